/*
 * Fetches one text on mounting and draws it in pink between two brackets below an underlined
 * title. The box is there from the first render and the answer is filled in later, so the panel
 * neither waits for the request nor vanishes when it fails.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, contentPalette } from '#/common/colors';
import { topPanelFontFamily, useCommonStyle } from '#/common/common_style';
import { log } from '#/common/log';
import { useUnits } from '#/common/sizes';
import { LuckyNumberService } from '#/services/lucky_number_service';

/** The title sits this far above its underline. */
const UNDERLINE_GAP = 5;

/** Today's lucky number between 『 』; nothing between them when there is none or the request fails. */
export function LuckyNumberPanel() {
  const commonStyle = useCommonStyle();
  const units = useUnits();
  const [luckyNumber, setLuckyNumber] = useState('');

  // The empty dependency list means one request per mount; the number then stays until the panel
  // is mounted again.
  useEffect(() => {
    let alive = true;
    const getTodayLuckyNumber = async () => {
      try {
        const text = await new LuckyNumberService().getTodayLuckyNumber();
        // An answer that arrives after the removal is dropped. On a failure this line isn't
        // reached, and the starting text stays.
        if (alive) setLuckyNumber(text);
      } catch (e) {
        log(e);
      }
    };
    void getTodayLuckyNumber();
    return () => {
      alive = false;
    };
  }, []);

  // The bracketed text is announced as one image with its own label, so a screen reader speaks the
  // title and the number and not the brackets.
  return (
    <View style={[styles.box, { borderWidth: units.sp(1.5) }]} testID="lucky-number-panel">
      <View style={[styles.underline, { borderBottomWidth: units.sp(1.5) }]}>
        <Text style={[styles.title, { fontSize: commonStyle.heading2 }]}>本日のラッキーナンバー</Text>
      </View>
      <Text
        style={[styles.bracket, { fontSize: commonStyle.luckyNumber }]}
        accessibilityRole="image"
        accessibilityLabel={`本日のラッキーナンバー ${luckyNumber}`}
      >
        『<Text style={styles.number}>{luckyNumber}</Text>』
      </Text>
    </View>
  );
}

/**
 * The title's shift of 5 changes only where it is drawn, not the layout, and the top padding of 10
 * leaves it room above.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    alignItems: 'center',
    paddingTop: 10,
    paddingBottom: 6,
    backgroundColor: colors.surface,
    borderColor: contentPalette.panelBlue,
  },
  underline: { borderBottomColor: colors.textStrong, marginBottom: 4 },
  title: {
    color: colors.textStrong,
    fontFamily: topPanelFontFamily,
    // Drawn above its place, so the underline, which stays, stands clear of the text.
    transform: [{ translateY: -UNDERLINE_GAP }],
  },
  bracket: { color: colors.textStrong, fontFamily: topPanelFontFamily },
  number: { color: contentPalette.luckyPink, fontWeight: 'bold' },
});
