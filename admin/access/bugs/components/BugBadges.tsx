import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { BugPriority } from '../model/bugRecords';
import { bugStatusBadge, bugStatusRoles, PRIORITY_LABELS, priorityBadge } from '../model/bugStatus';

/** The status's icon and label in its accent on its background. */
export function BugStatusBadge({ status }: { status: string }) {
  const colors = useColors();
  const badge = bugStatusBadge(status);
  const roles = bugStatusRoles(status);
  return (
    <View style={[styles.badge, { backgroundColor: colors[roles.background] }]}>
      <Feather name={badge.icon} size={11} color={colors[roles.accent]} />
      <Text variant="captionSmall" weight="semibold" color={roles.accent} numberOfLines={1}>
        {badge.label}
      </Text>
    </View>
  );
}

export function PriorityBadge({ priority }: { priority: BugPriority | null }) {
  const colors = useColors();
  const badge = priorityBadge(priority);
  return (
    <View
      style={[styles.badge, { backgroundColor: colors[badge.background] }]}
      accessibilityLabel={priority ? PRIORITY_LABELS[priority] : 'Priority unset'}
    >
      <Text variant="captionSmall" weight="bold" color={badge.ink}>
        {badge.label}
      </Text>
    </View>
  );
}

/** A small tinted word in a row: "Needs review", "Regression?". */
export function FlagChip({ label, tone }: { label: string; tone: 'warning' | 'danger' }) {
  const colors = useColors();
  return (
    <View style={[styles.badge, { backgroundColor: colors[`${tone}Soft`] }]}>
      <Text variant="captionSmall" weight="semibold" color={tone}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xxs,
    paddingHorizontal: tokens.space.xs,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.xs,
  },
});
