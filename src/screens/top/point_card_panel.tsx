import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type TextStyle,
} from 'react-native';

import { colors, palette } from '#/common/colors';
import { topPanelFontFamily } from '#/common/common_style';
import { decimalInteger } from '#/common/decimal';
import { navigatorState } from '#/common/navigator';
import { useUnits, type Units } from '#/common/sizes';
import { settings } from '#/config/settings';
import type { CustModel } from '#/models/cust_model';
import { AsyncView, usePromise } from '#/widgets/async_view';

import { useTopScreenStyle, type TopScreenStyleValues } from './top_screen_style';

const CARD_IMAGES: readonly ImageSourcePropType[] = [
  require('../../../assets/card/silver-card.png'),
  require('../../../assets/card/gold-card.png'),
  require('../../../assets/card/black-card.png'),
];
const CARD_BACKGROUND = require('../../../assets/background/card_bg.png') as ImageSourcePropType;

export const RANK_NAMES = ['シルバー', 'ゴールド', 'ブラック'] as const;

const SITE_IMAGES = 'login/images/top/';
const RANK_EMBLEMS = ['rank_n_1.png', 'rank_n_2.png', 'rank_n_3.png'] as const;

// Height over width of the site's images, so each gets its box before it has loaded.
const DIGIT_ASPECT = 3 / 2;
const UNIT_ASPECT = 3 / 4;
const EMBLEM_ASPECT = 2 / 3;
const TITLE_ASPECT = 1 / 6;

/** The web site image `file` of the card ("3.png", "point.png"). */
export function siteImage(file: string): string {
  return settings.webSiteBase + SITE_IMAGES + file;
}

/** Every image of the card from the web site, to fetch while the figures are still on their way. */
export function cardSiteImages(): string[] {
  const digits = Array.from({ length: 10 }, (_, d) => `${d}.png`);
  return [...digits, 'point.png', 'title.png', ...RANK_EMBLEMS].map(siteImage);
}

/** Index 0, 1 or 2 of a rank text; anything else is read as the first rank. */
export function rankIndex(rank: string): 0 | 1 | 2 {
  const n = decimalInteger(rank);
  return n === 1 || n === 2 ? n : 0;
}

/** A figure of the record as an integer; a missing or malformed one counts as 0. */
export function figure(text: string): number {
  return decimalInteger(text) ?? 0;
}

/** The image files for a point total: one per digit, then the unit. Below 0, or no number, is "0". */
export function pointImageFiles(pointText: string): string[] {
  const n = decimalInteger(pointText);
  const digits = n === null || n < 0 ? '0' : String(n);
  return [...digits].map((d) => `${d}.png`).concat('point.png');
}

/** The texts of the card for a record. */
export function pointCardTexts(cust: Pick<CustModel, 'point' | 'expirePoint' | 'upcomingGetPoint' | 'cardExpiry'>) {
  const normal = figure(cust.point) - figure(cust.expirePoint);
  const e = cust.cardExpiry;
  return {
    normalPoint: normal < 1 ? '0' : String(normal),
    expirePoint: decimalInteger(cust.expirePoint) === null ? '0' : cust.expirePoint,
    upcomingPoint: cust.upcomingGetPoint,
    expiry: e === '' ? '' : [e.slice(0, 4), e.slice(4, 6), e.slice(6, 8)].join('/'),
  };
}

// Site images known to be in the image cache (prefetched, or drawn once).
const loadedImages = new Set<string>();

/** Fetches the card's site images ahead of the figures; each one that arrives is drawn at once later. */
export function prefetchCardImages(): void {
  for (const uri of cardSiteImages()) {
    Promise.resolve()
      .then(() => Image.prefetch(uri))
      .then(() => void loadedImages.add(uri))
      // A failed prefetch only means the image loads with the card.
      .catch(() => undefined);
  }
}

/**
 * One digit or the unit. Until its image is there, the same figure is written in the image's box,
 * so a slow image never holds the figures back and nothing moves when it arrives.
 */
