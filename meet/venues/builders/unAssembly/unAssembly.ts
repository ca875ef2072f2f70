// A general assembly chamber: six curved tiers of delegate desks facing a raised rostrum.
import type { MeetVenue } from '../../venueModel';
import type { VenueScene } from '../lazyScene';
import { buildExplorationCircuit, buildRostrum, buildShell, buildTerraces } from './hall';
import { buildPlacements, buildSeats } from './tiers';
import { HEAD } from './unAssemblyHead';

/**
 * Gathers the parts the head leaves out: kit placements, primitives, lights, seats and stage
 * spots. Each call builds new arrays, so a caller may keep one result apart from the next. The
 * seats come from the tier layout while the capacity is a constant in the head, so a change to the
 * tiers has to keep the two equal at 120. The two side stands mirror each other in x and in yaw.
 */
export function buildScene(): VenueScene {
  const seats = buildSeats();
  return {
    placements: buildPlacements(),
    procedural: [
      ...buildShell(),
      ...buildTerraces(),
      ...buildExplorationCircuit(),
      ...buildRostrum(),
    ],
    flames: [{ at: [0, 11, -27.85], scale: 0.62, color: '#e7cf7d' }],
    lights: [
      { kind: 'hemisphere', sky: '#dfe5d8', ground: '#2b4a42', intensity: 0.34 },
      { kind: 'ambient', color: '#e4dfd0', intensity: 0.06 },
      {
        kind: 'directional',
        color: '#fff1d8',
        intensity: 2,
        position: [26, 34, 20],
        target: [0, 0.9, -17],
        shadow: { extent: 44, near: 2, far: 170, mapSize: 4096, bias: -0.0004, normalBias: 0.03 },
      },
      {
        kind: 'directional',
        color: '#d3e2ee',
        intensity: 0.26,
        position: [-20, 15, 6],
        target: [2, 0.9, -14],
      },
      { kind: 'point', color: '#fff1d6', intensity: 26, position: [0, 6.4, -19.5], distance: 15 },
      { kind: 'point', color: '#e8f1f4', intensity: 5, position: [0, 6, -4], distance: 18 },
    ],
    seats,
    stage: [
      { kind: 'stand', at: [0, 1.2, -21.3], faceY: 0, firstPersonForward: 1.1 },
      { kind: 'stand', at: [-2.9, 1.2, -20.8], faceY: 0.14 },
      { kind: 'stand', at: [2.9, 1.2, -20.8], faceY: -0.14 },
      { kind: 'sit', at: [0, 2.59, -26.72], faceY: 0, firstPersonForward: 0.9 },
    ],
  };
}

/**
 * The scene is spread last and would win over the head on a shared key, but the two have no key in
 * common here.
 */
export function buildUnAssembly(): MeetVenue {
  return { ...HEAD, ...buildScene() };
}
