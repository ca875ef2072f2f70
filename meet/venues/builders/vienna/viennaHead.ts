// What the catalogue lists of this venue before its scene is built.
import type { VenueSky } from '../../venueModel';
import type { VenueHead } from '../lazyScene';

/**
 * Exported apart from HEAD because the scene builder also places its key light from it: a new
 * azimuth or elevation changes the sky and the light's position together.
 */
export const SKY: VenueSky = {
  kind: 'day',
  zenithColor: '#4d8ac4',
  horizonColor: '#d6e6f1',
  sun: true,
  clouds: 'scattered',
  azimuth: 230,
  elevation: 36,
  seed: 1683,
};

/**
 * The capacity must match the seats that buildSeats lays out, since the catalogue test accepts a
 * seat list of length 0 or exactly 40. That test also wants three lower-case vibe words.
 */
export const HEAD: VenueHead = {
  id: 'vienna',
  name: 'Vienna Palace Salon',
  tagline: 'A gilded oval salon that opens onto palace gardens and fountains.',
  vibe: ['elegant', 'gilded', 'baroque'],
  capacity: 40,
  environment: {
    background: '#bccfe2',
    fog: { near: 55, far: 170 },
    exposure: 1.1,
    groundColor: '#a5b387',
    sky: SKY,
  },
  board: {
    at: [-3.2, 0, -8.4],
    rotY: 0.3,
    size: [2.8, 1.7],
    style: 'quill',
    frame: 'timber',
    surfaceColor: '#2b2722',
    easel: true,
  },
  camera: {
    target: [0, 2, -3],
    wideTarget: [0, 6, 12],
    radius: [9, 34, 17],
    polar: [0.62, 1.2, 1.04],
    azimuth: [-0.9, 0.9, 0],
    fov: 50,
    hardMaxRadius: 38,
    panExtent: 6,
  },
  entrance: [0, 0, 10],
  suggestedCharacters: ['mage', 'witch', 'lorekeeper', 'protagonist_a', 'magical_girl'],
};