function FigureImage({ file, width, height }: { file: string; width: number; height: number }) {
  const uri = siteImage(file);
  const [loaded, setLoaded] = useState(() => loadedImages.has(uri));
  const unit = file === 'point.png';
  return (
    <View style={{ width, height }}>
      {!loaded && (
        <Text
          style={[styles.figureText, { fontSize: unit ? height * 0.6 : height * 0.8, lineHeight: height }]}
          numberOfLines={1}
        >
          {unit ? 'pt' : file[0]}
        </Text>
      )}
      <Image
        testID="point-image"
        source={{ uri }}
        style={[StyleSheet.absoluteFill, styles.fill]}
        resizeMode="contain"
        onLoad={() => {
          loadedImages.add(uri);
          setLoaded(true);
        }}
      />
    </View>
  );
}

/** The row of digit images and the unit image, aligned at their bottom edges. */
export function createPointImages(pointText: string, topStyle: TopScreenStyleValues) {
  const files = pointImageFiles(pointText);
  return (
    <View style={styles.digits}>
      {files.map((file, i) => {
        const unit = file === 'point.png';
        const width = unit ? topStyle.pointTextImgWidth : topStyle.pointNumberImgWidth;
        return (
          <FigureImage
            key={`${i}:${file}`}
            file={file}
            width={width}
            height={width * (unit ? UNIT_ASPECT : DIGIT_ASPECT)}
          />
        );
      })}
    </View>
  );
}

/** The customer's card on the top page's customer-record request. */
export function PointCardPanel({ request }: { request: Promise<CustModel> }) {
  const units = useUnits();
  const state = usePromise(request);
  const cardHeight = units.width / 2;
  return (
    <ImageBackground source={CARD_BACKGROUND} resizeMode="repeat" style={styles.area} imageStyle={styles.fill}>
      <AsyncView
        request={state}
        failedStyle={styles.failed}
        pending={
          <View style={[styles.pending, { height: cardHeight }]}>
            <ActivityIndicator color={colors.tint} accessibilityLabel="読み込み中" />
          </View>
        }
      >
        {(cust) => <PointCard cust={cust} />}
      </AsyncView>
    </ImageBackground>
  );
}

export function createPointCard(request: Promise<CustModel>) {
  return <PointCardPanel request={request} />;
}

