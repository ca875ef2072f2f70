// Inside the chamber: its furnishings and the spaced-out order the benches fill in.
import type { KitPiece, VenueSeat } from '../../venueModel';
import {
  BANNERS_Z,
  BASE,
  BENCH_ROWS,
  BENCH_X_SCALE,
  BENCH_Z,
  CHAIR_Z,
  DAIS_Y,
  HELD_BACK,
  P,
  ROW_TINTS,
  SEAT_DROP,
  SEAT_INSET,
  SEAT_Z,
  STANDING_LAMPS_X,
  TABLE_TOP,
  TABLE_Z,
  faceCentre,
  type BenchRow,
} from './plan';

/**
 * Produces the chamber's kit pieces and, separately, its seats, both mirrored across x = 0 by a
 * side of −1 or 1. Benches and seats read the same BENCH_ROWS, so moving a row carries its sitters
 * along. seatOrder works purely in indexes and settles the sequence; buildSeats then turns each
 * index into a position and records its rank.
 */
const SIDES = [-1, 1] as const;

/**
 * Returns a new array on each call. The venue's buildPlacements hands it on to be extended, so a
 * cached list would be changed from outside.
 */
export function buildChamberPlacements(): KitPiece[] {
  const pieces: KitPiece[] = [];
  for (const x of [-8, -4, 0, 4, 8]) {
    for (const z of [-10, -6, -2, 2, 6, 10]) {
      pieces.push({
        kit: 'dungeon',
        piece: 'floor_wood_large_dark',
        at: [x, 0, z],
        tint: '#6a5038',
      });
    }
  }
  for (const s of SIDES) {
    BENCH_ROWS.forEach((row, r) => {
      for (const z of BENCH_Z) {
        // The modulo lets the tints repeat if there are more rows than colours.
        pieces.push({
          kit: 'dungeon',
          piece: 'bench',
          at: [s * row.x, BASE + row.rise, z],
          rotY: faceCentre(s),
          scale: [BENCH_X_SCALE, 1, 1],
          tint: ROW_TINTS[r % ROW_TINTS.length]!,
        });
      }
    });
  }
  const brass = P.brass;
  pieces.push(
    { kit: 'dungeon', piece: 'table_long', at: [0, BASE, TABLE_Z], tint: P.table },
    { kit: 'rpgtools', piece: 'journal_open', at: [-0.42, 1.47, -5.85], rotY: -0.28 },
    { kit: 'rpgtools', piece: 'map', at: [0.2, TABLE_TOP, -4.65], rotY: 0.12, scale: 0.72 },
    { kit: 'rpgtools', piece: 'map_rolled', at: [0.6, 1.17, -6.7], rotY: 0.38 },
    { kit: 'furniture', piece: 'book_set', at: [-0.55, 1.3, -6.8], rotY: 0.12 },
    {
      kit: 'rpgtools',
      piece: 'compass_base',
      at: [0.58, 1.176, -5.75],
      rotY: -0.35,
      scale: 0.9,
      tint: brass,
    },
    {
      kit: 'rpgtools',
      piece: 'drafting_compass',
      at: [0.45, 1.545, -5.3],
      rotY: 0.45,
      scale: 0.75,
      tint: brass,
    },
    {
      kit: 'rpgtools',
      piece: 'magnifying_glass',
      at: [-0.46, 1.215, -4.27],
      rotY: -0.4,
      scale: 0.75,
      tint: brass,
    },
    { kit: 'mm', piece: 'vampire_throne', at: [0, DAIS_Y, CHAIR_Z], tint: P.chair },
    {
      kit: 'halloween',
      piece: 'arch',
      at: [0, DAIS_Y, -11.12],
      scale: [1.14, 1.25, 0.7],
      tint: P.pilaster,
    },
  );
  for (const x of STANDING_LAMPS_X) {
    pieces.push({ kit: 'furniture', piece: 'lamp_standing', at: [x, DAIS_Y, -10.35], tint: brass });
  }
  for (const s of SIDES) {
    for (const z of BANNERS_Z) {
      pieces.push({
        kit: 'dungeon',
        piece: 'banner_green',
        at: [9.62 * s, 0.55, z],
        rotY: faceCentre(s),
      });
    }
  }
  const pilaster = {
    kit: 'dungeon',
    piece: 'wall_pillar',
    scale: [0.7, 1.02, 0.58] as const,
    tint: P.pilaster,
  };
  for (const s of SIDES) {
    for (const z of [-10, -6, -2, 2, 6, 10]) {
      pieces.push({ ...pilaster, at: [9.58 * s, 0.18, z], rotY: faceCentre(s) });
    }
  }
  // x = 0 is left out, since the chair and the arch stand on that line.
  for (const x of [-8, -4, 4, 8]) pieces.push({ ...pilaster, at: [x, 0.18, -11.55], rotY: 0 });
  pieces.push(
    {
      kit: 'furniture',
      piece: 'lamp_desk',
      at: [-0.62, TABLE_TOP, -5.33],
      rotY: 0.25,
      scale: 0.48,
      tint: ROW_TINTS[1],
    },
    {
      kit: 'furniture',
      piece: 'lamp_desk',
      at: [0.62, TABLE_TOP, -5.33],
      rotY: -0.25,
      scale: 0.48,
      tint: ROW_TINTS[2],
    },
  );
  // The piece on the lower-z side of the table's centre keeps its rotation, and one beyond it is
  // turned half round.
  for (const z of [-6.57, -4.53]) {
    pieces.push({
      kit: 'mm',
      piece: 'drawers',
      at: [0, TABLE_TOP, z],
      scale: 0.42,
      tint: brass,
      rotY: z < TABLE_Z ? 0 : Math.PI,
    });
  }
  return pieces;
}

