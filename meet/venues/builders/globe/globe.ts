// An open-air playhouse: timber galleries in a ring round a grass yard and a raised stage.
import { deg } from '../../layout';
import type { KitPiece, MeetVenue, VenuePiece } from '../../venueModel';
import type { VenueScene } from '../lazyScene';
import { buildRailCloths, buildStageBanners, buildTiringFacade } from './dressing';
import {
  bays,
  benchSpots,
  contact,
  ENTRANCE_BAY,
  galleryStools,
  globePolar,
  isStageBay,
} from './geometry';
import { buildOuterShell, buildRoof } from './outerWall';
import * as C from './palette';
import { buildGalleryStools, buildGroundlingBenches, buildSeats, stoolPlankPoint } from './seating';
import {
  buildExplorationPlacements,
  buildPropShadows,
  buildWorldSkirt,
  buildYardPlacements,
  buildYardSurface,
} from './surroundings';
import {
  GLOBE_FLAMES,
  GLOBE_LIGHTS,
  GLOBE_STAGE,
  LANTERN_HEADINGS,
  LANTERN_RADIUS,
} from './tables';
import { buildTownPieces, buildTownPlacements } from './town';
import { HEAD } from './globeHead';

/**
 * Gives the bay numbers 0 to 8 and 12 to 19. Only the numbers are kept, so the radius of 1 has no
 * effect.
 */
const galleryBays = () =>
  bays(1)
    .map((_, bay) => bay)
    .filter((bay) => !isStageBay(bay));

/**
 * The deck's top is at height 1, which the furniture, its shadows and the board all use as their
 * floor. The step ends at z -7.3, exactly where the deck begins, and the edge beams rise to 1.06,
 * a little above the boards. The paving reaches 0.35 past the deck on either side; its top is at
 * 0.14, so the front shadow lies just over it at 0.15.
 */
function stage(): VenuePiece[] {
  return [
    {
      kind: 'box-platform',
      at: [0, 0, -9.9],
      width: 8,
      depth: 5.2,
      height: 1,
      color: C.STAGE_PLANKS,
      surface: 'plank',
      textureRepeat: 3,
    },
    {
      kind: 'box-platform',
      at: [0, 0, -6.9],
      width: 3,
      depth: 0.8,
      height: 0.5,
      color: C.FRONT_STEP,
      surface: 'plank',
    },
    {
      kind: 'box-platform',
      at: [0, 0.96, -7.26],
      width: 8.16,
      depth: 0.16,
      height: 0.1,
      color: C.DARK_TIMBER,
    },
    {
      kind: 'box-platform',
      at: [-4.04, 0.96, -9.9],
      width: 0.16,
      depth: 5.24,
      height: 0.1,
      color: C.DARK_TIMBER,
    },
    {
      kind: 'box-platform',
      at: [4.04, 0.96, -9.9],
      width: 0.16,
      depth: 5.24,
      height: 0.1,
      color: C.DARK_TIMBER,
    },
    {
      kind: 'box-platform',
      at: [0, 0, -9.8],
      width: 8.7,
      depth: 5.9,
      height: 0.14,
      color: C.STONE_PAVING,
      surface: 'stone-blocks',
      textureRepeat: 3,
    },
    contact({
      at: [0, 0.15, -6.68],
      radius: 4.6,
      radiusZ: 1.1,
      opacity: 0.4,
      rotY: 0,
      hardness: 0.8,
    }),
  ];
}

/**
 * Slots are looked up by bay number because the three stage bays are skipped; pairing the two
 * lists by position would shift every bay after 8.
 */
function cobbles(): VenuePiece[] {
  const slots = bays(11.55);
  return galleryBays().map((bay) => ({
    kind: 'box-platform',
    at: [slots[bay]!.at[0], 0.005, slots[bay]!.at[2]],
    width: 3.7,
    depth: 2.3,
    height: 0.04,
    rotY: slots[bay]!.faceY,
    color: C.COBBLES,
    surface: 'cobblestone',
    textureRepeat: 2,
  }));
}

/**
 * The lower wall runs from 1.95 to 6 and the upper from 6.02 to 8.54. The entrance bay keeps only
 * the upper wall and the cap, which leaves its doorway open.
 */
