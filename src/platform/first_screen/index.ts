// On phones the started start-up steps begin at once: their work runs in native code, beside the
// first render.

/** Runs `work` now. */
export function afterFirstScreen(work: () => void): void {
  work();
}

/** Nothing waits for the first screen here. */
export function firstScreenShown(): void {}
