import { lazy, type ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { SCREENS } from '#/screens/registry';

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

export const ICONS = {
  home: require('../../assets/icon/home.png') as ImageSourcePropType,
  gift: require('../../assets/icon/gift.png') as ImageSourcePropType,
  movie: require('../../assets/icon/movie.png') as ImageSourcePropType,
  record: require('../../assets/icon/record.png') as ImageSourcePropType,
  girlsMaga: require('../../assets/icon/girls_maga.png') as ImageSourcePropType,
  crown: require('../../assets/icon/crown.png') as ImageSourcePropType,
  menu: require('../../assets/icon/menu.png') as ImageSourcePropType,
  stamp: require('../../assets/icon/stamp.png') as ImageSourcePropType,
  notice: require('../../assets/icon/notice.png') as ImageSourcePropType,
  mail: require('../../assets/icon/mail.png') as ImageSourcePropType,
  line: require('../../assets/icon/line.png') as ImageSourcePropType,
  account: require('../../assets/icon/account.png') as ImageSourcePropType,
  help: require('../../assets/icon/help.png') as ImageSourcePropType,
  shop: require('../../assets/icon/shop.png') as ImageSourcePropType,
  call: require('../../assets/icon/call.png') as ImageSourcePropType,
};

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
    first ? asTab('gift_card', SCREENS.GiftCardPage, tab) : asTab('movie', SCREENS.MoviePage, tab),
    first ? asTab('point_history', SCREENS.PointHistoryPage, tab) : asTab('girl_maga', SCREENS.GirlMagaPage, tab),
    asTab('ranking', SCREENS.PointRankingPage, tab),
  ];
}
