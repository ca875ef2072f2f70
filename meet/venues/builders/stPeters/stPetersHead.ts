// What the catalogue lists of this venue before its scene is built.
import type { VenueSky } from '../../venueModel';
import type { VenueHead } from '../lazyScene';

/**
 * Holds the venue's constant data and imports nothing but types, so reading it runs no scene
 * builder. The sky is a separate export because the environment below embeds it and the scene
 * builder also derives its key light from it.
 */
export const SKY: VenueSky = {
  kind: 'day',
  zenithColor: '#3b7cc4',
  horizonColor: '#cfe3f2',
  sun: true,
  clouds: 'scattered',
  azimuth: 200,
  elevation: 44,
  seed: 1506,
};

/**
 * The capacity is written by hand and equals the sum of the crowd rows, 12 + 14 + 15 + 16 + 16 +
 * 17 = 90; change both together.
 */
export const HEAD: VenueHead = {
  id: 'st-peters',
  name: "St. Peter's Square",
  tagline: 'A colonnaded square before the great basilica, open to every pilgrim voice.',
  vibe: ['majestic', 'sacred', 'spacious'],
  capacity: 90,
  environment: {
    background: '#9ec4e4',
    fog: { near: 110, far: 320 },
    exposure: 1.12,
    groundColor: '#cbbfa8',
    sky: SKY,
  },
  board: {
    at: [5, 0, -16],
    rotY: -0.2,
    size: [3.8, 2.2],
    style: 'quill',
    frame: 'iron',
    surfaceColor: '#26241f',
    easel: true,
  },
  camera: {
    target: [0, 4, -8],
    wideTarget: [0, 18, -40],
    radius: [16, 90, 40],
    polar: [0.55, 1.12, 0.92],
    azimuth: [-1, 1, 0],
    fov: 50,
    hardMaxRadius: 96,
    panExtent: 14,
  },
  entrance: [0, 0, 30],
  suggestedCharacters: ['cleric', 'paladin', 'lorekeeper', 'protagonist_b', 'helper_b'],
};
