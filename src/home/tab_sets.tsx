import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { TopPageLoader } from '#/screens/top/top_page_loader';
import { WEB_PAGE_SCREENS } from '#/screens/web_page/page_screens';
import { WEB_PAGES, type WebPageName } from '#/screens/web_page/web_pages';

import { ICONS } from './icons';

export interface TabItem {
  label: string;
  icon: ImageSourcePropType;
}

export interface TabPage {
  /** Tells pages apart, so that a page replaced at the same index is created afresh. */
  key: string;
  render(): ReactElement;
}

/** The five bottom bar items for a content switch value (0 = first set, anything else the second). */
export function tabItemsFor(showContentFlag: number): TabItem[] {
  const first = showContentFlag === 0;
  return [
    { label: 'ホーム', icon: ICONS.home },
    first ? { label: 'ギフトカード', icon: ICONS.gift } : { label: '体験動画', icon: ICONS.movie },
    first ? { label: 'ポイント履歴', icon: ICONS.record } : { label: '出勤通知', icon: ICONS.girlsMaga },
    { label: 'ランキング', icon: ICONS.crown },
    { label: 'メニュー', icon: ICONS.menu },
  ];
}

// The top page is not a route of its own; its code loads with the shell's first tab (or, on an
// auto-login start, together with the shell's).
const TOP_TAB: TabPage = { key: 'top', render: () => <TopPageLoader /> };

/** A web page of the family as a tab: keyed by its route, with no back arrow. */
function webPageTab(name: WebPageName): TabPage {
  const Page = WEB_PAGE_SCREENS[name];
  return { key: WEB_PAGES[name].route, render: () => <Page showBackButton={0} /> };
}

/** The pages of tabs 0 to 3 for a content switch value. */
export function pageListFor(showContentFlag: number): TabPage[] {
  const first = showContentFlag === 0;
  return [
    TOP_TAB,
    webPageTab(first ? 'GiftCardPage' : 'MoviePage'),
    webPageTab(first ? 'PointHistoryPage' : 'GirlMagaPage'),
    webPageTab('PointRankingPage'),
  ];
}
