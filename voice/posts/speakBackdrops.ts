/*
 * Holds the fixed list of backdrop photographs and picks one for a voice post. The index comes
 * from the lyrics module, and the list turns it into an image source, so both must agree on the
 * list's length and order. Moving an entry changes the picture behind posts that already store a
 * number.
 */
import type { ImageSourcePropType } from 'react-native';

import { speakBackdropIndex } from './speakLyrics';

/**
 * The name is kept beside the image because a bundled `require` does not give it back. Each entry
 * spells its path out in full, since the bundler resolves `require` from literal strings.
 */
export type SpeakBackdrop = { file: string; image: ImageSourcePropType };

/** The photographs behind voice posts; the `backdrop` number the bridge returns indexes this order. */
export const SPEAK_BACKDROPS: readonly SpeakBackdrop[] = [
  { file: 'dusk-sea.jpg', image: require('@/assets/images/speak/backdrops/dusk-sea.jpg') },
  { file: 'lake-reeds.jpg', image: require('@/assets/images/speak/backdrops/lake-reeds.jpg') },
  { file: 'misty-forest.jpg', image: require('@/assets/images/speak/backdrops/misty-forest.jpg') },
  { file: 'rose-sky.jpg', image: require('@/assets/images/speak/backdrops/rose-sky.jpg') },
  { file: 'window-light.jpg', image: require('@/assets/images/speak/backdrops/window-light.jpg') },
  { file: 'city-bokeh.jpg', image: require('@/assets/images/speak/backdrops/city-bokeh.jpg') },
  {
    file: 'sunlit-leaves.jpg',
    image: require('@/assets/images/speak/backdrops/sunlit-leaves.jpg'),
  },
  {
    file: 'twilight-dunes.jpg',
    image: require('@/assets/images/speak/backdrops/twilight-dunes.jpg'),
  },
  {
    file: 'concrete-beam.jpg',
    image: require('@/assets/images/speak/backdrops/concrete-beam.jpg'),
  },
  { file: 'rain-glass.jpg', image: require('@/assets/images/speak/backdrops/rain-glass.jpg') },
  { file: 'snow-dusk.jpg', image: require('@/assets/images/speak/backdrops/snow-dusk.jpg') },
  {
    file: 'golden-clouds.jpg',
    image: require('@/assets/images/speak/backdrops/golden-clouds.jpg'),
  },
  { file: 'coast-fog.jpg', image: require('@/assets/images/speak/backdrops/coast-fog.jpg') },
  { file: 'linen-folds.jpg', image: require('@/assets/images/speak/backdrops/linen-folds.jpg') },
  {
    file: 'mountain-haze.jpg',
    image: require('@/assets/images/speak/backdrops/mountain-haze.jpg'),
  },
  { file: 'studio-slate.jpg', image: require('@/assets/images/speak/backdrops/studio-slate.jpg') },
];

/**
 * A stored number of 17 gives index 1, the lake reeds.
 */
export function speakBackdropFor(voice: {
  author: string;
  permlink: string;
  backdrop?: number | null;
}): ImageSourcePropType {
  // An index without an entry falls back to the first picture.
  const backdrop = SPEAK_BACKDROPS[speakBackdropIndex(voice)] ?? SPEAK_BACKDROPS[0];
  // The 0 satisfies the return type and is reached only if no entry or image was found.
  return backdrop?.image ?? 0;
}
