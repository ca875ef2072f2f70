/*
 * Shows a day's steps, sleep and active energy as tiles, followed by rows for the check-in, the
 * linked runs and linking another run. Values in the bundle are loosely typed, so they pass
 * through toNumber first, and null then becomes a dash. The panel keeps no state: syncing and
 * linking come in as props, and presses go out through callbacks. The small readers are exported
 * beside it and work without rendering.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isRecord, readNumericOrNull } from '@/chain/protocol/json';
import { formatDistance, formatDuration } from '@/running';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { formatHealthDuration, formatHealthSourceLabel } from '../healthDays';
import type { HealthDayBundle } from '../healthTypes';
import { MiniIconButton } from '../kit/HealthActions';
import { formatTenPointValue } from './checkInModel';

/**
 * Null stands for no reading. Callers compare with null instead of testing truthiness, so that 0
 * can be shown as a figure.
 */
export const toNumber = readNumericOrNull;

/**
 * Turns a stored key into words: "very_good" becomes "Very good". Just the first letter is raised,
 * the rest stays as it is, and an empty text stays empty because charAt gives "" there.
 */
export function capitalize(text: string): string {
  const words = text.replace(/_/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * Gives the clock time in the device's locale and time zone, without the date. A value that is no
 * string, is blank or does not parse gives null, so the caller can leave the time out.
 */
export function syncedAt(iso: unknown): string | null {
  if (typeof iso !== 'string' || iso.trim() === '') return null;
  const date = new Date(iso);
  // An unparsable string does not throw; it makes a Date whose time is NaN, which would otherwise
  // print as "Invalid Date".
  if (Number.isNaN(date.getTime())) return null;
  return date.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });
}

/**
 * Builds the small line under a tile. A missing reading is "Not synced", while an existing one is
 * at least "Synced", even if neither its source nor its time can be read.
 */
function readingMeta(reading: Record<string, unknown> | null | undefined): string {
  if (!reading) return 'Not synced';
  const source = typeof reading.source === 'string' ? formatHealthSourceLabel(reading.source) : '';
  // The first of the three fields that is neither null nor undefined supplies the time.
  const time = syncedAt(reading.syncedAt ?? reading.updatedAt ?? reading.updated_at);
  // Empty parts are filtered out before joining, so no stray separator remains when either the
  // source or the time is missing.
  return [source, time ? `synced ${time}` : null].filter(Boolean).join(' · ') || 'Synced';
}

/** One line per run linked to the day. */
export function linkedRunLines(bundle: HealthDayBundle | null): string[] {
  // A null bundle or one without refs gives an empty list, and the panel then draws no run rows.
  return (bundle?.activityRefs ?? [])
    .filter((ref) => ref.refKind === 'run_post')
    .map((ref) => {
      // The summary's shape is not guaranteed. Anything but a record is replaced by an empty one,
      // so the run still gets its line, titled "Run".
      const summary = isRecord(ref.summary) ? ref.summary : {};
      // Summaries come with snake_case or camelCase names; the snake_case field wins when both are
      // set.
      const distance = toNumber(summary.distance_m ?? summary.distanceM);
      const seconds = toNumber(summary.moving_time_s ?? summary.movingTimeS);
      const title = typeof summary.title === 'string' && summary.title ? summary.title : 'Run';
      // Unknown parts are left out instead of dashed: 5000 m without a title or time gives "Run"
      // and the distance, joined by a dot.
      return [
        title,
        distance === null ? null : formatDistance(distance),
        seconds === null ? null : formatDuration(seconds),
      ]
        .filter(Boolean)
        .join(' · ');
    });
}

/**
 * Expects finished strings; the dash for a missing value is chosen by the caller. The note is held
 * to one line so that a long source name cannot stretch the tile.
 */
function Tile({ label, value, meta }: { label: string; value: string; meta: string }) {
  const colors = useColors();
  return (
    <View style={[styles.tile, { backgroundColor: colors.surfaceMuted }]}>
      <Text variant="caption" color="muted">
        {label}
      </Text>
      <Text variant="heading" style={styles.figures}>
        {value}
      </Text>
      <Text variant="caption" color="mutedSoft" numberOfLines={1}>
        {meta}
      </Text>
    </View>
  );
}

/**
 * With memo, a render is skipped when the props are shallowly equal, so this helps only if the
 * parent passes callbacks that keep their identity between renders.
 */
