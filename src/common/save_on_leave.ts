import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { log } from './log';

export interface SaveOnLeave {
  /** Starts the save, or gives the one already started; it never runs twice. */
  saveOnce(): Promise<void>;
  /** The screen's own back arrow: saves (waiting for it when asked) and closes this screen once. */
  close(options?: { waitForSave?: boolean }): Promise<void>;
}

/**
 * Runs `save` once when the screen goes away, whichever way: its own back arrow, the hardware back,
 * or the browser's Back. Each of them removes the route, which the navigator announces first.
 */
export function useSaveOnLeave(save: () => Promise<void>): SaveOnLeave {
  const navigation = useNavigation();
  const route = useRoute();
  const latest = useRef(save);
  const started = useRef<Promise<void> | null>(null);
  const closing = useRef(false);

  useEffect(() => {
    latest.current = save;
  });

  const saveOnce = useCallback(() => {
    started.current ??= latest.current().catch(log);
    return started.current;
  }, []);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        void saveOnce();
      }),
    [navigation, saveOnce],
  );

  const close = useCallback(
    async ({ waitForSave = false } = {}) => {
      // A second tap while closing would take the screen beneath away too.
      if (closing.current) return;
      closing.current = true;
      if (waitForSave) await saveOnce();
      else void saveOnce();
      // Gone meanwhile (the browser's Back during the save): nothing left to close.
      if (navigation.getState()?.routes.some((r) => r.key === route.key)) navigation.goBack();
    },
    [navigation, route.key, saveOnce],
  );

  return { saveOnce, close };
}
