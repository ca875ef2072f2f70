/*
 * Draws bug groups as pressable rows and spreads both mounting and unmounting over animation
 * frames. For the list named by `source`, useProgressiveCount says how many rows to draw so far.
 * When `source` changes, useRetiringRows takes over the rows already drawn, and they stay mounted
 * but hidden while batches are removed. A spinner, error or empty message can stand in for the
 * current rows, and the old ones go on draining behind it. Rows and GroupRow are memoised, so
 * `onSelect` should keep its identity between renders.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, type ReactElement, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useProgressiveCount } from '@/ui/useProgressiveCount';

import type { BugGroup } from '../model/bugRecords';
import {
  bugStatusBadge,
  getBugStatusNote,
  getBugStatusPalette,
  PRIORITY_LABELS,
  reportCountText,
} from '../model/bugStatus';
import { formatRelative } from '../model/formatRelative';
import { BugStatusBadge, FlagChip, PriorityBadge } from './BugBadges';

// Rows drawn a frame: the first screen at once, the rest after, so no frame runs long.
const ROWS_PER_FRAME = 8;
// Rows of a list left behind, taken down a frame: a page of 200 in one commit is a long task.
const ROWS_RETIRED_PER_FRAME = 25;

/** The row's bottom line: area, report count and when it was last seen. */
export function groupDetailsLine(group: BugGroup, now: number = Date.now()): string {
  // An empty or missing area reads 'unknown area', so the line has three parts in every case. The
  // default `now` is taken at each call, so a row's relative time moves on only when that row
  // renders again.
  return [
    group.affectedArea || 'unknown area',
    reportCountText(group.reportCount),
    formatRelative(group.lastSeenAt, now),
  ].join(' · ');
}

/** What the row says aloud: its reference, title, status, priority and flags. */
function groupRowLabel(group: BugGroup): string {
  // Flags that are off become null and are filtered out, which leaves no stray commas. An untitled
  // group with no priority and no flags reads as its reference, 'Untitled bug', the status label
  // and 'Priority unset'. The row sets this as its accessible name, so a badge added to the row
  // needs its words added here too.
  return [
    `Open ${group.publicRef}`,
    group.title || 'Untitled bug',
    bugStatusBadge(group.status).label,
    group.priority ? PRIORITY_LABELS[group.priority] : 'Priority unset',
    group.requiresHumanReview ? 'Needs review' : null,
    group.possibleRegression ? 'Possible regression' : null,
  ]
    .filter((part) => part !== null)
    .join(', ');
}

/**
 * The memo compares props one by one, so a selection change redraws only the row that lost it and
 * the row that gained it. `onSelect` takes the id so that one handler can serve all rows; a fresh
 * closure per row would defeat the memo.
 */
