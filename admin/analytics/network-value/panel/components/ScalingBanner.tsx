/*
 * Shows the current vote scale with a short reading of it and the figures it came with. The scale
 * is first sorted into one of three states, which supplies the words, the icon and whether the
 * accent colour is used; the banner then puts those next to the numbers.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/IconButton';
import { compactNumber } from '@/ui/format';
import { InfoPopover } from '@/ui/InfoPopover';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { INSIGHTS_SPACING } from '../../../insights/insightsSpacing';
import type { VoteScaling } from '../../api/networkValueTypes';

/**
 * Both comparisons are strict, so 0.95 to 1.05 inclusive is balanced.
 */
export function scalingState(scale: number): { text: string; icon: IconName; accent: boolean } {
  if (scale > 1.05) return { text: 'slow window, boosting', icon: 'trending-up', accent: true };
  if (scale < 0.95) return { text: 'busy window, trimming', icon: 'trending-down', accent: true };
  return { text: 'balanced', icon: 'minus', accent: false };
}

export function ScalingBanner({ scaling }: { scaling: VoteScaling }) {
  const colors = useColors();
  // The state comes from the unrounded scale while the title rounds to two decimals. A scale of
  // 0.949 therefore shows as ×0.95 and still reads as trimming.
  const state = scalingState(scaling.scale);
  return (
    <View style={[styles.banner, { backgroundColor: colors.surfaceMuted }]}>
      <View style={styles.title}>
        <Feather name={state.icon} size={14} color={state.accent ? colors.accent : colors.muted} />
        <Text variant="body" weight="semibold" numberOfLines={1}>
          {`Vote scale ×${scaling.scale.toFixed(2)} · ${state.text}`}
        </Text>
        <InfoPopover copyKey="nv-scaling" size={12} />
      </View>
      <Text variant="caption" color="muted">
        {`${compactNumber(scaling.eligible_in_window)} eligible in ${scaling.window_hours}h · budget ${scaling.budget_bp} / demand ${scaling.demand_bp} bp`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    gap: INSIGHTS_SPACING.xs,
    padding: INSIGHTS_SPACING.sm,
    borderRadius: tokens.radius.md,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: INSIGHTS_SPACING.xs },
});
