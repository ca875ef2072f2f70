/*
 * Draws one page of the guide activity feed: a header with the shown range and the total, the rows
 * themselves, and a pager. The page number is a prop, so a pager press only calls onPageChange and
 * nothing moves until the parent passes a new page with its rows. Rows are drawn in growing
 * batches, and each is lit when its key is found in the set of live ids.
 */
import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useProgressiveCount } from '@/ui/useProgressiveCount';

import type { ActivityEvent } from '../api/engagementTypes';
import { formatCount } from '../components/consoleFormat';
import { Panel } from '../console/controls/Panel';
import { SectionHeader } from '../console/controls/SectionHeader';
import { activityRowKey, pageRange } from './activityModel';
import { AnimatedActivityRow } from './AnimatedActivityRow';
import { PagerIconButton } from './PagerIconButton';

export type LiveStreamPanelProps = {
  rows: readonly ActivityEvent[];
  title?: string;
  page: number;
  limit: number;
  total: number;
  /**
   * Alone decides whether the next-page button works; limit and total feed only the header text.
   */
  has_more: boolean;
  isFetching: boolean;
  /**
   * Holds keys as activityRowKey builds them. For a row without an id that is the composite key,
   * so a set filled from bare ids would miss it.
   */
  liveActivityIds: ReadonlySet<string>;
  reduceMotion: boolean;
  onPageChange: (page: number) => void;
  onOpenThread?: (row: ActivityEvent) => void;
};

// A phone's screenful of rows at once, the rest of the page a batch a frame; a new read of the
// same page keeps what is drawn, another page starts over.
const ROWS_PER_FRAME = 8;

/**
 * Shown on page 1 alone; a refetch changes its word and not its colours.
 */
function LiveBadge({ syncing }: { syncing: boolean }) {
  const colors = useColors();
  return (
    <View style={[styles.badge, { backgroundColor: colors.successSoft }]}>
      <View style={[styles.badgeDot, { backgroundColor: colors.success }]} />
      <Text variant="captionSmall" weight="semibold" color="success">
        {syncing ? 'Syncing' : 'Live'}
      </Text>
    </View>
  );
}

/** The guide activity feed, a page at a time; rows that just arrived are lit. */
export function LiveStreamPanel(props: LiveStreamPanelProps) {
  const { rows, page, limit, total, has_more: hasMore } = props;
  // Counts the rows received, not the limit: page 2 with a limit of 20 and 7 rows reads 21-27. It
  // also covers rows that are still waiting for their batch to be drawn.
  const [first, last] = pageRange(page, limit, rows.length);
  const drawn = useProgressiveCount(rows.length, ROWS_PER_FRAME, page);
  return (
    <Panel testID="live-stream">
      <SectionHeader
        title={props.title || 'Live stream'}
        action={
          <>
            {page === 1 ? <LiveBadge syncing={props.isFetching} /> : null}
            <Text variant="caption" color="muted">
              {`${first}-${last} of ${formatCount(total)}`}
            </Text>
          </>
        }
      />
      {rows.length === 0 ? (
        <PanelState kind="empty" height={150} message="No guide replies yet." />
      ) : (
        <View style={styles.rows}>
          {rows.slice(0, drawn).map((row) => {
            // One key serves both React's identity and the live lookup, so a row keeps its
            // component across reads while its lit state can change.
            const key = activityRowKey(row);
            return (
              <AnimatedActivityRow
                key={key}
                row={row}
                isLive={props.liveActivityIds.has(key)}
                reduceMotion={props.reduceMotion}
                onOpenThread={props.onOpenThread}
              />
            );
          })}
        </View>
      )}
      <View style={styles.pager}>
        <PagerIconButton
          icon="chevron-left"
          label="Previous page"
          disabled={page <= 1}
          onPress={() => props.onPageChange(Math.max(1, page - 1))}
        />
        <Text variant="caption" color="muted">{`Page ${page}`}</Text>
        <PagerIconButton
          icon="chevron-right"
          label="Next page"
          disabled={!hasMore}
          onPress={() => props.onPageChange(page + 1)}
        />
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  rows: { gap: tokens.space.sm },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
  },
  badgeDot: { width: 6, height: 6, borderRadius: tokens.radius.xs },
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: tokens.space.lg,
  },
});
