/*
 * Shows the market's current price with the figures of the day, as a row of tiles on desktop or a
 * compact card on a phone. The summary hook supplies the data; loading and failure end early in a
 * state panel, so both layouts can count on a summary being there. The desktop row reports its own
 * width to the caller, and the width that comes back decides whether two more tiles fit.
 */
import { memo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import {
  formatMarketCompact,
  formatMarketPercent,
  formatMarketPrice,
  formatMarketVolume,
} from '@/market/model/marketFormat';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { useMarketSummary, type MarketSummaryView } from '../useMarketSummary';
import { PhoneStat, SummaryTile } from './SummaryTile';

/**
 * Shared by the loading and error panels, so going from one to the other does not move what lies
 * below.
 */
const STATE_HEIGHT = 56;
/** From this width the tiles row has room for the spread and the feed. */
export const WIDE_TILES_FROM = 880;

/**
 * The view once its summary is known to exist, which spares the layouts a null check on each
 * figure. The change may still be missing and is checked where it is used.
 */
type Ready = MarketSummaryView & { summary: NonNullable<MarketSummaryView['summary']> };

/**
 * Spells out both volumes for screen readers, since the tile shows a shortened HIVE figure alone.
 */
function volumeLabel(view: Ready): string {
  const { recentVolumeHive, recentVolumeHbd } = view.summary;
  return `24 hour volume: ${formatMarketVolume(recentVolumeHive)} HIVE, ${formatMarketVolume(recentVolumeHbd)} HBD`;
}

function DesktopStrip({
  view,
  tilesWidth,
  onTilesWidth,
}: {
  view: Ready;
  tilesWidth: number | null;
  onTilesWidth: (width: number) => void;
}) {
  const { summary, change } = view;
  // Until the first layout the width is null and counts as 0, so the row starts narrow. At 879 it
  // has six tiles; at 880 the spread and the feed join them to make eight.
  const wide = (tilesWidth ?? 0) >= WIDE_TILES_FROM;
  // The measured row fills the space left beside the price, so its width does not hang on the
  // number of tiles. Otherwise adding two could change the very width that let them in.
  const onLayout = (event: LayoutChangeEvent) => onTilesWidth(event.nativeEvent.layout.width);
  // With no change known, the tile shows a dash and the spread adds neither a colour nor a label,
  // leaving the tile to its defaults.
  return (
    <View style={styles.desktop}>
      <View>
        <Text variant="caption" color="muted">
          HIVE / HBD
        </Text>
        <Text variant="title" weight="bold" color="ink" numberOfLines={1}>
          {formatMarketPrice(summary.lastPrice)}{' '}
          <Text variant="caption" color="muted">
            HBD
          </Text>
        </Text>
      </View>
      <View style={styles.tiles} onLayout={onLayout}>
        <SummaryTile
          label="24h change"
          value={change?.text ?? '—'}
          {...(change ? { valueColor: change.color, accessibilityLabel: change.label } : {})}
        />
        <SummaryTile label="Bid" value={formatMarketPrice(summary.highestBid)} />
        <SummaryTile label="Ask" value={formatMarketPrice(summary.lowestAsk)} />
        {wide ? (
          <SummaryTile label="Spread" value={formatMarketPercent(summary.spreadPercent)} />
        ) : null}
        <SummaryTile label="24h high" value={formatMarketPrice(view.high)} />
        <SummaryTile label="24h low" value={formatMarketPrice(view.low)} />
        <SummaryTile
          label="24h volume"
          value={`${formatMarketCompact(summary.recentVolumeHive)} HIVE`}
          accessibilityLabel={volumeLabel(view)}
        />
        {wide ? (
          <SummaryTile label="Feed" value={formatMarketPrice(summary.hbdPerHiveMedian)} />
        ) : null}
      </View>
    </View>
  );
}

function PhoneStrip({ view }: { view: Ready }) {
  const colors = useColors();
  const { summary, change } = view;
  // Unlike the desktop tile, the change disappears altogether when it is unknown. Bid, ask, spread
  // and feed have no place here.
  return (
    <View style={[styles.phone, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <Text variant="caption" color="muted">
        HIVE / HBD
      </Text>
      <Text variant="title" weight="bold" color="ink" numberOfLines={1}>
        {formatMarketPrice(summary.lastPrice)}
      </Text>
      {change ? (
        <Text
          variant="caption"
          weight="semibold"
          accessibilityLabel={change.label}
          style={{ color: change.color }}
        >
          {change.text}
          <Text variant="caption" color="muted">
            {' 24h'}
          </Text>
        </Text>
      ) : null}
      <View style={styles.stats}>
        <PhoneStat label="24h high" value={formatMarketPrice(view.high)} />
        <PhoneStat label="24h low" value={formatMarketPrice(view.low)} />
        <PhoneStat label="24h vol" value={formatMarketCompact(summary.recentVolumeHive, 'HIVE')} />
      </View>
    </View>
  );
}

/** The price across the top, with the day's move and the book's edges. */
export const SummaryStrip = memo(function SummaryStrip({
  desktop,
  tilesWidth,
  onTilesWidth,
}: {
  desktop: boolean;
  /**
   * Held by the caller, so the measurement is not lost when this strip swaps its tiles for a state
   * panel.
   */
  tilesWidth: number | null;
  onTilesWidth: (width: number) => void;
}) {
  const view = useMarketSummary();
  if (view.state === 'loading') return <PanelState kind="loading" height={STATE_HEIGHT} />;
  // A missing summary counts as a failure even if the state does not say so; the cast below
  // depends on this check.
  if (view.state === 'error' || !view.summary) {
    return <PanelState kind="error" height={STATE_HEIGHT} message={view.errorMessage} />;
  }
  // Checking the summary field does not by itself narrow the type of the whole view, so the cast
  // carries the result over.
  const ready = view as Ready;
  return desktop ? (
    <DesktopStrip view={ready} tilesWidth={tilesWidth} onTilesWidth={onTilesWidth} />
  ) : (
    <PhoneStrip view={ready} />
  );
});

/**
 * The tiles may wrap, so a narrow row breaks onto a second line instead of squeezing its figures.
 */
const styles = StyleSheet.create({
  desktop: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xxxl },
  tiles: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: tokens.space.xl,
  },
  phone: {
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    gap: tokens.space.xs,
  },
  stats: { flexDirection: 'row', gap: tokens.space.lg, marginTop: tokens.space.sm },
});
