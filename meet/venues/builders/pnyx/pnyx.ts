// A hilltop assembly: stone terraces facing the bema and its speaker wall, a valley behind.
import { skyKeyLightPosition } from '../../sky';
import type { MeetVenue, VenueSky } from '../../venueModel';
import { lazyScene, type VenueHead, type VenueScene } from '../lazyScene';
import { C } from './plan';
import { buildPnyxPlacements, buildProceduralRaw } from './pnyxVenue';
import { buildSeats } from './terraces';

const SKY: VenueSky = {
  kind: 'day',
  zenithColor: '#3f7fbf',
  horizonColor: '#c4dff0',
  sun: true,
  clouds: 'scattered',
  azimuth: 205,
  elevation: 38,
  seed: 507,
};
const KEY_TARGET = [0, 1, -2] as const;

const HEAD: VenueHead = {
  id: 'pnyx',
  name: 'Pnyx Hill',
  tagline: 'A hilltop assembly where citizens speak their minds beneath the open sky.',
  vibe: ['civic', 'breezy', 'ancient'],
  capacity: 64,
  environment: {
    background: '#9cc3e0',
    fog: { near: 70, far: 220 },
    exposure: 1.1,
    groundColor: '#a08c62',
    sky: SKY,
  },
  board: {
    at: [4.2, 0.6, -8.6],
    rotY: -0.3,
    size: [3, 1.8],
    style: 'quill',
    frame: 'timber',
    surfaceColor: '#2c2822',
    easel: true,
  },
  camera: {
    target: [0, 2, -5],
    wideTarget: [0, 6, -30],
    radius: [14, 60, 28],
    polar: [0.58, 1.12, 0.92],
    azimuth: [-0.9, 0.9, 0],
    fov: 48,
    hardMaxRadius: 64,
    panExtent: 8,
  },
  entrance: [0, 0, 24],
  suggestedCharacters: ['lorekeeper', 'cleric', 'protagonist_a', 'ranger', 'hiker'],
};

function buildScene(): VenueScene {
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

export function buildPnyx(): MeetVenue {
  return { ...HEAD, ...buildScene() };
}

export const PNYX: MeetVenue = lazyScene(HEAD, buildScene);