function PointCard({ cust }: { cust: CustModel }) {
  const units = useUnits();
  const topStyle = useTopScreenStyle();
  const rank = rankIndex(cust.rank);
  const texts = pointCardTexts(cust);
  const at = place(units);
  const label: TextStyle = { ...styles.label, fontSize: units.sp(10) };
  const line: TextStyle = { ...styles.line, fontSize: units.sp(9) };
  const shownPoint = pointImageFiles(cust.point)
    .slice(0, -1)
    .map((f) => f[0])
    .join('');
  // The card is as high as half its width, while its places are in parts of the screen's height: on
  // a screen of another shape (a tablet, a desktop column) each text keeps at least its own line
  // from the one beside it instead.
  const labelLine = label.fontSize! * 1.35;
  const lineHeight = line.fontSize! * 1.45;
  const titleTop = units.h(1) + topStyle.cardTitleImgWith * TITLE_ASPECT;
  const glassPad = Math.max(units.h(0.6), lineHeight * 0.25);
  const upcomingBottom = Math.max(topStyle.upcomingPointPosBottom, titleTop + glassPad * 2);
  const expiryBottom = Math.max(topStyle.expiryPointPosBottom, upcomingBottom + lineHeight);
  const normalBottom = Math.max(topStyle.normalPointPosBottom, expiryBottom + lineHeight);
  const emblemTop = Math.max(units.h(3.5), units.h(1) + labelLine);
  const figureTop = Math.max(units.h(6.5), units.h(4) + labelLine);

  return (
    <View style={{ width: units.width, height: units.width / 2 }}>
      <Image
        source={CARD_IMAGES[rank]!}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${RANK_NAMES[rank]}会員カード`}
        style={[StyleSheet.absoluteFill, styles.fill]}
        resizeMode="contain"
      />
      <Text style={[label, at({ left: 10, top: 1 })]}>会員ランク</Text>
      <Image
        source={{ uri: siteImage(RANK_EMBLEMS[rank]) }}
        accessible
        accessibilityRole="image"
        accessibilityLabel={RANK_NAMES[rank]}
        style={[
          at({ left: 11.5 }),
          { top: emblemTop, width: topStyle.rankImgWith, height: topStyle.rankImgWith * EMBLEM_ASPECT },
        ]}
        resizeMode="contain"
      />
      <Text style={[label, at({ left: 37, top: 4 })]}>現在のポイント</Text>
      <View
        style={[at({ right: 10 }), { top: figureTop }]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${shownPoint}ポイント`}
      >
        {createPointImages(cust.point, topStyle)}
      </View>

      {/* A dark glass under the three lines keeps the amber and blue readable on every card. */}
      <View
        style={[
          styles.glass,
          {
            left: topStyle.normalPointPosLeft - units.w(2),
            width: units.w(42),
            bottom: upcomingBottom - glassPad,
            height: normalBottom - upcomingBottom + lineHeight + glassPad * 2,
          },
        ]}
      />
      <Text
        style={[line, styles.normal, { position: 'absolute', left: topStyle.normalPointPosLeft, bottom: normalBottom }]}
      >
        {`通常ポイント：${texts.normalPoint}pt`}
      </Text>
      <CardLink
        route="expire_point"
        label="期間限定ポイント："
        value={texts.expirePoint}
        color={palette.cardAmber}
        bottom={expiryBottom}
        left={topStyle.normalPointPosLeft}
        lineStyle={line}
      />
      <CardLink
        route="upcoming_point"
        label="獲得予定ポイント："
        value={texts.upcomingPoint}
        color={palette.cardSky}
        bottom={upcomingBottom}
        left={topStyle.normalPointPosLeft}
        lineStyle={line}
      />

      <Image
        source={{ uri: siteImage('title.png') }}
        accessibilityElementsHidden
        importantForAccessibility="no"
        style={[
          at({ left: 12, bottom: 1 }),
          { width: topStyle.cardTitleImgWith, height: topStyle.cardTitleImgWith * TITLE_ASPECT },
        ]}
        resizeMode="contain"
      />
      <Text style={[line, at({ right: 10, bottom: 1 })]}>{`有効期限：${texts.expiry}`}</Text>
    </View>
  );
}

interface CardLinkProps {
  route: 'expire_point' | 'upcoming_point';
  label: string;
  value: string;
  color: string;
  left: number;
  bottom: number;
  lineStyle: TextStyle;
}

/** A coloured card line whose label opens the page that explains it. */
function CardLink({ route, label, value, color, left, bottom, lineStyle }: CardLinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => navigatorState.pushNamed(route)}
      hitSlop={6}
      style={{ position: 'absolute', left, bottom }}
    >
      <Text style={[lineStyle, { color }]}>
        <Text style={styles.underline}>{label}</Text>
        {`${value}pt`}
      </Text>
    </Pressable>
  );
}

type Edges = { left?: number; right?: number; top?: number; bottom?: number };

/** Absolute placement over the card: left and right in w, top and bottom in h. */
function place(units: Units) {
  return ({ left, right, top, bottom }: Edges) => ({
    position: 'absolute' as const,
    ...(left !== undefined && { left: units.w(left) }),
    ...(right !== undefined && { right: units.w(right) }),
    ...(top !== undefined && { top: units.h(top) }),
    ...(bottom !== undefined && { bottom: units.h(bottom) }),
  });
}

const shadow = {
  textShadowColor: palette.cardTextShadow,
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 2,
};

const styles = StyleSheet.create({
  area: { paddingTop: 5 },
  // An image's own size would win over its edges on the web.
  fill: { width: '100%', height: '100%' },
  pending: { alignItems: 'center', justifyContent: 'center' },
  failed: { paddingVertical: 24 },
  digits: { flexDirection: 'row', alignItems: 'flex-end' },
  label: { color: colors.textOnTint, fontWeight: 'bold', ...shadow },
  line: { color: colors.textOnTint, fontFamily: topPanelFontFamily, ...shadow },
  normal: { fontWeight: '600' },
  underline: { textDecorationLine: 'underline' },
  glass: { position: 'absolute', borderRadius: 8, backgroundColor: palette.cardGlass },
  figureText: { color: palette.cardAmber, fontWeight: '900', textAlign: 'center', ...shadow },
});
