/*
 * The studio's art styles: the ten presets with their preview rows, the base formats and preview
 * subjects offered, and the example pictures the app carries for each style.
 */
import type { ImageSourcePropType } from 'react-native';

import { ownRow } from '@/chain/protocol/json';

import { STYLE_PRESET_EXAMPLE_FILES, STYLE_TRAIT_EXAMPLE_FILES } from './styleExampleFiles';
import { STYLE_PRESET_COLORS } from './stylePresetColors';

/**
 * The colour table's keys define the ids. A style added there stops the code compiling until the
 * words and the description below have a row for it too.
 */
export type StylePresetId = keyof typeof STYLE_PRESET_COLORS;

export type StylePreset = { id: StylePresetId; label: string; description: string };

/**
 * Words and colours joined into one row; the two come from separate tables.
 */
export type StylePresetPreviewRow = {
  title: string;
  motif: string;
  /** A Feather glyph name. */
  icon: string;
  accent: string;
  base: string;
};

/**
 * Full body stays a valid value here even though the offered list leaves it out.
 */
export type StudioBaseFormat = 'pfp' | 'full_body';
export type StudioPreviewSubject = 'female' | 'male';

/**
 * Serves both as the fallback for unknown ids and as the first entry of the picker, so changing it
 * moves both.
 */
export const DEFAULT_STYLE_PRESET_ID: StylePresetId = 'soft-anime-fantasy';

/**
 * The order of the rows matters: the id list is read from these keys, and the picker follows it
 * after the default.
 */
const PREVIEW_WORDS: Record<StylePresetId, { title: string; motif: string; icon: string }> = {
  'superhero-comic': { title: 'Superhero comic', motif: 'Bold ink panels', icon: 'zap' },
  'apothecary-court-anime': { title: 'Apothecary court', motif: 'Court mystery', icon: 'feather' },
  'moonlight-shojo': { title: 'Moonlight shojo', motif: 'Moonlit magic', icon: 'star' },
  'mecha-drama-anime': { title: 'Mecha drama', motif: 'Cinematic tension', icon: 'activity' },
  'occult-academy-anime': { title: 'Occult academy', motif: 'Occult polish', icon: 'eye' },
  'soul-blade-shonen': { title: 'Soul blade shonen', motif: 'Battle shonen', icon: 'slash' },
  'hunter-adventure-anime': {
    title: 'Hunter adventure',
    motif: 'Adventure energy',
    icon: 'compass',
  },
  'soft-anime-fantasy': { title: 'Soft anime fantasy', motif: 'Warm fantasy', icon: 'book-open' },
  'wuxia-ink-fantasy': { title: 'Wuxia ink fantasy', motif: 'Ink fantasy', icon: 'wind' },
  'pixel-punk': { title: 'Pixel punk', motif: 'Chunky pixels', icon: 'grid' },
};

/** The ten ids in the preview table's order. */
export const STYLE_PRESET_IDS = Object.keys(PREVIEW_WORDS) as StylePresetId[];

export function isStylePresetId(id: string): id is StylePresetId {
  // Checks own keys, so an inherited name such as "toString" is not taken for a preset.
  return Object.hasOwn(PREVIEW_WORDS, id);
}

/** The preview row of a preset; an id outside the table previews as the default style. */
export function stylePresetPreview(presetId: string): StylePresetPreviewRow {
  // Narrowing the id here lets both tables below be read without an undefined case.
  const id = isStylePresetId(presetId) ? presetId : DEFAULT_STYLE_PRESET_ID;
  // The two rows share no key, so the spread order makes no difference. Each call returns a new
  // object.
  return { ...PREVIEW_WORDS[id], ...STYLE_PRESET_COLORS[id] };
}

/**
 * Read by id when the picker list is built, so the order of these rows has no effect.
 */
