// A senate house: facing banks of cushioned benches between two rows of Doric columns.
import { skyKeyLightPosition } from '../../sky';
import type { MeetVenue } from '../../venueModel';
import type { VenueScene } from '../lazyScene';
import { buildProcedural, buildSeats, DAIS_TOP } from './hall';
import { HEAD, SKY } from './romanSenateHead';

/**
 * Used for the sun lamp's position as well as its target, so moving the point shifts both and the
 * light keeps matching the sky.
 */
const KEY_TARGET = [0, 1, -2] as const;

/**
 * Assembles fresh lists on each call. The flame heights restate the braziers' ember level: 0.88
 * above the dais for the plain pair, and 0.88 * 1.2 = 1.056 above the 0.15 floor for the scaled
 * pair at the entrance. Only the dais flames cast light of their own.
 */
export function buildScene(): VenueScene {
  const seats = buildSeats();
  return {
    placements: [],
    procedural: buildProcedural(),
    flames: [
      {
        at: [-2.7, DAIS_TOP + 0.88, -10.3],
        scale: 0.45,
        color: '#ffb35c',
        light: { intensity: 6, distance: 8, color: '#ffa24a' },
      },
      {
        at: [2.7, DAIS_TOP + 0.88, -10.3],
        scale: 0.45,
        color: '#ffb35c',
        light: { intensity: 6, distance: 8, color: '#ffa24a' },
      },
      { at: [-3.2, 0.15 + 1.056, 10.6], scale: 0.5, color: '#ffb35c' },
      { at: [3.2, 0.15 + 1.056, 10.6], scale: 0.5, color: '#ffb35c' },
    ],
    lights: [
      { kind: 'hemisphere', sky: '#dfe6ee', ground: '#8a7a62', intensity: 0.5 },
      { kind: 'ambient', color: '#4a4640', intensity: 0.1 },
      {
        kind: 'directional',
        color: '#fff0d6',
        intensity: 2.4,
        position: skyKeyLightPosition(SKY, KEY_TARGET, 44),
        target: KEY_TARGET,
        shadow: { extent: 22, near: 1, far: 100, mapSize: 3072 },
      },
      { kind: 'point', color: '#ffe0b0', intensity: 10, position: [0, 6, -9], distance: 16 },
    ],
    seats,
    stage: [
      { kind: 'stand', at: [0, DAIS_TOP, -10.6], faceY: 0, firstPersonForward: 1.6 },
      { kind: 'sit', at: [0, DAIS_TOP + 0.56, -12.3], faceY: 0, firstPersonForward: 1.2 },
    ],
  };
}

/**
 * Joins the light catalogue entry and the built scene into one flat venue. The scene is spread
 * last, so it would win if both ever held the same key.
 */
export function buildRomanSenate(): MeetVenue {
  return { ...HEAD, ...buildScene() };
}
