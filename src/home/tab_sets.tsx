import { lazy, type ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { WEB_PAGE_SCREENS } from '#/screens/web_page/page_screens';

import { ICONS } from './icons';

// The top page is not a route of its own; it loads with the shell's first tab.
const TopPage = lazy(async () => ({ default: (await import('#/screens/top/top_page')).TopPage }));

export interface TabItem {
  label: string;
  icon: ImageSourcePropType;
}

export interface TabPage {
  /** Tells pages apart, so that a page replaced at the same index is created afresh. */
  key: string;
  Component: ComponentType<object>;
  props: object;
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

function asTab<P extends object>(key: string, Component: ComponentType<P>, props: P): TabPage {
  return { key, Component: Component as ComponentType<object>, props };
}

/** The pages of tabs 0 to 3 for a content switch value; the web pages show no back arrow there. */
export function pageListFor(showContentFlag: number): TabPage[] {
  const tab = { showBackButton: 0 };
  const first = showContentFlag === 0;
  return [
    asTab('top', TopPage, {}),
    first ? asTab('gift_card', WEB_PAGE_SCREENS.GiftCardPage, tab) : asTab('movie', WEB_PAGE_SCREENS.MoviePage, tab),
    first ? asTab('point_history', WEB_PAGE_SCREENS.PointHistoryPage, tab) : asTab('girl_maga', WEB_PAGE_SCREENS.GirlMagaPage, tab),
    asTab('ranking', WEB_PAGE_SCREENS.PointRankingPage, tab),
  ];
}
