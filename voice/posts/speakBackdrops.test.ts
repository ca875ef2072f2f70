/*
 * Pins the backdrop list to its exact order and to real image files on disk, then checks how a
 * stored number picks one.
 */
import * as fs from 'fs';
import * as path from 'path';

import { SPEAK_BACKDROPS, speakBackdropFor } from './speakBackdrops';

it('holds the sixteen committed backdrops in their order', () => {
  expect(SPEAK_BACKDROPS.map((backdrop) => backdrop.file)).toEqual([
    'dusk-sea.jpg',
    'lake-reeds.jpg',
    'misty-forest.jpg',
    'rose-sky.jpg',
    'window-light.jpg',
    'city-bokeh.jpg',
    'sunlit-leaves.jpg',
    'twilight-dunes.jpg',
    'concrete-beam.jpg',
    'rain-glass.jpg',
    'snow-dusk.jpg',
    'golden-clouds.jpg',
    'coast-fog.jpg',
    'linen-folds.jpg',
    'mountain-haze.jpg',
    'studio-slate.jpg',
  ]);
  // Climbs two folders from this one to reach the assets.
  const folder = path.resolve(__dirname, '..', '..', 'assets', 'images', 'speak', 'backdrops');
  for (const { file } of SPEAK_BACKDROPS) {
    const bytes = fs.readFileSync(path.join(folder, file));
    // A JPEG starts with its SOI marker.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  }
});

it('picks the stored backdrop modulo sixteen', () => {
  // 17 is past the last index, 15, and wraps round: 17 mod 16 = 1, the second picture.
  expect(speakBackdropFor({ author: 'a', permlink: 'p', backdrop: 17 })).toBe(
    SPEAK_BACKDROPS[1]?.image,
  );
});
