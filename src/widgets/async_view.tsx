import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '#/common/colors';
import { failureText } from '#/config/http';

/** The three states of a request that a panel shows. */
export type Request<T> = { state: 'pending' } | { state: 'failed'; error: unknown } | { state: 'done'; value: T };

/** What to do with an answer besides showing it: called only while the load is the current one. */
export interface Follow<T> {
  done?(value: T): void;
  failed?(error: unknown): void;
}

/**
 * `request`, but still pending after it is done while the screen is not `ready` to show it (its
 * answer still has to reach the screen's own state).
 */
export function pendingUntil<T>(request: Request<T>, ready: boolean): Request<T> {
  return request.state === 'done' && !ready ? { state: 'pending' } : request;
}

/**
 * Runs `load` when the component mounts and whenever one of `deps` changes; a result that arrives
 * after a newer load started, or after unmount, is dropped (and `follow` is not called for it).
 * This is the one way a screen follows a request: no screen keeps a live or mounted flag of its own.
 */
export function useRequest<T>(load: () => Promise<T>, deps: readonly unknown[], follow?: Follow<T>): Request<T> {
  const [request, setRequest] = useState<Request<T>>({ state: 'pending' });
  useEffect(() => {
    let current = true;
    setRequest({ state: 'pending' }); // eslint-disable-line react-hooks/set-state-in-effect -- a new load starts pending
    // A load that throws before it returns a promise fails like one that rejects.
    new Promise<T>((resolve) => resolve(load())).then(
      (value) => {
        if (!current) return;
        follow?.done?.(value);
        setRequest({ state: 'done', value });
      },
      (error: unknown) => {
        if (!current) return;
        follow?.failed?.(error);
        setRequest({ state: 'failed', error });
      },
    );
    return () => {
      current = false;
    };
  }, deps); // eslint-disable-line react-hooks/exhaustive-deps
  return request;
}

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

/** A promise already known as done with `value`, so the panels show it on their first render. */
export function settledWith<T>(value: T): Promise<T> {
  const promise = Promise.resolve(value);
  outcomes.set(promise, { state: 'done', value });
  return promise;
}

/** The outcome of a promise if it is known to have settled, else undefined. */
export function outcomeOf<T>(promise: Promise<T>): Request<T> | undefined {
  return outcomes.get(promise) as Request<T> | undefined;
}

/**
 * Follows a promise made elsewhere (a page's pending request handed to a panel): pending until it
 * settles; a new promise starts pending again, and the outcome of a replaced one is dropped. A
 * promise that has already settled (see `track`) shows its outcome on the first render, so a
 * rebuild with a finished request does not flash the spinner.
 */
export function usePromise<T>(promise: Promise<T>): Request<T> {
  const [, setTick] = useState(0);
  const known = outcomeOf(promise);
  const shownSettled = known !== undefined;
  useEffect(() => {
    // Settled after this render showed it pending, or not yet: either way a render must follow.
    if (shownSettled) return;
    let current = true;
    const settle = (outcome: Request<T>) => {
      outcomes.set(promise, outcome);
      if (current) setTick((t) => t + 1);
    };
    promise.then(
      (value) => settle({ state: 'done', value }),
      (error: unknown) => settle({ state: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [promise, shownSettled]);
  return known ?? { state: 'pending' };
}

export interface AsyncViewProps<T> {
  request: Request<T>;
  children(value: T): ReactNode;
  /** Shown while pending; a small spinner by default. */
  pending?: ReactNode;
  /** Style of the failure text ("Exception: " + message) shown in the panel's place. */
  failedStyle?: StyleProp<TextStyle>;
}

/** Renders a request's pending, failed or done state in one place. */
export function AsyncView<T>({ request, children, pending, failedStyle }: AsyncViewProps<T>) {
  if (request.state === 'pending') {
    return pending !== undefined ? (
      <>{pending}</>
    ) : (
      <View style={styles.pending}>
        <ActivityIndicator color={colors.bar} accessibilityLabel="読み込み中" />
      </View>
    );
  }
  if (request.state === 'failed') {
    return <Text style={[styles.failed, failedStyle]}>{failureText(request.error)}</Text>;
  }
  return <>{children(request.value)}</>;
}

const styles = StyleSheet.create({
  pending: { padding: 12, alignItems: 'center', justifyContent: 'center' },
  failed: { color: colors.error, padding: 8, textAlign: 'center' },
});
