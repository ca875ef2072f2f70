/*
 * Shows how long new signups take to post for the first time, as a row of tiles under a subtitle
 * with the 24-hour and 7-day rates. QueryPanel passes the loaded record to the inner component,
 * which asks the model for the tiles and draws whatever comes back.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { StatTile } from '@/ui/StatTile';
import { tokens, useColors } from '@/ui/theme';

import { PanelFrame } from '../components/PanelFrame';
import { firstPostTiles, formatPercent } from '../model/onboardingPanels';
import type { OnboardingTimeToFirstPost } from '../model/onboardingRecords';
import { QueryPanel, type PanelQuery } from './panelQuery';

const TITLE = 'Time to first post';

function Tiles({ ttfp }: { ttfp: OnboardingTimeToFirstPost }) {
  const colors = useColors();
  const tiles = firstPostTiles(ttfp);
  // A record can exist and still hold no first posts, as with an overall count of 0. It then gets
  // the same sentence as null data, and the rates are left out.
  if (tiles.length === 0) {
    return (
      <PanelFrame title={TITLE}>
        <PanelState kind="empty" height={160} message="No first-post data yet in this range." />
      </PanelFrame>
    );
  }
  // A tile names its colour by theme key, so the value is looked up here; a tile without one
  // passes undefined. Rates of 0.314 and 0.5 give "31% post in 24h · 50% in 7d".
  return (
    <PanelFrame
      title={TITLE}
      subtitle={`${formatPercent(ttfp.d1FirstPostRate)} post in 24h · ${formatPercent(ttfp.d7FirstPostRate)} in 7d`}
    >
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <View key={tile.id} style={styles.tile}>
            <StatTile
              label={tile.label}
              value={tile.value}
              valueColor={tile.color ? colors[tile.color] : undefined}
              sublabel={tile.sublabel}
            />
          </View>
        ))}
      </View>
    </PanelFrame>
  );
}

// Redrawn only when its own query changes, not on its siblings' arrivals.
export const TimeToFirstPostPanel = memo(function TimeToFirstPostPanel({
  query,
}: {
  query: PanelQuery<OnboardingTimeToFirstPost | null>;
}) {
  return (
    <QueryPanel title={TITLE} query={query} height={200}>
      {(ttfp) =>
        ttfp ? (
          <Tiles ttfp={ttfp} />
        ) : (
          <PanelFrame title={TITLE}>
            <PanelState kind="empty" height={160} message="No first-post data yet in this range." />
          </PanelFrame>
        )
      }
    </QueryPanel>
  );
});

/**
 * The minimum width works with the wrap: tiles that no longer fit side by side move to the next
 * line.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xl },
  tile: { minWidth: 140 },
});
