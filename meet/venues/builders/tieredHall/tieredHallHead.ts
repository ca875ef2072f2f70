// What the catalogue lists of this venue before its scene is built.
import type { VenueSky } from '../../venueModel';
import type { VenueHead } from '../lazyScene';

/**
 * Plain data with no scene geometry, so the venue can be listed without building its pieces. The
 * sky is a separate constant because the scene builder also needs it to place the main light.
 */
export const SKY: VenueSky = {
  kind: 'golden-hour',
  zenithColor: '#4a78a8',
  horizonColor: '#e2aa74',
  sun: true,
  clouds: 'scattered',
  azimuth: 245,
  elevation: 20,
  seed: 1789,
};

/**
 * The capacity is not computed and must follow the tier table. In the camera's polar, azimuth and
 * radius triples, the third number lies between the first two.
 */
export const HEAD: VenueHead = {
  id: 'tiered-hall',
  name: 'Tiered Debating Hall',
  tagline: 'A half-circle of stone tiers where every seat faces the floor.',
  vibe: ['scholarly', 'focused', 'warm'],
  capacity: 72,
  environment: {
    background: '#9a8a74',
    fog: { near: 50, far: 160 },
    exposure: 1.08,
    groundColor: '#6e5b45',
    sky: SKY,
  },
  board: {
    at: [-3, 0, -7.6],
    rotY: 0.3,
    size: [3.2, 1.9],
    style: 'chalk',
    frame: 'timber',
    surfaceColor: '#242421',
    easel: true,
  },
  camera: {
    target: [0, 2.4, -1],
    wideTarget: [0, 8, 12],
    radius: [10, 40, 20],
    polar: [0.6, 1.18, 0.98],
    azimuth: [-0.9, 0.9, 0],
    fov: 50,
    hardMaxRadius: 44,
    panExtent: 6,
  },
  entrance: [0, 0, 12],
  suggestedCharacters: ['lorekeeper', 'mage', 'cleric', 'engineer', 'protagonist_b'],
};
