import { useEffect, useState } from 'react';

import type { Request } from '#/widgets/async_view';

const outcomes = new WeakMap<Promise<unknown>, Request<unknown>>();

/**
 * Notes the outcome of `promise` as soon as it settles (and marks a rejection handled, since the
 * panel that shows it may be built later or never). Returns the same promise.
 */
export function track<T>(promise: Promise<T>): Promise<T> {
  promise.then(
    (value) => void outcomes.set(promise, { state: 'done', value }),
    (error: unknown) => void outcomes.set(promise, { state: 'failed', error }),
  );
  return promise;
}

/** The outcome of a tracked promise if it has settled, else undefined. */
export function outcomeOf<T>(promise: Promise<T>): Request<T> | undefined {
  return outcomes.get(promise) as Request<T> | undefined;
}

/**
 * The state of a request made elsewhere. Unlike waiting afresh, a promise that has already settled
 * shows its outcome on the first render, so a rebuild with a finished request does not flash the
 * spinner.
 */
export function useSettled<T>(promise: Promise<T>): Request<T> {
  const [, setTick] = useState(0);
  const known = outcomes.get(promise) as Request<T> | undefined;
  const shownSettled = known !== undefined;
  useEffect(() => {
    // Settled after this render showed it pending, or not yet: either way a render must follow.
    if (shownSettled) return;
    let live = true;
    const settle = (outcome: Request<T>) => {
      outcomes.set(promise, outcome);
      if (live) setTick((t) => t + 1);
    };
    promise.then(
      (value) => settle({ state: 'done', value }),
      (error: unknown) => settle({ state: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [promise, shownSettled]);
  return known ?? { state: 'pending' };
}
