/*
 * Writes a bar's prices and percentage change in a row at the top of the chart, and one line of
 * indicator values under each pane's separator. `paneLegends` first turns a frame and a bar index
 * into finished strings, and `ChartLegend` then only places them. Because values arrive as text,
 * the memo check can compare them directly, and a change too small to alter the rounded text
 * causes no redraw.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DrawableCandle } from '@/market/model/chartMarks';
import { formatMarketPercent, formatMarketPrice } from '@/market/model/marketFormat';
import { tokens } from '@/ui/theme';

import { LegendPart } from './LegendPart';
import type { ChartFrame } from './model/chartFrame';
import { formatPaneValue } from './model/chartScale';

const LEGEND_TOP = 2;
const LEGEND_SIDE = 8;
const LEGEND_HEIGHT = 18;
const PANE_LEGEND_RIGHT = 64;

export type PaneLegend = { uid: string; label: string; separator: number; value: string };

/** Each pane's label and its outputs' values at a bar. */
export function paneLegends(frame: ChartFrame, index: number): PaneLegend[] {
  // Each output keeps its slot in the joined text, since a missing value is formatted too and not
  // skipped. An index past an output's end reads `undefined`, which is handed to the formatter
  // like any other value.
  return frame.panes.map((pane) => ({
    uid: pane.uid,
    label: pane.label,
    separator: pane.separator,
    value: pane.outputs
      .map((output) => formatPaneValue(output.values[index], pane.precision))
      .join(' '),
  }));
}

type ChartLegendProps = {
  bar: DrawableCandle | undefined;
  panes: readonly PaneLegend[];
  width: number;
};

/**
 * Without a bar the pane lines are hidden as well, even if `panes` has entries.
 */
function ChartLegendView({ bar, panes, width }: ChartLegendProps) {
  if (!bar) return null;
  // An open of 0 would divide to Infinity or NaN, so the change is passed as null and shown as a
  // dash.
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
      {panes.map((pane) => (
        <View
          key={pane.uid}
          pointerEvents="none"
          style={[
            styles.pane,
            { top: pane.separator + LEGEND_TOP, width: width - LEGEND_SIDE - PANE_LEGEND_RIGHT },
          ]}
        >
          <LegendPart label={pane.label} value={pane.value} />
        </View>
      ))}
    </>
  );
}

// By value: a poll hands new objects for the same candles.
const sameBar = (a: DrawableCandle | undefined, b: DrawableCandle | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.open === b.open &&
    a.high === b.high &&
    a.low === b.low &&
    a.close === b.close);

/**
 * Must cover each field of `PaneLegend` that is drawn; one left out would go stale on screen.
 */
const samePane = (a: PaneLegend, b: PaneLegend) =>
  a.uid === b.uid && a.label === b.label && a.separator === b.separator && a.value === b.value;

/**
 * O, H, L, C and the change of the bar under the crosshair (else the last), then the panes.
 * A pan that keeps the bar and the values draws nothing new.
 */
export const ChartLegend = memo(
  ChartLegendView,
  (a, b) =>
    sameBar(a.bar, b.bar) &&
    a.width === b.width &&
    a.panes.length === b.panes.length &&
    a.panes.every((pane, i) => samePane(pane, b.panes[i]!)),
);

/**
 * Holds the fixed part of the layout; the widths, and the top of each pane line, depend on props
 * and are added inline.
 */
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
