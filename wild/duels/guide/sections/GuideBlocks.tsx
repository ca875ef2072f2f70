/*
 * Small text blocks for the guide: a titled section that spaces its children, a bulleted line, and
 * a line led by an icon with a bold label. The line blocks receive the palette from their caller
 * instead of reading the theme themselves.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

const DOT = 6;
const GLYPH = 18;

export function GuideSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="heading" header>
        {title}
      </Text>
      {children}
    </View>
  );
}

export function GuideLine({ text, colors }: { text: string; colors: ColorPalette }) {
  return (
    <View style={styles.line}>
      <View style={[styles.dot, { backgroundColor: colors.accent }]} />
      <Text style={styles.flex}>{text}</Text>
    </View>
  );
}

export type StatLineProps = {
  /**
   * Limits callers to icon names the set really has, so a misspelt glyph fails at compile time.
   */
  glyph: keyof typeof MaterialCommunityIcons.glyphMap;
  label: string;
  line: string;
  colors: ColorPalette;
};

/**
 * Label and explanation are nested in one outer text so they wrap together as a single paragraph
 * beside the icon.
 */
export function StatLine({ glyph, label, line, colors }: StatLineProps) {
  return (
    <View style={styles.line}>
      <MaterialCommunityIcons name={glyph} size={GLYPH} color={colors.accent} />
      <Text style={styles.flex}>
        <Text weight="semibold">{label}</Text>
        {` \u2014 ${line}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: tokens.space.lg },
  line: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  flex: { flex: 1 },
});
