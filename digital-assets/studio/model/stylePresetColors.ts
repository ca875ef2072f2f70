/*
 * The style presets' own preview colours: each preset is drawn in its art style's accent on its
 * base, the same in light and dark themes, so they are the presets' constants and not the kit's.
 */
export type StylePresetColors = { accent: string; base: string };

export const STYLE_PRESET_COLORS = {
  'superhero-comic': { accent: '#CB3B37', base: '#FFE3D7' },
  'apothecary-court-anime': { accent: '#9B5A39', base: '#F4E4CF' },
  'moonlight-shojo': { accent: '#C650A3', base: '#FCE2F4' },
  'mecha-drama-anime': { accent: '#7757D8', base: '#E8E5F8' },
  'occult-academy-anime': { accent: '#D9476B', base: '#F9E0E8' },
  'soul-blade-shonen': { accent: '#111827', base: '#E6E8EF' },
  'hunter-adventure-anime': { accent: '#20A36A', base: '#DCF7E8' },
  'soft-anime-fantasy': { accent: '#D47A34', base: '#F8E9C8' },
  'wuxia-ink-fantasy': { accent: '#5E6A4E', base: '#EEF1E6' },
  'pixel-punk': { accent: '#1F8A5B', base: '#DDF5E7' },
} as const satisfies Record<string, StylePresetColors>;
