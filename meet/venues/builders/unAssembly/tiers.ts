// The chamber's fan of six tiers round the rostrum: chair slots on two half-arcs each side of the
// central aisle, desks on a tighter arc before them, and the kit pieces placed on both.
import { ring, type RingSlot } from '../../layout';
import type { KitPiece, VenueSeat } from '../../venueModel';
import { BANNER_COLOURS, BANNER_POSITIONS, DARK_WOOD, LIGHT_WOOD } from './palette';

/**
 * Works out where chairs and desks go on the six tiers and turns those slots into seats and kit
 * models. Both kinds of slot come from arcs about one centre, split into a left and a right half,
 * with the left listed first. The seat list and the chair models call the same slot function, so a
 * person and a chair land on the same spot. The remaining kit pieces, such as banners, rostrum
 * furniture, benches and trees, have fixed coordinates that must match the geometry in hall.ts.
 */
export const TIER_CENTRE_Z = -21.5;
const LEFT = [-0.92, -0.08] as const;
const RIGHT = [0.08, 0.92] as const;
/**
 * This is 0.92 - 0.08, the width of LEFT and of RIGHT, and must be changed together with them.
 */
export const HALF_ARC = 0.84;
const DESK_INSET = 1.15;
const DESK_PITCH = 2.85;
const DESK_WIDTH = 3;
const DESK_DEPTH_SCALE = 0.56;

export type Tier = {
  readonly height: number;
  readonly seatRadius: number;
  readonly chairs: number;
};

/**
 * Chair counts cover both halves and must be even, since tierSeatSlots divides them by two.
 */
export const TIERS: readonly Tier[] = [
  { height: 0, seatRadius: 8.2, chairs: 12 },
  { height: 0.18, seatRadius: 10.7, chairs: 16 },
  { height: 0.36, seatRadius: 13.2, chairs: 20 },
  { height: 0.54, seatRadius: 15.7, chairs: 22 },
  { height: 0.72, seatRadius: 18.2, chairs: 24 },
  { height: 0.9, seatRadius: 20.7, chairs: 26 },
];

/**
 * Puts the arc's centre at the tier's height, so the slots are meant to lie on the terrace.
 */
const arc = (tier: Tier, radius: number, count: number, from: number, to: number) =>
  ring({ center: [0, tier.height, TIER_CENTRE_Z], radius, count, startAngle: from, endAngle: to });

export function tierSeatSlots(tier: Tier): RingSlot[] {
  const half = tier.chairs / 2;
  return [
    ...arc(tier, tier.seatRadius, half, ...LEFT),
    ...arc(tier, tier.seatRadius, half, ...RIGHT),
  ];
}

export type DeskSlot = RingSlot & { readonly scaleX: number };

export function desksPerHalf(radius: number): number {
  // Rounding up keeps the arc per desk at or below DESK_PITCH: the first tier's desks lie at
  // radius 7.05, where 5.92 / 2.85 = 2.08 becomes 3.
  return Math.ceil((HALF_ARC * radius) / DESK_PITCH);
}

export function tierDeskSlots(tier: Tier): DeskSlot[] {
  const r = tier.seatRadius - DESK_INSET;
  const n = desksPerHalf(r);
  // Half the angle that one desk covers; with 3 desks it is 0.14. The arcs below are narrowed by
  // it at both ends, so the outer desks stay within the half-arc.
  const h = HALF_ARC / n / 2;
  // Each desk spans 99 % of the tangent across its sub-arc.
  const scaleX = (2 * r * Math.tan(h) * 0.99) / DESK_WIDTH;
  // On the first tier the left centres range from -0.78 to -0.22, and the scale is about 0.656 of
  // the model's width of 3.
  return [
    ...arc(tier, r, n, LEFT[0] + h, LEFT[1] - h),
    ...arc(tier, r, n, RIGHT[0] + h, RIGHT[1] - h),
  ].map((slot) => ({ ...slot, scaleX }));
}

export function buildSeats(): VenueSeat[] {
  return TIERS.flatMap((tier, index) =>
    tierSeatSlots(tier).map((slot) => ({
      at: slot.at,
      faceY: slot.faceY,
      kind: 'chair',
      tier: index,
    })),
  );
}

