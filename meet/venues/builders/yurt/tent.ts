// The tent round the circle: felt floor, lattice wall, roof ring and crown, the hearth, the kit
// furniture inside the wall and the props outside it. The felt cover and the steppe are shell.
import { deg, withSceneLayer } from '../../layout';
import type { KitPiece, VenuePiece } from '../../venueModel';
import * as C from './palette';
import { FEATURE_POINT, INNER_STOOLS, OUTER_RING, SMALL_PROPS, isOuterStool } from './plan';
import { FURNITURE_RING, OUTER_PROPS_RING, inward, polar } from './shadows';

/**
 * The floor edge (10.1), roof ring, felt cover and inner edge of the steppe (10.4) follow from
 * this. The furniture and outer props keep their own distances in the shadow tables, at most 9.55
 * inside and at least 11.6 outside, so a new radius must still fall between them.
 */
const WALL_RADIUS = 10.2;
const WALL_HEIGHT = 2.1;
const CROWN_HEIGHT = 5.2;
// The doorway opens toward the entrance, round heading 0.
const DOOR_HALF = deg(7);

function interior(): VenuePiece[] {
  // Thin layers are stacked by small steps in height so none coincide: rug 0.01 over felt 0.006,
  // embers 0.225 over a hearth 0.22 high. The lattice runs from 7 to 353 degrees, leaving a gap
  // about 2.5 wide, while the roof ring closes over it.
  return [
    {
      kind: 'disc-floor',
      at: [0, 0.006, 0],
      radius: WALL_RADIUS - 0.1,
      color: C.FELT_FLOOR,
      surface: 'felt',
      accentColor: C.FELT_ACCENT,
      textureRepeat: 6,
      segments: 96,
    },
    {
      kind: 'disc-floor',
      at: [FEATURE_POINT[0], 0.01, FEATURE_POINT[2]],
      radius: 1.1,
      color: C.RUG,
      surface: 'damask',
      accentColor: C.RUG_ACCENT,
      textureRepeat: 1,
      segments: 48,
    },
    {
      kind: 'arc-band',
      at: [0, 0, 0],
      radius: WALL_RADIUS,
      thickness: 0.12,
      height: WALL_HEIGHT,
      startAngle: DOOR_HALF,
      endAngle: Math.PI * 2 - DOOR_HALF,
      color: C.LATTICE,
    },
    {
      kind: 'arc-slab',
      at: [0, WALL_HEIGHT, 0],
      innerRadius: WALL_RADIUS - 0.35,
      outerRadius: WALL_RADIUS + 0.25,
      startAngle: 0,
      endAngle: Math.PI * 2,
      height: 0.14,
      color: C.ROOF_RING,
      segments: 96,
    },
    {
      kind: 'disc-floor',
      at: [0, CROWN_HEIGHT, 0],
      radius: 1.35,
      innerRadius: 0.95,
      color: C.CROWN,
      segments: 32,
    },
    { kind: 'ring-platform', at: [0, 0, 0], radius: 0.85, height: 0.22, color: C.HEARTH_STONE },
    { kind: 'disc-floor', at: [0, 0.225, 0], radius: 0.55, color: C.EMBER, segments: 24 },
  ];
}

function shell(): VenuePiece[] {
  // The cover repeats the lattice's door angles, or it would close the doorway. The shell tag
  // counts as well: the catalogue refuses an additive venue with no shell piece, and untagged
  // pieces count as core.
  return withSceneLayer<VenuePiece>(
    [
      {
        kind: 'disc-floor',
        at: [0, 0.002, 0],
        radius: 42,
        innerRadius: WALL_RADIUS + 0.2,
        color: C.STEPPE,
        surface: 'steppe-grass',
        accentColor: C.STEPPE_ACCENT,
        textureRepeat: 18,
        edgeFeather: 0.35,
        segments: 96,
      },
      {
        kind: 'arc-band',
        at: [0, 0, 0],
        radius: WALL_RADIUS + 0.14,
        thickness: 0.16,
        height: WALL_HEIGHT + 0.12,
        startAngle: DOOR_HALF,
        endAngle: Math.PI * 2 - DOOR_HALF,
        color: C.FELT_COVER,
        surface: 'felt',
        accentColor: C.FELT_COVER_ACCENT,
        textureRepeat: 16,
      },
    ],
    'shell',
  );
}

export function buildTentPieces(): VenuePiece[] {
  return [...interior(), ...shell()];
}

// Kit pieces on the furniture ring, in the ring's order: beds, a chest, a barrel, jars, a basket,
// a crate and a shelf, each turned to face the centre.
const FURNITURE_PIECES = [
  'bed_single',
  'bed_single',
  'chest',
  'barrel_small',
  'jar',
  'jar',
  'jar',
  'basket',
  'crate_small',
  'shelf_small',
] as const;

/**
 * One name per row of OUTER_PROPS, in that order; a row without a name would get an undefined
 * piece, which the ! below hides from the compiler.
 */
const OUTER_PROP_PIECES = [
  'barrel_large',
  'crate_large',
  'trunk_medium_A',
  'post',
  'crate_large',
  'barrel_large',
] as const;

export function buildTentPlacements(): KitPiece[] {
  const stool = (at: readonly [number, number, number], rotY: number): KitPiece => ({
    kit: 'furniture',
    piece: 'stool',
    at: [at[0], 0, at[2]],
    rotY,
    tint: C.STOOL_TINT,
  });
  // The filter needs the index in the full ring, so it must run on the whole of it. It leaves 12
  // of 24 places, which with the 12 inner stools makes 24; cushion places get no kit piece.
  const stools = [
    ...INNER_STOOLS.map((slot) => stool(slot.at, slot.faceY)),
    ...OUTER_RING.filter((_, i) => isOuterStool(i)).map((slot) => stool(slot.at, slot.faceY)),
  ];
  const furniture = FURNITURE_RING.map(([h, r], i): KitPiece => ({
    kit: 'furniture',
    piece: FURNITURE_PIECES[i]!,
    at: polar(h, r, 0),
    rotY: inward(h),
  }));
  // Even places get a mug, so the three points become mug, bowl, mug, at the height of their
  // shadows.
  const smallProps = SMALL_PROPS.map(([x, z], i): KitPiece => ({
    kit: 'adventurer',
    piece: i % 2 === 0 ? 'mug_full' : 'bowl',
    at: [x, 0.07, z],
  }));
  // Shares FEATURE_POINT with the rug and its shadow, so all three move together.
  const feature: KitPiece = {
    kit: 'furniture',
    piece: 'table_low',
    at: FEATURE_POINT,
    tint: C.CHEST_TINT,
  };
  const outside = withSceneLayer(
    OUTER_PROPS_RING.map(([h, r], i): KitPiece => ({
      kit: 'dungeon',
      piece: OUTER_PROP_PIECES[i]!,
      at: polar(h, r, 0),
      rotY: inward(h),
    })),
    'shell',
  );
  return [...stools, ...furniture, feature, ...smallProps, ...outside];
}
