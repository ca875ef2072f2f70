// The playhouse's fixed tables: lights, flames and stage spots (its sky, board and camera are its head's).
import { skyKeyLightPosition } from '../../sky';
import type { VenueFlame, VenueLight, VenueStageSpot } from '../../venueModel';
import { globePolar } from './geometry';
import { GLOBE_SKY } from './globeHead';

/**
 * Used both to work out the key light's position and as its target. A directional light shines
 * from one towards the other, so both must refer to the same point.
 */
const KEY_TARGET = [0, 1.2, -5] as const;

export const GLOBE_LIGHTS: readonly VenueLight[] = [
  { kind: 'hemisphere', sky: '#9cc0ee', ground: '#6b5a44', intensity: 0.6 },
  { kind: 'ambient', color: '#3a465e', intensity: 0.09 },
  {
    kind: 'directional',
    color: '#ffe3ba',
    intensity: 3.4,
    position: skyKeyLightPosition(GLOBE_SKY, KEY_TARGET, 46),
    target: KEY_TARGET,
    shadow: { extent: 40, near: 1, far: 110, mapSize: 3072 },
  },
  { kind: 'point', color: '#ffcf9c', intensity: 13, position: [0, 8.5, -4], distance: 18 },
];

/** Headings in degrees of the gallery's hanging lanterns. */
export const LANTERN_HEADINGS: readonly number[] = [-117, -81, -45, 45, 81, 117];
export const LANTERN_RADIUS = 8.8;

/**
 * Only the lanterns at -81 and 81 also carry a light, so six lantern flames add two light sources;
 * the others lack the key altogether. Lantern flames follow the headings and radius above, while
 * the last four have fixed positions.
 */
export const GLOBE_FLAMES: readonly VenueFlame[] = [
  ...LANTERN_HEADINGS.map((h): VenueFlame => ({
    at: globePolar(h, LANTERN_RADIUS, 3.2),
    scale: 0.4,
    color: '#ffcf96',
    ...(Math.abs(h) === 81 ? { light: { intensity: 8, distance: 7, color: '#ffb968' } } : {}),
  })),
  { at: [-3.5, 1.62, -11.9], scale: 0.32 },
  { at: [3.5, 1.62, -11.9], scale: 0.32 },
  { at: [-2.4, 2.6, 12.55], scale: 0.36 },
  { at: [2.4, 2.6, 12.55], scale: 0.36 },
];

/**
 * A faceY of 0 looks along +z, from these spots at negative z out over the yard.
 */
export const GLOBE_STAGE: readonly VenueStageSpot[] = [
  { kind: 'sit', at: [0, 1, -10.8], faceY: 0, firstPersonForward: 2.1 },
  { kind: 'stand', at: [-2.2, 1, -8.6], faceY: 0 },
  { kind: 'stand', at: [1.7, 1, -8.8], faceY: 0 },
];
