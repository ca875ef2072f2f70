import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

import type { ComposerImage, PictureKit } from '@/composer';

import { storyFilterSelection, type StorySlide } from './storySlides';

export const BAKE_VIEW_NOT_MOUNTED = 'Story bake view not mounted — cannot bake.';

/** The pixel size every flattened slide is captured at. */
export const STORY_BAKE_WIDTH = 1080;
export const STORY_BAKE_HEIGHT = 1920;

export class StoryBakeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoryBakeError';
  }
}

export function storySlidePhoto(slide: StorySlide): ComposerImage {
  return {
    id: slide.id,
    uri: slide.croppedUri,
    remoteUrl: null,
    source: 'device-library',
    status: 'needs-upload',
    fileName: `story-${slide.id}.jpg`,
    mimeType: 'image/jpeg',
    width: slide.croppedWidth || 1080,
    height: slide.croppedHeight || 1920,
    errorMessage: null,
  };
}

/** The slide's photo graded with its look and re-encoded; the editor loads on first use. */
type BakeImage = PictureKit['bakeImage'];

// Through the editor's one Skia module, so the web build keeps Skia in one lazy chunk.
async function loadBakeImage(): Promise<BakeImage> {
  return (await import('@/composer/photo-editor/editorDeps')).pictureKit.bakeImage;
}

export async function gradeStorySlideToFile(
  slide: StorySlide,
  options: { quality?: number } = {},
  load: () => Promise<BakeImage> = loadBakeImage,
): Promise<string> {
  const bakeImage = await load();
  const baked = await bakeImage(storySlidePhoto(slide), {
    cropPreset: 'original',
    filter: storyFilterSelection(slide.filter),
    compress: options.quality ?? 0.92,
  });
  return baked.uri;
}

/** A temporary JPEG of the mounted bake view at the story's pixel size. */
export async function captureStoryBakeView(
  ref: RefObject<unknown>,
  options: { format?: 'jpg' | 'png'; quality?: number } = {},
  capture: typeof captureRef = captureRef,
): Promise<string> {
  if (!ref.current) throw new StoryBakeError(BAKE_VIEW_NOT_MOUNTED);
  return capture(ref, {
    format: options.format ?? 'jpg',
    quality: options.quality ?? 0.92,
    result: 'tmpfile',
    width: STORY_BAKE_WIDTH,
    height: STORY_BAKE_HEIGHT,
  });
}
