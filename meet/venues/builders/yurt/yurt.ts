// A felt tent on the steppe: stools in two mirrored arcs and an outer ring round the hearth.
import { skyKeyLightPosition } from '../../sky';
import type { MeetVenue, VenueSeat } from '../../venueModel';
import type { VenueScene } from '../lazyScene';
import { INNER_STOOLS, OUTER_RING, isOuterStool } from './plan';
import { buildContactShadows } from './shadows';
import { buildTentPieces, buildTentPlacements } from './tent';
import { HEAD, SKY } from './yurtHead';

/**
 * Both the key light's target and the point its position is worked out from.
 */
const KEY_TARGET = [0, 1, 0] as const;

/** Inner stools first (tier 0), then the outer ring's stools and cushions (tier 1). */
export function buildYurtSeats(): VenueSeat[] {
  // 12 inner and 24 outer places make the 36 that HEAD promises. isOuterStool takes the index in
  // the full outer ring, as the tent and shadows do, so a seat at 0.42 has a stool under it and
  // one at 0.05 is a cushion on the felt.
  return [
    ...INNER_STOOLS.map((slot): VenueSeat => ({
      at: [slot.at[0], 0.42, slot.at[2]],
      faceY: slot.faceY,
      kind: 'chair',
      tier: 0,
    })),
    ...OUTER_RING.map((slot, i): VenueSeat =>
      isOuterStool(i)
        ? { at: [slot.at[0], 0.42, slot.at[2]], faceY: slot.faceY, kind: 'chair', tier: 1 }
        : { at: [slot.at[0], 0.05, slot.at[2]], faceY: slot.faceY, kind: 'floor', tier: 1 },
    ),
  ];
}

export function buildScene(): VenueScene {
  const seats = buildYurtSeats();
  // The flame starts at 0.24, just above the ember disc at 0.225. The hemisphere's sky colour
  // repeats the horizon colour of SKY by hand, so change both together.
  return {
    placements: buildTentPlacements(),
    procedural: [...buildTentPieces(), ...buildContactShadows()],
    flames: [
      {
        at: [0, 0.24, 0],
        scale: 0.62,
        color: '#ffb45e',
        light: { intensity: 9, distance: 9, color: '#ffa750' },
      },
    ],
    lights: [
      { kind: 'hemisphere', sky: '#c9dde8', ground: '#6b5a3c', intensity: 0.55 },
      { kind: 'ambient', color: '#3d3a33', intensity: 0.12 },
      {
        kind: 'directional',
        color: '#fff0d8',
        intensity: 2.6,
        position: skyKeyLightPosition(SKY, KEY_TARGET, 40),
        target: KEY_TARGET,
        shadow: { extent: 24, near: 1, far: 90, mapSize: 3072 },
      },
      { kind: 'point', color: '#ffc58a', intensity: 6, position: [0, 4.6, 0], distance: 12 },
    ],
    seats,
    stage: [
      { kind: 'stand', at: [0, 0.01, -4.3], faceY: 0, firstPersonForward: 1.4 },
      { kind: 'sit', at: [-1.3, 0.01, -5.6], faceY: 0.3, firstPersonForward: 0.9 },
    ],
  };
}

export function buildYurt(): MeetVenue {
  // HEAD comes first so the built scene's keys replace any it shares.
  return { ...HEAD, ...buildScene() };
}
