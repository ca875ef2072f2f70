import { mediaColors } from '@/ui/theme';

/*
 * The clip editor's fixed colours: the preview's overlays sit on video, the same whatever the
 * theme, and the filter swatches suggest each look over a neutral square.
 */
export const CLIP_PREVIEW_INK = {
  white: mediaColors.inverseText,
  textShadow: 'rgba(0,0,0,0.5)',
  tagFill: 'rgba(0,0,0,0.45)',
  captionBox: mediaColors.scrim,
  videoBackdrop: mediaColors.stage,
  filmstripVeil: 'rgba(0,0,0,0.12)',
} as const;

export type FilterSwatchTint = { tint: string; mono: boolean };

const WARM = { tint: 'rgba(255,176,92,0.30)', mono: false };
const COOL = { tint: 'rgba(92,168,255,0.30)', mono: false };
const MONO = { tint: 'rgba(140,140,150,0.40)', mono: true };
const FADED = { tint: 'rgba(210,196,176,0.35)', mono: false };

const SWATCHES: Readonly<Record<string, FilterSwatchTint>> = {
  warm: WARM,
  golden: WARM,
  rose: WARM,
  portrait: WARM,
  cool: COOL,
  azure: COOL,
  mono: MONO,
  silver: MONO,
  noir: MONO,
  fade: FADED,
  film: FADED,
  vivid: { tint: 'rgba(255,90,160,0.24)', mono: false },
  clarity: { tint: 'rgba(120,200,255,0.18)', mono: false },
};

/** The tint laid over a filter's swatch; mono looks also get a faint ink wash. */
export function filterSwatchTint(id: string): FilterSwatchTint {
  return SWATCHES[id] ?? { tint: 'transparent', mono: false };
}

/** The preview's text sizes over video: the karaoke line, its bold look, text layers, stickers. */
export const CLIP_PREVIEW_TYPE = {
  caption: 17,
  captionLine: 23,
  captionBold: 18,
  layerText: 22,
  sticker: 36,
} as const;
