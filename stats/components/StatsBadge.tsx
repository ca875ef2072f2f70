/*
 * Draws a one-line pill whose background, border and text colours come from toneColours for the
 * current palette. Without a tone it is neutral. The tone's value colour goes unused, since that
 * one is meant for figures.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { toneColours, type StatsTone } from './statsTones';

export function StatsBadge({ label, tone = 'neutral' }: { label: string; tone?: StatsTone }) {
  const colors = toneColours(tone, useColors());
  return (
    <View
      style={[styles.badge, { backgroundColor: colors.background, borderColor: colors.border }]}
    >
      <Text variant="caption" weight="semibold" numberOfLines={1} style={{ color: colors.text }}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The flex-start alignment keeps the pill as wide as its label in a column parent.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
  },
});
