import { mediaColors, PICTURE_INKS, tokens } from '@/ui/theme';

/** The fixed colours of story surfaces: slides are drawn the same in light and dark themes. */
export const storyPalette = {
  card: '#0A0A0B',
  frame: '#111',
  white: mediaColors.inverseText,
  ink: mediaColors.inkOnLight,
  accent: '#0A84FF',
  whiteSoft: 'rgba(255,255,255,0.75)',
  whiteFaint: 'rgba(255,255,255,0.6)',
  whiteTrack: 'rgba(255,255,255,0.35)',
  pill: 'rgba(10,10,11,0.6)',
  rewardFill: 'rgba(10,10,11,0.72)',
  rewardText: '#F5C542',
  swatchBox: '#222',
  transparent: 'transparent',
  shadow: mediaColors.scrim,
  darkFill: mediaColors.scrim,
  lightFill: 'rgba(255,255,255,0.9)',
  sheet: '#141417',
  /** The card cover's bottom gradient: 10, 10, 11 at 0, 0.35 at 55 % and 0.88. */
  gradient: ['rgba(10,10,11,0)', 'rgba(10,10,11,0.35)', 'rgba(10,10,11,0.88)'] as const,
  gradientStops: [0, 0.55, 1] as const,
} as const;

/** The text editor's type: the input at the display size times the chosen scale. */
export function storyTextInputSize(sizeScale: number): number {
  return tokens.type.size.display * sizeScale;
}

/** The size chip's sample "A", growing with its scale from the smallest step. */
export function storyTextSizeSample(sizeScale: number): number {
  return tokens.type.size.micro + 4 * sizeScale;
}

/** Colours the text editor offers, in order. */
export const STORY_TEXT_COLORS: readonly string[] = PICTURE_INKS;

export type StoryTextBackground = 'none' | 'dark' | 'light' | 'accent';

/** The editor's style chips: swatch and sample text colour. */
export const STORY_TEXT_STYLE_SWATCHES: Record<
  StoryTextBackground,
  { swatch: string; sample: string }
> = {
  none: { swatch: 'transparent', sample: '#FFFFFF' },
  dark: { swatch: 'rgba(10,10,11,0.75)', sample: '#FFFFFF' },
  light: { swatch: '#FFFFFF', sample: '#0A0A0B' },
  accent: { swatch: '#0A84FF', sample: '#FFFFFF' },
};

/** A text layer's box fill and the colour its text is drawn in. */
export function storyTextLayerColors(
  background: StoryTextBackground,
  color: string,
): { fill: string; text: string; shadow: boolean } {
  if (background === 'dark') return { fill: storyPalette.darkFill, text: color, shadow: false };
  if (background === 'light')
    return { fill: storyPalette.lightFill, text: storyPalette.ink, shadow: false };
  if (background === 'accent')
    return { fill: storyPalette.accent, text: storyPalette.white, shadow: false };
  return { fill: storyPalette.transparent, text: color, shadow: true };
}

/** Brand fills of the front ends a moment can come from. */
export const momentSourceColors = {
  kestro: '#0A84FF',
  peakd: '#5D5FEF',
  'peakd-snaps': '#5D5FEF',
  ecency: '#2D7FF9',
  hiveblog: '#E31337',
  snapie: '#111827',
  waves: '#0EA5A3',
  leo: '#F59E0B',
} as const;
