/*
 * Shows the ranking of referrers for a chosen time window. The controller owns the window and the
 * loaded rows; picking a window here only tells the controller, and the new rows come back through
 * the same prop. The viewer's name is passed along so that the list can mark their row.
 */
import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { AffiliateLeaderboardList } from '../../components/AffiliateLeaderboardList';
import {
  AFFILIATE_LEADERBOARD_RANGES,
  type AffiliateLeaderboardRange,
} from '../../model/affiliateRecords';
import type { AffiliateController } from '../useAffiliateController';

/**
 * Built once at module load, so the options keep the same identity between renders. The ids come
 * from the known ranges, which is what makes the cast in onChange hold.
 */
const WINDOW_TABS = AFFILIATE_LEADERBOARD_RANGES.map(({ id, label }) => ({ id, label }));

export function LeaderboardTab({ screen }: { screen: AffiliateController }) {
  // Loading is checked first, so an error is not shown while a read is marked as loading. The
  // error is compared with null because an empty string is also a failure: it is turned into
  // undefined, leaving the panel to choose its own wording. Empty rows are no error and go to the
  // list, which has its own text for them.
  const { rows, loading, error, retry } = screen.leaderboard;
  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <View>
          <Text variant="micro" weight="semibold" style={styles.upper}>
            Referrers
          </Text>
          <Text variant="display">Leaderboard</Text>
        </View>
        <SegmentedTabs
          options={WINDOW_TABS}
          value={screen.leaderboardRange}
          onChange={(id) => screen.setLeaderboardRange(id as AffiliateLeaderboardRange)}
          a11yLabel="Leaderboard window"
        />
      </View>
      {loading ? (
        <PanelState kind="loading" />
      ) : error !== null ? (
        <PanelState kind="error" message={error || undefined} onRetry={retry} />
      ) : (
        <AffiliateLeaderboardList rows={rows} viewerUsername={screen.username} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: tokens.space.xl },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    gap: tokens.space.lg,
  },
  upper: { textTransform: 'uppercase', letterSpacing: 0.6 },
});
