import { StyleSheet, type TextStyle } from 'react-native';

import { fontFace } from '@/ui/Text';
import { mediaColors, PICTURE_INKS } from '@/ui/theme';

/*
 * The photo editor's colours. Its sheets keep a dark look in both themes, and a layer's ink and
 * fills are colours of the picture, the same whatever the theme, so they are not palette names.
 */

/** Brush and text inks, in the order the swatch rows show them. */
export const EDITOR_INKS = PICTURE_INKS;

export const EDITOR_WHITE = mediaColors.inverseText;
export const EDITOR_BLACK = mediaColors.inkOnLight;
export const EDITOR_ACCENT = '#0A84FF';

/** The dark sheet the text editor opens on. */
export const EDITOR_SHEET = {
  background: EDITOR_BLACK,
  ink: EDITOR_WHITE,
  muted: 'rgba(255,255,255,0.6)',
  line: 'rgba(255,255,255,0.18)',
  lit: 'rgba(255,255,255,0.12)',
} as const;

/** A swatch's ring and selected dot, readable on light and dark pictures. */
export const EDITOR_SWATCH_RING = 'rgba(128,128,128,0.4)';
export const EDITOR_SWATCH_DOT = 'rgba(128,128,128,0.9)';
export const EDITOR_SWATCH_DOT_ON_DARK = 'rgba(255,255,255,0.9)';
/** The blur tool's handles over the picture. */
export const EDITOR_HANDLE = 'rgba(255,255,255,0.6)';
/** The crop grid's lines drawn over the picture. */
export const EDITOR_GRID_LINE = 'rgba(255,255,255,0.5)';

type TextBackgroundName = 'none' | 'dark' | 'light' | 'accent';

/** How each text background looks on its button and behind the text while typing. */
export const EDITOR_TEXT_BACKGROUNDS: Record<
  TextBackgroundName,
  { swatch: string; sample: string; preview: string }
> = {
  none: { swatch: 'transparent', sample: EDITOR_WHITE, preview: 'transparent' },
  dark: { swatch: 'rgba(10,10,11,0.75)', sample: EDITOR_WHITE, preview: 'rgba(0,0,0,0.55)' },
  light: { swatch: EDITOR_WHITE, sample: EDITOR_BLACK, preview: EDITOR_WHITE },
  accent: { swatch: EDITOR_ACCENT, sample: EDITOR_WHITE, preview: EDITOR_ACCENT },
};

/**
 * The "Aa" sample on each text background's button: its ink in the body face, at the default
 * size and with no set line height, so the sample sits in its 24 dp box as it always has.
 */
export const EDITOR_TEXT_SAMPLES = StyleSheet.create<Record<TextBackgroundName, TextStyle>>({
  none: { color: EDITOR_TEXT_BACKGROUNDS.none.sample, ...fontFace('bodySemibold') },
  dark: { color: EDITOR_TEXT_BACKGROUNDS.dark.sample, ...fontFace('bodySemibold') },
  light: { color: EDITOR_TEXT_BACKGROUNDS.light.sample, ...fontFace('bodySemibold') },
  accent: { color: EDITOR_TEXT_BACKGROUNDS.accent.sample, ...fontFace('bodySemibold') },
});

/** The text backgrounds as baked into the picture. */
export const EDITOR_BAKED_TEXT_BACKGROUNDS: Record<Exclude<TextBackgroundName, 'none'>, string> = {
  dark: 'rgba(0,0,0,0.55)',
  light: 'rgba(255,255,255,0.85)',
  accent: 'rgba(10,132,255,0.85)',
};

/** Mask paints: what a mask keeps is opaque, what it drops is clear. */
export const MASK_CLEAR = 'rgba(0,0,0,0)';
export const MASK_SOLID = 'rgba(0,0,0,1)';
