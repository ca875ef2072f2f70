// What the catalogue lists of this venue before its scene is built.
import type { VenueSky } from '../../venueModel';
import type { VenueHead } from '../lazyScene';

/**
 * Holds the plain data a venue list can show without building the hall. HEAD embeds SKY by
 * reference as its environment's sky, so a change to the sun's angles reaches both exports.
 */
export const SKY: VenueSky = {
  kind: 'day',
  zenithColor: '#3a6fb0',
  horizonColor: '#bcd6ea',
  sun: true,
  clouds: 'scattered',
  azimuth: 135,
  elevation: 34,
  seed: 2016,
};

/**
 * VenueHead leaves out the scene lists, so adding seats or lights here fails to compile. In each
 * camera triple the third number lies within the first two, and hardMaxRadius 56 stays above the
 * largest radius, 52.
 */
export const HEAD: VenueHead = {
  id: 'hive-town-hall',
  name: 'Hive Town Hall',
  tagline: 'A circular civic hall where the community governs itself, block by block.',
  vibe: ['futuristic', 'communal', 'vivid'],
  capacity: 80,
  environment: {
    background: '#1f2633',
    fog: { near: 60, far: 190 },
    exposure: 1.1,
    groundColor: '#7a1f2b',
    sky: SKY,
  },
  board: {
    at: [4.4, 0.4, -9.4],
    rotY: -0.4,
    size: [3.6, 2.1],
    style: 'chalk',
    frame: 'iron',
    surfaceColor: '#181c22',
    easel: true,
  },
  camera: {
    target: [0, 2.6, -2],
    wideTarget: [0, 10, 14],
    radius: [12, 52, 26],
    polar: [0.58, 1.15, 0.95],
    azimuth: [-1.1, 1.1, 0],
    fov: 52,
    hardMaxRadius: 56,
    panExtent: 8,
  },
  entrance: [0, 0, 16],
  suggestedCharacters: ['engineer', 'robot_one', 'space_ranger', 'protagonist_a', 'protagonist_b'],
};
