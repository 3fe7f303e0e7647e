// Jest twin: gesture-handler's own jest setup is loaded in jest_setup.ts.
export {};
