import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors, type ColorPalette } from '@/ui/theme';

export type StatusBadgeTone = 'accent' | 'success' | 'warning' | 'danger' | 'muted';

const TONES: Record<StatusBadgeTone, { text: keyof ColorPalette; fill: keyof ColorPalette }> = {
  accent: { text: 'accentStrong', fill: 'accentWash' },
  success: { text: 'successStrong', fill: 'successSoft' },
  warning: { text: 'warningStrong', fill: 'warningSoft' },
  danger: { text: 'dangerStrong', fill: 'dangerSoft' },
  muted: { text: 'muted', fill: 'surfaceMuted' },
};

/** A short state word in a tinted pill. */
export function StatusBadge({ label, tone = 'muted' }: { label: string; tone?: StatusBadgeTone }) {
  const colors = useColors();
  const { text, fill } = TONES[tone];
  return (
    <View style={[styles.badge, { backgroundColor: colors[fill] }]}>
      <Text variant="caption" weight="semibold" color={text} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.ml,
    paddingVertical: tokens.space.xxs,
    alignSelf: 'flex-start',
  },
});
