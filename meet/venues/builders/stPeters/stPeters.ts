// The square before the basilica in Rome, framed by the colonnade's two arms.
import { skyKeyLightPosition } from '../../sky';
import type { KitPiece, MeetVenue, VenuePiece } from '../../venueModel';
import type { VenueScene } from '../lazyScene';
import { buildBasilicaDomes, buildBasilicaFacade, buildObelisk } from './basilica';
import { FOCUS, OBELISK_Z, P } from './plan';
import {
  buildColonnadeArchitecture,
  buildColonnades,
  buildExplorationCircuit,
  buildExplorationPlacements,
  buildRomePlacements,
  buildSeats,
} from './square';
import { HEAD, SKY } from './stPetersHead';

/**
 * Assembles the venue by joining its static head to a freshly built scene. Three builders fill one
 * shared placements array in turn, while the procedural pieces are spread together from separate
 * arrays. The key light is both placed from and aimed at this target, and the plan's FOCUS ties
 * the speaker's place and the point light to the spot the crowd faces.
 */
const KEY_TARGET = [0, 1, 6] as const;

/**
 * The ground box is 0.06 high and starts at −0.06, so its top lies at y 0. The disc is raised by
 * 0.004 to keep the two surfaces from being coplanar and flickering.
 */
function buildPaving(): VenuePiece[] {
  return [
    {
      kind: 'box-platform',
      at: [0, -0.06, -4],
      width: 96,
      depth: 84,
      height: 0.06,
      color: P.paving,
      surface: 'cobblestone',
      accentColor: P.pavingAccent,
      textureRepeat: 24,
    },
    {
      kind: 'disc-floor',
      at: [0, 0.004, OBELISK_Z],
      radius: 17,
      color: P.centre,
      accentColor: P.pavingAccent,
      surface: 'marble-slab',
      textureRepeat: 8,
      segments: 96,
    },
  ];
}

/**
 * The key light takes the same SKY that the head's environment holds, so both work from one set of
 * sky values. The standing place at y 0.06 matches the crowd's height.
 */
export function buildScene(): VenueScene {
  const placements: KitPiece[] = [];
  buildColonnades(placements);
  buildRomePlacements(placements);
  buildExplorationPlacements(placements);
  return {
    placements,
    procedural: [
      ...buildPaving(),
      ...buildColonnadeArchitecture(),
      ...buildObelisk(),
      ...buildBasilicaFacade(),
      ...buildBasilicaDomes(),
      ...buildExplorationCircuit(),
    ],
    flames: [],
    lights: [
      { kind: 'hemisphere', sky: '#d8e4ef', ground: '#8c8474', intensity: 0.6 },
      { kind: 'ambient', color: '#48463f', intensity: 0.12 },
      {
        kind: 'directional',
        color: '#fff2dc',
        intensity: 2.7,
        position: skyKeyLightPosition(SKY, KEY_TARGET, 60),
        target: KEY_TARGET,
        shadow: { extent: 34, near: 1, far: 140, mapSize: 3072 },
      },
      {
        kind: 'point',
        color: '#ffe8c4',
        intensity: 5,
        position: [FOCUS[0], 5, FOCUS[1]],
        distance: 16,
      },
    ],
    seats: buildSeats(),
    stage: [
      { kind: 'stand', at: [FOCUS[0], 0.06, FOCUS[1]], faceY: 0, firstPersonForward: 1.5 },
      { kind: 'sit', at: [-3.4, 0.06, FOCUS[1] + 0.4], faceY: 0.3, firstPersonForward: 1 },
    ],
  };
}

/**
 * Scene keys would win over head keys of the same name. Each call builds new scene arrays, but the
 * head's nested objects are shared between calls and must not be changed in place.
 */
export function buildStPeters(): MeetVenue {
  return { ...HEAD, ...buildScene() };
}
