/*
 * What the run charts draw, worked out from their samples and plot rectangle: the line, the
 * grid and its labels, the time ticks, the average, the zone bands, the heart-rate overlay and
 * the band of a highlighted time range. Null when there is nothing to draw.
 */
import { HR_ZONES, zoneForBpm } from '../model/heatBuckets';
import {
  elapsedTicks,
  formatElapsed,
  formatPaceClock,
  padRange,
  paceForUnit,
  paceRange,
  PACE_TICK_STEPS_S,
  rangeTicks,
  showsHours,
  TIME_LABEL_GAP_HOURS_PX,
  TIME_LABEL_GAP_PX,
  type ValueRange,
} from './chartAxes';

export type PlotRect = { left: number; right: number; top: number; bottom: number };
/**
 * In both charts a gap keeps its place in the array with `value` NaN but a finite `y`, so the path
 * text never contains NaN and readers must test `value` before showing it.
 */
export type SamplePoint = { x: number; y: number; value: number };
export type GridLine = { value: number; y: number; label: string };
export type TimeTick = { x: number; label: string; anchor: 'start' | 'middle' | 'end' };
export type ZoneBand = { id: number; color: string; y: number; height: number };
export type HrTick = { y: number; label: string };
/**
 * `key` names the first and last sample index of the run, both included, and a null `color` marks
 * a stretch whose heart rate falls in no known zone.
 */
export type ZoneRun = { key: string; color: string | null; d: string };
export type ChartHighlightBand = { x0: number; x1: number };

export type HrChartGeometry = {
  coords: SamplePoint[];
  xs: number[];
  linePath: string;
  avgY: number | null;
  zoneBands: ZoneBand[];
  gridLines: GridLine[];
  timeTicks: TimeTick[];
};

export type PaceChartGeometry = {
  coords: SamplePoint[];
  xs: number[];
  linePath: string;
  average: number | null;
  avgY: number | null;
  gridLines: GridLine[];
  timeTicks: TimeTick[];
  hrPath: string | null;
  hrTicks: HrTick[] | null;
  zoneRuns: ZoneRun[] | null;
};

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * Paths of the same look joined into one, their pieces as subpaths, in order of first sight: a
 * line of many short runs costs a handful of SVG elements to draw, not one per run.
 */
export function joinSubpaths<T extends { d: string }>(
  pieces: readonly T[],
  lookOf: (piece: T) => string,
): (T & { key: string })[] {
  // A Map keeps insertion order, which gives the order of first sight. Apart from `d` and `key`, a
  // joined piece keeps the fields of the first piece with its look. The spread copies that piece,
  // so appending to `held.d` leaves the caller's objects unchanged.
  const byLook = new Map<string, T & { key: string }>();
  for (const piece of pieces) {
    const key = lookOf(piece);
    const held = byLook.get(key);
    if (held) held.d = `${held.d} ${piece.d}`;
    else byLook.set(key, { ...piece, key });
  }
  return [...byLook.values()];
}

/** "54.00,12.50" of each point, so runs of one line share their numbers' text. */
function pointTexts(points: readonly { x: number; y: number }[]): string[] {
  const texts: string[] = new Array(points.length);
  for (let index = 0; index < points.length; index += 1) {
    const point = points[index] as { x: number; y: number };
    texts[index] = `${point.x.toFixed(2)},${point.y.toFixed(2)}`;
  }
  return texts;
}

/** The path through the texts from `from` to `to`, both included. */
function pathOfTexts(texts: readonly string[], from: number, to: number): string {
  // Stays empty when `to` is below `from`, so `pathThrough` of no points gives an empty string.
  let d = '';
  for (let index = from; index <= to; index += 1) {
    d += `${index === from ? 'M' : ' L'}${texts[index]}`;
  }
  return d;
}

/** "M54.00,12.50 L57.31,14.02" */
export function pathThrough(points: readonly { x: number; y: number }[]): string {
  return pathOfTexts(pointTexts(points), 0, points.length - 1);
}

