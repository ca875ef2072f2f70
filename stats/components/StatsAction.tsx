/*
 * Draws a pill-shaped button with a label and an arrow, and hands its destination to navigateTo
 * from the statistics navigation hook when pressed. The variant picks the frame styles and a
 * single ink colour shared by label and arrow. It also picks the drawn height, from which the
 * extra touch area above and below is worked out.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import type { StatsDestination } from '@/stats/model/statsLayout';
import { useStatsNavigation } from '@/stats/screen/statsNavigation';
import { Text } from '@/ui/Text';
import { tokens, useColors, type ColorPalette } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

export type StatsActionVariant = 'link' | 'outline' | 'solid';

function variantLook(variant: StatsActionVariant, colors: ColorPalette) {
  switch (variant) {
    case 'outline':
      // The second entry overrides the transparent border of styles.filled, because later styles
      // win. The solid variant keeps that transparent border, so both filled variants have the
      // same box size.
      return {
        frame: [styles.filled, { backgroundColor: colors.surface, borderColor: colors.lineStrong }],
        ink: colors.accent,
      };
    case 'solid':
      return { frame: [styles.filled, { backgroundColor: colors.accent }], ink: colors.onAccent };
    default:
      return { frame: [styles.link], ink: colors.accent };
  }
}

/** A button that moves the statistics screen to another category. */
export function StatsAction({
  label,
  destination,
  variant = 'link',
}: {
  label: string;
  destination: StatsDestination;
  variant?: StatsActionVariant;
}) {
  const colors = useColors();
  const { navigateTo } = useStatsNavigation();
  const look = variantLook(variant, colors);
  // This must agree with the minHeight the variant gets in variantLook: outline and solid both use
  // styles.filled.
  const height = variant === 'link' ? LINK_HEIGHT : FILLED_HEIGHT;
  // Half of the missing height goes on each side, rounded up so that an odd difference doesn't
  // fall short. With a target of 44, say, a link gets 4 and a filled button 3.
  const slop = Math.ceil((MIN_TOUCH_TARGET - height) / 2);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={{ top: slop, bottom: slop }}
      onPress={() => navigateTo(destination)}
      style={({ pressed }) => [styles.base, ...look.frame, pressed ? styles.pressed : null]}
    >
      <Text variant="caption" size="label" weight="semibold" style={{ color: look.ink }}>
        {label}
      </Text>
      <Feather name="arrow-right" size={ICON_SIZE} color={look.ink} />
    </Pressable>
  );
}

const LINK_HEIGHT = 36;
const FILLED_HEIGHT = 38;
const ICON_SIZE = 14;

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: tokens.space.sm,
    borderRadius: tokens.radius.pill,
  },
  link: { minHeight: LINK_HEIGHT },
  filled: {
    minHeight: FILLED_HEIGHT,
    paddingHorizontal: tokens.space.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'transparent',
  },
  pressed: { opacity: 0.72 },
});
