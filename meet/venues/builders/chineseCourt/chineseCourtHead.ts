// What the catalogue lists of this venue before its scene is built.
import type { VenueSky } from '../../venueModel';
import type { VenueHead } from '../lazyScene';

/**
 * The venue's environment and its key light both use this object, so a change here reaches the
 * visible sky and the light placed from it.
 */
export const SKY: VenueSky = {
  kind: 'golden-hour',
  zenithColor: '#3e5f8f',
  horizonColor: '#e6a56c',
  sun: true,
  clouds: 'scattered',
  azimuth: 280,
  elevation: 14,
  seed: 618,
};

/**
 * The capacity must equal the number of seats buildSeats returns. Camera ranges read minimum,
 * maximum, start, and the start has to lie within the other two: polar opens at 1.02, between 0.62
 * and 1.2.
 */
export const HEAD: VenueHead = {
  id: 'chinese-court',
  name: 'Imperial Court Hall',
  tagline: 'A palace audience hall of crimson columns, hanging silk and lamplight.',
  vibe: ['ceremonial', 'lacquered', 'serene'],
  capacity: 48,
  environment: {
    background: '#6b2a22',
    fog: { near: 45, far: 150 },
    exposure: 1.06,
    groundColor: '#8a5a2e',
    sky: SKY,
  },
  board: {
    at: [3.6, 0.5, -12.2],
    rotY: -0.3,
    size: [3, 1.9],
    style: 'quill',
    frame: 'timber',
    surfaceColor: '#2b1f1a',
    easel: true,
  },
  camera: {
    target: [0, 2.2, -5],
    wideTarget: [0, 7, 8],
    radius: [10, 38, 20],
    polar: [0.62, 1.2, 1.02],
    azimuth: [-0.85, 0.85, 0],
    fov: 50,
    hardMaxRadius: 40,
    panExtent: 6,
  },
  entrance: [0, 0, 13],
  suggestedCharacters: ['ninja', 'mage', 'lorekeeper', 'cleric', 'protagonist_a'],
};