const DESCRIPTIONS: Record<StylePresetId, string> = {
  'superhero-comic': 'Heavy ink lines, halftone shading and heroic poses in primary colours.',
  'apothecary-court-anime': 'Palace robes, herbal props and quiet intrigue in warm earth tones.',
  'moonlight-shojo': 'Sparkling eyes, ribbons and soft moonlit pinks with a magical glow.',
  'mecha-drama-anime': 'Pilot suits, hard light and tense cockpit framing in violet steel.',
  'occult-academy-anime': 'School uniforms, charms and glossy shadows with a crimson edge.',
  'soul-blade-shonen': 'Sharp silhouettes, flowing coats and high-contrast battle energy.',
  'hunter-adventure-anime': 'Field gear, bright greens and the open-road spirit of a quest.',
  'soft-anime-fantasy': 'Gentle faces, storybook outfits and warm golden light.',
  'wuxia-ink-fantasy': 'Brush-ink textures, flowing sleeves and misty mountain greens.',
  'pixel-punk': 'Chunky pixels, neon accessories and a crisp retro game palette.',
};

/** The presets as the style picker lists them, the default first. */
export const STYLE_PRESETS: readonly StylePreset[] = [
  DEFAULT_STYLE_PRESET_ID,
  ...STYLE_PRESET_IDS.filter((id) => id !== DEFAULT_STYLE_PRESET_ID),
].map((id) => ({ id, label: PREVIEW_WORDS[id].title, description: DESCRIPTIONS[id] }));

/**
 * An unknown id yields the first entry, which is the default because the list is built with it in
 * front. The object returned is the list's own, so a caller must not change it.
 */
export function stylePresetById(id: string): StylePreset {
  return STYLE_PRESETS.find((preset) => preset.id === id) ?? (STYLE_PRESETS[0] as StylePreset);
}

/**
 * Holds both formats with their labels; the filter below decides what is offered, and the example
 * keys cover full body as well.
 */
const ALL_BASE_FORMATS: readonly { id: StudioBaseFormat; label: string }[] = [
  { id: 'pfp', label: 'PFP' },
  { id: 'full_body', label: 'Full body beta' },
];
/** The formats offered: full body is still held back. */
export const STUDIO_BASE_FORMATS = ALL_BASE_FORMATS.filter((format) => format.id !== 'full_body');

export const STUDIO_PREVIEW_SUBJECTS: readonly { id: StudioPreviewSubject; label: string }[] = [
  { id: 'female', label: 'Female example' },
  { id: 'male', label: 'Male example' },
];

/** "<preset id>:<subject>:<format>". */
export function styleExampleKey(presetId: string, subject: string, format: string): string {
  // Nothing is checked here: "pixel-punk", "male" and "pfp" give "pixel-punk:male:pfp", and an
  // unknown part gives a key without a picture. The parts must keep this order to match the table
  // keys.
  return `${presetId}:${subject}:${format}`;
}

/**
 * The same object under a wider type, so that a key built at run time can index it.
 */
export const STYLE_PRESET_EXAMPLE_IMAGES: Readonly<Record<string, ImageSourcePropType>> =
  STYLE_PRESET_EXAMPLE_FILES;
export const STYLE_TRAIT_EXAMPLE_IMAGES: Readonly<Record<string, ImageSourcePropType>> =
  STYLE_TRAIT_EXAMPLE_FILES;

function lookUp(table: Readonly<Record<string, ImageSourcePropType>>, key: string) {
  // Turns an undefined result into null, so callers have one empty value to test.
  return ownRow(table, key) ?? null;
}

/**
 * Unlike the preview row, an unknown preset does not fall back to the default style's picture.
 */
export function stylePresetExampleImage(presetId: string, subject: string, format: string) {
  return lookUp(STYLE_PRESET_EXAMPLE_IMAGES, styleExampleKey(presetId, subject, format));
}

/**
 * Uses the same key as the preset picture but reads the trait table, so one selection finds both.
 */
export function styleTraitExampleImage(presetId: string, subject: string, format: string) {
  return lookUp(STYLE_TRAIT_EXAMPLE_IMAGES, styleExampleKey(presetId, subject, format));
}