/**
 * Maps a value to a y inside the plot. Inverted puts large values at the top, as for heart rate;
 * otherwise small values are at the top, as for fast paces. With a plot from 10 to 110 and a range
 * of 100 to 200, 175 lands at 35 inverted and at 85 otherwise. Values outside the range stick to
 * the nearest edge, and a range narrower than 1 is treated as 1 wide, which avoids a division by
 * zero.
 */
function scaler(rect: PlotRect, range: ValueRange, inverted: boolean) {
  const height = rect.bottom - rect.top;
  return (value: number) => {
    const t = Math.min(
      1,
      Math.max(0, (value - range.bottom) / Math.max(1, range.top - range.bottom)),
    );
    return rect.top + height * (inverted ? 1 - t : t);
  };
}

/**
 * Unlike `scaler` this does not clamp, so a time past `spanS` lands right of the plot;
 * `chartHighlightBand` clamps its own results for that reason. With a plot from 40 to 340 and a
 * span of 600 s, 150 s lands at 115. Without a positive span, every time maps to the left edge.
 */
function timeAxis(rect: PlotRect, spanS: number) {
  const width = Math.max(1, rect.right - rect.left);
  return (t: number) => (spanS > 0 ? rect.left + (width * t) / spanS : rect.left);
}

function timeTicksFor(rect: PlotRect, spanS: number): TimeTick[] {
  const hours = showsHours(spanS);
  const width = Math.max(1, rect.right - rect.left);
  const ticks = elapsedTicks(spanS, width, hours ? TIME_LABEL_GAP_HOURS_PX : TIME_LABEL_GAP_PX);
  const xOf = timeAxis(rect, spanS);
  // The outer labels are anchored inwards so their text does not spill over the plot's sides. The
  // test for zero comes first, so a lone tick at 0 is anchored at its start.
  return ticks.map((t, index) => ({
    x: xOf(t),
    label: formatElapsed(t, hours),
    anchor: t === 0 ? 'start' : index === ticks.length - 1 ? 'end' : 'middle',
  }));
}

const finiteOf = (samples: readonly number[]) => samples.filter(isFiniteNumber);

export type HrChartInput = {
  samples: readonly number[];
  intervalS: number;
  spanS: number;
  rect: PlotRect;
  maxHrBpm: number | null;
  showZones: boolean;
  averageBpm: number | null;
  tickCount: number;
};

export function hrChartGeometry(input: HrChartInput): HrChartGeometry | null {
  const { samples, intervalS, spanS, rect, maxHrBpm, averageBpm } = input;
  const finite = finiteOf(samples);
  // The negated comparison also rejects a NaN width. Without a finite sample, the minimum and
  // maximum below would be infinite.
  if (samples.length < 2 || !(rect.right - rect.left > 0) || finite.length === 0) return null;
  let range = padRange(Math.min(...finite), Math.max(...finite), 0.06, 2);
  const zones = input.showZones && isFiniteNumber(maxHrBpm) && maxHrBpm > 0 ? maxHrBpm : null;
  // Widens the range to hold everything from 68% of the maximum up to the maximum, with 2 bpm to
  // spare. For a maximum of 190 the bottom is at most 127.2 and the top at least 192, even when
  // the run itself stayed in a narrow band.
  if (zones !== null) {
    range = {
      bottom: Math.min(range.bottom, zones * 0.68 - 2),
      top: Math.max(range.top, zones + 2),
    };
  }
  const yFor = scaler(rect, range, true);
  const tFor = timeAxis(rect, spanS);
  // One point per sample, gaps included, so an index into `xs` or `coords` is also an index into
  // the samples. A gap is drawn at the bottom of the plot.
  const coords = samples.map((value, i) => ({
    x: tFor(i * intervalS),
    y: yFor(isFiniteNumber(value) ? value : range.bottom),
    value: isFiniteNumber(value) ? value : Number.NaN,
  }));
  const zoneBands: ZoneBand[] = [];
  if (zones !== null) {
    for (const zone of HR_ZONES) {
      // Higher rates have smaller y, so the upper bound gives the band's top edge. A zone wholly
      // below the range has both bounds clamped to the plot's bottom, comes out with height 0 and
      // is left out.
      const y = yFor(zone.upperFraction * zones);
      const height = Math.max(0, yFor(zone.lowerFraction * zones) - y);
      if (height > 0) zoneBands.push({ id: zone.id, color: zone.color, y, height });
    }
  }
  // An average outside the range gets no line, because `yFor` would clamp it to an edge and show
  // it at a value it does not have.
  return {
    coords,
    xs: coords.map((point) => point.x),
    linePath: pathThrough(coords),
    avgY:
      isFiniteNumber(averageBpm) && averageBpm >= range.bottom && averageBpm <= range.top
        ? yFor(averageBpm)
        : null,
    zoneBands,
    gridLines: rangeTicks(range, input.tickCount).ticks.map((value) => ({
      value,
      y: yFor(value),
      label: String(Math.floor(value + 0.5)),
    })),
    timeTicks: timeTicksFor(rect, spanS),
  };
}

