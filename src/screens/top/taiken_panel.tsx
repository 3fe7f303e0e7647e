import { lazy, Suspense, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, contentPalette, palette } from '#/common/colors';
import { topPanelFontFamily, useCommonStyle } from '#/common/common_style';
import { navigatorState } from '#/common/navigator';
import { useUnits } from '#/common/sizes';
import type { JsonObject } from '#/config/answers';
import { settings } from '#/config/settings';
import { IpponShobuService } from '#/services/ippon_shobu_service';
import { AsyncView, useRequest } from '#/widgets/async_view';
import { PlayGlyph } from '#/widgets/glyphs';

// The video player's code comes with the panel's first movie, not with the top page.
const MoviePlayer = lazy(async () => ({ default: (await import('#/widgets/movie_player')).MoviePlayer }));

interface TaikenMovie {
  shopName: string;
  movieUrl: string;
  movieImg: string;
}

/** The three texts the panel needs, or null when any of them is missing. */
export function taikenMovieOf(answer: JsonObject): TaikenMovie | null {
  const { shop_name: shopName, movie_url: movieUrl, movie_img: movieImg } = answer;
  if (typeof shopName !== 'string' || typeof movieUrl !== 'string' || typeof movieImg !== 'string') return null;
  if (movieUrl === '') return null;
  return { shopName, movieUrl, movieImg };
}

export function getMovie(): Promise<TaikenMovie | null> {
  return new IpponShobuService().getTaikenMovie().then(taikenMovieOf);
}

/** The current trial movie with its shop, the link to the past movies and the LINE banner. */
export function TaikenPanel() {
  // Asked once each time the panel appears, not on each of the top page's rebuilds: a new answer
  // would replace the player while the customer watches.
  const request = useRequest(getMovie, []);
  return (
    <View style={styles.panel} testID="taiken-panel">
      <AsyncView request={request}>{(movie) => (movie ? <TaikenContent movie={movie} /> : null)}</AsyncView>
    </View>
  );
}

function TaikenContent({ movie }: { movie: TaikenMovie }) {
  const commonStyle = useCommonStyle();
  const units = useUnits();
  return (
    <>
      <View style={[styles.bar, { minHeight: units.h(5) }]}>
        <Text style={[styles.barText, { fontSize: commonStyle.heading4 }]} numberOfLines={1}>
          {`<会員限定>撮れたて体験生ムービー【${movie.shopName}】`}
        </Text>
      </View>
      <Suspense
        fallback={
          <View style={styles.playerLoading}>
            <ActivityIndicator color={palette.white} accessibilityLabel="読み込み中" />
          </View>
        }
      >
        <MoviePlayer movieUrl={movie.movieUrl} thumbnailUrl={movie.movieImg} />
      </Suspense>
      <Pressable
        onPress={() => navigatorState.pushNamed('movie', { showBackButton: 1 })}
        accessibilityRole="link"
        style={[styles.pastBar, { width: units.w(65), minHeight: units.h(5) }]}
      >
        <Text style={[styles.pastText, { fontSize: commonStyle.heading1 }]}>過去の体験ムービー</Text>
        <PlayGlyph size={commonStyle.heading1 + 4} color={palette.white} />
      </Pressable>
      <LineBanner />
    </>
  );
}

const LINE_BANNER = 'login/images/line_bnr.jpg';

function LineBanner() {
  // The banner's own proportions, once it has loaded.
  const [aspectRatio, setAspectRatio] = useState(4);
  const onLoad = (e: NativeSyntheticEvent<ImageLoadEventData>) => {
    const { width, height } = e.nativeEvent.source ?? {};
    if (width > 0 && height > 0) setAspectRatio(width / height);
  };
  return (
    <Pressable
      onPress={() => navigatorState.pushNamed('line')}
      accessibilityRole="link"
      accessibilityLabel="LINEで友だち追加"
      style={styles.banner}
    >
      <Image
        source={{ uri: settings.bareWebSiteBase + LINE_BANNER, cache: 'force-cache' }}
        style={[styles.bannerImage, { aspectRatio }]}
        resizeMode="contain"
        onLoad={onLoad}
        testID="line-banner"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // As the player looks while its movie loads.
  playerLoading: {
    width: '100%',
    aspectRatio: 16 / 9,
    backgroundColor: contentPalette.playerBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { width: '100%', alignItems: 'center' },
  // At least 5 % of the window high, and as high as the text where a wide, short window (a desktop
  // one) gives it a larger font than that.
  bar: {
    width: '100%',
    paddingVertical: 4,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  barText: { color: colors.textOnTint, fontFamily: topPanelFontFamily },
  pastBar: {
    marginTop: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  pastText: {
    color: colors.textOnTint,
    fontWeight: '900',
    textDecorationLine: 'underline',
    fontFamily: topPanelFontFamily,
  },
  banner: { width: '100%', marginTop: 10 },
  bannerImage: { width: '100%' },
});
