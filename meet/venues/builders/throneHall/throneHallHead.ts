// What the catalogue lists of this venue before its scene is built.
import type { VenueSky } from '../../venueModel';
import type { VenueHead } from '../lazyScene';

/**
 * Holds the constant description of the hall and imports only types, so it can be read without
 * building any geometry. The sky reaches the venue through the environment entry of the head.
 */
export const SKY: VenueSky = {
  kind: 'golden-hour',
  zenithColor: '#141c33',
  horizonColor: '#4d4a6b',
  sun: false,
  clouds: 'scattered',
  azimuth: 300,
  elevation: 8,
  seed: 1215,
};

/**
 * The capacity of 48 matches the seats that pass the colonnade test, 8 in each of 6 rows, and
 * needs updating with them. The board's y of 1 puts it on top of the dais.
 */
export const HEAD: VenueHead = {
  id: 'throne-hall',
  name: 'Castle Throne Hall',
  tagline: "A torchlit castle hall where the realm's business is heard by night.",
  vibe: ['regal', 'torchlit', 'moonlit'],
  capacity: 48,
  environment: {
    background: '#1c2334',
    fog: { near: 40, far: 130 },
    exposure: 1.05,
    groundColor: '#4a3f36',
    sky: SKY,
  },
  board: {
    at: [-3.9, 1, -12.4],
    rotY: 0.5,
    size: [3.7, 2.15],
    style: 'blackletter',
    frame: 'iron',
    surfaceColor: '#1d2023',
    easel: true,
  },
  camera: {
    target: [0, 1.7, -6.5],
    radius: [12, 21, 17],
    polar: [0.78, 1.3, 1.26],
    azimuth: [-0.55, 0.55, 0],
    fov: 55,
    hardMaxRadius: 21,
    panExtent: 6,
  },
  entrance: [0, 0, 11.2],
  suggestedCharacters: ['knight', 'paladin', 'cleric', 'lorekeeper', 'barbarian'],
};
