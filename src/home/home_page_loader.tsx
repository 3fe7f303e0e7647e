import { use, type ComponentType } from 'react';

import type { ScreenParamList } from '#/routes';

type HomeProps = ScreenParamList['HomePage'];

let chunk: Promise<ComponentType<HomeProps>> | undefined;
let loaded: ComponentType<HomeProps> | undefined;

/**
 * Loads the home shell's code once (its own chunk on web, so a start on the login screen does not
 * evaluate it). A failed load is forgotten, so the next call tries again.
 */
export function loadHomePage(): Promise<ComponentType<HomeProps>> {
  chunk ??= import('./home_page').then(
    (m) => (loaded = m.HomePage),
    (e: unknown) => {
      chunk = undefined;
      throw e;
    },
  );
  return chunk;
}

/** The shell: at once when its code is loaded (start-up waits for it on an auto-login start), else after the load. */
export function HomePageLoader(props: HomeProps) {
  const Page = loaded ?? use(loadHomePage());
  // Not made in render: it is the shell module's own export, the same component on every render.
  // eslint-disable-next-line react-hooks/static-components
  return <Page {...props} />;
}
