/*
 * Draws one selectable person in a list, with their signal count, whether a visual direction
 * exists, and their most frequent event types. The row keeps no selection of its own: it reports
 * the account on a press and draws itself as selected when `active` comes back true. The age is
 * left to `SeenAge`, which gets just the timestamp, so the row needs no current time among its
 * props.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { PersonalizationActiveUser } from '../model/personalizationRecords';
import { formatNumber, labelForEvent, topEntries } from '../model/personalizationText';
import { SeenAge } from './SeenAge';

type Props = {
  user: PersonalizationActiveUser;
  active: boolean;
  /**
   * Receives the bare account name without the "@". It should keep the same identity between
   * renders, because memo compares props shallowly and a new function each time would redraw every
   * row.
   */
  onSelect: (account: string) => void;
};

// A selection redraws the two rows it moves between, not the whole list.
export const ActiveUserRow = memo(function ActiveUserRow({ user, active, onSelect }: Props) {
  const colors = useColors();
  // At most three chips, highest count first. Without counts the list is empty and the chip line
  // is left out, so it adds no gap.
  const chips = topEntries(user.eventCounts, 3);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Inspect @${user.account}`}
      accessibilityState={{ selected: active }}
      onPress={() => onSelect(user.account)}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: active ? colors.accentWash : colors.surface,
          borderColor: active ? colors.accent : colors.line,
          opacity: pressed ? 0.76 : 1,
        },
      ]}
    >
      <View style={styles.line}>
        <Text variant="label" weight="semibold" numberOfLines={1} style={styles.grow}>
          {`@${user.account}`}
        </Text>
        <SeenAge at={user.lastSeenAt} />
      </View>
      <Text variant="caption" color="muted">
        {`${formatNumber(user.eventCount)} signals · ${user.hasPostCentroid ? 'visual' : 'no visual'}`}
      </Text>
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map(([type, count]) => (
            <Text
              key={type}
              variant="micro"
              color="muted"
              style={[styles.chip, { borderColor: colors.line }]}
            >
              {`${labelForEvent(type)} ${formatNumber(count)}`}
            </Text>
          ))}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * `grow` gives the name the free width, which shortens a long account and keeps the age at the
 * right edge. Chips wrap instead of being squeezed.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    gap: tokens.space.xs,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xs },
  chip: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
  },
});
