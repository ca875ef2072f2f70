// A debating chamber in London: two banks of benches facing across a long table.
import { skyKeyLightPosition } from '../../sky';
import type { KitPiece, MeetVenue, VenuePiece } from '../../venueModel';
import type { VenueScene } from '../lazyScene';
import { buildChamberPlacements, buildSeats } from './chamber';
import { HEAD, SKY } from './londonChamberHead';
import { BASE, BENCH_ROWS, DAIS_Y, P } from './plan';
import {
  buildChamberExterior,
  buildExplorationCircuit,
  buildExplorationPlacements,
  buildLondonPlacements,
  buildLondonWorld,
} from './town';

/**
 * Joins the room from chamber.ts and the surroundings from town.ts into one scene, then combines
 * that with the head into a complete venue. Kit pieces gather in a single list that is passed
 * along and extended, while procedural pieces are spread together from separate builders.
 */
export { buildSeats };

/**
 * Used for both the key light's position and its target, so the light keeps its line to the sky's
 * sun when this point moves.
 */
const KEY_TARGET = [0, 1, -2] as const;

/**
 * The town builders return nothing used here; they append to the list, so it must be created first
 * and passed to both.
 */
export function buildPlacements(): KitPiece[] {
  const list = buildChamberPlacements();
  buildExplorationPlacements(list);
  buildLondonPlacements(list);
  return list;
}

/** The raised back bank under each side's upper benches, and the dais under the chair. */
function buildChamberFloor(): VenuePiece[] {
  // Row 1 is the raised one. The platform starts at BASE and is as high as that row's rise, so its
  // top meets the height at which the chamber sets those benches.
  const upper = BENCH_ROWS[1]!;
  return [
    ...[-1, 1].map((s): VenuePiece => ({
      kind: 'box-platform',
      at: [s * upper.x, BASE, 0],
      width: 1.2,
      depth: 17.6,
      height: upper.rise,
      color: P.riser,
      surface: 'plank',
      textureRepeat: 4,
    })),
    {
      kind: 'box-platform',
      at: [0, 0, -10.8],
      width: 5.6,
      depth: 2,
      height: DAIS_Y,
      color: P.riser,
      surface: 'plank',
      textureRepeat: 2,
    },
  ];
}

/**
 * Takes no arguments and returns exactly the lists of VenueScene, so it also fits as the build
 * callback of lazyScene.
 */
export function buildScene(): VenueScene {
  return {
    placements: buildPlacements(),
    procedural: [
      ...buildChamberFloor(),
      ...buildLondonWorld(),
      ...buildChamberExterior(),
      ...buildExplorationCircuit([]),
    ],
    flames: [],
    lights: [
      { kind: 'hemisphere', sky: '#b9c3cc', ground: '#3a2e24', intensity: 0.5 },
      { kind: 'ambient', color: '#3a342c', intensity: 0.14 },
      {
        kind: 'directional',
        color: '#fff0d8',
        intensity: 2.1,
        position: skyKeyLightPosition(SKY, KEY_TARGET, 46),
        target: KEY_TARGET,
        shadow: { extent: 26, near: 1, far: 110, mapSize: 3072 },
      },
      { kind: 'point', color: '#ffdcae', intensity: 8, position: [0, 5.5, -5.5], distance: 16 },
    ],
    seats: buildSeats(),
    stage: [
      { kind: 'stand', at: [0, BASE, -8.2], faceY: 0, firstPersonForward: 1.4 },
      { kind: 'sit', at: [0, DAIS_Y, -10.6], faceY: 0, firstPersonForward: 1.2 },
    ],
  };
}

/**
 * Builds the whole scene at the call, unlike lazyScene, which waits for the first read of a list.
 */
export function buildLondonChamber(): MeetVenue {
  return { ...HEAD, ...buildScene() };
}
