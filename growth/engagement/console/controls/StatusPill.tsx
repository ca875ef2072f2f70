import { StyleSheet, View } from 'react-native';

import { Text, type ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { Tone } from '../model/consoleFacts';

/** The ground and the ink of each tone. */
export const TONE_COLORS: Record<Tone, { fill: ColorName; ink: ColorName }> = {
  neutral: { fill: 'surfaceMuted', ink: 'muted' },
  good: { fill: 'successSoft', ink: 'success' },
  warn: { fill: 'warningSoft', ink: 'warning' },
  danger: { fill: 'dangerSoft', ink: 'danger' },
  accent: { fill: 'accentWash', ink: 'accent' },
};

export function StatusPill({ label, tone = 'neutral' }: { label: string; tone?: Tone }) {
  const colors = useColors();
  const { fill, ink } = TONE_COLORS[tone];
  return (
    <View style={[styles.pill, { backgroundColor: colors[fill] }]}>
      <Text variant="captionSmall" weight="semibold" color={ink} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.ml,
    paddingVertical: tokens.space.xxs,
  },
});
