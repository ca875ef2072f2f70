// A hilltop assembly: stone terraces facing the bema and its speaker wall, a valley behind.
import { skyKeyLightPosition } from '../../sky';
import type { MeetVenue } from '../../venueModel';
import type { VenueScene } from '../lazyScene';
import { C } from './plan';
import { buildPnyxPlacements, buildProceduralRaw } from './pnyxVenue';
import { buildSeats } from './terraces';
import { HEAD, SKY } from './pnyxHead';

/**
 * Used both to place the key light and as its target, so one edit keeps the light's position and
 * aim in step.
 */
const KEY_TARGET = [0, 1, -2] as const;

/**
 * The three speakers stand at 0.632, the top of the bema's upper ring: BEMA_HEIGHT 0.542 plus
 * 0.09. The sum is written out here, so a change to the bema's height must be repeated in it.
 */
export function buildScene(): VenueScene {
  const seats = buildSeats();
  return {
    placements: buildPnyxPlacements(),
    procedural: buildProceduralRaw(),
    flames: [],
    lights: [
      { kind: 'hemisphere', sky: '#cfe3f2', ground: '#8a7a58', intensity: 0.62 },
      { kind: 'ambient', color: '#4b4a44', intensity: 0.08 },
      {
        kind: 'directional',
        color: '#fff2dc',
        intensity: 3,
        position: skyKeyLightPosition(SKY, KEY_TARGET, 60),
        target: KEY_TARGET,
        shadow: { extent: 48, near: 1, far: 160, mapSize: 4096 },
      },
      { kind: 'point', color: '#ffe6c2', intensity: 6, position: [C[0], 4, C[2]], distance: 14 },
    ],
    seats,
    stage: [
      { kind: 'stand', at: [C[0], 0.632, C[2]], faceY: 0, firstPersonForward: 1.8 },
      { kind: 'stand', at: [C[0] - 1.6, 0.632, C[2] - 1], faceY: 0.2 },
      { kind: 'stand', at: [C[0] + 1.6, 0.632, C[2] - 1], faceY: -0.2 },
    ],
  };
}

/**
 * The scene is spread last, so its value would win for a key that both objects hold.
 */
export function buildPnyx(): MeetVenue {
  return { ...HEAD, ...buildScene() };
}
