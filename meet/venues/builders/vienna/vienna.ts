// An oval palace salon of gilt and pilasters, open on one side to a garden court.
import { skyKeyLightPosition } from '../../sky';
import type { MeetVenue, VenuePiece, VenueSeat } from '../../venueModel';
import type { VenueScene } from '../lazyScene';
import { buildExplorationCircuitElements, buildViennaPalaceGrounds } from './grounds';
import { A, B, CHAIR, P, SALON_ARCS, SALON_CENTRE, salonSlots } from './plan';
import { buildContactShadows, buildPaintings, buildPlacements, buildSalonChairs } from './salon';
import { HEAD, SKY } from './viennaHead';

/**
 * The key light aims here, and buildScene also passes this point to skyKeyLightPosition, so
 * position and target move together when it changes.
 */
const KEY_TARGET = [0, 1, -3] as const;
const SEAT_HEIGHT = 0.45;

/** A place on every salon chair, the inner arc first. */
export function buildSeats(): VenueSeat[] {
  // Doubled because each angle of an arc stands for a chair on either side. The tier test below
  // needs salonSlots to list the inner arc first; six angles, say, would make slots 0 to 11 tier
  // 0.
  const inner = SALON_ARCS[0]!.sideAnglesDeg.length * 2;
  // Each seat lies CHAIR.setBack behind its slot, against the way it faces: at faceY 0 only z
  // drops, and at a quarter turn only x does.
  return salonSlots().map(({ at, faceY }, i) => ({
    at: [
      at[0] - Math.sin(faceY) * CHAIR.setBack,
      SEAT_HEIGHT,
      at[2] - Math.cos(faceY) * CHAIR.setBack,
    ],
    faceY,
    kind: 'chair',
    tier: i < inner ? 0 : 1,
  }));
}

function buildSalonFloor(): VenuePiece[] {
  // The ring starts 0.05 inside the disc's edge so no gap shows at radius B, and lies 0.001 lower
  // so the overlapping marble does not flicker between two coplanar surfaces.
  return [
    {
      kind: 'disc-floor',
      at: [0, 0.005, 0],
      radius: B,
      color: P.floor,
      accentColor: P.floorAccent,
      surface: 'marble',
      textureRepeat: 5,
      segments: 96,
    },
    {
      kind: 'disc-floor',
      at: [0, 0.004, 0],
      radius: A,
      innerRadius: B - 0.05,
      color: P.floor,
      accentColor: P.floorAccent,
      surface: 'marble',
      textureRepeat: 5,
      segments: 96,
    },
  ];
}

export function buildScene(): VenueScene {
  return {
    placements: buildPlacements(),
    procedural: [
      ...buildSalonFloor(),
      ...buildViennaPalaceGrounds(),
      ...buildExplorationCircuitElements(),
      ...buildSalonChairs(),
      ...buildContactShadows(),
      ...buildPaintings(),
    ],
    flames: [],
    lights: [
      { kind: 'hemisphere', sky: '#e8e2d2', ground: '#8a7658', intensity: 0.55 },
      { kind: 'ambient', color: '#4a443a', intensity: 0.12 },
      {
        kind: 'directional',
        color: '#fff1da',
        intensity: 2.4,
        position: skyKeyLightPosition(SKY, KEY_TARGET, 46),
        target: KEY_TARGET,
        shadow: { extent: 26, near: 1, far: 110, mapSize: 3072 },
      },
      { kind: 'point', color: '#ffe6bf', intensity: 7, position: [0, 6, -4], distance: 16 },
    ],
    seats: buildSeats(),
    stage: [
      {
        kind: 'stand',
        at: [SALON_CENTRE[0], 0.005, SALON_CENTRE[2]],
        faceY: 0,
        firstPersonForward: 1.4,
      },
      { kind: 'sit', at: [0, 0.005, -8.6], faceY: 0, firstPersonForward: 1 },
    ],
  };
}

export function buildVienna(): MeetVenue {
  // Scene keys are spread last, so they win over any key of the same name in HEAD.
  return { ...HEAD, ...buildScene() };
}
