/*
 * Draws a small pill with an icon and a label that say how an account relates to a creator, both
 * looked up by kind in one table.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import type { IconName } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { chipStyles } from './chipStyles';

export type InsightsKind = 'self' | 'mutual' | 'fan' | 'friend';

/**
 * The Record type stops a new kind from compiling until it has a label and an icon here.
 */
export const KIND_CHIPS: Record<InsightsKind, { label: string; icon: IconName }> = {
  self: { label: 'This creator', icon: 'user' },
  mutual: { label: 'Mutual', icon: 'repeat' },
  fan: { label: 'Supports them', icon: 'heart' },
  friend: { label: 'They support', icon: 'arrow-up-right' },
};

export function KindChip({ kind }: { kind: InsightsKind }) {
  const colors = useColors();
  const { label, icon } = KIND_CHIPS[kind];
  // This changes the icon's colour only; the label stays ink for all four kinds.
  const strong = kind === 'self' || kind === 'mutual';
  return (
    <View
      style={[chipStyles.pill, { borderColor: colors.line, backgroundColor: colors.surfaceMuted }]}
    >
      <Feather name={icon} size={11} color={strong ? colors.accent : colors.muted} />
      <Text variant="captionSmall" weight="semibold" color="ink">
        {label}
      </Text>
    </View>
  );
}
