import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '#/common/colors';

/** How long a short message stays at the bottom of the screen. */
export const SNACK_BAR_DURATION_MS = 4000;

type Show = (message: string) => void;

const SnackBarContext = createContext<Show | null>(null);

/**
 * Hosts the short messages of the screen it wraps: one at a time at the bottom, each for 4 s; a new
 * message replaces the one shown. Put it around a screen's content, not around the app, so that a
 * message stays with the screen that showed it.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const next = useRef(0);

  const show = useCallback<Show>((text) => {
    if (timer.current) clearTimeout(timer.current);
    next.current += 1;
    setMessage({ text, id: next.current });
    timer.current = setTimeout(() => {
      timer.current = null;
      setMessage(null);
    }, SNACK_BAR_DURATION_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return (
    <SnackBarContext.Provider value={show}>
      <View style={styles.fill}>
        {children}
        {message ? (
          <View key={message.id} style={styles.bar} accessibilityLiveRegion="polite" role="status" pointerEvents="none">
            <Text style={styles.text}>{message.text}</Text>
          </View>
        ) : null}
      </View>
    </SnackBarContext.Provider>
  );
}

/** A screen made of a form that shows short messages: the form inside a host of its own. */
export function withSnackBarHost(Form: () => ReactNode): () => ReactNode {
  return function ScreenWithSnackBar() {
    return (
      <SnackBarHost>
        <Form />
      </SnackBarHost>
    );
  };
}

/** Shows a short message at the bottom of the screen (inside a `SnackBarHost`). */
export function useSnackBar(): Show {
  const show = useContext(SnackBarContext);
  return useMemo(
    () =>
      show ??
      (() => {
        throw new Error('useSnackBar needs a SnackBarHost around the screen');
      }),
    [show],
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: palette.darkGrey,
    boxShadow: `0px 3px 6px ${palette.shadow}`,
  },
  text: { color: palette.white, fontSize: 14 },
});
