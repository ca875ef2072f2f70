// A debating hall whose stone tiers curve in a near-semicircle round the floor.
import { skyKeyLightPosition } from '../../sky';
import type { MeetVenue, VenueSeat } from '../../venueModel';
import type { VenueScene } from '../lazyScene';
import { buildExplorationPlacements, buildExplorationProcedural } from './exploration';
import {
  buildDesks,
  buildHallShell,
  buildSeatPads,
  buildTierFloors,
  buildTierSteps,
  buildWainscot,
} from './hall';
import { SEAT_HEIGHT, TIERS, ZC, tierSeatSlots } from './plan';
import { HEAD, SKY } from './tieredHallHead';

/**
 * Assembles the venue object: the fixed head data first, then a newly built scene of kit pieces,
 * procedural geometry, lights, seats and stage places. Seats and pads read the same slots from
 * plan.ts, which is what keeps people on the cushions. The sky description is shared with the
 * head, so the main light is placed from the same sun settings as the visible sky, and KEY_TARGET
 * serves both for placing that light and for aiming it.
 */
const KEY_TARGET = [0, 1, -6] as const;

/** A place on every seat pad, tier by tier, each tier's left wing first. */
export function buildSeats(): VenueSeat[] {
  // The height comes from the tier plus SEAT_HEIGHT, the level of the pad's top, rather than from
  // the slot: the highest tier gives 1.35 + 0.46 = 1.81.
  return TIERS.flatMap((tier, t) =>
    tierSeatSlots(tier).map((slot): VenueSeat => ({
      at: [slot.at[0], tier.y + SEAT_HEIGHT, slot.at[2]],
      faceY: slot.faceY,
      kind: 'bench',
      tier: t,
    })),
  );
}

/**
 * The tier index goes to the pads and desks because it drives their tint and wood. On the stage,
 * the standing place is at 0.18, the dais top, and the seated one is on the floor 4.6 behind the
 * centre.
 */
export function buildScene(): VenueScene {
  return {
    placements: buildExplorationPlacements(),
    procedural: [
      ...buildHallShell(),
      ...buildTierFloors(),
      ...TIERS.flatMap((tier, t) => [
        ...buildTierSteps(tier),
        ...buildSeatPads(tier, t),
        ...buildDesks(tier, t),
      ]),
      ...buildWainscot(),
      ...buildExplorationProcedural(),
    ],
    flames: [],
    lights: [
      { kind: 'hemisphere', sky: '#dfe3ea', ground: '#3c4650', intensity: 0.5 },
      { kind: 'ambient', color: '#3a3f46', intensity: 0.12 },
      {
        kind: 'directional',
        color: '#fff3e0',
        intensity: 2.3,
        position: skyKeyLightPosition(SKY, KEY_TARGET, 44),
        target: KEY_TARGET,
        shadow: { extent: 24, near: 1, far: 100, mapSize: 3072 },
      },
      { kind: 'point', color: '#ffe9c8', intensity: 8, position: [0, 6, ZC], distance: 16 },
    ],
    seats: buildSeats(),
    stage: [
      { kind: 'stand', at: [0, 0.18, ZC], faceY: 0, firstPersonForward: 1.5 },
      { kind: 'sit', at: [0, 0, ZC - 4.6], faceY: 0, firstPersonForward: 1 },
    ],
  };
}

export function buildTieredHall(): MeetVenue {
  // The scene is spread last, so its fields would win if the head ever gained one of the same
  // name.
  return { ...HEAD, ...buildScene() };
}
