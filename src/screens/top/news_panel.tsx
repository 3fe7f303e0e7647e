/*
 * Draws the news from a promise the page hands in, one row per item with its date and title. The
 * promise becomes a request state, and the row builder gets the items from AsyncView once they are
 * there. A tap on a row opens the item's own page, while a link inside the title's HTML goes to a
 * separate handler.
 */
import { Fragment, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, contentPalette } from '#/common/colors';
import { topPanelFontFamily } from '#/common/common_style';
import { navigatorState } from '#/common/navigator';
import type { News } from '#/models/news_model';
import { displayDate, openNewsLink } from '#/screens/news/news_text';
import { AsyncView, usePromise, type Request } from '#/widgets/async_view';
import { ChevronGlyph } from '#/widgets/glyphs';
import { parseHtmlFragment } from '#/widgets/html_fragment';
import { HtmlText } from '#/widgets/html_text';

import { PanelTitleBar } from './panel_title_bar';
import { useTopScreenStyle } from './top_screen_style';

/** The size of a news title before the page's relative size. */
const TITLE_SIZE = 14;

/** The news list of the top page, on the page's own request. */
export function NewsPanel({ futureNews, titleScale }: { futureNews: Promise<News[]>; titleScale: number }) {
  // The panel starts no request of its own; the promise, and so the time of asking, belongs to the
  // caller.
  const request = usePromise(futureNews);
  return (
    <View style={styles.panel} testID="news-panel">
      <PanelTitleBar title="新着情報 " widthPercent={43} align="flex-end" />
      <View style={styles.box}>{createNewsList(request, titleScale)}</View>
    </View>
  );
}

/**
 * Calls no hooks, so it can be used as a plain function inside a render. Nothing is drawn in the
 * box while the request is pending. The index in the key keeps two items with the same id apart,
 * at the price that rows are mounted anew when their position changes. Dividers stand between rows
 * only: three items get two.
 */
export function createNewsList(request: Request<News[]>, titleScale: number) {
  return (
    <AsyncView request={request} pending={null}>
      {(items) =>
        items.map((item, i) => (
          <Fragment key={item.newsId + ':' + i}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <NewsTile item={item} titleScale={titleScale} />
          </Fragment>
        ))
      }
    </AsyncView>
  );
}

/**
 * The id becomes part of the route name itself, so an id of 42 opens "news/42".
 */
export function navigateToDetails(item: News): void {
  navigatorState.pushNamed('news/' + item.newsId);
}

function NewsTile({ item, titleScale }: { item: News; titleScale: number }) {
  const topStyle = useTopScreenStyle();
  // A scale of 1.5 gives a title of 21 with a line height of 29.4. The date takes its size from
  // the page's style and doesn't follow this scale.
  const fontSize = TITLE_SIZE * titleScale;
  // A button may hold no link: a row whose title has one is a plain tap area around it.
  const hasLink = useMemo(() => parseHtmlFragment(item.title).some((run) => run.href !== undefined), [item.title]);
  return (
    <Pressable
      onPress={() => navigateToDetails(item)}
      style={styles.row}
      accessibilityRole={hasLink ? undefined : 'button'}
      testID={`news-row-${item.newsId}`}
    >
      <View style={styles.texts}>
        <Text style={[styles.date, { fontSize: topStyle.heading2 }]}>{displayDate(item.publishDate)}</Text>
        <HtmlText
          html={item.title}
          numberOfLines={2}
          style={[styles.title, { fontSize, lineHeight: fontSize * 1.4 }]}
          onLinkPress={openNewsLink}
        />
      </View>
      <ChevronGlyph size={20} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * The texts take all the width the chevron leaves, so a long title wraps, up to its two lines, and
 * doesn't push the chevron out of the row.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', alignItems: 'flex-end' },
  box: {
    width: '100%',
    backgroundColor: contentPalette.newsBox,
    borderWidth: 1,
    borderColor: contentPalette.panelBlue,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 14, paddingRight: 8 },
  texts: { flex: 1, gap: 2 },
  date: { color: colors.text, fontWeight: '500', fontFamily: topPanelFontFamily },
  title: { color: colors.text, fontFamily: topPanelFontFamily },
});
