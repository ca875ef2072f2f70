/*
 * Draws a short label in a pill whose fill and text colour both follow from one tone. The tone
 * picks a pair of colour names, which the current theme then resolves.
 */
import { StyleSheet, View } from 'react-native';

import { ownRow } from '@/chain/protocol/json';
import { Text, type ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { BadgeTone } from '../model/activityText';

/**
 * Fill and ink are kept as pairs so that the text suits its ground; change them together.
 */
const TONES: Record<BadgeTone, { fill: ColorName; ink: ColorName }> = {
  accent: { fill: 'accentWash', ink: 'accent' },
  success: { fill: 'successSoft', ink: 'success' },
  warning: { fill: 'warningSoft', ink: 'warning' },
  muted: { fill: 'surfaceMuted', ink: 'muted' },
};

/**
 * The string & {} part accepts any string while editors still suggest the known tones.
 */
export type StatusBadgeProps = { tone: BadgeTone | (string & {}); label: string };

/** A state or a count in a tinted pill; a tone it does not know reads muted. */
export function StatusBadge({ tone, label }: StatusBadgeProps) {
  const colors = useColors();
  // A plain TONES[tone] would find an inherited member for a tone such as "constructor" and skip
  // the fallback.
  const look = ownRow(TONES, tone) ?? TONES.muted;
  return (
    <View style={[styles.pill, { backgroundColor: colors[look.fill] }]}>
      <Text variant="caption" size="small" weight="semibold" color={look.ink} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
  },
});
