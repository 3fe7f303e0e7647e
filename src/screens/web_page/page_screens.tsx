/**
 * The screens of the web page family, one per row of the tables. They are small: the shared screen
 * with its web view loads as one chunk when the first of them is opened.
 */
import { lazy, type FunctionComponent } from 'react';

import { INFO_PAGES, type InfoPageName } from './info_pages';
import { WEB_PAGES, type WebPageName } from './web_pages';

const WebPageScreen = lazy(() => import('./web_page_screen').then((m) => ({ default: m.WebPageScreen })));
const InfoPageScreen = lazy(() => import('./info_page_screen').then((m) => ({ default: m.InfoPageScreen })));

/** Every web page screen takes "showBackButton"; those whose rule ignores it are given none. */
type WebPageProps = { showBackButton?: number };

function webPageScreen(name: WebPageName): FunctionComponent<WebPageProps> {
  const member = WEB_PAGES[name];
  function Page({ showBackButton }: WebPageProps) {
    return <WebPageScreen member={member} showBackButton={showBackButton} />;
  }
  Page.displayName = name;
  return Page;
}

function infoPageScreen(name: InfoPageName): FunctionComponent<object> {
  const page = INFO_PAGES[name];
  function Page() {
    return <InfoPageScreen page={page} />;
  }
  Page.displayName = name;
  return Page;
}

function screensOf<K extends string, P>(names: readonly K[], make: (name: K) => FunctionComponent<P>) {
  return Object.fromEntries(names.map((name) => [name, make(name)])) as Record<K, FunctionComponent<P>>;
}

export const WEB_PAGE_SCREENS = screensOf(Object.keys(WEB_PAGES) as WebPageName[], webPageScreen);
export const INFO_PAGE_SCREENS = screensOf(Object.keys(INFO_PAGES) as InfoPageName[], infoPageScreen);
