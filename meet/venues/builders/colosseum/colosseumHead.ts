// What the catalogue lists of this venue before its scene is built.
import type { VenueSky } from '../../venueModel';
import type { VenueHead } from '../lazyScene';

/**
 * Holds the plain data that describes the arena before any geometry exists. The sky feeds both the
 * head's environment and, in buildScene, the key light's position, so turning its azimuth or
 * elevation moves the light and its shadows too.
 */
export const SKY: VenueSky = {
  kind: 'golden-hour',
  zenithColor: '#4f86b8',
  horizonColor: '#ecb27a',
  sun: true,
  clouds: 'scattered',
  azimuth: 260,
  elevation: 24,
  seed: 80,
};

/**
 * The capacity repeats the 96 bench places that CAVEA yields, so a change to a row's count needs
 * the same change here.
 */
export const HEAD: VenueHead = {
  id: 'colosseum',
  name: 'Colosseum Arena',
  tagline: 'A sunbaked arena where the crowd rises to every clash of ideas.',
  vibe: ['epic', 'roaring', 'sunbaked'],
  capacity: 96,
  environment: {
    background: '#d7b98c',
    fog: { near: 80, far: 230 },
    exposure: 1.14,
    groundColor: '#b99a6b',
    sky: SKY,
  },
  board: {
    at: [0, 0, -11.5],
    rotY: 0,
    size: [3.6, 2.1],
    style: 'chalk',
    frame: 'iron',
    surfaceColor: '#2a2620',
    easel: true,
  },
  camera: {
    target: [0, 3, 0],
    wideTarget: [0, 14, 10],
    radius: [14, 64, 32],
    polar: [0.55, 1.15, 0.9],
    azimuth: [-1.3, 1.3, 0],
    fov: 50,
    hardMaxRadius: 68,
    panExtent: 10,
  },
  entrance: [0, 0, 22],
  suggestedCharacters: ['barbarian', 'knight', 'avian_swordsman', 'marksman', 'protagonist_b'],
};
