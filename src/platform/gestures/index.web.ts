// On web the stack uses no native gestures, so the handler (and its weight) stays out of the bundle.
export {};
