// What the catalogue lists of this venue before its scene is built.
import type { VenueSky } from '../../venueModel';
import type { VenueHead } from '../lazyScene';

/**
 * The scene's key light is placed from this same object, so the sky and the direction of the light
 * change together.
 */
export const SKY: VenueSky = {
  kind: 'day',
  zenithColor: '#5b8fc2',
  horizonColor: '#c9dde8',
  sun: true,
  clouds: 'scattered',
  azimuth: 240,
  elevation: 30,
  seed: 312,
};

/**
 * Capacity has to equal the plan's places, 12 inner and 24 outer: a change to either arc's perSide
 * needs a change here. groundColor repeats the palette's STEPPE by hand.
 */
export const HEAD: VenueHead = {
  id: 'yurt',
  name: 'Steppe Yurt',
  tagline: 'A felt tent on the open steppe where the circle gathers close to the hearth.',
  vibe: ['cosy', 'nomadic', 'earthy'],
  capacity: 36,
  environment: {
    background: '#a8c3d4',
    fog: { near: 40, far: 140 },
    exposure: 1.08,
    groundColor: '#8d8a52',
    sky: SKY,
  },
  board: {
    at: [0, 0, -6.8],
    rotY: 0,
    size: [2.6, 1.6],
    style: 'chalk',
    frame: 'timber',
    surfaceColor: '#2a2823',
    easel: true,
  },
  camera: {
    target: [0, 1.6, -1],
    radius: [8, 26, 14],
    polar: [0.6, 1.2, 1.02],
    azimuth: [-1.1, 1.1, 0],
    fov: 50,
    hardMaxRadius: 28,
    panExtent: 4,
  },
  entrance: [0, 0, 9.8],
  suggestedCharacters: ['farmer_a', 'druid', 'ranger', 'hiker', 'barbarian'],
};
