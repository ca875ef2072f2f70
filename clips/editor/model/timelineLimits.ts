/*
 * What the bridge takes in a clip's decision list: its caps, the known names and the numeric
 * ranges, with the clamps that hold a value inside them.
 */
import { isFiniteNumber } from '@/chain/protocol/json';
import { FILTER_PRESETS } from '@/composer/photo-editor/grading';

import { CAPTION_CAPS } from './captionModel';

/**
 * Limits the finished output, while the next cap limits positions within a source. A source span
 * may be longer than this when sped up: 300000 ms at speed 4 plays for 75000 ms.
 */
export const CLIENT_MAX_CLIP_DURATION_MS = 120000;
export const CLIENT_MAX_CLIP_SOURCE_DURATION_MS = 300000;
export const MIN_CLIP_TRIM_DURATION_MS = 250;

export const CLIENT_EDL_ASPECTS: ReadonlySet<string> = new Set(['9:16', '1:1', '4:5', '16:9']);
/**
 * buildTransitionBoundaries skips a type that is not listed here, so such a join takes no overlap
 * off the total.
 */
export const CLIENT_EDL_TRANSITIONS: ReadonlySet<string> = new Set([
  'fade',
  'fadeblack',
  'fadewhite',
  'dissolve',
  'wipeleft',
  'wiperight',
  'wipeup',
  'wipedown',
  'slideleft',
  'slideright',
  'slideup',
  'slidedown',
  'smoothleft',
  'smoothright',
  'circleopen',
  'circleclose',
  'radial',
  'pixelize',
]);
export const CLIENT_EDL_FONTS: ReadonlySet<string> = new Set(['sans', 'mono', 'display']);
export const CLIENT_EDL_COLORS: ReadonlySet<string> = new Set([
  'ink',
  'paper',
  'accent',
  'accent-dim',
  'white',
  'black',
  'shadow-50',
]);
export const CLIENT_EDL_STICKERS: ReadonlySet<string> = new Set([
  'heart',
  'star',
  'fire',
  'sparkle',
  'arrow',
  'pin',
  'bolt',
  'check',
]);
export const CLIENT_EDL_CAPTION_STYLES: ReadonlySet<string> = new Set([
  'clean',
  'bold',
  'karaoke',
  'caption-box',
  'subtitle',
]);
export const CLIENT_EDL_LAYER_KINDS: ReadonlySet<string> = new Set(['text', 'sticker']);
/**
 * Taken from the presets once, when the module loads, so a preset added there is known here too.
 */
export const CLIENT_EDL_FILTERS: ReadonlySet<string> = new Set(
  FILTER_PRESETS.map((preset) => preset.id),
);

/**
 * The transitions cap is one below the segments cap, since 40 segments have 39 neighbouring pairs.
 */
export const CLIENT_EDL_CAPS = Object.freeze({
  sources: 8,
  segments: 40,
  transitions: 39,
  captionTracks: CAPTION_CAPS.tracks,
  cuesPerTrack: CAPTION_CAPS.cuesPerTrack,
  wordsPerCue: CAPTION_CAPS.wordsPerCue,
  layers: 30,
  keyframesPerLayer: 60,
  totalWords: CAPTION_CAPS.totalWords,
  speedRamps: 8,
});

type Range = Readonly<{ lo: number; hi: number; def?: number }>;

/**
 * Entries without def, such as gainDb, fall back to their lower bound in inRange. The freeze
 * covers the outer object only, not the ranges inside it.
 */
export const CLIENT_EDL_RANGES = Object.freeze({
  speed: { lo: 0.25, hi: 4, def: 1 },
  intensity: { lo: 0, hi: 1, def: 1 },
  transitionMs: { lo: 100, hi: 2000, def: 100 },
  volume: { lo: 0, hi: 4, def: 1 },
  gainDb: { lo: -60, hi: 12 },
  duckTargetGainDb: { lo: -60, hi: 0 },
  transformXY: { lo: -2, hi: 2, def: 0 },
  scale: { lo: 0.05, hi: 8, def: 1 },
  rotation: { lo: -360, hi: 360, def: 0 },
  opacity: { lo: 0, hi: 1, def: 1 },
} satisfies Record<string, Range>);

/** A finite value within lo..hi; anything else gives the default unchanged. */
export function clampNum(value: unknown, lo: number, hi: number, fallback: number = lo): number {
  return isFiniteNumber(value) ? Math.min(hi, Math.max(lo, value)) : fallback;
}

// Math.round sends halves towards positive infinity, as the editor's roundings do.
export function clampMs(value: unknown, lo: number, hi: number, fallback: number = lo): number {
  // Rounding comes last, so it applies to the fallback as well. With whole-number bounds it cannot
  // leave the range: 2000.4 against a top of 2000 gives 2000.
  return Math.round(clampNum(value, lo, hi, fallback));
}

/**
 * For speed, 9 gives 4 and NaN gives 1; for gainDb, NaN gives -60.
 */
export function inRange(value: unknown, range: Range): number {
  return clampNum(value, range.lo, range.hi, range.def ?? range.lo);
}
