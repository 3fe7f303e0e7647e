import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '#/common/colors';
import { failureText } from '#/config/http';

/** The three states of a request that a panel shows. */
export type Request<T> =
  | { state: 'pending' }
  | { state: 'failed'; error: unknown }
  | { state: 'done'; value: T };

/**
 * Runs `load` when the component mounts and whenever one of `deps` changes; a result that arrives
 * after a newer load started, or after unmount, is dropped.
 */
export function useRequest<T>(load: () => Promise<T>, deps: readonly unknown[]): Request<T> {
  const [request, setRequest] = useState<Request<T>>({ state: 'pending' });
  useEffect(() => {
    let current = true;
    setRequest({ state: 'pending' }); // eslint-disable-line react-hooks/set-state-in-effect -- a new load starts pending
    load().then(
      (value) => current && setRequest({ state: 'done', value }),
      (error: unknown) => current && setRequest({ state: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, deps); // eslint-disable-line react-hooks/exhaustive-deps
  return request;
}

/**
 * Follows a promise made elsewhere (a page's pending request handed to a panel): pending until it
 * settles; a new promise starts pending again, and the outcome of a replaced one is dropped.
 */
export function usePromise<T>(promise: Promise<T>): Request<T> {
  return useRequest(() => promise, [promise]);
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
    return pending !== undefined ? <>{pending}</> : (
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
