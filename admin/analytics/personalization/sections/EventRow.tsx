/*
 * Draws one recorded event as an icon, a label, its age, a one-sentence description, and a small
 * line with surface and weight. All wording and the icon choice come from the text model, so rows
 * stay consistent with the other sections. For an event with nothing specific to tell, the
 * description is the surface itself, which then appears on both lines.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { InspectedEvent } from '../model/personalizationRecords';
import {
  describeEvent,
  formatDecimal,
  formatRelative,
  iconForEvent,
  labelForEvent,
} from '../model/personalizationText';

/**
 * Skips a redraw while the event object and `now` are unchanged, so a reader that rebuilds equal
 * events still causes one.
 */
export const EventRow = memo(function EventRow({
  event,
  now,
}: {
  event: InspectedEvent;
  /**
   * Passed in instead of read from the clock, so rows given the same value measure their ages from
   * one moment.
   */
  now: number;
}) {
  const colors = useColors();
  return (
    <View style={[styles.row, { borderBottomColor: colors.line }]}>
      <View style={[styles.bubble, { backgroundColor: colors.surfaceMuted }]}>
        <Feather
          name={iconForEvent(event.eventType) as ComponentProps<typeof Feather>['name']}
          size={13}
          color={colors.muted}
        />
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text variant="label" weight="medium" numberOfLines={1} style={styles.grow}>
            {labelForEvent(event.eventType)}
          </Text>
          <Text variant="caption" color="muted">
            {formatRelative(event.occurredAt, now)}
          </Text>
        </View>
        <Text variant="caption" numberOfLines={2}>
          {describeEvent(event)}
        </Text>
        <Text variant="micro" color="mutedSoft">
          {`${event.surface} - weight ${formatDecimal(event.weight)}`}
        </Text>
      </View>
    </View>
  );
});

/**
 * The bubble is a fixed square with a pill radius, which makes it a circle. `body` takes the
 * remaining width so that long text is cut inside the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: tokens.space.md,
    paddingVertical: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  bubble: {
    width: tokens.space.xxxl,
    height: tokens.space.xxxl,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: tokens.space.xxs },
  line: { flexDirection: 'row', gap: tokens.space.md },
  grow: { flex: 1 },
});
