/*
 * Assembles the activity card from one dataset and decides which parts of it appear. Without an
 * available sample it stops at the title and a message. Otherwise the totals are drawn at once,
 * and below them come either a line saying there are no votes or, once the first frame has passed,
 * the two charts. The communities block depends on its own list alone, so it can appear even when
 * there are no daily figures.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useDrawnAfterMount } from '@/ui/useDrawnAfterMount';
import type { CuratorStatsData } from '@/stats/api/useCuratorStatsQuery';

import { activityTitle, formatCount, unavailableMessage } from '../curatorFormat';
import { ActivityMetric } from './ActivityMetric';
import { AuthorBreadthChart } from './AuthorBreadthChart';
import { Legend } from './Legend';
import { VoteChart } from './VoteChart';

/**
 * A limit on display only: the list is cut in the order received and is not sorted here, so the
 * most curated must already come first.
 */
const SHOWN_COMMUNITIES = 5;

/** The activity card: totals, the vote chart, author breadth and the most-curated communities. */
export function CuratorActivity({ stats }: { stats: CuratorStatsData }) {
  // Both hooks run before the early return below, which keeps their order the same whether or not
  // a sample is available.
  const colors = useColors();
  // The totals first; the two charts a frame later, so opening the page is no long task.
  const chartsDrawn = useDrawnAfterMount(true);
  // Built before the branch because both forms of the card carry it, so the scope stays visible
  // even when the sample failed.
  const title = activityTitle(stats);
  const { activity } = stats;
  // Shared by both forms, so the card keeps its frame when the sample becomes available or is
  // lost.
  const card = [styles.card, { backgroundColor: colors.surface, borderColor: colors.line }];
  // Checked before any total is read, so figures left in an unavailable sample are never shown as
  // real ones.
  if (!activity.available) {
    return (
      <View style={card}>
        <Text variant="label" weight="semibold" header>
          {title}
        </Text>
        <Text variant="caption" color="muted">
          {unavailableMessage(stats)}
        </Text>
      </View>
    );
  }
  // An empty daily list gets its message straight away, without waiting for the charts' frame;
  // with days present the space stays empty until then. Each community is keyed by its name, which
  // also stands in for a missing title.
  const { totals, daily, topCommunities } = activity;
  return (
    <View style={card}>
      <View style={styles.head}>
        <View style={styles.titles}>
          <Text variant="label" weight="semibold" header>
            {title}
          </Text>
          <Text variant="captionSmall" color="mutedSoft">
            {`${stats.activityWindowDays} complete UTC days`}
          </Text>
        </View>
        <View style={styles.legend}>
          <Legend color={colors.accent} label="Posts" />
          <Legend color={colors.warning} label="Comments" />
        </View>
      </View>
      <View style={styles.metrics}>
        <ActivityMetric label="Votes" value={totals.votes} />
        <ActivityMetric label="Posts" value={totals.postVotes} />
        <ActivityMetric label="Comments" value={totals.commentVotes} />
        <ActivityMetric label="Authors" value={totals.uniqueAuthors} />
        <ActivityMetric label="Communities" value={totals.uniqueCommunities} />
      </View>
      {daily.length === 0 ? (
        <Text variant="caption" color="muted">
          No public votes in this scope and window.
        </Text>
      ) : chartsDrawn ? (
        <>
          <VoteChart daily={daily} />
          <AuthorBreadthChart stats={stats} />
        </>
      ) : null}
      {topCommunities.length > 0 ? (
        <View style={styles.communities}>
          <Text variant="label" weight="semibold" header>
            Most-curated communities
          </Text>
          {topCommunities.slice(0, SHOWN_COMMUNITIES).map((entry) => (
            <View key={entry.community} style={[styles.row, { borderBottomColor: colors.line }]}>
              <Text variant="caption" numberOfLines={1} style={styles.name}>
                {entry.title || entry.community}
              </Text>
              <Text variant="captionSmall" color="muted">
                {`${formatCount(entry.votes)} votes · ${formatCount(entry.uniqueAuthors)} authors`}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The head and the metrics wrap, so on a narrow screen the legend and the later totals move to a
 * new line. In a community row the name takes the free width and is cut to one line, leaving the
 * counts whole.
 */
const styles = StyleSheet.create({
  card: {
    gap: tokens.space.lg,
    padding: tokens.space.xl,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  titles: { flexShrink: 1, gap: tokens.space.xxs },
  legend: { flexDirection: 'row', gap: tokens.space.lg },
  metrics: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  communities: { gap: tokens.space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.md,
    paddingVertical: tokens.space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { flex: 1 },
});
