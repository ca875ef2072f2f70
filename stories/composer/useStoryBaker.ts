import { useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { ComposerImage } from '@/composer';

import { captureStoryBakeView, gradeStorySlideToFile } from '../slides/storyBake';
import type { StorySlide } from '../slides/storySlides';

const BAKE_LOAD_TIMEOUT_MS = 15000;
const BAKE_LOAD_TIMEOUT_MESSAGE = 'The slide photo did not load for baking.';
const BAKE_LEFT_MESSAGE = 'The composer closed before the slide was baked.';

export type BakeJob = { slide: StorySlide; gradedUri: string };

/** Flattens slides one at a time through an off-screen bake view, captured once its photo drew. */
export function useStoryBaker() {
  const ref = useRef<View>(null);
  const [job, setJob] = useState<BakeJob | null>(null);
  const loaded = useRef<(() => void) | null>(null);
  const abandon = useRef<(() => void) | null>(null);

  // Without the screen the bake view never draws, so the run ends now rather than at the timeout.
  useEffect(() => () => abandon.current?.(), []);

  const onImageLoad = useCallback(() => {
    // One frame after the load, so the layers above the photo are drawn too.
    requestAnimationFrame(() => loaded.current?.());
  }, []);

  const flatten = useCallback(async (slides: readonly StorySlide[]): Promise<ComposerImage[]> => {
    const baked: ComposerImage[] = [];
    try {
      for (const slide of slides) {
        const gradedUri = await gradeStorySlideToFile(slide);
        await new Promise<void>((resolve, reject) => {
          // A photo that never draws fails the bake instead of holding the publish forever.
          const timer = setTimeout(
            () => reject(new Error(BAKE_LOAD_TIMEOUT_MESSAGE)),
            BAKE_LOAD_TIMEOUT_MS,
          );
          loaded.current = () => {
            clearTimeout(timer);
            resolve();
          };
          abandon.current = () => {
            clearTimeout(timer);
            reject(new Error(BAKE_LEFT_MESSAGE));
          };
          setJob({ slide, gradedUri });
        });
        const uri = await captureStoryBakeView(ref, { format: 'jpg', quality: 0.92 });
        baked.push({
          id: `story-${slide.id}`,
          uri,
          remoteUrl: null,
          source: 'device-library',
          status: 'needs-upload',
          fileName: `story-${slide.id}.jpg`,
          mimeType: 'image/jpeg',
          width: 1080,
          height: 1920,
          errorMessage: null,
        });
      }
    } finally {
      loaded.current = null;
      abandon.current = null;
      setJob(null);
    }
    return baked;
  }, []);

  return { ref, job, onImageLoad, flatten };
}
