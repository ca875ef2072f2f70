/*
 * Draws a pill for one of three levels, with its icon and label looked up in one table and the
 * accent kept for the high level.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import type { IconName } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { chipStyles } from './chipStyles';

export type InsightsTier = 'low' | 'medium' | 'high';

/**
 * The Record type requires an entry for each tier, so the lookup below cannot miss.
 */
export const TIER_CHIPS: Record<InsightsTier, { label: string; icon: IconName }> = {
  low: { label: 'Low', icon: 'minus' },
  medium: { label: 'Medium', icon: 'bar-chart-2' },
  high: { label: 'High', icon: 'trending-up' },
};

export function TierChip({ tier }: { tier: InsightsTier }) {
  const colors = useColors();
  const { label, icon } = TIER_CHIPS[tier];
  const high = tier === 'high';
  // One tone colours both the icon and the label, unlike `KindChip`, where the label stays ink.
  const tone = high ? colors.accent : colors.muted;
  return (
    <View
      style={[
        chipStyles.pill,
        {
          borderColor: colors.line,
          backgroundColor: high ? colors.accentWash : colors.surfaceMuted,
        },
      ]}
    >
      <Feather name={icon} size={11} color={tone} />
      <Text variant="captionSmall" weight="semibold" style={{ color: tone }}>
        {label}
      </Text>
    </View>
  );
}