function galleryWalls(): VenuePiece[] {
  const slots = bays(12.4);
  return galleryBays().flatMap((bay) => {
    const { at, faceY } = slots[bay]!;
    const wall = (y: number, height: number): VenuePiece => ({
      kind: 'wall-panel',
      at: [at[0], y, at[2]],
      width: 3.95,
      height,
      rotY: faceY,
      color: C.GALLERY_WALL,
      surface: 'plank',
      textureRepeat: 1.6,
    });
    return [
      ...(bay === ENTRANCE_BAY ? [] : [wall(1.95, 4.05)]),
      wall(6.02, 2.52),
      {
        kind: 'wall-panel',
        at: [at[0], 8.16, at[2]],
        width: 3.98,
        height: 0.52,
        rotY: faceY,
        color: C.GALLERY_CAP,
      },
    ];
  });
}

/**
 * Each shadow is laid a few millimetres over its own surface to stay clear of it: 0.032 on the
 * grass, 4.074 for stools standing at 4.07 and 1.006 on the stage deck at 1. The ring of twenty
 * sits at 9, 27, 45 degrees and so on, halfway between bay headings. The prop shadows must stay
 * last, because a test reads them from the end of the list.
 */
function theatreShadows(): VenuePiece[] {
  return [
    ...benchSpots().map((spot) =>
      contact({
        at: [spot.at[0], 0.032, spot.at[2]],
        radius: 1.42,
        radiusZ: 0.62,
        rotY: spot.faceY,
        opacity: 0.62,
        hardness: 0.62,
      }),
    ),
    ...galleryStools().map((slot) => {
      // The shadow is centred on the plank point given by the seating module, not on the slot
      // itself.
      const [x, z] = stoolPlankPoint(slot);
      return contact({ at: [x, 4.074, z], radius: 0.52, opacity: 0.5 });
    }),
    ...LANTERN_HEADINGS.map((h) =>
      contact({ at: globePolar(h, LANTERN_RADIUS, 0.032), radius: 0.42, opacity: 0.4 }),
    ),
    ...Array.from({ length: 20 }, (_, k) =>
      contact({
        at: globePolar(9 + 18 * k, 8.63, 0.032),
        radius: 0.46,
        radiusZ: 0.46,
        rotY: deg(9 + 18 * k),
        opacity: 0.46,
        hardness: 0.66,
      }),
    ),
    contact({
      at: [0, 1.006, -11.475],
      radius: 0.95,
      radiusZ: 0.42,
      opacity: 0.52,
      rotY: 0,
      hardness: 0.62,
    }),
    contact({
      at: [-1.6, 1.006, -10.2],
      radius: 0.62,
      radiusZ: 0.62,
      opacity: 0.5,
      rotY: 0.55,
      hardness: 0.62,
    }),
    ...buildPropShadows(),
  ];
}

/**
 * Tests find some pieces by order: the entrance's plaster must precede that of the other outer
 * bays, and no contact shadow may follow those of theatreShadows.
 */
export function buildProcedural(): VenuePiece[] {
  return [
    ...buildWorldSkirt(),
    ...buildYardSurface(),
    ...stage(),
    ...cobbles(),
    ...galleryWalls(),
    ...buildGroundlingBenches(),
    ...buildGalleryStools(),
    ...buildRailCloths(),
    ...buildStageBanners(),
    ...buildTiringFacade(),
    ...buildOuterShell(),
    ...buildRoof(),
    ...theatreShadows(),
    ...buildTownPieces(),
  ];
}

const D = 'dungeon';
// The four floor pieces beside the stage house are narrowed and slid toward it.
const FLOOR_SLIDE: Readonly<Record<number, number>> = { 1: -1, 18: -1, 2: 1, 19: 1 };

/**
 * Pillar walls come before floors, and together they open the placement list; a test takes the
 * first 50 entries to be exactly these.
 */
function galleryFrame(): KitPiece[] {
  const pillars = bays(9.305);
  const pillarWalls = galleryBays().flatMap((bay) => {
    const { at, faceY } = pillars[bay]!;
    const wall = (y: number): KitPiece => ({
      kit: D,
      piece: 'scaffold_pillar_wall',
      at: [at[0], y, at[2]],
      rotY: faceY,
      tint: C.SCAFFOLD_TINT,
    });
    // Without the lower pillar wall the way in through bay 0 stays clear.
    return bay === ENTRANCE_BAY ? [wall(4)] : [wall(0), wall(4)];
  });
  const floorSlots = bays(10.63);
  const floors = galleryBays().map((bay): KitPiece => {
    const { at, faceY } = floorSlots[bay]!;
    const a = deg(18 * bay);
    // Undefined for 13 of the 17 gallery bays. The sign gives the direction along the ring: -1
    // toward the next lower bay number, 1 toward the next higher.
    const v = FLOOR_SLIDE[bay];
    // Odd and even bays alternate around the whole ring, so neighbouring floors differ by 0.02 in
    // height and do not share a plane where they overlap.
    const y = 4 + (bay % 2 === 1 ? 0.02 : 0);
    if (v === undefined)
      return { kit: D, piece: 'floor_wood_large', at: [at[0], y, at[2]], rotY: faceY };
    // The shift follows the bay's width axis. Bay 1 goes from x of about 3.29 to 2.29, toward the
    // entrance, while bay 2 goes from about 6.25 to 7.10, away from it, which opens a gap between
    // the two; bays 19 and 18 mirror this.
    return {
      kit: D,
      piece: 'floor_wood_large',
      at: [at[0] + v * 1.05 * Math.cos(a), y, at[2] - v * 1.05 * Math.sin(a)],
      rotY: faceY,
      scale: [0.475, 1, 1],
    };
  });
  return [...pillarWalls, ...floors];
}

