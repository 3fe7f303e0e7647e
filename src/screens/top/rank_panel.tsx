/*
 * Shows which rank a customer is heading for next month and what is still to be used to move up.
 * `RankPanel` turns the record's promise into a request state, and `AsyncView` hands the loaded
 * record to `RankInfo`. That component asks `rankPanelTexts` for ready-made strings and only adds
 * sizes and layout. The date is read once per render in `RankPanel` and passed down, so the text
 * function depends on its arguments and can be run for any day.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { colors, palette } from '#/common/colors';
import { topPanelFontFamily, useCommonStyle } from '#/common/common_style';
import { Launcher } from '#/common/launcher';
import { useUnits } from '#/common/sizes';
import { settings } from '#/config/settings';
import type { CustModel } from '#/models/cust_model';
import { AsyncView, usePromise } from '#/widgets/async_view';

import { PanelTitleBar } from './panel_title_bar';
import { RANK_NAMES, figure, rankIndex } from './point_card_panel';
import { useTopScreenStyle } from './top_screen_style';

/**
 * Both goals feed the subtraction and the printed `/3000pt` and `/3`, so changing one here keeps
 * the remaining figure and its total in step.
 */
const POINT_GOAL = 3000;
const COUNT_GOAL = 3;

/**
 * Pads to two digits for the `asOf` date: 1 becomes `01`, 12 stays `12`. The month in the range
 * sentence is not padded.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The last day of the month after `date`'s month (day 0 of the month after next). */
export function nextMonthDate(date: Date): Date {
  // `Date` carries month overflow into the next year: for 15 December 2025, month 11 + 2 = 13 is
  // February 2026, and its day 0 is 31 January 2026. The day of `date` is deliberately not used,
  // since a 31st could skip a short month.
  return new Date(date.getFullYear(), date.getMonth() + 2, 0);
}

/** The figures and names the rank panel shows for a record, as of `currentDate`. */
export function rankPanelTexts(cust: Pick<CustModel, 'rank' | 'restPoint' | 'restCount'>, currentDate: Date) {
  // Position in `RANK_NAMES`, used for the planned rank and, one step up, for the next one. An
  // empty rank text counts as the lowest, 0.
  const rank = rankIndex(cust.rank);
  const next = nextMonthDate(currentDate);
  // With rank `'0'`, 1200 points and 1 use this gives 3000 - 1200 = `'1800'` and 3 - 1 = `'2'`,
  // with the name at index 1 as the next rank.
  return {
    plannedRank: RANK_NAMES[rank],
    // Past the goal nothing is left to reach: 0, never a negative figure.
    restPoint: String(Math.max(0, POINT_GOAL - figure(cust.restPoint))),
    restCount: String(Math.max(0, COUNT_GOAL - figure(cust.restCount))),
    // The highest rank stays where it is.
    nextRank: RANK_NAMES[Math.min(rank + 1, RANK_NAMES.length - 1)],
    month: String(next.getMonth() + 1),
    lastDay: String(next.getDate()),
    asOf: `${currentDate.getFullYear()}/${two(currentDate.getMonth() + 1)}/${two(currentDate.getDate())}`,
  };
}

/**
 * `void` drops the launcher's promise: the press handler doesn't wait, and the panel looks the
 * same whether or not the page opens.
 */
function openRankPage(): void {
  void Launcher.openIfPossible(settings.webSiteBase + 'point/#rank');
}

/** Next month's rank and how far the customer is from the monthly conditions. */
export function RankPanel({ custModel }: { custModel: Promise<CustModel> }) {
  // The hook sits here rather than in `RankInfo`, which is mounted only once there is a record to
  // show.
  const state = usePromise(custModel);
  // Made on every build, like the panel itself.
  const currentDate = new Date();
  return (
    <View style={styles.panel}>
      <AsyncView request={state}>{(cust) => <RankInfo cust={cust} currentDate={currentDate} />}</AsyncView>
    </View>
  );
}

/**
 * Only builds an element; the hooks run when React mounts it, so this may be called outside a
 * component.
 */
export function createRankInfo(request: Promise<CustModel>) {
  return <RankPanel custModel={request} />;
}

/**
 * Gets a loaded record, so it has no pending or failed case to handle.
 */
function RankInfo({ cust, currentDate }: { cust: CustModel; currentDate: Date }) {
  const units = useUnits();
  const commonStyle = useCommonStyle();
  const topStyle = useTopScreenStyle();
  const t = rankPanelTexts(cust, currentDate);
  // Sizes come from hooks, so they can't live in the static sheet and are merged in on each
  // render. In these spreads the later entry wins, which is why `fontSize` stands last.
  const text: TextStyle = { ...styles.text, fontSize: topStyle.fragmentContentFontSize };
  const rankName: TextStyle = { ...styles.rankName, fontSize: commonStyle.heading2 };
  const label: TextStyle = { ...styles.text, ...styles.bold, fontSize: topStyle.heading3 };
  const small: TextStyle = { ...styles.text, fontSize: topStyle.fragmentContentFontSize };

  // Nested `Text` inherits from its parent, so the figures set only their own size and weight. The
  // range sentence is a template string because JSX would drop a plain line break; for January it
  // reads `1/01〜1/31`, the first day being the same in each month.
  return (
    <>
      <PanelTitleBar title="会員ランクについて " widthPercent={43} underline onPress={openRankPage} align="flex-end" />
      <View style={[styles.box, { borderWidth: units.sp(1), padding: units.w(3) }]}>
        <Text style={[text, styles.center]}>
          来月は「<Text style={rankName}>{t.plannedRank}</Text>」ランク予定です
        </Text>
        <View style={[styles.divider, { marginVertical: units.h(1) }]} />
        <View style={styles.row}>
          <Text style={label}>残りご利用ポイント：</Text>
          <Text style={small}>
            あと
            <Text style={[styles.figure, { fontSize: commonStyle.heading1 }]}>{t.restPoint}</Text>
            <Text style={[styles.figure, { fontSize: commonStyle.heading1 }]}>{`/${POINT_GOAL}pt`}</Text>
            獲得
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={label}>残りご利用回数：</Text>
          <Text style={small}>
            あと
            <Text style={[styles.figure, { fontSize: topStyle.heading2 }]}>{t.restCount}</Text>
            <Text style={[styles.figure, { fontSize: topStyle.heading2 }]}>{`/${COUNT_GOAL}`}</Text>回
          </Text>
        </View>
        <Text style={[text, styles.center, { marginTop: units.h(1), lineHeight: commonStyle.heading2 * 1.6 }]}>
          {`上記のどちらの条件もご利用で次月度(${t.month}/01〜${t.month}/${t.lastDay})は\n「`}
          <Text style={[rankName, styles.heaviest]}>{t.nextRank}</Text>」ランクです。
        </Text>
        <Text style={[text, styles.asOf]}>{`(${t.asOf})現在`}</Text>
      </View>
    </>
  );
}

/**
 * `text`, `rankName` and `figure` carry no font size: `RankInfo` must supply it. `row` aligns on
 * the baseline so that the small label and the larger figure share one line of writing.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'stretch' },
  box: { backgroundColor: palette.veil, borderColor: palette.brandBlue },
  text: { color: colors.textStrong, fontFamily: topPanelFontFamily },
  bold: { fontWeight: '800' },
  center: { textAlign: 'center' },
  rankName: { color: colors.link, fontWeight: '800', fontFamily: topPanelFontFamily },
  heaviest: { fontWeight: '900' },
  figure: { fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.tint },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', marginVertical: 2 },
  asOf: { textAlign: 'left', marginTop: 4 },
});