/**
 * row and seat are indexes into the row and z lists, not coordinates; side is the sign that x is
 * multiplied by.
 */
type Place = { readonly row: number; readonly seat: number; readonly side: number };

/** The filling order: a checkerboard over the rows from the middle out, then the places between. */
export function seatOrder(
  rows: readonly BenchRow[] = BENCH_ROWS,
  seatZ: readonly number[] = SEAT_Z,
  heldBack: readonly (readonly [number, number, number])[] = HELD_BACK,
): Place[] {
  const order: Place[] = [];
  // Pass 0 fills one colour of the checkerboard and pass 1 the other, so neighbours along a bench
  // are first seated in the second pass.
  for (const q of [0, 1]) {
    rows.forEach((_, r) => {
      const parity = (q + r) % 2;
      // The index is paired with z before filtering and sorting, because afterwards the array
      // position no longer names the seat. At equal distance from the middle the lower z goes
      // first.
      const seats = seatZ
        .map((z, s) => ({ z, s }))
        .filter(({ s }) => s % 2 === parity)
        .sort((a, b) => Math.abs(a.z) - Math.abs(b.z) || a.z - b.z);
      for (const { s } of seats)
        order.push({ row: r, seat: s, side: -1 }, { row: r, seat: s, side: 1 });
    });
  }
  const held = (p: Place) =>
    heldBack.some(([r, side, s]) => r === p.row && side === p.side && s === p.seat);
  // Both filters keep the order, so held-back places move to the end but stay in sequence among
  // themselves, and no place is lost or doubled.
  return [...order.filter((p) => !held(p)), ...order.filter(held)];
}

export function buildSeats(): VenueSeat[] {
  // The non-null lookups hold because seatOrder runs on its defaults, the same lists indexed here.
  // Passing it other rows would need the same rows below.
  return seatOrder().map(({ row, seat, side }, n) => {
    const bench = BENCH_ROWS[row]!;
    return {
      at: [side * (bench.x - SEAT_INSET), BASE + bench.rise - SEAT_DROP, SEAT_Z[seat]!],
      faceY: faceCentre(side),
      tier: n,
      kind: 'bench',
    };
  });
}
