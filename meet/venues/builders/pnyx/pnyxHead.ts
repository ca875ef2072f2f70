// What the catalogue lists of this venue before its scene is built.
import type { VenueSky } from '../../venueModel';
import type { VenueHead } from '../lazyScene';

/**
 * Exported on its own because the scene also passes it to skyKeyLightPosition: an edit here
 * reaches both the venue's sky and the call that places the key light.
 */
export const SKY: VenueSky = {
  kind: 'day',
  zenithColor: '#3f7fbf',
  horizonColor: '#c4dff0',
  sun: true,
  clouds: 'scattered',
  azimuth: 205,
  elevation: 38,
  seed: 507,
};

/**
 * capacity is a plain number, not counted from the seats; it has to equal the 8 + 26 + 30 places
 * of TERRACES, so change the two together.
 */
export const HEAD: VenueHead = {
  id: 'pnyx',
  name: 'Pnyx Hill',
  tagline: 'A hilltop assembly where citizens speak their minds beneath the open sky.',
  vibe: ['civic', 'breezy', 'ancient'],
  capacity: 64,
  environment: {
    background: '#9cc3e0',
    fog: { near: 70, far: 220 },
    exposure: 1.1,
    groundColor: '#a08c62',
    sky: SKY,
  },
  board: {
    at: [4.2, 0.6, -8.6],
    rotY: -0.3,
    size: [3, 1.8],
    style: 'quill',
    frame: 'timber',
    surfaceColor: '#2c2822',
    easel: true,
  },
  camera: {
    target: [0, 2, -5],
    wideTarget: [0, 6, -30],
    radius: [14, 60, 28],
    polar: [0.58, 1.12, 0.92],
    azimuth: [-0.9, 0.9, 0],
    fov: 48,
    hardMaxRadius: 64,
    panExtent: 8,
  },
  entrance: [0, 0, 24],
  suggestedCharacters: ['lorekeeper', 'cleric', 'protagonist_a', 'ranger', 'hiker'],
};
