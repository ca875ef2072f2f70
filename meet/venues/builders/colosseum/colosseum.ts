// A Roman arena in its forum: a podium wall, a seating bowl and the crowd round the sand.
import { skyKeyLightPosition } from '../../sky';
import type { MeetVenue, VenuePiece, VenueSeat } from '../../venueModel';
import type { VenueScene } from '../lazyScene';
import { HEAD, SKY } from './colosseumHead';
import { ARENA_FLOOR_Y, BENCH, C, LECTERN, LECTERN_HEIGHT, caveaSlots, groundPool } from './plan';
import { buildPlacements } from './placements';
import {
  buildCaveaBenches,
  buildExplorationCircuit,
  buildForumGround,
  buildGroundOcclusion,
  buildPodiumApron,
  buildPodiumWall,
  buildPropContact,
  buildStatuePlinths,
  buildTierPlatforms,
} from './structures';

/**
 * Assembles the arena's whole scene: the kit placements, the procedural shapes, the lights, the
 * seats and the two stage places. The cavea slots from the plan are the shared source, read here
 * for the seats and in the structures for the benches and their shadows, so a guest lands on a
 * drawn bench. The key light's position and its target both come from this one point, so they must
 * not be set apart. The finished scene is laid over the catalogue head to make a venue.
 */
const KEY_TARGET = [0, 1, 0] as const;

/** One bench place on every cavea slot, rows in order, at the bench's top. */
export function buildSeats(): VenueSeat[] {
  // Scaling x and z by rs / radius slides the slot outward along its own ray: in the first row
  // from 9.6 to 9.84, at height 0.4 + 0.44 = 0.84. The three rows give 28 + 32 + 36 = 96 seats.
  return caveaSlots().map(({ slot, row, rs, tier }) => ({
    at: [(slot.at[0] * rs) / row.radius, row.y + BENCH.height, (slot.at[2] * rs) / row.radius],
    faceY: slot.faceY,
    kind: 'bench',
    tier,
  }));
}

/**
 * The sand lies at 0.076, just under ARENA_FLOOR_Y, which leaves room for the ground shadows from
 * 0.084 up. The dais rises 0.42 from 0.08, so its top is LECTERN_HEIGHT, where the standing
 * speaker is placed.
 */
function buildArenaFloor(): VenuePiece[] {
  const [lx, , lz] = LECTERN;
  return [
    {
      kind: 'disc-floor',
      at: [0, ARENA_FLOOR_Y - 0.004, 0],
      radius: 13.2,
      color: C.sand,
      segments: 96,
    },
    {
      kind: 'box-platform',
      at: [lx, ARENA_FLOOR_Y, lz - 0.65],
      width: 1.8,
      depth: 1.4,
      height: LECTERN_HEIGHT - ARENA_FLOOR_Y,
      color: C.dais,
      surface: 'limestone-course',
      accentColor: C.limestoneAccent,
      textureRepeat: 1,
    },
  ];
}

/**
 * Only the apron and the ground occlusion go through groundPool; the contact shadows of plinths,
 * benches and props keep their own size and hardness.
 */
export function buildScene(): VenueScene {
  return {
    placements: buildPlacements(),
    procedural: [
      ...buildArenaFloor(),
      ...buildPodiumWall(),
      ...buildPodiumApron().map(groundPool),
      ...buildStatuePlinths(),
      ...buildTierPlatforms(),
      ...buildCaveaBenches(),
      ...buildGroundOcclusion().map(groundPool),
      ...buildPropContact(),
      ...buildExplorationCircuit(),
      ...buildForumGround(),
    ],
    flames: [],
    lights: [
      { kind: 'hemisphere', sky: '#ecb27a', ground: '#8f7550', intensity: 0.55 },
      { kind: 'ambient', color: '#4d4236', intensity: 0.12 },
      {
        kind: 'directional',
        color: '#ffd9a8',
        intensity: 2.7,
        position: skyKeyLightPosition(SKY, KEY_TARGET, 52),
        target: KEY_TARGET,
        shadow: { extent: 30, near: 1, far: 130, mapSize: 3072 },
      },
      { kind: 'point', color: '#ffcf96', intensity: 5, position: [0, 6, -5], distance: 16 },
    ],
    seats: buildSeats(),
    stage: [
      {
        kind: 'stand',
        at: [LECTERN[0], LECTERN_HEIGHT, LECTERN[2] - 1.3],
        faceY: 0,
        firstPersonForward: 1.5,
      },
      { kind: 'sit', at: [-2.2, ARENA_FLOOR_Y, -4.4], faceY: 0.4, firstPersonForward: 1 },
    ],
  };
}

export function buildColosseum(): MeetVenue {
  return { ...HEAD, ...buildScene() };
}
