import type { ComposerImage, FilterSelection } from '@/composer';
import { cropImageToJpeg, type CropRegion } from '@/platform/storyCrop';
import type { StoryTextBackground } from '@/stories/storyColors';

export const STORY_ASPECT_WIDTH = 9;
export const STORY_ASPECT_HEIGHT = 16;
export const STORY_ASPECT_RATIO = 0.5625;
export const MIN_STORY_SLIDES = 1;
export const MAX_STORY_SLIDES = 10;

export type LayerPosition = { x: number; y: number };

export type StoryTextLayer = {
  id: string;
  kind: 'text';
  text: string;
  color: string;
  background: StoryTextBackground;
  sizeScale: number;
  position: LayerPosition;
};

export type StoryStickerLayer = {
  id: string;
  kind: 'sticker';
  emoji: string;
  sizeScale: number;
  position: LayerPosition;
};

export const STORY_FILTER_IDS = ['none', 'noir', 'warm', 'cool', 'fade', 'punch', 'rose'] as const;
export type StoryFilterId = (typeof STORY_FILTER_IDS)[number];

export type StorySlide = {
  id: string;
  sourceImage: ComposerImage;
  croppedUri: string;
  croppedWidth: number;
  croppedHeight: number;
  textLayers: StoryTextLayer[];
  stickers: StoryStickerLayer[];
  filter: StoryFilterId | string;
};

/** "<prefix>-<ms in base 36>-<6 random base-36 characters>" */
export function makeId(prefix: string, now: () => number = Date.now): string {
  let random = '';
  while (random.length < 6) random += Math.random().toString(36).slice(2);
  return `${prefix}-${now().toString(36)}-${random.slice(0, 6)}`;
}

export function createStorySlide(input: {
  sourceImage: ComposerImage;
  croppedUri: string;
  croppedWidth: number;
  croppedHeight: number;
}): StorySlide {
  return { id: makeId('slide'), ...input, textLayers: [], stickers: [], filter: 'none' };
}

/** Each look is a photo-editor preset at the preset's own default intensity. */
export const STORY_LOOKS: Record<StoryFilterId, { label: string; filter: FilterSelection }> = {
  none: { label: 'None', filter: { id: 'none', intensity: 0 } },
  noir: { label: 'Noir', filter: { id: 'noir', intensity: 0.8 } },
  warm: { label: 'Warm', filter: { id: 'warm', intensity: 0.6 } },
  cool: { label: 'Cool', filter: { id: 'cool', intensity: 0.6 } },
  fade: { label: 'Fade', filter: { id: 'fade', intensity: 0.55 } },
  punch: { label: 'Punch', filter: { id: 'vivid', intensity: 0.6 } },
  rose: { label: 'Rose', filter: { id: 'rose', intensity: 0.55 } },
};

function lookOf(id: string) {
  return (STORY_FILTER_IDS as readonly string[]).includes(id)
    ? STORY_LOOKS[id as StoryFilterId]
    : STORY_LOOKS.none;
}

export function storyFilterSelection(id: string): FilterSelection {
  return { ...lookOf(id).filter };
}

export function storyFilterLabel(id: string): string {
  return lookOf(id).label;
}

/** 0.5 for a value that is not a number; else into 0..1. */
export function clampUnit(value: number): number {
  if (typeof value !== 'number' || Number.isNaN(value)) return 0.5;
  return Math.min(1, Math.max(0, value));
}

export type TextLayerGeometry = {
  fontSize: number;
  letterSpacing: number;
  insetVertical: number;
  insetHorizontal: number;
  radius: number;
  /** The box's widest, padding included. */
  maxWidth: number;
};

// Each a fraction of the frame's height, so the preview and the bake frame (its height
// 1920 ÷ pixel ratio) wrap the same words on the same lines.
const TEXT_FONT = 0.05;
const TEXT_FONT_FLOOR = 12 / 1920;
const TEXT_BOX_WIDTH = 0.76 * STORY_ASPECT_RATIO;

/** Sizes follow the frame's height, with floors for tiny size factors. */
export function textLayerGeometry(frameHeight: number, sizeScale: number): TextLayerGeometry {
  const fontSize = frameHeight * Math.max(TEXT_FONT_FLOOR, TEXT_FONT * sizeScale);
  const unit = frameHeight / 1920;
  return {
    fontSize,
    letterSpacing: fontSize * -0.007,
    insetVertical: Math.max(4 * unit, fontSize * 0.28),
    insetHorizontal: Math.max(8 * unit, fontSize * 0.55),
    radius: Math.max(6 * unit, fontSize * 0.35),
    maxWidth: frameHeight * TEXT_BOX_WIDTH,
  };
}

export function stickerFontSize(frameHeight: number, sizeScale: number): number {
  return Math.max(24, frameHeight * 0.12 * sizeScale);
}

export const TEXT_LAYER_MAX_LINES = 3;

export type PickedStoryImage = { uri: string; width?: number | null; height?: number | null };

/** The centred 9:16 region of a photo, or null when its size is unknown. */
export function storyCropRegion(width: number, height: number): CropRegion | null {
  if (!width || !height) return null;
  const ratio = width / height;
  let cutWidth = width;
  let cutHeight = height;
  if (ratio > STORY_ASPECT_RATIO) cutWidth = Math.round(height * STORY_ASPECT_RATIO);
  else if (ratio < STORY_ASPECT_RATIO) cutHeight = Math.round(width / STORY_ASPECT_RATIO);
  return {
    originX: Math.max(0, Math.floor((width - cutWidth) / 2)),
    originY: Math.max(0, Math.floor((height - cutHeight) / 2)),
    width: cutWidth,
    height: cutHeight,
  };
}

/** Cuts a picked photo to 9:16 and re-encodes it, also when nothing is cut away. */
export async function centerCropTo916(
  image: PickedStoryImage,
  crop: typeof cropImageToJpeg = cropImageToJpeg,
): Promise<{ uri: string; width: number; height: number }> {
  const width = image.width ?? 0;
  const height = image.height ?? 0;
  const region = storyCropRegion(width, height);
  if (!region) return { uri: image.uri, width: width || 1080, height: height || 1920 };
  const saved = await crop(image.uri, region, 0.9);
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

// How far each new layer steps from where the last one landed, as a share of the frame.
const NEW_LAYER_STEP = 0.06;
const NEW_LAYER_STEPS = 8;

/**
 * Where a new layer goes: its usual spot, stepped down and right past any layer already there,
 * so a second text or sticker is not drawn exactly over the first.
 */
export function newLayerPosition(
  base: LayerPosition,
  taken: readonly { position: LayerPosition }[],
): LayerPosition {
  for (let step = 0; step < NEW_LAYER_STEPS; step += 1) {
    const spot = { x: base.x + step * NEW_LAYER_STEP, y: base.y + step * NEW_LAYER_STEP };
    const free = taken.every(
      ({ position }) =>
        Math.abs(position.x - spot.x) >= NEW_LAYER_STEP / 2 ||
        Math.abs(position.y - spot.y) >= NEW_LAYER_STEP / 2,
    );
    if (free) return spot;
  }
  return base;
}
