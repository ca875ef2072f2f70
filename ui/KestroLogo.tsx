/*
 * Draws the logo image and, unless told otherwise, its wordmark beside or below it. The mark's
 * height is the one input that scales the rest: font size and gap derive from it, then line height
 * and letter spacing derive from the font size. Text colour comes from the current theme unless
 * the caller gives one.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';

const logoImage = require('./assets/kestroLogo.png') as number;

export type KestroMarkProps = { size?: number };

/** The product logo image alone. */
export function KestroMark({ size = 34 }: KestroMarkProps) {
  return (
    <Image
      source={logoImage}
      accessibilityRole="image"
      accessibilityLabel="Kestro"
      resizeMode="contain"
      style={[styles.mark, { width: size, height: size }]}
    />
  );
}

export type KestroLogoProps = {
  direction?: 'row' | 'column';
  markHeight?: number;
  showWordmark?: boolean;
  textColor?: string;
  wordmarkSize?: number;
};

/** The logo with its lower-case wordmark. */
export function KestroLogo({
  direction = 'row',
  markHeight = 34,
  showWordmark = true,
  textColor,
  wordmarkSize,
}: KestroLogoProps) {
  const colors = useColors();
  // A caller's size is used unrounded and without the floor of 18; only the derived size is kept
  // from getting smaller than that.
  const fontSize = wordmarkSize ?? Math.max(18, Math.round(markHeight * 0.7));
  const row = direction === 'row';
  // At the default height of 34, a row gets 34 × 0.26 = 8.84, so 9, and a column gets 34 × 0.18 =
  // 6.12, so 6.
  const gap = Math.round(markHeight * (row ? 0.26 : 0.18));

  return (
    <View style={row ? styles.row : styles.column}>
      <KestroMark size={markHeight} />
      {showWordmark ? (
        <Text
          style={[
            styles.wordmark,
            row ? { marginLeft: gap } : { marginTop: gap },
            {
              color: textColor ?? colors.ink,
              fontSize,
              lineHeight: Math.round(fontSize * 0.94),
              letterSpacing: -0.024 * fontSize,
            },
          ]}
        >
          kestro
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { flexShrink: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flexDirection: 'column', alignItems: 'flex-start' },
  wordmark: { fontFamily: tokens.fonts.display, includeFontPadding: false },
});
