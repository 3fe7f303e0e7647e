/*
 * Parses an HTML string into runs and draws each one inside a single outer Text, so wrapping, the
 * line limit and the base style apply to the whole. Links pass their address to the caller's
 * handler; nothing is opened here.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, contentPalette } from '#/common/colors';

import { parseHtmlFragment, type TextRun } from './html_fragment';

export interface HtmlTextProps {
  html: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** Called with a link's address when it is tapped; without it links only look like links. */
  onLinkPress?: (href: string) => void;
  testID?: string;
}

/** A small HTML fragment as one block of text, with its bold, italic and underlined runs and links. */
export function HtmlText({ html, style, numberOfLines, onLinkPress, testID }: HtmlTextProps) {
  // Parsing is repeated only when the string changes, not when the style or the handler does.
  const runs = useMemo(() => parseHtmlFragment(html), [html]);
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      {runs.map((run, i) => (
        <Run key={i} run={run} onLinkPress={onLinkPress} />
      ))}
    </Text>
  );
}

function Run({ run, onLinkPress }: { run: TextRun; onLinkPress?: (href: string) => void }) {
  const look: TextStyle[] = [];
  if (run.bold) look.push(styles.bold);
  if (run.italic) look.push(styles.italic);
  // Both lines must go into one value, such as "underline line-through", because a later
  // textDecorationLine would replace an earlier one.
  const lines = [run.underline && 'underline', run.strike && 'line-through'].filter(Boolean).join(' ');
  if (lines) look.push({ textDecorationLine: lines as TextStyle['textDecorationLine'] });
  const { href } = run;
  // Unmarked text needs no element of its own and takes the outer Text's style.
  if (href === undefined) return look.length === 0 ? <>{run.text}</> : <Text style={look}>{run.text}</Text>;
  return (
    <Text
      style={[look, styles.link]}
      accessibilityRole="link"
      onPress={onLinkPress ? () => onLinkPress(href) : undefined}
      suppressHighlighting
    >
      {run.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  link: {
    color: colors.link,
    textDecorationLine: 'underline',
    textDecorationColor: contentPalette.linkUnderline,
  },
});
