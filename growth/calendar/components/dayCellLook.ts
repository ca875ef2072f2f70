/*
 * The month grid's cell styles for one palette, made once per palette: forty cells drawing a
 * month share them instead of building style objects per cell on every draw.
 */
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { textStyleFor } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import type { ContentTone } from '../model/contentPlan';
import { toneColor } from './calendarTones';

export type CellState = 'selected' | 'shaded' | 'plain';

export type DayCellLook = {
  /** A day's frame by height (compact or not) and state. */
  cell: Record<'compact' | 'regular', Record<CellState, StyleProp<ViewStyle>>>;
  blank: Record<'compact' | 'regular', StyleProp<ViewStyle>>;
  /** The day number by weight (today is bold) and ink (days with posts or today are inked). */
  number: Record<'bold' | 'medium', Record<'ink' | 'faint', StyleProp<TextStyle>>>;
  rest: StyleProp<TextStyle>;
  /** The row the dots and the count sit in. */
  dots: StyleProp<ViewStyle>;
  dot: Record<ContentTone, StyleProp<ViewStyle>>;
  todayBar: StyleProp<ViewStyle>;
};

const TONES: readonly ContentTone[] = ['muted', 'accent', 'success', 'danger'];
const looks = new WeakMap<ColorPalette, DayCellLook>();

function framesOf(
  colors: ColorPalette,
  height: ViewStyle,
): Record<CellState, StyleProp<ViewStyle>> {
  return {
    selected: [
      styles.cell,
      height,
      { backgroundColor: colors.accentWash, borderColor: colors.accent },
    ],
    shaded: [
      styles.cell,
      height,
      { backgroundColor: colors.surfaceMuted, borderColor: 'transparent' },
    ],
    plain: [styles.cell, height, styles.clear],
  };
}

export function dayCellLookOf(colors: ColorPalette): DayCellLook {
  const known = looks.get(colors);
  if (known) return known;
  const ink = { color: colors.ink };
  const faint = { color: colors.mutedSoft };
  const look: DayCellLook = {
    cell: {
      compact: framesOf(colors, styles.compact),
      regular: framesOf(colors, styles.regular),
    },
    blank: {
      compact: [styles.cell, styles.clear, styles.compact],
      regular: [styles.cell, styles.clear, styles.regular],
    },
    number: {
      bold: { ink: [type.bold, ink], faint: [type.bold, faint] },
      medium: { ink: [type.medium, ink], faint: [type.medium, faint] },
    },
    rest: [type.micro, { color: colors.muted }],
    dots: styles.dots,
    dot: Object.fromEntries(
      TONES.map((tone) => [tone, [styles.dot, { backgroundColor: toneColor(colors, tone) }]]),
    ) as Record<ContentTone, StyleProp<ViewStyle>>,
    todayBar: [styles.todayBar, { backgroundColor: colors.accent }],
  };
  looks.set(colors, look);
  return look;
}

// The kit's type steps, as a kit `Text` of these variants and weights draws them.
const type = StyleSheet.create({
  bold: textStyleFor('label', 'bold'),
  medium: textStyleFor('label', 'medium'),
  micro: textStyleFor('micro'),
});

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    flexBasis: 0,
    alignItems: 'center',
    paddingTop: tokens.space.sm,
    borderRadius: tokens.radius.sm,
    borderWidth: 1,
    gap: tokens.space.xs,
  },
  compact: { minHeight: 54 },
  regular: { minHeight: 64 },
  clear: { borderColor: 'transparent' },
  todayBar: { width: 14, height: 2, borderRadius: tokens.radius.xxs },
  dots: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xxs, minHeight: 10 },
  dot: { width: 6, height: 6, borderRadius: tokens.radius.pill },
});