export type PaceChartInput = {
  samples: readonly number[];
  intervalS: number;
  spanS: number;
  rect: PlotRect;
  unit: 'km' | 'mi';
  averagePaceSPerKm: number | null;
  tickCount: number;
  hrSamples: readonly number[] | null;
  hrIntervalS: number | null;
  maxHrBpm: number | null;
  overlay: boolean;
  zoneColors: boolean;
  overlayTickCount: number;
};

/**
 * Heart rate laid over the pace chart: it shares the pace chart's time axis through `tFor` but has
 * its own vertical scale, so its ticks are separate from the pace grid. Gaps are drawn at the
 * lowest reading, not at the bottom of the range as in `hrChartGeometry`.
 */
function hrOverlay(input: PaceChartInput, tFor: (t: number) => number) {
  const { hrSamples, hrIntervalS, spanS, rect } = input;
  if (!input.overlay || !hrSamples || !isFiniteNumber(hrIntervalS) || hrIntervalS === 0)
    return null;
  const finite = finiteOf(hrSamples);
  if (!(spanS > 0) || finite.length === 0) return null;
  const smallest = Math.min(...finite);
  const range = padRange(smallest, Math.max(...finite), 0.06, 2);
  const yFor = scaler(rect, range, true);
  const points = hrSamples.map((value, i) => ({
    x: tFor(i * hrIntervalS),
    y: yFor(isFiniteNumber(value) ? value : smallest),
  }));
  return {
    hrPath: pathThrough(points),
    hrTicks: rangeTicks(range, input.overlayTickCount).ticks.map((value) => ({
      y: yFor(value),
      label: `${Math.floor(value + 0.5)} bpm`,
    })),
  };
}

/**
 * Cuts the pace line into stretches by heart-rate zone. Neighbouring runs share their boundary
 * point, so the coloured line has no holes: zones 2, 2, 3, 3, 3 give run "0-2" in zone 2 and run
 * "2-4" in zone 3. It relies on the caller passing at least two texts.
 */
function zoneRunsOf(input: PaceChartInput, texts: readonly string[]): ZoneRun[] | null {
  const { hrSamples, hrIntervalS, maxHrBpm, intervalS } = input;
  if (!input.zoneColors || !hrSamples || hrSamples.length === 0) return null;
  if (!isFiniteNumber(hrIntervalS) || hrIntervalS <= 0) return null;
  if (!isFiniteNumber(maxHrBpm) || maxHrBpm <= 0) return null;
  // The two series may have different intervals, so the heart-rate sample nearest in time is used.
  // With pace every 10 s and heart rate every 4 s, pace sample 3 is at 30 s and reads heart-rate
  // sample 8. Times past the end read the last sample.
  const zoneAt = (i: number) => {
    const k = Math.min(
      hrSamples.length - 1,
      Math.max(0, Math.floor((i * intervalS) / hrIntervalS + 0.5)),
    );
    return zoneForBpm(hrSamples[k], maxHrBpm)?.id ?? 0;
  };
  const colorOf = (id: number) => HR_ZONES.find((zone) => zone.id === id)?.color ?? null;
  const runs: ZoneRun[] = [];
  let first = 0;
  let zone = zoneAt(0);
  const last = texts.length - 1;
  for (let i = 1; i <= last; i += 1) {
    // A segment takes the zone of the point it starts from. No segment starts at the last point,
    // so its own zone is ignored and it only closes the open run.
    const next = i === last ? zone : zoneAt(i);
    if (next !== zone || i === last) {
      runs.push({ key: `${first}-${i}`, color: colorOf(zone), d: pathOfTexts(texts, first, i) });
      first = i;
      zone = next;
    }
  }
  return runs;
}