function tierPieces(tier: Tier, index: number): KitPiece[] {
  const desks = tierDeskSlots(tier);
  // The slots hold the left half first, so n - 1 is the last desk on the left and n the first on
  // the right. Reordering tierDeskSlots would move the pencils away from the aisle.
  const n = desks.length / 2;
  const tables = desks.map((slot): KitPiece => ({
    kit: 'furniture',
    piece: 'table_medium_long',
    at: slot.at,
    rotY: slot.faceY,
    scale: [slot.scaleX, 1, DESK_DEPTH_SCALE],
    tint: index % 2 === 0 ? LIGHT_WOOD : DARK_WOOD,
  }));
  const chairs = tierSeatSlots(tier).map((slot): KitPiece => ({
    kit: 'furniture',
    piece: 'chair_desk_A',
    at: slot.at,
    rotY: slot.faceY,
    tint: '#7f9a87',
  }));
  // One pencil on each desk beside the central aisle.
  const pencils = [desks[n - 1]!, desks[n]!].map((desk): KitPiece => ({
    kit: 'rpgtools',
    piece: 'pencil_A_long',
    at: [desk.at[0], tier.height + 1.16, desk.at[2]],
    rotY: desk.faceY,
    scale: 0.5,
    tint: '#25312f',
  }));
  return [...tables, ...chairs, ...pencils];
}

/**
 * The right wall starts three colours further on, so banners facing each other differ. The index
 * wraps after the tenth: i = 7 on the right returns to the first colour. At x 21.62 the cloths
 * hang just inside the gold posts.
 */
function banners(): KitPiece[] {
  return [
    [-21.62, Math.PI / 2, 0],
    [21.62, -Math.PI / 2, 3],
  ].flatMap(([x, rotY, k]) =>
    BANNER_POSITIONS.map((z, i): KitPiece => ({
      kit: 'dungeon',
      piece: 'banner_white',
      at: [x!, 1.75, z],
      rotY: rotY!,
      tint: BANNER_COLOURS[(i + k!) % 10]!,
    })),
  );
}

/**
 * The heights come from buildRostrum: the drawers stand on the dais at 0.45, the desk and chair on
 * the upper platform at 0.87. The journal's height is a separate number to adjust if the drawers
 * are moved or rescaled.
 */
const REST = [
  { kit: 'mm', piece: 'drawers', at: [0, 0.45, -19.35], scale: [1.25, 1.35, 0.9], tint: '#8a6b43' },
  { kit: 'rpgtools', piece: 'journal_open', at: [0, 1.741, -19.3], rotY: 0.08, scale: 0.8 },
  { kit: 'furniture', piece: 'desk_large', at: [0, 0.87, -22.55], tint: DARK_WOOD },
  { kit: 'furniture', piece: 'chair_B_wood', at: [0, 0.87, -24.05], tint: '#9a754d' },
] as const satisfies readonly KitPiece[];

export function buildExplorationPlacements(): KitPiece[] {
  const benches: readonly (readonly [number, number, number])[] = [
    [-19, 5.5, 0],
    [-14, 6.5, Math.PI / 2],
    [14, 6.5, -Math.PI / 2],
    [19, 5.5, 0],
    [-6.5, 14.2, 0],
    [6.5, 14.2, Math.PI],
  ];
  // These x and z values must match the planters in buildExplorationCircuit, or the trees stand
  // outside their soil.
  const trees: readonly (readonly [number, number, number])[] = [
    [-18, 9, 0.2],
    [-13.5, 11, -0.35],
    [13.5, 11, 0.4],
    [18, 9, -0.2],
  ];
  return [
    ...[-10.5, 10.5].map((x): KitPiece => ({
      kit: 'furniture',
      piece: 'desk_large',
      at: [x, 0, 3],
      tint: LIGHT_WOOD,
    })),
    ...benches.map(([x, z, rotY]): KitPiece => ({
      kit: 'city',
      piece: 'bench',
      at: [x, 0, z],
      rotY,
      scale: 4,
      tint: '#8b765a',
    })),
    ...trees.map(([x, z, rotY]): KitPiece => ({
      kit: 'city',
      piece: 'tree_A',
      at: [x, 0.56, z],
      rotY,
      scale: 2.4,
      tint: '#58735f',
    })),
  ];
}

export function buildPlacements(): KitPiece[] {
  // flatMap also passes the tier's index, which tierPieces uses to alternate the desk wood.
  return [...TIERS.flatMap(tierPieces), ...banners(), ...REST, ...buildExplorationPlacements()];
}
