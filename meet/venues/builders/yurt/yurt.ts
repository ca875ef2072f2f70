// A felt tent on the steppe: stools in two mirrored arcs and an outer ring round the hearth.
import { skyKeyLightPosition } from '../../sky';
import type { MeetVenue, VenueSeat, VenueSky } from '../../venueModel';
import { lazyScene, type VenueHead, type VenueScene } from '../lazyScene';
import { INNER_STOOLS, OUTER_RING, isOuterStool } from './plan';
import { buildContactShadows } from './shadows';
import { buildTentPieces, buildTentPlacements } from './tent';

const SKY: VenueSky = {
  kind: 'day',
  zenithColor: '#5b8fc2',
  horizonColor: '#c9dde8',
  sun: true,
  clouds: 'scattered',
  azimuth: 240,
  elevation: 30,
  seed: 312,
};

const KEY_TARGET = [0, 1, 0] as const;

/** Inner stools first (tier 0), then the outer ring's stools and cushions (tier 1). */
export function buildYurtSeats(): VenueSeat[] {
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

const HEAD: VenueHead = {
  id: 'yurt',
  name: 'Steppe Yurt',
  tagline: 'A felt tent on the open steppe where the circle gathers close to the hearth.',
  vibe: ['cosy', 'nomadic', 'earthy'],
  capacity: 36,
  environment: {
    background: '#a8c3d4',
    fog: { near: 40, far: 140 },
    exposure: 1.08,
    groundColor: '#8d8a52',
    sky: SKY,
  },
  board: {
    at: [0, 0, -6.8],
    rotY: 0,
    size: [2.6, 1.6],
    style: 'chalk',
    frame: 'timber',
    surfaceColor: '#2a2823',
    easel: true,
  },
  camera: {
    target: [0, 1.6, -1],
    radius: [8, 26, 14],
    polar: [0.6, 1.2, 1.02],
    azimuth: [-1.1, 1.1, 0],
    fov: 50,
    hardMaxRadius: 28,
    panExtent: 4,
  },
  entrance: [0, 0, 9.8],
  suggestedCharacters: ['farmer_a', 'druid', 'ranger', 'hiker', 'barbarian'],
};

function buildScene(): VenueScene {
  const seats = buildYurtSeats();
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
  return { ...HEAD, ...buildScene() };
}

export const YURT: MeetVenue = lazyScene(HEAD, buildScene);
