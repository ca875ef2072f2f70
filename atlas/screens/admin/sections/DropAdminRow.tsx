/*
 * Shows one drop to an admin, with its state, its claims and buttons to copy or end it. The state
 * is worked out once from the drop and the given moment, then steers the chip, the colours and
 * whether ending is offered. The row changes nothing itself: both buttons hand the drop to the
 * parent, which reports a running end back through a prop.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { LocationDrop } from '@/atlas/api/dropRecords';
import { Button } from '@/ui/Button';
import { Text, type ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { dropFill, dropKindLabel } from '../../drops/dropRules';
import { dropAdminState, type DropAdminState } from '../adminRules';

/**
 * Keyed by the full state type, so adding a state there fails the type check until it has a chip
 * here.
 */
const CHIPS: Record<DropAdminState, { label: string; ink: ColorName }> = {
  active: { label: 'active', ink: 'accentStrong' },
  all_gone: { label: 'all gone', ink: 'muted' },
  scheduled: { label: 'scheduled', ink: 'warning' },
  ended: { label: 'ended', ink: 'muted' },
};

/** The close as the admin reads it: the local date and time. */
export function formatDropClose(endsAt: number): string {
  const date = new Date(endsAt);
  // An out-of-range or NaN time does not throw when the Date is built; its parts would print as
  // NaN, so a dash stands in.
  if (!Number.isFinite(date.getTime())) return '—';
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from zero, hence the 1 added: May is 4 and prints as 05.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

type Props = {
  drop: LocationDrop;
  /**
   * Milliseconds. Passed in rather than read here, so rows given the same value judge their state
   * at the same moment, and a row moves on to its next state when the parent passes a later one.
   */
  now: number;
  /**
   * True while this drop's end is being sent. It changes the button alone; the chip follows the
   * drop's own times until new data arrives.
   */
  ending: boolean;
  onDuplicate: (drop: LocationDrop) => void;
  onEnd: (drop: LocationDrop) => void;
};

export function DropAdminRow({ drop, now, ending, onDuplicate, onEnd }: Props) {
  const colors = useColors();
  const state = dropAdminState(drop, now);
  const chip = CHIPS[state];
  // Null leaves the bar out; a number is used as the bar's width in percent.
  const fill = dropFill(drop);
  // A cap of 10 with 3 claims reads "3 / 10 claimed"; without a cap it reads "3 claimed". The test
  // is against null, so a cap of 0 would still be shown.
  const cap = drop.max_claims !== null ? ` / ${drop.max_claims}` : '';
  // Coordinates are fixed to five decimals, so 38.7 prints as 38.70000. A depleted drop keeps its
  // end button, because its time is still running; an ended one keeps just the copy.
  return (
    <View
      style={[styles.row, { borderColor: colors.line, backgroundColor: colors.surface }]}
      testID={`admin-drop-${drop.id}`}
    >
      <View style={styles.head}>
        <Feather name="award" size={18} color={state === 'active' ? colors.accent : colors.muted} />
        <Text variant="body" weight="semibold" numberOfLines={1} style={styles.name}>
          {drop.name}
        </Text>
        <View
          style={[
            styles.chip,
            {
              backgroundColor:
                state === 'active'
                  ? colors.accentWash
                  : state === 'scheduled'
                    ? colors.warningSoft
                    : colors.surfaceMuted,
            },
          ]}
        >
          <Text variant="caption" weight="semibold" color={chip.ink}>
            {chip.label}
          </Text>
        </View>
      </View>
      <Text variant="caption" color="muted">
        {`${dropKindLabel(drop.kind)} · ${drop.radius_m}m radius · ${drop.claims_count}${cap} claimed`}
      </Text>
      <Text variant="caption" color="muted">
        {`${drop.lat.toFixed(5)}, ${drop.lng.toFixed(5)} · closes ${formatDropClose(drop.ends_at)}`}
      </Text>
      {fill !== null ? (
        <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
          <View
            style={[
              styles.fill,
              {
                width: `${fill}%`,
                backgroundColor: state === 'all_gone' ? colors.mutedSoft : colors.accent,
              },
            ]}
          />
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Button variant="secondary" label="Duplicate" onPress={() => onDuplicate(drop)} />
        {state !== 'ended' ? (
          <Button
            variant="ghost"
            label={ending ? 'ending…' : 'End now'}
            loading={ending}
            onPress={() => onEnd(drop)}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The name takes the spare width, which holds the chip at the right edge and cuts a long name. The
 * track clips its overflow, so the fill stays inside the rounded ends.
 */
const styles = StyleSheet.create({
  row: {
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.sm,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  name: { flex: 1 },
  chip: {
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
  },
  track: { height: 6, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: tokens.radius.pill },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: tokens.space.md,
    marginTop: tokens.space.xs,
  },
});
