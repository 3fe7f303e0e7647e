// In a browser the started start-up steps (badge, permission, topics, token) wait until the first
// screen has been painted: their requests, answers and store reads would otherwise share the one
// thread with the first render and hold it up by a sixth or more.

let state: 'waiting' | 'scheduled' | 'shown' = 'waiting';
const waiting: (() => void)[] = [];

/** Runs `work` once the first screen has been painted, or now if it has been. */
export function afterFirstScreen(work: () => void): void {
  if (state === 'shown') work();
  else waiting.push(work);
}

/** Called when the first screen (or the start-up failure) has been committed; the rest runs after its paint. */
export function firstScreenShown(): void {
  if (state !== 'waiting') return;
  state = 'scheduled';
  // The frame after the commit paints it; the task after that frame comes after the paint.
  requestAnimationFrame(() =>
    setTimeout(() => {
      state = 'shown';
      for (const work of waiting.splice(0)) work();
    }, 0),
  );
}