export function paceChartGeometry(input: PaceChartInput): PaceChartGeometry | null {
  const { samples, intervalS, spanS, rect, unit } = input;
  if (samples.length < 2 || !(rect.right - rect.left > 0)) return null;
  // Converting first puts the range, the grid and the average in the displayed unit. Gaps become
  // NaN rather than being dropped, which keeps the indexes aligned with time.
  const paces = samples.map((value) =>
    isFiniteNumber(value) ? paceForUnit(value, unit) : Number.NaN,
  );
  const bounds = paceRange(paces);
  if (!bounds) return null;
  // The faster pace is the smaller number, so it is the low end of the range and, with the scaler
  // not inverted, the top of the plot.
  const range = padRange(bounds.fast, bounds.slow, 0.06, 5);
  const yFor = scaler(rect, range, false);
  const tFor = timeAxis(rect, spanS);
  const coords = paces.map((value, i) => ({
    x: tFor(i * intervalS),
    y: Number.isFinite(value) ? yFor(value) : rect.bottom,
    value,
  }));
  // The average is returned even when it lies outside the plotted range; only `avgY` is null then.
  const average =
    isFiniteNumber(input.averagePaceSPerKm) && input.averagePaceSPerKm > 0
      ? paceForUnit(input.averagePaceSPerKm, unit)
      : null;
  const overlay = hrOverlay(input, tFor);
  // The line and the zone runs are built from the same texts, so the coloured runs lie exactly on
  // the line and each number is formatted once.
  const texts = pointTexts(coords);
  return {
    coords,
    xs: coords.map((point) => point.x),
    linePath: pathOfTexts(texts, 0, texts.length - 1),
    average,
    avgY:
      average !== null && average >= range.bottom && average <= range.top ? yFor(average) : null,
    gridLines: rangeTicks(range, input.tickCount, PACE_TICK_STEPS_S).ticks.map((value) => ({
      value,
      y: yFor(value),
      label: formatPaceClock(value, unit),
    })),
    timeTicks: timeTicksFor(rect, spanS),
    hrPath: overlay?.hrPath ?? null,
    hrTicks: overlay?.hrTicks ?? null,
    zoneRuns: zoneRunsOf(input, texts),
  };
}

/** The band of a highlighted time range, clamped to the plot; null when it misses the run. */
export function chartHighlightBand(
  range: readonly [number, number] | null | undefined,
  geometry: unknown,
  spanS: number,
  rect: PlotRect,
): ChartHighlightBand | null {
  // `geometry` is only tested for presence: without a chart there is nothing to highlight.
  if (!range || !geometry || !(spanS > 0)) return null;
  // The two ends may come in either order. With a plot from 40 to 340 and a span of 600 s, the
  // range 700 to 500 gives 290 to 340, its far end clamped. A range that only touches the start,
  // such as -20 to 0, still passes and gives a band of no width.
  const lo = Math.min(range[0], range[1]);
  const hi = Math.max(range[0], range[1]);
  if (!Number.isFinite(lo) || !Number.isFinite(hi) || hi < 0 || lo > spanS) return null;
  const tFor = timeAxis(rect, spanS);
  const clamp = (x: number) => Math.min(rect.right, Math.max(rect.left, x));
  return { x0: clamp(tFor(lo)), x1: clamp(tFor(hi)) };
}
