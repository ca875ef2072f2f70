// What the catalogue lists of this venue before its scene is built.
import type { VenueHead } from '../lazyScene';

/**
 * The capacity is written out because no seats exist yet when only the head is read. It must match
 * what the tiers later produce, 12 + 16 + 20 + 22 + 24 + 26 = 120, or the seat tests fail. The
 * background and ground share one colour, so change both together to keep them matched.
 */
export const HEAD: VenueHead = {
  id: 'un-assembly',
  name: 'UN General Assembly',
  tagline: 'A global chamber for common ground and consequential debate.',
  vibe: ['diplomatic', 'grand', 'luminous'],
  capacity: 120,
  environment: {
    background: '#7894a7',
    fog: { near: 72, far: 180 },
    exposure: 1.1,
    groundColor: '#7894a7',
    sky: {
      kind: 'day',
      zenithColor: '#3f80bd',
      horizonColor: '#b4cbdc',
      sun: true,
      clouds: 'scattered',
      azimuth: 62,
      elevation: 33,
      seed: 1948,
    },
  },
  board: {
    at: [16.6, 8.02, -27.83],
    rotY: 0,
    size: [8.55, 4.45],
    style: 'chalk',
    frame: 'iron',
    surfaceColor: '#22312e',
  },
  camera: {
    target: [0, 4, -11],
    wideTarget: [0, 12, -35],
    radius: [20, 78, 34],
    polar: [0.58, 1.02, 0.9],
    azimuth: [-1.02, 1.02, 0],
    fov: 52,
    hardMaxRadius: 82,
    panExtent: 10,
  },
  entrance: [0, 0, 14.5],
  suggestedCharacters: ['lorekeeper', 'protagonist_a', 'protagonist_b', 'cleric', 'engineer'],
};
