/*
 * Draws one run as a list row, in a phone form with a wide map on top and a desktop form with a
 * thumbnail at the side. Both share the heading and the rule for whether a row can be pressed, and
 * both hand the whole entry to the open callback, leaving the destination to the caller. Figures
 * go through the shared formatters. Both rows are memoized, so they rely on the caller passing
 * stable props.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { useDrawnAfterMount } from '@/ui/useDrawnAfterMount';
import { tokens, type ColorPalette } from '@/ui/theme';

import { HoverPressable } from '../../components/HoverPressable';
import type { RunLogEntry } from '../../api/runProfileRecord';
import {
  formatActivityLabel,
  formatDistance,
  formatDuration,
  formatPace,
  MISSING_FIGURE,
} from '../../model/activityFormat';
import { RunRouteMap } from '../../post/RunRouteMap';
import { formatRunRowDate } from '../runRowDate';
import { PrivateMark, RunStatPair } from './RunStats';

export const PHONE_ROW_MAP_HEIGHT = 120;
export const DESKTOP_THUMB_HEIGHT = 72;
export const DESKTOP_THUMB_HEIGHT_COMPACT = 56;
/**
 * One shared array, because a new literal on each render would be a changed prop for the map. The
 * route itself comes from the polyline.
 */
const NO_POINTS: never[] = [];
export const PRIVATE_ROW_HINT = 'Synced privately. Opens the composer to post it as a story.';

/** A row opens only when it leads somewhere: a private run to the composer, a posted one to its post. */
export const runOpens = (item: RunLogEntry) => item.private || Boolean(item.permlink);

/**
 * The date falls back to the creation time when the start is empty. If the chosen value can't be
 * parsed, the line is left blank.
 */
function RunHeading({ item, colors }: { item: RunLogEntry; colors: ColorPalette }) {
  return (
    <>
      <View style={styles.sport}>
        <Text variant="body" weight="semibold">
          {formatActivityLabel(item.sport)}
        </Text>
        {item.private ? <PrivateMark colors={colors} /> : null}
      </View>
      <Text variant="caption" color="muted">
        {formatRunRowDate(item.startedAt || item.createdAt)}
      </Text>
    </>
  );
}

/**
 * Renders again only when the entry, the colours or the callback change by reference. An inline
 * callback in the parent would defeat this for every row.
 */
export const RunRow = memo(function RunRow({
  item,
  colors,
  onOpen,
}: {
  item: RunLogEntry;
  colors: ColorPalette;
  onOpen: (item: RunLogEntry) => void;
}) {
  // A row that leads nowhere is disabled and also loses its button role, so assistive technology
  // doesn't announce it as pressable. A public entry with a null permlink is such a row; a private
  // one without a permlink still opens.
  const opens = runOpens(item);
  return (
    <HoverPressable
      accessibilityRole={opens ? 'button' : undefined}
      disabled={!opens}
      onPress={() => onOpen(item)}
      style={[styles.phoneRow, { borderColor: colors.line }]}
      testID="run-row"
    >
      {item.routePolyline ? (
        <RunRouteMap
          points={NO_POINTS}
          polyline={item.routePolyline}
          bbox={item.routeBbox}
          height={PHONE_ROW_MAP_HEIGHT}
        />
      ) : null}
      <View style={styles.phoneBody}>
        <RunHeading item={item} colors={colors} />
        <View style={styles.pairs}>
          <RunStatPair label="Distance" value={formatDistance(item.distanceM)} />
          <RunStatPair label="Time" value={formatDuration(item.movingTimeS)} />
          <RunStatPair label="Pace" value={formatPace(item.distanceM, item.movingTimeS)} />
        </View>
      </View>
    </HoverPressable>
  );
});

export const DesktopRunRow = memo(function DesktopRunRow({
  item,
  first,
  compact,
  colors,
  onOpen,
}: {
  item: RunLogEntry;
  /**
   * Drops the top border, and lets this row's map draw without the delay the others get.
   */
  first: boolean;
  compact: boolean;
  colors: ColorPalette;
  onOpen: (item: RunLogEntry) => void;
}) {
  const opens = runOpens(item);
  // The thumbnail is half again as wide as it is high: 72 gives 108, and the compact 56 gives 84.
  const height = compact ? DESKTOP_THUMB_HEIGHT_COMPACT : DESKTOP_THUMB_HEIGHT;
  // A desktop row's route map is its heaviest part; rows after the first draw it a frame
  // later, a few a frame, so a page of rows never lands in one long task.
  const mapDrawn = useDrawnAfterMount(!first);
  // The thumbnail has three states: a plain block while a route waits its turn, the map once it is
  // drawn, and a map icon when there is no route. All use the same height, so the row doesn't jump
  // when the map appears. Heart rate is left out when compact; otherwise null shows the missing
  // mark, while a number is rounded, so 151.6 reads "152 bpm".
  return (
    <HoverPressable
      accessibilityRole={opens ? 'button' : undefined}
      accessibilityHint={item.private ? PRIVATE_ROW_HINT : undefined}
      disabled={!opens}
      onPress={() => onOpen(item)}
      style={[styles.desktopRow, !first && { borderTopWidth: 1, borderColor: colors.line }]}
      testID="run-row"
    >
      <View style={[styles.thumb, { height, width: height * 1.5 }]}>
        {item.routePolyline && !mapDrawn ? (
          <View style={[styles.emptyThumb, { height, backgroundColor: colors.surfaceMuted }]} />
        ) : item.routePolyline ? (
          <RunRouteMap
            points={NO_POINTS}
            polyline={item.routePolyline}
            bbox={item.routeBbox}
            height={height}
          />
        ) : (
          <View
            testID="run-row-empty-map"
            style={[styles.emptyThumb, { height, backgroundColor: colors.surfaceMuted }]}
          >
            <Feather name="map" size={18} color={colors.mutedSoft} />
          </View>
        )}
      </View>
      <View style={styles.desktopBody}>
        <RunHeading item={item} colors={colors} />
        <View style={styles.pairs}>
          <RunStatPair label="Distance" value={formatDistance(item.distanceM)} />
          <RunStatPair label="Time" value={formatDuration(item.movingTimeS)} />
          <RunStatPair label="Pace" value={formatPace(item.distanceM, item.movingTimeS)} />
          {compact ? null : (
            <RunStatPair
              label="Avg HR"
              value={
                item.averageHrBpm === null ? MISSING_FIGURE : `${Math.round(item.averageHrBpm)} bpm`
              }
            />
          )}
        </View>
      </View>
    </HoverPressable>
  );
});

/**
 * The hidden overflow on the phone row and the thumbnail clips the map to their rounded corners.
 */
const styles = StyleSheet.create({
  phoneRow: {
    gap: tokens.space.md,
    paddingBottom: tokens.space.lg,
    borderBottomWidth: 1,
    borderRadius: tokens.radius.sm,
    overflow: 'hidden',
  },
  phoneBody: { gap: tokens.space.sm, paddingHorizontal: tokens.space.xs },
  sport: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  pairs: { flexDirection: 'row', gap: tokens.space.lg },
  desktopRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xl,
    paddingVertical: tokens.space.lg,
    paddingHorizontal: tokens.space.md,
  },
  thumb: { borderRadius: tokens.radius.sm, overflow: 'hidden' },
  emptyThumb: { alignItems: 'center', justifyContent: 'center' },
  desktopBody: { flex: 1, gap: tokens.space.xs },
});