const GroupRow = memo(function GroupRow({
  group,
  selected,
  onSelect,
  dense,
}: {
  group: BugGroup;
  selected: boolean;
  onSelect: (id: string) => void;
  dense: boolean;
}) {
  const colors = useColors();
  const palette = getBugStatusPalette(group.status, colors);
  const note = getBugStatusNote(group);
  // The ground of a settled group. It ranks below selection and above the pressed tint: a selected
  // fixed row shows accentWash, an unselected one keeps successSoft even while pressed, and other
  // statuses leave this undefined so that the pressed tint shows.
  const rest =
    group.status === 'fixed'
      ? colors.successSoft
      : group.status === 'dismissed' || group.status === 'closed'
        ? colors.surfaceMuted
        : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={groupRowLabel(group)}
      accessibilityState={{ selected }}
      onPress={() => onSelect(group.id)}
      style={({ pressed }) => [
        styles.row,
        { borderLeftColor: palette.accent, borderColor: colors.line },
        {
          backgroundColor: selected
            ? colors.accentWash
            : (rest ?? (pressed ? colors.surfaceMuted : undefined)),
        },
      ]}
    >
      <View style={styles.top}>
        <PriorityBadge priority={group.priority} />
        <BugStatusBadge status={group.status} />
        <Text variant="captionSmall" color="muted" numberOfLines={1}>
          {group.publicRef}
        </Text>
        {group.requiresHumanReview ? <FlagChip label="Needs review" tone="warning" /> : null}
        {group.possibleRegression ? <FlagChip label="Regression?" tone="danger" /> : null}
      </View>
      <Text variant="body" weight="semibold" numberOfLines={dense ? 1 : 2}>
        {group.title || 'Untitled bug'}
      </Text>
      <View style={styles.bottom}>
        <Text variant="captionSmall" color="muted" numberOfLines={1}>
          {groupDetailsLine(group)}
        </Text>
        {group.githubIssueNumber ? (
          <View style={[styles.issue, { backgroundColor: colors.surfaceMuted }]}>
            <Feather name="github" size={11} color={colors.muted} />
            <Text variant="captionSmall" color="muted">{`#${group.githubIssueNumber}`}</Text>
          </View>
        ) : null}
        {note ? (
          <Text variant="captionSmall" weight="semibold" style={{ color: palette.accent }}>
            {note}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * A replaced list on its way out. `left` counts the rows still mounted, taken from the start of
 * `groups`; an entry is dropped once it reaches zero or less.
 */
type Retiring = { source: string; groups: BugGroup[]; left: number };

/**
 * The rows of lists this one replaced: hidden at once, then unmounted a batch a frame. A list
 * that comes back while its rows are still going starts over.
 */
function useRetiringRows(source: string, groups: BugGroup[], drawn: number): Retiring[] {
  // What the previous render showed. By the time `source` differs, the props already describe the
  // new list, so the old groups and their drawn count can be had only from here.
  const [seen, setSeen] = useState({ source, groups, drawn });
  const [retiring, setRetiring] = useState<Retiring[]>([]);
  // State is set during render on purpose: React renders again before committing, so the old rows
  // turn hidden in the same commit that brings the new list. In an effect they would be unmounted
  // first, all at once. Updating `seen` makes the next pass compare equal, which ends the loop.
  if (seen.source !== source) {
    const left = { source: seen.source, groups: seen.groups, left: seen.drawn };
    // Going from A to B and back to A while A still drains removes A's entry and adds B's. Without
    // the second condition, A would be in the children twice under one key. Lists with no rows
    // drawn are skipped.
    setRetiring((old) => [...old, left].filter((r) => r.left > 0 && r.source !== source));
    setSeen({ source, groups, drawn });
  } else if (seen.groups !== groups || seen.drawn !== drawn) {
    setSeen({ source, groups, drawn });
  }
  // Each batch sets a new array, which runs this effect again and books the next frame until
  // nothing is left. A list with 60 rows goes 60, 35, 10, then out, in three frames; several lists
  // shrink side by side.
  useEffect(() => {
    if (retiring.length === 0) return undefined;
    const frame = requestAnimationFrame(() =>
      setRetiring((old) =>
        old.map((r) => ({ ...r, left: r.left - ROWS_RETIRED_PER_FRAME })).filter((r) => r.left > 0),
      ),
    );
    // Drops the booked frame on unmount, or when another list joins, so two batches never run for
    // the same state.
    return () => cancelAnimationFrame(frame);
  }, [retiring]);
  return retiring;
}

const Rows = memo(function Rows({
  groups,
  hidden,
  selectedGroupId,
  onSelect,
  dense,
}: {
  groups: BugGroup[];
  /**
   * Only the style differs, so a list that turns hidden keeps its mounted rows and leaves the
   * layout.
   */
  hidden: boolean;
  /**
   * Null for retiring lists, which changes the props of at most the row that was selected.
   */
  selectedGroupId: string | null;
  onSelect: (id: string) => void;
  dense: boolean;
}) {
  return (
    <View style={hidden ? styles.hidden : styles.list}>
      {groups.map((group) => (
        <GroupRow
          key={group.id}
          group={group}
          selected={group.id === selectedGroupId}
          onSelect={onSelect}
          dense={dense}
        />
      ))}
    </View>
  );
});

type Props = {
  /** Names the list (its filters): another list draws from its first rows again. */
  source: string;
  groups: BugGroup[];
  loading: boolean;
  /**
   * Wins over rows already loaded: with an error set, the message is shown in their place.
   */
  error: Error | null;
  /**
   * Used only in the count line, next to the number of loaded groups.
   */
  total: number;
  selectedGroupId: string | null;
  onSelect: (id: string) => void;
  dense: boolean;
};

export function BugGroupList({
  source,
  groups,
  loading,
  error,
  total,
  selectedGroupId,
  onSelect,
  dense,
}: Props) {
  const colors = useColors();
  // Must run before useRetiringRows, which records this count so that only rows really mounted are
  // retired.
  const drawn = useProgressiveCount(groups.length, ROWS_PER_FRAME, source);
  const retiring = useRetiringRows(source, groups, drawn);
  // The order of the checks matters. Loading counts only while there are no groups, so a refresh
  // keeps the current rows on screen; an error comes next, and an empty list is reported only when
  // neither applies.
  let state: ReactElement | null = null;
  if (loading && groups.length === 0) {
    state = (
      <View key="state" style={styles.state}>
        <ActivityIndicator color={colors.accent} accessibilityLabel="Loading bugs" />
      </View>
    );
  } else if (error) {
    state = (
      <View
        key="state"
        style={styles.state}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Feather name="alert-triangle" size={22} color={colors.danger} />
        <Text variant="body" weight="semibold">
          Could not load bugs
        </Text>
        <Text variant="caption" color="muted">
          {error.message || 'Try refreshing the page.'}
        </Text>
      </View>
    );
  } else if (groups.length === 0) {
    state = (
      <View key="state" style={styles.state}>
        <Feather name="inbox" size={22} color={colors.mutedSoft} />
        <Text variant="body" weight="semibold">
          No bugs match these filters
        </Text>
        <Text variant="caption" color="muted">
          Reset filters to see archived or fixed groups.
        </Text>
      </View>
    );
  }
  // One keyed array: rows of a replaced list keep their place (and stay mounted) while they go.
  const children = retiring.map((r) => (
    <Rows
      key={r.source}
      groups={r.groups.slice(0, r.left)}
      hidden
      selectedGroupId={null}
      onSelect={onSelect}
      dense={dense}
    />
  ));
  if (state) {
    children.push(state);
  } else {
    // The count uses all loaded groups, not the rows drawn so far: with 50 loaded, 8 drawn and a
    // total of 200 it reads '50 of 200'.
    children.unshift(
      <Text
        key="count"
        variant="captionSmall"
        color="muted"
      >{`${groups.length} of ${total}`}</Text>,
    );
    // The key is the one this list will carry when it retires, so React matches the same Rows and
    // keeps its rows mounted. The slice is a new array at each render, so it is GroupRow's memo
    // that spares unchanged rows.
    children.push(
      <Rows
        key={source}
        groups={groups.slice(0, drawn)}
        hidden={false}
        selectedGroupId={selectedGroupId}
        onSelect={onSelect}
        dense={dense}
      />,
    );
  }
  return <View style={styles.list}>{children}</View>;
}

const styles = StyleSheet.create({
  list: { gap: tokens.space.sm },
  hidden: { display: 'none' },
  row: {
    gap: tokens.space.xs,
    padding: tokens.space.md,
    borderRadius: tokens.radius.sm,
    borderWidth: 1,
    borderLeftWidth: tokens.space.xxs,
  },
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.xs },
  bottom: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.sm },
  issue: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xxs,
    paddingHorizontal: tokens.space.xs,
    borderRadius: tokens.radius.xs,
  },
  state: { alignItems: 'center', gap: tokens.space.sm, paddingVertical: tokens.space.xl },
});
