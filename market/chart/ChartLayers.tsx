/*
 * The drawn layers of the price chart, each memoised on what it draws: a pan step redraws the
 * candles but not an axis whose ticks stayed put, and a poll that changes nothing draws nothing.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import type { MarketTones } from '@/market/model/marketTones';
import { fontFace } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import type { OverlayDrawing } from './model/chartFrame';
import { formatPriceTick } from './model/chartScale';
import type { Pane } from './model/panes';

/**
 * Price tick labels and time labels share this size, so the two axes match; the price label's
 * baseline shift is also derived from it.
 */
const LABEL = tokens.type.size.micro;

/**
 * `y` is the drawn height of `value`. Both are compared before a redraw, because a pan or rescale
 * can move a tick without changing its price.
 */
type Tick = { value: number; y: number };

/**
 * Compares position by position, so the same items in another order count as different. The length
 * check comes first so that `b[i]!` can't run past the end of `b`. Two empty lists are equal.
 */
function sameList<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (!same(a[i]!, b[i]!)) return false;
  return true;
}

type PriceGridProps = {
  ticks: readonly Tick[];
  decimals: number;
  plotWidth: number;
  colors: ColorPalette;
};

/**
 * SVG text is placed by its baseline, so a third of the font size is added to `tick.y` to centre
 * the label roughly on its line. Labels start 4 units right of the plot, which needs free room
 * beyond `plotWidth`. The tick value is the React key, so values must not repeat within `ticks`.
 */
function PriceGridView({ ticks, decimals, plotWidth, colors }: PriceGridProps) {
  return (
    <>
      {ticks.map((tick) => (
        <G key={`tick-${tick.value}`}>
          <Line
            x1={0}
            x2={plotWidth}
            y1={tick.y}
            y2={tick.y}
            stroke={colors.line}
            strokeWidth={StyleSheet.hairlineWidth}
          />
          <SvgText
            x={plotWidth + 4}
            y={tick.y + LABEL / 3}
            fontSize={LABEL}
            fill={colors.muted}
            {...fontFace('body')}
          >
            {formatPriceTick(tick.value, decimals)}
          </SvgText>
        </G>
      ))}
    </>
  );
}

/** The price grid and its labels. */
export const PriceGrid = memo(
  PriceGridView,
  (a, b) =>
    a.decimals === b.decimals &&
    a.plotWidth === b.plotWidth &&
    a.colors === b.colors &&
    sameList(a.ticks, b.ticks, (x, y) => x.value === y.value && x.y === y.y),
);

/**
 * Covers each overlay field that the two overlay views read. A newly drawn field must be added
 * here too, or a change in that field alone would leave the old drawing on screen. A missing band
 * equals an empty one, since both draw nothing.
 */
function sameOverlay(a: OverlayDrawing, b: OverlayDrawing): boolean {
  return (
    a.key === b.key &&
    a.color === b.color &&
    a.path === b.path &&
    sameList(a.band ?? [], b.band ?? [], (x, y) => x === y)
  );
}

type OverlayProps = { overlays: readonly OverlayDrawing[] };

/**
 * One overlay may carry several separate band shapes, so the key joins the overlay's key with the
 * band's index. An overlay without a band adds no element.
 */
function OverlayBandsView({ overlays }: OverlayProps) {
  return (
    <>
      {overlays.flatMap((overlay) =>
        (overlay.band ?? []).map((band, i) => (
          <Path key={`${overlay.key}-band-${i}`} d={band} fill={overlay.color} fillOpacity={0.08} />
        )),
      )}
    </>
  );
}

/**
 * `fill` is set to "none" because SVG fills a path in black by default, which would turn an open
 * line into a solid shape.
 */
function OverlayLinesView({ overlays }: OverlayProps) {
  return (
    <>
      {overlays.map((overlay) => (
        <Path
          key={overlay.key}
          d={overlay.path}
          stroke={overlay.color}
          strokeWidth={1.25}
          fill="none"
        />
      ))}
    </>
  );
}

/**
 * Bands and lines share this check, so a changed band also redraws the lines, and a changed line
 * also redraws the bands. They are separate components so that the candles can be drawn between
 * them.
 */
const sameOverlays = (a: OverlayProps, b: OverlayProps) =>
  sameList(a.overlays, b.overlays, sameOverlay);

/** The fills between an overlay's upper and lower outputs, under the candles. */
export const OverlayBands = memo(OverlayBandsView, sameOverlays);
/** The overlay lines, over the candles. */
export const OverlayLines = memo(OverlayLinesView, sameOverlays);

/**
 * Null means that a part is not drawn. The paths are plain strings, so the default shallow
 * comparison of `memo` already compares them by content; `tones` and `colors` are compared by
 * reference and should keep their identity between renders.
 */
