// A senate house: facing banks of cushioned benches between two rows of Doric columns.
import { skyKeyLightPosition } from '../../sky';
import type { MeetVenue, VenueSky } from '../../venueModel';
import { lazyScene, type VenueHead, type VenueScene } from '../lazyScene';
import { buildProcedural, buildSeats, DAIS_TOP } from './hall';

const SKY: VenueSky = {
  kind: 'day',
  zenithColor: '#4a84ba',
  horizonColor: '#d2e0ea',
  sun: true,
  clouds: 'scattered',
  azimuth: 250,
  elevation: 40,
  seed: 509,
};
const KEY_TARGET = [0, 1, -2] as const;

const HEAD: VenueHead = {
  id: 'roman-senate',
  name: 'Roman Senate',
  tagline: 'A columned senate house where one well-made speech can sway every bench.',
  vibe: ['stately', 'solemn', 'persuasive'],
  capacity: 48,
  environment: {
    background: '#a7b9c8',
    fog: { near: 50, far: 160 },
    exposure: 1.08,
    groundColor: '#b09a7e',
    sky: SKY,
  },
  board: {
    at: [3.2, 0.4, -12.6],
    rotY: -0.25,
    size: [3.2, 1.9],
    style: 'chalk',
    frame: 'iron',
    surfaceColor: '#24262a',
    easel: true,
  },
  camera: {
    target: [0, 2.4, -4],
    wideTarget: [0, 7, 4],
    radius: [10, 36, 20],
    polar: [0.62, 1.18, 1.0],
    azimuth: [-0.8, 0.8, 0],
    fov: 50,
    hardMaxRadius: 38,
    panExtent: 5,
  },
  entrance: [0, 0, 14],
  suggestedCharacters: ['knight', 'paladin', 'lorekeeper', 'cleric', 'marksman'],
};

function buildScene(): VenueScene {
  const seats = buildSeats();
  return {
    placements: [],
    procedural: buildProcedural(),
    flames: [
      {
        at: [-2.7, DAIS_TOP + 0.88, -10.3],
        scale: 0.45,
        color: '#ffb35c',
        light: { intensity: 6, distance: 8, color: '#ffa24a' },
      },
      {
        at: [2.7, DAIS_TOP + 0.88, -10.3],
        scale: 0.45,
        color: '#ffb35c',
        light: { intensity: 6, distance: 8, color: '#ffa24a' },
      },
      { at: [-3.2, 0.15 + 1.056, 10.6], scale: 0.5, color: '#ffb35c' },
      { at: [3.2, 0.15 + 1.056, 10.6], scale: 0.5, color: '#ffb35c' },
    ],
    lights: [
      { kind: 'hemisphere', sky: '#dfe6ee', ground: '#8a7a62', intensity: 0.5 },
      { kind: 'ambient', color: '#4a4640', intensity: 0.1 },
      {
        kind: 'directional',
        color: '#fff0d6',
        intensity: 2.4,
        position: skyKeyLightPosition(SKY, KEY_TARGET, 44),
        target: KEY_TARGET,
        shadow: { extent: 22, near: 1, far: 100, mapSize: 3072 },
      },
      { kind: 'point', color: '#ffe0b0', intensity: 10, position: [0, 6, -9], distance: 16 },
    ],
    seats,
    stage: [
      { kind: 'stand', at: [0, DAIS_TOP, -10.6], faceY: 0, firstPersonForward: 1.6 },
      { kind: 'sit', at: [0, DAIS_TOP + 0.56, -12.3], faceY: 0, firstPersonForward: 1.2 },
    ],
  };
}

export function buildRomanSenate(): MeetVenue {
  return { ...HEAD, ...buildScene() };
}

export const ROMAN_SENATE: MeetVenue = lazyScene(HEAD, buildScene);
