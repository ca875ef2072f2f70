// A palace audience hall: crimson columns, silk banners and drum stools at low tables.
import { skyKeyLightPosition } from '../../sky';
import type { KitPiece, MeetVenue, VenuePiece, VenueSeat } from '../../venueModel';
import type { VenueScene } from '../lazyScene';
import { HEAD, SKY } from './chineseCourtHead';
import { buildCourtExplorationProcedural, buildFlames, buildStandingLamps } from './court';
import {
  buildAudienceFurniture,
  buildColonnade,
  buildHallFurniture,
  buildJadeScreens,
  buildMedallion,
  buildSilkBanners,
  stoolSpots,
} from './hall';
import { COURT_PROPS, COURT_TABLE, MEDALLION_AT, P, STOOL_SEAT_HEIGHT } from './plan';

/**
 * Used both to place the key light and to aim it; two different points would tilt the light away
 * from the direction worked out from the sky.
 */
const KEY_TARGET = [0, 1, -2] as const;

/** One place per drum stool, the front row first, every one facing the court table. */
export function buildSeats(): VenueSeat[] {
  // Four rows of two blocks of six stools make 48 seats, which must equal the capacity in HEAD.
  // Half a turn from the stage's faceY of 0 makes audience and stage face each other.
  return stoolSpots().map(({ x, z, row }) => ({
    at: [x, STOOL_SEAT_HEIGHT, z],
    faceY: Math.PI,
    kind: 'chair',
    tier: row,
  }));
}

/**
 * Both floor slabs start at -0.2 and are 0.2 high, so their tops lie at y 0, the level the
 * furniture stands on. The dais rises from 0 to COURT_TABLE.height. Walls close the back and the
 * two sides, leaving the hall open toward the courtyard.
 */
function buildHallShell(): VenuePiece[] {
  const wall = (
    at: readonly [number, number, number],
    rotY: number,
    width: number,
  ): VenuePiece => ({
    kind: 'wall-panel',
    at,
    rotY,
    width,
    height: 8.6,
    color: P.wall,
  });
  return [
    {
      kind: 'box-platform',
      at: [0, -0.2, -2.6],
      width: 19.6,
      depth: 26.4,
      height: 0.2,
      color: P.floor,
      surface: 'plank',
      accentColor: P.bracket,
      textureRepeat: 8,
    },
    {
      kind: 'box-platform',
      at: [0, -0.2, 22],
      width: 38,
      depth: 26,
      height: 0.2,
      color: P.court,
      surface: 'stone-blocks',
      textureRepeat: 10,
    },
    {
      kind: 'box-platform',
      at: [0, 0, COURT_TABLE.z - 0.4],
      width: 9,
      depth: 4.6,
      height: COURT_TABLE.height,
      color: P.dais,
      surface: 'stone-blocks',
      accentColor: P.trim,
    },
    wall([0, 0, -15.6], 0, 19.6),
    wall([-9.7, 0, -2.6], Math.PI / 2, 26.2),
    wall([9.7, 0, -2.6], -Math.PI / 2, 26.2),
  ];
}

function buildCourtProps(): KitPiece[] {
  return COURT_PROPS.map(({ kit, piece, at, scale, rotY }) => ({ kit, piece, at, scale, rotY }));
}

/**
 * Lamps, lanterns and censers come from the procedural builders and their fires from buildFlames;
 * the two meet because both read the same spots in plan. Lights attached to flames are not part of
 * the lights list, so they do not count toward the catalogue test's limit of two point lights.
 * That test also wants exactly one directional light with a shadow.
 */
export function buildScene(): VenueScene {
  return {
    placements: [...buildHallFurniture(), ...buildCourtProps()],
    procedural: [
      ...buildHallShell(),
      ...buildColonnade(),
      ...buildSilkBanners(),
      ...buildJadeScreens(),
      ...buildMedallion(MEDALLION_AT.y, MEDALLION_AT.z),
      ...buildAudienceFurniture(),
      ...buildStandingLamps(),
      ...buildCourtExplorationProcedural(),
    ],
    flames: buildFlames(),
    lights: [
      { kind: 'hemisphere', sky: '#e9c79a', ground: '#4a2a1e', intensity: 0.45 },
      { kind: 'ambient', color: '#3a2620', intensity: 0.14 },
      {
        kind: 'directional',
        color: '#ffe2bd',
        intensity: 2.2,
        position: skyKeyLightPosition(SKY, KEY_TARGET, 46),
        target: KEY_TARGET,
        shadow: { extent: 26, near: 1, far: 110, mapSize: 3072 },
      },
      { kind: 'point', color: '#ffc48a', intensity: 8, position: [0, 6.5, -9], distance: 16 },
    ],
    seats: buildSeats(),
    stage: [
      { kind: 'stand', at: [0, COURT_TABLE.height, -11.2], faceY: 0, firstPersonForward: 1.5 },
      { kind: 'sit', at: [0, COURT_TABLE.height, -14.1], faceY: 0, firstPersonForward: 1.2 },
    ],
  };
}

/**
 * The scene is spread last, so it would win over HEAD on a shared key.
 */
export function buildChineseCourt(): MeetVenue {
  return { ...HEAD, ...buildScene() };
}
