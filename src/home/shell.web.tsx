// On web the login screen's first paint does without the home shell: it loads as its own chunk,
// fetched as soon as start-up knows the shell comes first, or when the customer first touches or
// types on the login screen (well before a sign-in can finish).
import { lazy, Suspense, type ComponentProps } from 'react';

import { log } from '#/common/log';

type ShellParts = typeof import('./shell_parts');

let parts: Promise<ShellParts> | undefined;

function loadShell(): Promise<ShellParts> {
  // A failed fetch is tried again by the next use.
  parts ??= import('./shell_parts').catch((e: unknown) => {
    parts = undefined;
    throw e;
  });
  return parts;
}

export const HomePage = lazy(() => loadShell().then((m) => ({ default: m.HomePage })));

const LazyMenuSheet = lazy(() => loadShell().then((m) => ({ default: m.MenuSheet })));
const LazyUpdateDialog = lazy(() => loadShell().then((m) => ({ default: m.UpdateDialogScreen })));

// Overlays are opened from the shell, so their code is normally there already.
export function MenuSheet(props: ComponentProps<typeof LazyMenuSheet>) {
  return (
    <Suspense fallback={null}>
      <LazyMenuSheet {...props} />
    </Suspense>
  );
}

export function UpdateDialogScreen() {
  return (
    <Suspense fallback={null}>
      <LazyUpdateDialog />
    </Suspense>
  );
}

const FIRST_INPUT = ['pointerdown', 'keydown'] as const;

/** `firstScreen`: the shell is about to be shown; otherwise it is fetched on the first input. */
export function prefetchHomeShell(firstScreen: boolean): void {
  const load = () => void loadShell().catch(log);
  if (firstScreen) {
    load();
    return;
  }
  const onInput = () => {
    for (const type of FIRST_INPUT) window.removeEventListener(type, onInput, true);
    load();
  };
  for (const type of FIRST_INPUT) window.addEventListener(type, onInput, { capture: true, passive: true });
}