type PriceSeriesProps = {
  line: string | null;
  area: string | null;
  /**
   * Switches the whole candle group: when this is null, `downWicks`, `upBodies` and `downBodies`
   * are ignored even if they are set. `volumeUp` does the same for `volumeDown`. An empty string
   * is not null, so a chart with only falling bars must pass '' here to have its candles drawn.
   */
  upWicks: string | null;
  downWicks: string | null;
  upBodies: string | null;
  downBodies: string | null;
  volumeUp: string | null;
  volumeDown: string | null;
  /**
   * Affects rising bodies only: they are filled with the surface colour and keep their outline.
   * The fill still hides what lies behind the body, the wick included.
   */
  hollow: boolean;
  tones: MarketTones;
  colors: ColorPalette;
};

/**
 * Later elements paint over earlier ones, so the order matters: area under line, wicks under
 * bodies. Bodies are stroked as well as filled, so a body with no height, where open equals close,
 * can still show as a thin line.
 */
function PriceSeriesView(props: PriceSeriesProps) {
  const { tones, colors } = props;
  return (
    <>
      {props.area ? <Path d={props.area} fill={colors.accent} fillOpacity={0.12} /> : null}
      {props.line ? (
        <Path d={props.line} stroke={colors.accent} strokeWidth={1.5} fill="none" />
      ) : null}
      {props.upWicks !== null ? (
        <>
          <Path d={props.upWicks} stroke={tones.up} strokeWidth={1} />
          <Path d={props.downWicks ?? ''} stroke={tones.down} strokeWidth={1} />
          <Path
            d={props.upBodies ?? ''}
            fill={props.hollow ? colors.surface : tones.up}
            stroke={tones.up}
            strokeWidth={1}
          />
          <Path d={props.downBodies ?? ''} fill={tones.down} stroke={tones.down} strokeWidth={1} />
        </>
      ) : null}
      {props.volumeUp !== null ? (
        <>
          <Path d={props.volumeUp} fill={tones.up} fillOpacity={0.35} />
          <Path d={props.volumeDown ?? ''} fill={tones.down} fillOpacity={0.35} />
        </>
      ) : null}
    </>
  );
}

/** The price itself: a line, an area, or each tone's wicks and bodies; then the volume. */
export const PriceSeries = memo(PriceSeriesView);

/**
 * Separators run the full `width`, while levels stop at `plotWidth`. An output with `bars` is
 * drawn as rectangles and its `path` is ignored; an empty `bars` array still counts as bars, so
 * nothing is drawn for it.
 */
function PanesView({
  panes,
  width,
  plotWidth,
  barWidth,
  colors,
}: {
  /**
   * `memo` has no comparison function for the panes, so this array is compared by reference: a
   * rebuilt array redraws each pane even when its contents are equal.
   */
  panes: readonly Pane[];
  width: number;
  plotWidth: number;
  barWidth: number;
  colors: ColorPalette;
}) {
  return (
    <>
      {panes.map((pane) => (
        <G key={pane.uid}>
          <Line
            x1={0}
            x2={width}
            y1={pane.separator}
            y2={pane.separator}
            stroke={colors.line}
            strokeWidth={StyleSheet.hairlineWidth}
          />
          {pane.levels.map((level) => (
            <Line
              key={level.value}
              x1={0}
              x2={plotWidth}
              y1={level.y}
              y2={level.y}
              stroke={colors.lineStrong}
              strokeDasharray="3 3"
              strokeWidth={StyleSheet.hairlineWidth}
            />
          ))}
          {pane.outputs.map((output) =>
            output.bars ? (
              output.bars.map((bar, i) => (
                <Rect
                  key={`${output.key}-${i}`}
                  x={bar.x}
                  y={bar.y}
                  width={barWidth}
                  height={bar.height}
                  fill={bar.color}
                />
              ))
            ) : (
              <Path
                key={output.key}
                d={output.path ?? ''}
                stroke={output.color}
                strokeWidth={1.25}
                fill="none"
              />
            ),
          )}
        </G>
      ))}
    </>
  );
}

/** Indicator panes under the volume: separators, levels, lines and histogram bars. */
export const Panes = memo(PanesView);

/**
 * `x` is the middle of the text, as the label is anchored at its centre.
 */
export type TimeLabel = { key: string; x: number; text: string };

/**
 * The labels share one baseline, `y`. Nothing here keeps a label inside the chart's edges or clear
 * of its neighbours, so the caller must space the `x` values.
 */
function TimeAxisView({
  labels,
  y,
  colors,
}: {
  labels: readonly TimeLabel[];
  y: number;
  colors: ColorPalette;
}) {
  return (
    <>
      {labels.map((label) => (
        <SvgText
          key={label.key}
          x={label.x}
          y={y}
          fontSize={LABEL}
          fill={colors.muted}
          textAnchor="middle"
          {...fontFace('body')}
        >
          {label.text}
        </SvgText>
      ))}
    </>
  );
}

/** The first, middle and last drawn bar's times along the bottom. */
export const TimeAxis = memo(
  TimeAxisView,
  (a, b) =>
    a.y === b.y &&
    a.colors === b.colors &&
    sameList(a.labels, b.labels, (x, z) => x.key === z.key && x.x === z.x && x.text === z.text),
);