export const BodySignals = memo(function BodySignals({
  bundle,
  sourceLabel,
  syncing,
  onSync,
  onOpenCheckIn,
  onLinkRun,
  linking,
}: {
  /**
   * Null still draws the whole panel, with dashes in the tiles and the check-in and link rows
   * usable.
   */
  bundle: HealthDayBundle | null;
  sourceLabel: string;
  /**
   * While true, the header reads "Syncing…" in place of the source, and the sync button is
   * disabled so that a second sync cannot be started from here.
   */
  syncing: boolean;
  onSync: () => void;
  onOpenCheckIn: () => void;
  onLinkRun: () => void;
  /**
   * While true, the link row is disabled and reported as busy to screen readers, and its text
   * changes to match.
   */
  linking: boolean;
}) {
  const colors = useColors();
  const steps = toNumber(bundle?.steps?.steps);
  // The device's minutes come first, and those entered in the check-in fill in when there are
  // none. Without a device record the tile's note says which of the two cases applies.
  const sleep = toNumber(bundle?.sleep?.durationMin ?? bundle?.card.sleep?.durationMin);
  const energy = toNumber(bundle?.activeEnergy?.calories);
  const card = bundle?.card;
  // Summary of the check-in, such as "Good · energy 6/10". The energy test is on the type, so a 0
  // would still be shown. With neither part known the text is empty, and the row invites to "Check
  // in" and its spoken label gets no trailing comma.
  const felt = [
    card?.mood ? capitalize(card.mood) : null,
    typeof card?.energy === 'number' ? `energy ${formatTenPointValue(card.energy)}` : null,
  ]
    .filter(Boolean)
    .join(' · ');
  // Two untitled runs can produce the same line, so the rows are keyed by index and not by text.
  const runs = linkedRunLines(bundle);
  return (
    <View style={styles.panel}>
      <View style={styles.head}>
        <Text variant="title" header style={styles.grow}>
          Body signals
        </Text>
        <Text variant="caption" color="muted">
          {syncing ? 'Syncing…' : sourceLabel}
        </Text>
        <MiniIconButton
          icon="refresh-cw"
          a11yLabel={`Sync ${sourceLabel}`}
          disabled={syncing}
          onPress={onSync}
        />
      </View>
      <View style={styles.tiles}>
        <Tile
          label="Steps"
          value={steps === null ? '—' : Math.round(steps).toLocaleString()}
          meta={readingMeta(bundle?.steps)}
        />
        <Tile
          label="Sleep"
          value={sleep === null ? '—' : formatHealthDuration(sleep)}
          meta={
            bundle?.sleep
              ? readingMeta(bundle.sleep)
              : sleep === null
                ? 'Not synced'
                : 'From your check-in'
          }
        />
        <Tile
          label="Active energy"
          value={energy === null ? '—' : `${Math.round(energy).toLocaleString()} kcal`}
          meta={readingMeta(bundle?.activeEnergy)}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`How I felt${felt ? `, ${felt}` : ''}`}
        onPress={onOpenCheckIn}
        style={[styles.runRow, { borderColor: colors.line }]}
      >
        <Feather name="smile" size={16} color={colors.accent} />
        <Text variant="body" style={styles.grow}>
          How I felt
        </Text>
        <Text variant="caption" color="muted">
          {felt || 'Check in'}
        </Text>
        <Feather name="chevron-right" size={16} color={colors.muted} />
      </Pressable>
      {runs.map((line, index) => (
        <View key={index} style={[styles.runRow, { borderColor: colors.line }]}>
          <Feather name="activity" size={16} color={colors.success} />
          <Text variant="body" style={styles.grow} numberOfLines={1}>
            {line}
          </Text>
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={linking ? 'Looking for runs' : 'Link a run'}
        accessibilityState={{ disabled: linking, busy: linking }}
        disabled={linking}
        onPress={onLinkRun}
        style={[styles.runRow, { borderColor: colors.line }]}
      >
        <Feather name="link" size={16} color={colors.muted} />
        <Text variant="body" color="muted" style={styles.grow}>
          {linking ? 'Looking for runs…' : 'Link a run'}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * Tiles start at a width of 120 and grow to share the row; one that no longer fits wraps to the
 * next. The tabular figures keep digits equally wide, so values do not shift as they change. The
 * runRow style serves the pressable rows as well as the run lines, which is why its height starts
 * at the minimum touch target.
 */
const styles = StyleSheet.create({
  panel: { gap: tokens.space.lg },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  tile: {
    flexBasis: 120,
    flexGrow: 1,
    minHeight: 92,
    gap: tokens.space.xs,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
  figures: { fontVariant: ['tabular-nums'] },
  runRow: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
});
