// The home shell as the navigator registers it. Phones bundle every screen in one file, so it is
// simply there; on web it is a chunk of its own (shell.web.tsx; both files are .tsx, because Metro
// prefers a plain .ts over a .web.tsx).
export { HomePage, MenuSheet, UpdateDialogScreen } from './shell_parts';

/** Nothing to fetch ahead on phones. */
export function prefetchHomeShell(_firstScreen: boolean): void {}