/**
 * Furniture stands at 1, on the stage deck, and the journal and map lie at 2. The shadows of the
 * bench, the small table and the hanging lanterns are placed separately in theatreShadows: the
 * bench and table repeat their coordinates there, so moving either means changing both places.
 */
function stageHouseAndDressing(): KitPiece[] {
  // The ring banners use even bays only, which keeps them clear of the rail cloths in the odd
  // ones.
  const bannerSlots = bays(9.35, 4.05);
  return [
    { kit: 'restaurant', piece: 'wall_window_closed_curtains_red', at: [-2, 1, -12.15], rotY: 0 },
    { kit: 'restaurant', piece: 'wall_window_closed_curtains_red', at: [2, 1, -12.15], rotY: 0 },
    { kit: D, piece: 'scaffold_pillars_connected', at: [0, 1, -7.9], tint: C.SCAFFOLD_TINT },
    { kit: D, piece: 'scaffold_pillars_connected', at: [0, 1, -11.4], tint: C.SCAFFOLD_TINT },
    ...[2, 4, 6, 14, 16, 18].map((bay): KitPiece => ({
      kit: D,
      piece: 'banner_thin_red',
      at: bannerSlots[bay]!.at,
      rotY: bannerSlots[bay]!.faceY,
      tint: C.BANNER_TINT,
    })),
    { kit: D, piece: 'banner_thin_red', at: [-3.05, 1.35, -12.4], rotY: 0, tint: C.BANNER_TINT },
    { kit: D, piece: 'banner_thin_red', at: [3.05, 1.35, -12.4], rotY: 0, tint: C.BANNER_TINT },
    { kit: D, piece: 'bench', at: [0, 1, -11.475], scale: [1, 0.884, 1] },
    { kit: D, piece: 'table_small', at: [-1.6, 1, -10.2], rotY: 0.55 },
    { kit: 'rpgtools', piece: 'journal_open', at: [-1.5, 2, -10.25], rotY: 0.8 },
    { kit: 'rpgtools', piece: 'map_rolled', at: [-1.92, 2, -10.1], rotY: deg(110) },
    ...LANTERN_HEADINGS.map((h): KitPiece => ({
      kit: 'halloween',
      piece: 'lantern_hanging',
      at: globePolar(h, LANTERN_RADIUS, 3.85),
    })),
    { kit: 'halloween', piece: 'lantern_standing', at: [-3.5, 1, -11.9] },
    { kit: 'halloween', piece: 'lantern_standing', at: [3.5, 1, -11.9] },
    { kit: 'halloween', piece: 'post_lantern', at: [-2.4, 0, 13.8], rotY: Math.PI },
    { kit: 'halloween', piece: 'post_lantern', at: [2.4, 0, 13.8], rotY: Math.PI },
  ];
}

/**
 * The first two groups must stay in front, since tests count pillars, floors, banners and lanterns
 * within the first 76 entries.
 */
export function buildPlacements(): KitPiece[] {
  return [
    ...galleryFrame(),
    ...stageHouseAndDressing(),
    ...buildYardPlacements(),
    ...buildExplorationPlacements(),
    ...buildTownPlacements(),
  ];
}

/**
 * Pieces and seats are put together on each call, but flames, lights and stage are the shared
 * tables themselves, so changing them in one scene changes them for later builds too.
 */
export function buildScene(): VenueScene {
  const seats = buildSeats();
  return {
    placements: buildPlacements(),
    procedural: buildProcedural(),
    flames: GLOBE_FLAMES,
    lights: GLOBE_LIGHTS,
    seats,
    stage: GLOBE_STAGE,
  };
}

/**
 * The scene is spread last, so its lists would win over a field of the same name in the head. The
 * capacity comes from the head and is not computed from the seats.
 */
export function buildGlobe(): MeetVenue {
  return { ...HEAD, ...buildScene() };
}
