/*
 * Shows one news item below a fixed bar with a close button. The id from the route drives a
 * request, and `AsyncView` shows the loading view, the failure or the result of
 * `createNewsContent`, depending on how that request stands. The bar lies outside `AsyncView`, so
 * the screen can be closed while the item is loading and after it failed. Closing pops when a
 * screen lies beneath and otherwise pushes `top`.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '#/common/colors';
import { navigatorState } from '#/common/navigator';
import type { News } from '#/models/news_model';
import type { ScreenParamList } from '#/routes';
import { NewsService } from '#/services/news_service';
import { AsyncView, useRequest } from '#/widgets/async_view';
import { CloseGlyph } from '#/widgets/glyphs';
import { HtmlText } from '#/widgets/html_text';
import { LoadingView } from '#/widgets/loading_view';

import { displayDate } from './news_text';

const COMPANY = 'オルヴェン';

/** One news item, loaded again by its id (it may come from a push message, not from the list). */
export function NewsDetailsPage({ newsId }: ScreenParamList['NewsDetailsPage']) {
  // `newsId` is listed as a dependency because the closure reads it; without it, a mounted screen
  // given another id could keep showing the old item.
  const request = useRequest(() => new NewsService().getNewsObject(newsId), [newsId]);
  // Opened as the first screen (from a notification) there is nothing to return to.
  const close = () => (navigatorState.canPop() ? navigatorState.pop() : navigatorState.pushNamed('top'));
  return (
    <View style={styles.screen}>
      <View style={styles.bar} accessibilityRole="header">
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="閉じる"
          hitSlop={8}
          style={styles.close}
        >
          <CloseGlyph size={24} color={colors.textOnTint} />
        </Pressable>
        <Text style={styles.barTitle} numberOfLines={1}>
          お知らせ
        </Text>
      </View>
      <View style={styles.body}>
        <AsyncView request={request} pending={<LoadingView />}>
          {(item) => createNewsContent(item)}
        </AsyncView>
      </View>
    </View>
  );
}

/**
 * Lays out a loaded item. `HtmlText` gets no link handler here, unlike a title that passes its
 * taps to `openNewsLink`, so links in this title lead nowhere.
 */
export function createNewsContent(item: News) {
  // A title longer than the screen scrolls.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.date}>{displayDate(item.publishDate)}</Text>
      <HtmlText html={item.title} style={styles.title} testID="news-details-title" />
      <Text style={styles.company}>{COMPANY}</Text>
    </ScrollView>
  );
}

/**
 * Sets the bar's height and both sides of the close button, which keeps the button a 56 by 56
 * square as high as the bar.
 */
const BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.bar },
  close: { width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, marginLeft: 40, color: colors.textOnTint, fontSize: 20, fontWeight: '500' },
  body: { flex: 1 },
  content: { alignItems: 'flex-start', paddingHorizontal: 16, paddingTop: 20, paddingBottom: 20, gap: 20 },
  date: { fontSize: 14, color: colors.text },
  title: { fontSize: 16, lineHeight: 24, color: colors.text },
  company: { fontSize: 14, color: colors.text },
});
