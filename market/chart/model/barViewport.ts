/*
 * Which bars the chart shows: a window of `count` bars from `start`, in bar units (fractions
 * while panning). Unlike the kit's viewport it survives polls: new candles keep the window, and
 * a window at the right edge follows them.
 */
export type BarWindow = { start: number; count: number };

export const MIN_VISIBLE_BARS = 8;
// Within this many bars of the end counts as following the latest candle.
const RIGHT_EDGE_SLACK = 0.5;

export function clampWindow(window: BarWindow, total: number): BarWindow {
  if (total <= 0) return { start: 0, count: 0 };
  const count = Math.min(total, Math.max(Math.min(MIN_VISIBLE_BARS, total), window.count));
  const start = Math.min(Math.max(0, window.start), total - count);
  return { start, count };
}

/** The latest defaultVisible bars. */
export function initialWindow(total: number, defaultVisible: number): BarWindow {
  const count = Math.max(1, Math.round(defaultVisible));
  return clampWindow({ start: total - count, count }, total);
}

export function fitWindow(total: number): BarWindow {
  return clampWindow({ start: 0, count: total }, total);
}

export function atRightEdge(window: BarWindow, total: number): boolean {
  return window.start + window.count >= total - RIGHT_EDGE_SLACK;
}

/** After a poll: keep zoom and place, moving along when the window showed the latest bar. */
export function followData(window: BarWindow, previousTotal: number, total: number): BarWindow {
  if (total === previousTotal) return clampWindow(window, total);
  if (atRightEdge(window, previousTotal)) {
    return clampWindow({ start: total - window.count, count: window.count }, total);
  }
  return clampWindow(window, total);
}

export function panWindow(window: BarWindow, deltaBars: number, total: number): BarWindow {
  return clampWindow({ start: window.start + deltaBars, count: window.count }, total);
}

/** Scales the number of bars by 1 / scale around the point at ratio (0 to 1) of the width. */
export function zoomWindow(
  window: BarWindow,
  scale: number,
  ratio: number,
  total: number,
): BarWindow {
  if (!(scale > 0) || !Number.isFinite(scale)) return window;
  const count = Math.min(total, Math.max(Math.min(MIN_VISIBLE_BARS, total), window.count / scale));
  const anchor = window.start + window.count * Math.min(1, Math.max(0, ratio));
  return clampWindow(
    { start: anchor - (anchor - window.start) * (count / window.count), count },
    total,
  );
}

/** The whole bars to draw: one beyond each side so a partly shown candle still draws. */
export function visibleRange(window: BarWindow, total: number): [number, number] {
  const first = Math.max(0, Math.floor(window.start));
  const last = Math.min(total - 1, Math.ceil(window.start + window.count));
  return [first, last];
}
