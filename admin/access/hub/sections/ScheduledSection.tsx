import { Link } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { SCHEDULED_POSTS_HREF } from '@/navigation/hrefs';
import { PanelState } from '@/ui/PanelState';
import { SectionCard } from '@/ui/SectionCard';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { useVoteQueueStatsAdminQuery } from '../api/useVoteQueueAdminQueries';
import { formatAgeSeconds, formatLargeNumber } from '../model/formatters';
import { MetricCard, MetricGrid } from './MetricCard';

// The link is one line of body text, longer than 48 dp; a slop lifts its height.
const LINK_SLOP = touchSlopFor(MIN_TOUCH_TARGET, tokens.type.lineHeight.body);

/** Counts by state out of the statistics record: a `queue`/`byStatus` map, or top-level counts. */
export function queuedWork(stats: Record<string, unknown> | null) {
  if (!stats) return { counts: [], oldest: undefined };
  const nested = [stats.byStatus, stats.queue, stats.counts].find(
    (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  ) as Record<string, unknown> | undefined;
  const source = nested ?? stats;
  const counts = Object.entries(source)
    .filter((entry): entry is [string, number] => typeof entry[1] === 'number')
    .filter(([name]) => !/age|seconds|uptime/i.test(name));
  const oldest = [stats.oldestAgeSeconds, stats.oldestPendingAgeSeconds].find(
    (value) => typeof value === 'number',
  );
  return { counts, oldest: oldest as number | undefined };
}

/** The dispatcher's queued work and the way to one's own scheduled posts. */
export function ScheduledSection({ enabled }: { enabled: boolean }) {
  const stats = useVoteQueueStatsAdminQuery(enabled);
  const work = queuedWork(stats.data ?? null);
  return (
    <SectionCard title="Scheduled">
      {/* An unread queue is not an empty one, nor is one whose read is paused offline. */}
      {stats.data === undefined && stats.error ? (
        <PanelState
          kind="error"
          message={stats.error.message || undefined}
          onRetry={() => void stats.refetch()}
        />
      ) : enabled && stats.isPending ? (
        <PanelState kind="loading" />
      ) : work.counts.length === 0 ? (
        <Text variant="body" color="muted">
          Nothing is queued.
        </Text>
      ) : (
        <MetricGrid>
          {work.counts.map(([name, count]) => (
            <MetricCard key={name} label={name} value={formatLargeNumber(count)} />
          ))}
        </MetricGrid>
      )}
      {work.oldest !== undefined ? (
        <Text
          variant="caption"
          color="muted"
        >{`Oldest item: ${formatAgeSeconds(work.oldest)}`}</Text>
      ) : null}
      <View>
        <Link href={SCHEDULED_POSTS_HREF} asChild>
          <Pressable accessibilityRole="link" hitSlop={LINK_SLOP} style={styles.link}>
            <Text variant="body" color="accent">
              Open scheduled posts
            </Text>
          </Pressable>
        </Link>
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start' },
});
