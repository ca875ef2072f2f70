import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { EngagementGroup } from '../../../api/personaGroupTypes';
import { ACCOUNT_VIEW_FILTERS, type AccountViewFilter } from '../../../model/accountRules';
import { CommandButton } from '../../controls/CommandButton';
import { StatusPill } from '../../controls/StatusPill';

function FilterChip({
  icon,
  label,
  count,
  selected,
  onPress,
}: {
  icon: IconName;
  label: string;
  count?: number;
  selected: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.chip,
        {
          borderColor: selected ? colors.accent : colors.line,
          backgroundColor: selected ? colors.accentWash : colors.surface,
        },
      ]}
    >
      <Feather name={icon} size={14} color={selected ? colors.accent : colors.muted} />
      <Text variant="caption" color={selected ? 'accent' : 'ink'}>
        {label}
      </Text>
      {count !== undefined ? (
        <Text variant="caption" color="mutedSoft">
          {count}
        </Text>
      ) : null}
    </Pressable>
  );
}

export type AccountFiltersProps = {
  view: AccountViewFilter;
  groupIds: readonly string[];
  groups: readonly EngagementGroup[];
  onView: (view: AccountViewFilter) => void;
  onToggleGroup: (id: string) => void;
  onAllGroups: () => void;
};

/** The view filter chips and the group chips; both narrow the list together. */
export function AccountFilters(props: AccountFiltersProps) {
  const colors = useColors();
  const { view, groupIds, groups } = props;
  return (
    <View style={[styles.box, { borderColor: colors.line, backgroundColor: colors.surfaceMuted }]}>
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text variant="label">View filters</Text>
          <Text variant="caption" color="muted">
            Filter by seed posting, guide engagement, Moments posting, and account groups.
          </Text>
        </View>
        <CommandButton
          label="All groups"
          icon="layers"
          disabled={view === 'all' && groupIds.length === 0}
          onPress={props.onAllGroups}
        />
      </View>
      <View style={styles.chips}>
        {ACCOUNT_VIEW_FILTERS.map((filter) => (
          <FilterChip
            key={filter.value}
            icon={filter.icon}
            label={filter.label}
            selected={filter.value === view}
            onPress={() => props.onView(filter.value)}
          />
        ))}
      </View>
      <View style={styles.groupLine}>
        <Text variant="caption" color="muted">
          Filter by group
        </Text>
        {groupIds.length > 0 ? (
          <StatusPill label={`${groupIds.length} selected`} tone="accent" />
        ) : (
          <StatusPill label="All groups" tone="neutral" />
        )}
      </View>
      {groups.length > 0 ? (
        <View style={styles.chips}>
          {groups.map((group) => {
            const on = groupIds.includes(group.id);
            return (
              <FilterChip
                key={group.id}
                icon={on ? 'check-circle' : 'circle'}
                label={group.name}
                count={group.members.length}
                selected={on}
                onPress={() => props.onToggleGroup(group.id)}
              />
            );
          })}
        </View>
      ) : (
        <Text variant="caption" color="mutedSoft">
          No groups have been created yet.
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.md },
  headText: { flex: 1, minWidth: 200, gap: tokens.space.xxs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  chip: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.lg,
  },
  groupLine: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
});
