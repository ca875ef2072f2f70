// A circular civic hall: tiers of desk chairs round one speaker point under the Hive mark.
import { skyKeyLightPosition } from '../../sky';
import type { MeetVenue, VenuePiece, VenueSeat } from '../../venueModel';
import type { VenueScene } from '../lazyScene';
import { buildExplorationCircuit, buildLiveCircuitPlacements } from './circuit';
import {
  buildCivicShell,
  buildConsoleScreens,
  buildSuspendedHiveMark,
  buildTierPlatforms,
} from './hall';
import { HEAD, SKY } from './hiveTownHallHead';
import { P, SPEAKER, TIERS, tierSlots } from './plan';
import { buildPlacements } from './placements';

/**
 * Used for placing the key light and for aiming it, so both must keep reading this one value.
 */
const KEY_TARGET = [0, 1, -4] as const;
/**
 * Height of the sitting place above the tier; added to the tier's own height in buildSeats.
 */
const CHAIR_SEAT = 0.46;

/** A place on every desk chair, tier by tier, each tier's left half first. */
export function buildSeats(): VenueSeat[] {
  // Reads the same tierSlots as the platforms and console screens, so a changed slot moves seat,
  // platform and screen together. The tier number is the index in TIERS, so reordering that list
  // renumbers the seats.
  return TIERS.flatMap((tier, t) =>
    tierSlots(tier).map((slot): VenueSeat => ({
      at: [slot.at[0], tier.height + CHAIR_SEAT, slot.at[2]],
      faceY: slot.faceY,
      kind: 'chair',
      tier: t,
    })),
  );
}

function buildHallFloor(): VenuePiece[] {
  // The speaker's ring starts at the floor's 0.02 and is 0.16 high, which gives the 0.18 used for
  // the standing stage place. The tier platforms start at 0.025, just above this disc, so their
  // undersides do not share its plane.
  return [
    {
      kind: 'disc-floor',
      at: [0, 0.02, 0],
      radius: 19,
      color: P.floor,
      accentColor: P.floorAccent,
      surface: 'marble-slab',
      textureRepeat: 6,
      segments: 96,
    },
    {
      kind: 'ring-platform',
      at: [SPEAKER[0], 0.02, SPEAKER[2]],
      radius: 2.2,
      height: 0.16,
      color: P.frame,
    },
  ];
}

export function buildScene(): VenueScene {
  // The outside circuit goes in twice, as kit pieces in placements and as primitives in
  // procedural, so a change to its layout has to suit both. The red point light hangs at z -14.5,
  // in front of the mark at -16.06, and colours it from the hall's side.
  return {
    placements: [...buildPlacements(), ...buildLiveCircuitPlacements()],
    procedural: [
      ...buildHallFloor(),
      ...buildTierPlatforms(),
      ...buildConsoleScreens(),
      ...buildSuspendedHiveMark(),
      ...buildCivicShell(),
      ...buildExplorationCircuit(),
    ],
    flames: [],
    lights: [
      { kind: 'hemisphere', sky: '#9fb4c8', ground: '#1d2228', intensity: 0.45 },
      { kind: 'ambient', color: '#2a3038', intensity: 0.14 },
      {
        kind: 'directional',
        color: '#f1f5ff',
        intensity: 2.1,
        position: skyKeyLightPosition(SKY, KEY_TARGET, 46),
        target: KEY_TARGET,
        shadow: { extent: 26, near: 1, far: 110, mapSize: 3072 },
      },
      { kind: 'point', color: '#ff4a5e', intensity: 6, position: [0, 5.2, -14.5], distance: 12 },
    ],
    seats: buildSeats(),
    stage: [
      { kind: 'stand', at: [SPEAKER[0], 0.18, SPEAKER[2]], faceY: 0, firstPersonForward: 1.5 },
      { kind: 'sit', at: [-2.6, 0.02, -11.4], faceY: 0.3, firstPersonForward: 1 },
    ],
  };
}

/**
 * Joins the catalogue's data to a newly built scene. The scene is spread last, so its value would
 * win if both held the same key.
 */
export function buildHiveTownHall(): MeetVenue {
  return { ...HEAD, ...buildScene() };
}
