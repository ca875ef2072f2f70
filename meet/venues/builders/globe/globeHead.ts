// What the catalogue lists of this venue before its scene is built.
import type { VenueBoard, VenueCamera, VenueEnvironment, VenueSky } from '../../venueModel';
import type { VenueHead } from '../lazyScene';

export const GLOBE_SKY: VenueSky = {
  kind: 'golden-hour',
  zenithColor: '#4b83b4',
  horizonColor: '#f0c191',
  sun: true,
  clouds: 'scattered',
  azimuth: 33,
  elevation: 42,
  trueProjection: true,
  seed: 24,
};

export const GLOBE_ENVIRONMENT: VenueEnvironment = {
  background: '#7ba7cd',
  fog: { near: 55, far: 165 },
  exposure: 1.12,
  groundColor: '#8a7150',
  sky: GLOBE_SKY,
};

/**
 * Stands on the stage deck, whose top is at 1, right of the middle and turned about 22 degrees
 * toward the middle line.
 */
export const GLOBE_BOARD: VenueBoard = {
  at: [2.75, 1, -10.35],
  rotY: -0.38,
  size: [3.2, 1.9],
  style: 'quill',
  frame: 'timber',
  surfaceColor: '#2b2620',
  easel: true,
};

/**
 * In each group of three the last value lies within the range set by the first two. The hard limit
 * equals the largest radius, so the two belong together when either changes.
 */
export const GLOBE_CAMERA: VenueCamera = {
  target: [0, 5, -3],
  wideTarget: [0, 8, 4],
  radius: [10, 34, 18],
  polar: [0.55, 0.99, 0.97],
  azimuth: [-0.72, 0.72, 0],
  fov: 44,
  hardMaxRadius: 34,
  panExtent: 2,
};

/**
 * The capacity is written by hand and must equal the number of seats built, which a test compares.
 */
export const HEAD: VenueHead = {
  id: 'globe',
  name: 'Shakespeare Theatre',
  tagline: 'An open-air playhouse where every voice takes the stage.',
  vibe: ['theatrical', 'convivial', 'golden'],
  capacity: 84,
  environment: GLOBE_ENVIRONMENT,
  board: GLOBE_BOARD,
  camera: GLOBE_CAMERA,
  entrance: [0, 0, 11],
  suggestedCharacters: ['lorekeeper', 'rogue', 'mage', 'farmer_a', 'protagonist_b'],
};
