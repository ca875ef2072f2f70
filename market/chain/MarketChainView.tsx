/*
 * Shows the chain's current figures as tiles, two history charts below them and a link to the
 * stats page. Two queries run side by side, but only the chain query decides between loading,
 * error and content. The daily market answer goes straight to the price chart, so its failure does
 * not hide the rest. The tiles need just the current figures, while the charts wait until the
 * history is marked ready.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useMarketChainQuery } from '@/market/api/useMarketChainQuery';
import { useMarketDailyQuery } from '@/market/api/useMarketDailyQuery';
import { statsHref } from '@/navigation/statsHrefs';
import { PanelState } from '@/ui/PanelState';
import { StatTile } from '@/ui/StatTile';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { chainTiles } from './chainModel';
import { FeedChart } from './FeedChart';
import { SupplyChart } from './SupplyChart';

const LOADING_HEIGHT = 400;
const PANEL_HEIGHT = 240;
/**
 * The width a tile starts from before it grows to fill its row; tiles that no longer fit wrap to
 * the next one.
 */
const TILE_BASIS = 160;

/** The chain-side figures behind the HBD price. */
export function MarketChainView({ lastPrice }: { lastPrice: number | null }) {
  const router = useRouter();
  const chain = useMarketChainQuery();
  const daily = useMarketDailyQuery();
  if (chain.isPending) return <PanelState kind="loading" height={LOADING_HEIGHT} />;
  // Tests the data and not the error, so a failed refetch leaves the older figures on screen. The
  // fixed text also replaces an empty error message, because || skips empty strings.
  if (!chain.data) {
    return (
      <PanelState
        kind="error"
        height={PANEL_HEIGHT}
        message={chain.error?.message || 'Chain numbers unavailable.'}
      />
    );
  }
  const { now, daily: days, ready } = chain.data;
  // Without current figures nothing is drawn, not even the link.
  if (!now) return null;
  return (
    <View style={styles.view}>
      <View style={styles.tiles}>
        {chainTiles(now, lastPrice).map((tile) => (
          <View key={tile.label} style={styles.tile}>
            <StatTile
              label={tile.label}
              value={tile.value}
              {...(tile.sublabel ? { sublabel: tile.sublabel } : {})}
            />
          </View>
        ))}
      </View>
      {ready ? (
        <>
          <FeedChart chain={days} market={daily.data} />
          <SupplyChart chain={days} />
        </>
      ) : (
        <PanelState kind="loading" height={PANEL_HEIGHT} message="Reading the chain's history…" />
      )}
      <Pressable
        accessibilityRole="link"
        onPress={() => router.push(statsHref({ category: 'economy', focus: 'token-supply' }))}
        style={styles.link}
      >
        <Text variant="label" weight="semibold" color="accentStrong">
          HBD debt ratio and supply flows on Stats
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: tokens.space.lg },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  tile: { flexGrow: 1, flexBasis: TILE_BASIS },
  link: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
});
