// What the catalogue lists of this venue before its scene is built.
import type { VenueHead } from '../lazyScene';
import { GLOBE_BOARD, GLOBE_CAMERA, GLOBE_ENVIRONMENT } from './tables';

export const HEAD: VenueHead = {
  id: 'globe',
  name: 'Shakespeare Theatre',
  tagline: 'An open-air playhouse where every voice takes the stage.',
  vibe: ['theatrical', 'convivial', 'golden'],
  capacity: 84,
  environment: GLOBE_ENVIRONMENT,
  board: GLOBE_BOARD,
  camera: GLOBE_CAMERA,
  entrance: [0, 0, 11],
  suggestedCharacters: ['lorekeeper', 'rogue', 'mage', 'farmer_a', 'protagonist_b'],
};
