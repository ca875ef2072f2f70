// What the catalogue lists of this venue before its scene is built.
import type { VenueSky } from '../../venueModel';
import type { VenueHead } from '../lazyScene';

/**
 * Feeds both the environment below and the scene's directional light, so the drawn sky and the
 * light are set from one place.
 */
export const SKY: VenueSky = {
  kind: 'day',
  zenithColor: '#4a84ba',
  horizonColor: '#d2e0ea',
  sun: true,
  clouds: 'scattered',
  azimuth: 250,
  elevation: 40,
  seed: 509,
};

/**
 * Kept free of geometry so that it can be listed without building anything. Capacity is written by
 * hand and must equal the 48 seats that buildSeats returns; the tests compare them. The entrance
 * at z = 14 lies outside the front wall at 12.
 */
export const HEAD: VenueHead = {
  id: 'roman-senate',
  name: 'Roman Senate',
  tagline: 'A columned senate house where one well-made speech can sway every bench.',
  vibe: ['stately', 'solemn', 'persuasive'],
  capacity: 48,
  environment: {
    background: '#a7b9c8',
    fog: { near: 50, far: 160 },
    exposure: 1.08,
    groundColor: '#b09a7e',
    sky: SKY,
  },
  board: {
    at: [3.2, 0.4, -12.6],
    rotY: -0.25,
    size: [3.2, 1.9],
    style: 'chalk',
    frame: 'iron',
    surfaceColor: '#24262a',
    easel: true,
  },
  camera: {
    target: [0, 2.4, -4],
    wideTarget: [0, 7, 4],
    radius: [10, 36, 20],
    polar: [0.62, 1.18, 1.0],
    azimuth: [-0.8, 0.8, 0],
    fov: 50,
    hardMaxRadius: 38,
    panExtent: 5,
  },
  entrance: [0, 0, 14],
  suggestedCharacters: ['knight', 'paladin', 'lorekeeper', 'cleric', 'marksman'],
};
