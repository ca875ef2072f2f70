/*
 * A per-channel blend of two six-digit hexadecimal colours, for drawings (heat maps, ramps)
 * that shade between an empty and a full colour.
 */
export type Rgb = readonly [number, number, number];

const HEX = /^#?([0-9a-f]{6})$/i;

/** A "#rrggbb" or "rrggbb" colour as its three channels, else null. */
export function readHexColor(color: unknown): Rgb | null {
  if (typeof color !== 'string') return null;
  const match = HEX.exec(color.trim());
  if (!match) return null;
  const value = parseInt(match[1] as string, 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/**
 * empty + (base − empty) × t on each channel, rounded, as "rgb(r, g, b)"; t is held within
 * 0 and 1, and a colour that cannot be read gives way to its fallback.
 */
export function blendHexColors(
  empty: string,
  base: string,
  t: number,
  fallbacks: { empty: Rgb; base: Rgb },
): string {
  const from = readHexColor(empty) ?? fallbacks.empty;
  const to = readHexColor(base) ?? fallbacks.base;
  const share = Number.isFinite(t) ? Math.min(1, Math.max(0, t)) : 0;
  const channel = (at: 0 | 1 | 2) => Math.round(from[at] + (to[at] - from[at]) * share);
  return `rgb(${channel(0)}, ${channel(1)}, ${channel(2)})`;
}

/**
 * A colour at an opacity held within 0 and 1: "#rgb" and "#rrggbb" become "rgba(r, g, b, a)",
 * "rgb(…)" gains the alpha; any other form comes back as it is, without transparency.
 */
export function withAlpha(color: string, alpha: number): string {
  const a = Math.min(1, Math.max(0, alpha));
  if (color.startsWith('#')) {
    let hex = color.slice(1);
    if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join('');
    if (hex.length !== 6) return color;
    const value = parseInt(hex, 16);
    return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${a})`;
  }
  if (color.startsWith('rgb(')) {
    const close = color.indexOf(')');
    if (close < 0) return color;
    return `rgba(${color.slice(4, close)}, ${a}${color.slice(close)}`;
  }
  return color;
}
