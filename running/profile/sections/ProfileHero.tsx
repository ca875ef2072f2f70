/*
 * Draws the top of a run log: who the runner is, their totals, and the heading over the recent
 * runs. The totals are formatted once and then laid out by one of two branches. Desktop shows five
 * large figures in a row; a phone shows three large and three small ones, followed by either the
 * summaries it was handed or its own buckets and gear. The training slot sits between the figures
 * and what follows in both.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import type { RunnerProfile } from '../../api/runProfileRecord';
import {
  formatDistance,
  formatDuration,
  formatElevation,
  formatPace,
  formatRunCount,
} from '../../model/activityFormat';
import { BigStat, BucketsRow, SmallStat } from './RunStats';

export type ProfileHeroProps = {
  data: RunnerProfile;
  username: string;
  viewerIsOwner: boolean;
  layout?: 'desktop' | 'phone';
  /**
   * Read by the desktop branch alone; a phone hero looks the same with or without it.
   */
  compact?: boolean;
  training?: ReactNode;
  /**
   * Replaces both the buckets and the gear block on a phone. The desktop branch does not render
   * it.
   */
  summaries?: ReactNode;
  colors: ColorPalette;
};

/**
 * An empty username still gives the avatar a name to work with, "runner".
 */
function Identity({ username, owner, size }: { username: string; owner: boolean; size: number }) {
  return (
    <View style={styles.identity}>
      <Avatar name={username || 'runner'} size={size} />
      <View style={styles.identityText}>
        <Text variant="caption" color="muted">
          {owner ? 'Your running' : 'Running profile'}
        </Text>
        <Text variant="title" weight="bold" header numberOfLines={1}>
          {`@${username}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Draws its heading even for an empty list, so the caller checks the length first. A retired item
 * gets " · Retired" after its distance and run count.
 */
function GearBlock({ gear }: { gear: RunnerProfile['gear'] }) {
  return (
    <View style={styles.gear}>
      <Text variant="bodyLarge" weight="semibold" header>
        Gear
      </Text>
      {gear.map((entry) => (
        <View key={entry.id} style={styles.gearRow}>
          <Text variant="body" weight="medium" numberOfLines={1}>
            {entry.label}
          </Text>
          <Text variant="caption" color="muted">
            {`${formatDistance(entry.totalDistanceM)} · ${formatRunCount(entry.activityCount)}${entry.retiredAt ? ' · Retired' : ''}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

export function ProfileHero({
  data,
  username,
  viewerIsOwner,
  layout = 'phone',
  compact = false,
  training,
  summaries,
  colors,
}: ProfileHeroProps) {
  const { totals } = data.stats;
  const distance = formatDistance(totals.distanceM);
  const time = formatDuration(totals.movingTimeS);
  const runs = String(totals.runCount);
  const longest = formatDistance(totals.longestRunM);
  // Pace comes from the summed distance and time, so longer runs weigh more. 5 km in 25 minutes
  // and 10 km in 60 make 85 minutes over 15 km, 5:40 per km, not the 5:30 that averaging 5:00 and
  // 6:00 would give.
  const pace = formatPace(totals.distanceM, totals.movingTimeS);
  const recentHeading = (
    <Text variant="bodyLarge" weight="semibold" header style={styles.recent}>
      Recent runs
    </Text>
  );
  if (layout === 'desktop') {
    // In a compact column each cell is fixed at 120 wide and the row may wrap. Five cells need 600
    // plus four gaps, so in anything narrower the last ones move to a second line instead of being
    // squeezed.
    const cell = compact ? styles.compactCell : undefined;
    return (
      <View style={styles.hero} testID="run-hero-desktop">
        <Identity username={username} owner={viewerIsOwner} size={56} />
        <View style={[styles.row, compact && styles.wrap]}>
          <BigStat label="Distance" value={distance} singleLine style={cell} />
          <BigStat label="Moving time" value={time} singleLine style={cell} />
          <BigStat label="Runs" value={runs} singleLine style={cell} />
          <BigStat label="Longest" value={longest} singleLine style={cell} />
          <BigStat label="Avg pace" value={pace} singleLine style={cell} />
        </View>
        {training}
        {recentHeading}
      </View>
    );
  }
  // Null and undefined summaries both fall back to the buckets. Gear shows only in that fallback
  // and only when there is some, so summaries passed in here have to cover gear themselves.
  return (
    <View style={styles.hero} testID="run-hero">
      <Identity username={username} owner={viewerIsOwner} size={48} />
      <View style={styles.row}>
        <BigStat label="Distance" value={distance} />
        <BigStat label="Moving time" value={time} />
        <BigStat label="Runs" value={runs} />
      </View>
      <View style={styles.row}>
        <SmallStat label="Longest" value={longest} />
        <SmallStat label="Avg pace" value={pace} />
        <SmallStat label="Elevation" value={formatElevation(Math.round(totals.elevationGainM))} />
      </View>
      {training}
      {summaries ?? <BucketsRow stats={data.stats} colors={colors} />}
      {!summaries && data.gear.length > 0 ? <GearBlock gear={data.gear} /> : null}
      {recentHeading}
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { gap: tokens.space.xl, paddingBottom: tokens.space.md },
  identity: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  identityText: { flex: 1, gap: tokens.space.xxs },
  row: { flexDirection: 'row', gap: tokens.space.lg },
  wrap: { flexWrap: 'wrap', rowGap: tokens.space.lg },
  compactCell: { flexGrow: 0, flexShrink: 0, flexBasis: 120 },
  gear: { gap: tokens.space.md },
  gearRow: { gap: tokens.space.xxs },
  recent: { marginTop: tokens.space.md },
});
