/* Time texts and number rules shared by the editor's panels. Halves round towards +∞. */

/** m:ss of whole seconds; minutes unbounded, negatives read 0:00. */
export function formatTimecode(ms: number): string {
  const seconds = Math.max(0, Math.round((Number.isFinite(ms) ? ms : 0) / 1000));
  const rest = seconds % 60;
  return `${Math.floor(seconds / 60)}:${rest < 10 ? '0' : ''}${rest}`;
}

/** "500ms" below a second (the unit is chosen before rounding), then "2s" or "1.5s". */
export function formatMsCompact(ms: number): string {
  const value = Number.isFinite(ms) ? ms : 0;
  if (value < 1000) return `${Math.round(value)}ms`;
  const seconds = value / 1000;
  if (Number.isInteger(seconds)) return `${seconds}s`;
  // toFixed rounds the exact double, an exact half upwards: 1.25 → 1.3, 1.45 (just below) → 1.4.
  return `${seconds.toFixed(1)}s`;
}

/** The lower bound wins when the bounds cross. */
export function clamp(value: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, value));
}

/** Rounded to two decimals, so 0.1 × 3 stores 0.3 and -0 stores 0. */
export function roundTo2(value: number): number {
  const rounded = Math.round(value * 100) / 100;
  return rounded === 0 ? 0 : rounded;
}

/** One decimal, never "-0.0". */
export function formatOneDecimal(value: number): string {
  const text = (Number.isFinite(value) ? value : 0).toFixed(1);
  return text === '-0.0' ? '0.0' : text;
}

export type SliderScale = { min: number; max: number; step?: number };

/** Where the value sits along the bar, 0..1. */
export function sliderFraction(value: number, scale: SliderScale): number {
  const span = scale.max - scale.min;
  return clamp((value - scale.min) / (span === 0 ? 1 : span), 0, 1);
}

/**
 * The value a touch at x of a bar `width` wide stands for; null before the bar is measured.
 * A stepped value is a multiple of step from zero, so a max off the grid may be passed by half
 * a step (the timeline clamps).
 */
export function sliderValueAt(x: number, width: number, scale: SliderScale): number | null {
  if (!(width > 0)) return null;
  const raw = scale.min + clamp(x / width, 0, 1) * (scale.max - scale.min);
  const step = scale.step ?? 0;
  return step > 0 ? Math.round(raw / step) * step : raw;
}
