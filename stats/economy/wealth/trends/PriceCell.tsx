/*
 * Shows the HIVE price as a line over coloured regime bands, with the last price beside the title
 * and a fixed note below. priceCellView turns the price part of the series into a path, bands and
 * a price text, and StretchedDrawing fits them to the measured width. When there is no path, the
 * title and note stay and the drawing area keeps its height but is empty.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Path, Rect } from 'react-native-svg';

import type { WealthSeriesData } from '@/stats/api/useWealthSeriesQuery';
import { Text, tabularNumStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { StretchedDrawing } from './Spark';
import { regimeFill } from './trendMetrics';
import { PRICE_H, priceCellView } from './trendsModel';

/**
 * Applied to the bands alone, so the price line above them keeps its full strength.
 */
const BAND_OPACITY = 0.6;
/**
 * Stays 1.5 on screen because the path uses a non-scaling stroke; otherwise the horizontal stretch
 * would thicken steep parts of the line.
 */
const LINE_WIDTH = 1.5;

/** HIVE's price with its market regimes behind it: a backdrop, not a cause. */
export function PriceCell({ data }: { data: WealthSeriesData }) {
  const colors = useColors();
  // Depends on the price part alone, so new series points with the same price object cause no
  // recomputation. The bands are drawn before the path because svg paints in document order, which
  // keeps the line on top.
  const view = useMemo(() => priceCellView(data.price), [data.price]);
  return (
    <View style={styles.cell}>
      <View style={styles.head}>
        <Text variant="label" style={styles.title}>
          HIVE price · regime backdrop
        </Text>
        {view.lastPrice ? (
          <Text variant="label" style={tabularNumStyle}>
            {view.lastPrice}
          </Text>
        ) : null}
      </View>
      <StretchedDrawing height={PRICE_H}>
        {view.path ? (
          <>
            {view.bands.map((band, i) => (
              <Rect
                key={i}
                x={band.x}
                y={0}
                width={band.width}
                height={PRICE_H}
                fill={regimeFill(band.kind, colors)}
                opacity={BAND_OPACITY}
              />
            ))}
            <Path
              d={view.path}
              fill="none"
              stroke={colors.muted}
              strokeWidth={LINE_WIDTH}
              vectorEffect="non-scaling-stroke"
            />
          </>
        ) : null}
      </StretchedDrawing>
      <Text variant="captionSmall" color="mutedSoft">
        Price is a backdrop, not a cause. Native-unit shares don’t move when the market reprices — a
        trend above is behaviour, not valuation.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { gap: tokens.space.md },
  head: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.md },
  title: { flex: 1 },
});
