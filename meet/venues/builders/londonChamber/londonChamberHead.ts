// What the catalogue lists of this venue before its scene is built.
import type { VenueSky } from '../../venueModel';
import type { VenueHead } from '../lazyScene';

/**
 * HEAD.environment.sky below points at this same object, so an edit here reaches both exports.
 */
export const SKY: VenueSky = {
  kind: 'day',
  zenithColor: '#5d7f9f',
  horizonColor: '#c8d3da',
  sun: true,
  clouds: 'scattered',
  azimuth: 215,
  elevation: 22,
  seed: 1834,
};

/**
 * In the radius, polar and azimuth triples the third number lies between the first two, and
 * hardMaxRadius stays above the radius's 40. The board's y of 0.3 equals DAIS_Y in plan.ts but is
 * typed in by hand, so the two must be changed together.
 */
export const HEAD: VenueHead = {
  id: 'london-chamber',
  name: 'London Chamber',
  tagline: 'A green-benched chamber by the river, built for sharp exchanges across the floor.',
  vibe: ['spirited', 'adversarial', 'historic'],
  capacity: 64,
  environment: {
    background: '#8ea2b2',
    fog: { near: 50, far: 170 },
    exposure: 1.06,
    groundColor: '#3d2d21',
    sky: SKY,
  },
  board: {
    at: [2.6, 0.3, -11.8],
    rotY: -0.3,
    size: [3, 1.8],
    style: 'quill',
    frame: 'timber',
    surfaceColor: '#1f2420',
    easel: true,
  },
  camera: {
    target: [0, 2.2, -2],
    wideTarget: [0, 8, 10],
    radius: [10, 40, 20],
    polar: [0.6, 1.2, 1.0],
    azimuth: [-0.8, 0.8, 0],
    fov: 50,
    hardMaxRadius: 44,
    panExtent: 6,
  },
  entrance: [0, 0, 13],
  suggestedCharacters: ['protagonist_a', 'protagonist_b', 'lorekeeper', 'engineer', 'driver'],
};
