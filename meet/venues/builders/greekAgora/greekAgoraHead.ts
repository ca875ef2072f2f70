// What the catalogue lists of this venue before its scene is built.
import type { VenueSky } from '../../venueModel';
import type { VenueHead } from '../lazyScene';

/**
 * Kept apart from HEAD because the scene also passes it to skyKeyLightPosition. The sky in the
 * environment and the key light are thus worked out from the same azimuth and elevation.
 */
export const SKY: VenueSky = {
  kind: 'day',
  zenithColor: '#3a7cc0',
  horizonColor: '#cbe2f1',
  sun: true,
  clouds: 'scattered',
  azimuth: 150,
  elevation: 46,
  seed: 421,
};

/**
 * Capacity is a plain number, not derived from the seats, and has to follow the 24 + 24 places of
 * SEAT_ARCS. The board's rotY of 0.35 is repeated as faceY in the scene's sitting stage place.
 */
export const HEAD: VenueHead = {
  id: 'greek-agora',
  name: 'Athenian Agora',
  tagline: 'A sunlit market square where trade and talk meet beneath the stoas.',
  vibe: ['bustling', 'sunlit', 'mercantile'],
  capacity: 48,
  environment: {
    background: '#8fbbe0',
    fog: { near: 60, far: 190 },
    exposure: 1.12,
    groundColor: '#c8b48e',
    sky: SKY,
  },
  board: {
    at: [-3.4, 0, -9.2],
    rotY: 0.35,
    size: [3, 1.8],
    style: 'chalk',
    frame: 'timber',
    surfaceColor: '#262520',
    easel: true,
  },
  camera: {
    target: [0, 2.5, -3],
    wideTarget: [0, 6, -18],
    radius: [12, 48, 24],
    polar: [0.6, 1.1, 0.95],
    azimuth: [-1, 1, 0],
    fov: 48,
    hardMaxRadius: 52,
    panExtent: 6,
  },
  entrance: [0, 0, 18],
  suggestedCharacters: ['farmer_b', 'lorekeeper', 'rogue', 'helper_a', 'protagonist_a'],
};
