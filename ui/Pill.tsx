import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text, type ColorName } from './Text';
import { tokens, useColors } from './theme';

export type PillTone = 'muted' | 'accent' | 'success' | 'warning' | 'danger';

/** The tinted ground of each tone and the ink that reads on it. */
export const PILL_TONES: Record<PillTone, { fill: ColorName; ink: ColorName }> = {
  muted: { fill: 'surfaceMuted', ink: 'muted' },
  accent: { fill: 'accentSoft', ink: 'accent' },
  success: { fill: 'successSoft', ink: 'successStrong' },
  warning: { fill: 'warningSoft', ink: 'warningStrong' },
  danger: { fill: 'dangerSoft', ink: 'dangerStrong' },
};

export type PillProps = {
  label: string;
  tone?: PillTone;
  icon?: ComponentProps<typeof Feather>['name'];
  /** `small` for dense rows and card meta; `regular` for a state word beside a title. */
  size?: 'small' | 'regular';
  /** A ground and ink of the screen's own, in place of the tone's. */
  look?: { fill: ColorName; ink: ColorName };
  style?: StyleProp<ViewStyle>;
};

/** A short word or figure in a tinted pill: a state, a length, a payout. Not a control. */
export function Pill({ label, tone = 'muted', icon, size = 'small', look, style }: PillProps) {
  const colors = useColors();
  const { fill, ink } = look ?? PILL_TONES[tone];
  const small = size === 'small';
  return (
    <View
      style={[
        styles.pill,
        small ? styles.small : styles.regular,
        { backgroundColor: colors[fill] },
        style,
      ]}
    >
      {icon ? <Feather name={icon} size={small ? 11 : 12} color={colors[ink]} /> : null}
      <Text
        variant={small ? 'captionSmall' : 'caption'}
        weight="semibold"
        color={ink}
        numberOfLines={1}
        style={styles.text}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  small: { paddingHorizontal: tokens.space.md },
  regular: { paddingHorizontal: tokens.space.ml },
  // Counts and lengths keep their width as they change.
  text: { fontVariant: ['tabular-nums'] },
});
