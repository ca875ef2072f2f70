import { StyleSheet, View } from 'react-native';

import { formatMarketPercent, formatMarketPrice } from '@/market/model/marketFormat';
import { tokens } from '@/ui/theme';

import { LegendPart } from './LegendPart';
import type { ChartFrame } from './model/chartFrame';
import { formatPaneValue } from './model/chartScale';

const LEGEND_TOP = 2;
const LEGEND_SIDE = 8;
const LEGEND_HEIGHT = 18;
const PANE_LEGEND_RIGHT = 64;

/** O, H, L, C and the change of the bar under the crosshair (else the last), then the panes. */
export function ChartLegend({
  frame,
  index,
  width,
}: {
  frame: ChartFrame;
  index: number;
  width: number;
}) {
  const bar = frame.bars[index];
  if (!bar) return null;
  const change = bar.open !== 0 ? ((bar.close - bar.open) / bar.open) * 100 : null;
  return (
    <>
      <View pointerEvents="none" style={[styles.legend, { width: width - 2 * LEGEND_SIDE }]}>
        <LegendPart label="O" value={formatMarketPrice(bar.open)} />
        <LegendPart label="H" value={formatMarketPrice(bar.high)} />
        <LegendPart label="L" value={formatMarketPrice(bar.low)} />
        <LegendPart label="C" value={formatMarketPrice(bar.close)} />
        <LegendPart label="" value={formatMarketPercent(change, { signed: true })} />
      </View>
      {frame.panes.map((pane) => (
        <View
          key={pane.uid}
          pointerEvents="none"
          style={[
            styles.pane,
            { top: pane.separator + LEGEND_TOP, width: width - LEGEND_SIDE - PANE_LEGEND_RIGHT },
          ]}
        >
          <LegendPart
            label={pane.label}
            value={pane.outputs
              .map((output) => formatPaneValue(output.values[index], pane.precision))
              .join(' ')}
          />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  legend: {
    position: 'absolute',
    top: LEGEND_TOP,
    left: LEGEND_SIDE,
    height: LEGEND_HEIGHT,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  pane: { position: 'absolute', left: LEGEND_SIDE, flexDirection: 'row', gap: tokens.space.xs },
});
