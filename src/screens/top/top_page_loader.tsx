import { use, type ComponentType } from 'react';

let chunk: Promise<ComponentType> | undefined;
let loaded: ComponentType | undefined;

/**
 * Loads the top page's code once (its own chunk on web). Start-up asks for it together with the
 * shell's on an auto-login start, instead of after the shell has rendered. A failed load is
 * forgotten, so the next call tries again.
 */
export function loadTopPage(): Promise<ComponentType> {
  chunk ??= import('./top_page').then(
    (m) => (loaded = m.TopPage),
    (e: unknown) => {
      chunk = undefined;
      throw e;
    },
  );
  return chunk;
}

/** The top page: at once when its code is loaded, else after the load (the shell's Suspense shows meanwhile). */
export function TopPageLoader() {
  const Page = loaded ?? use(loadTopPage());
  // Not made in render: the top page module's own export, the same component on every render.
  // eslint-disable-next-line react-hooks/static-components
  return <Page />;
}
