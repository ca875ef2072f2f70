// The senate hall: both sides' bench banks, colonnades and monument walls, then the floor, walls,
// roof beams, the dais with the curule chair, braziers, and foliage at the entrance.
import type { VenuePiece, VenueSeat } from '../../venueModel';
import { jitter } from '../classicalShapes';
import { curuleChair, foliageMass, honorificMonument, tripodBrazier } from './components';
import {
  BANK_ROWS,
  BD,
  BDb,
  BENCH_POSITIONS,
  CH,
  COLOURS as C,
  COLUMN_POSITIONS,
  CW,
  CX,
  F,
  faceAcrossBank,
  HALL,
  MX,
  PANEL_POSITIONS,
  PANEL_X,
  S,
  SEAT_FILL_FROM,
  SF,
  SX,
  SY,
} from './hallPlan';

/**
 * The sign doubles as a factor: multiplying an x distance by it mirrors a piece across the hall's
 * long axis.
 */
type Side = -1 | 1;
/**
 * The negative side comes first, and seat order depends on it: each row fills that bank before the
 * other.
 */
const SIDES: readonly Side[] = [-1, 1];

/**
 * Lays three rows of eight benches, 24 for one side. Each bench is three stacked boxes plus a
 * shadow: the frame ends at S - 0.03, the board fills the last 0.03, and the cushion starts at S.
 * All four share one rotY, so they turn together.
 */
function benchBank(side: Side): VenuePiece[] {
  return BANK_ROWS.flatMap((row, r) => {
    const y = F + row.height;
    // Adding SX before applying the side pushes the bench away from the middle on both banks: the
    // first row lands at x = -4.72 and 4.72.
    const x = side * (row.x + SX);
    return BENCH_POSITIONS.flatMap((z, k): VenuePiece[] => {
      // Jitter adds a turn of 0 up to 0.014 rad, in one direction only, so the benches look
      // hand-placed without leaving their row.
      const rotY = faceAcrossBank(side) + 0.014 * jitter(17 * side + 7 * r + k);
      return [
        {
          kind: 'box-platform',
          at: [x, y, z],
          rotY,
          width: 1.74,
          depth: BD,
          height: S - 0.03,
          color: C.benchWood,
          surface: 'plank',
          accentColor: C.boardWood,
          textureRepeat: 0.9,
        },
        {
          kind: 'box-platform',
          at: [x, y + S - 0.03, z],
          rotY,
          width: 1.7,
          depth: BDb,
          height: 0.03,
          color: C.boardWood,
        },
        {
          kind: 'box-platform',
          at: [x, y + S, z],
          rotY,
          width: CW,
          depth: BDb,
          height: CH,
          color: C.cloth,
          surface: 'felt',
          accentColor: C.boardWood,
          textureRepeat: 1.6,
        },
        {
          kind: 'contact-shadow',
          at: [x, y + 0.004, z],
          rotY,
          radius: 0.44,
          radiusZ: 0.96,
          opacity: 0.36,
          hardness: 0.85,
        },
      ];
    });
  });
}

/**
 * Column bases sit at 0.31, which is F + 0.16, the plinth's top. That number, the shadow's 0.155
 * and the ring's 7.21 are written out, so a change to F or to the plinth has to be carried over to
 * them. Even indices get the bronze ring, four of the seven columns on a side.
 */
function colonnade(side: Side): VenuePiece[] {
  const x = side * CX;
  return COLUMN_POSITIONS.flatMap((z, k): VenuePiece[] => [
    {
      kind: 'box-platform',
      at: [x, F, z],
      width: 1.62,
      depth: 1.62,
      height: 0.16,
      color: C.plinthStone,
    },
    {
      kind: 'column',
      at: [x, 0.31, z],
      radius: 0.58,
      height: 7.5,
      color: C.columnMarble,
      accentColor: C.columnAccent,
      order: 'doric',
      flutes: 20,
      capital: true,
    },
    { kind: 'contact-shadow', at: [x, 0.155, z], radius: 1.18, opacity: 0.42, hardness: 0.45 },
    ...(k % 2 === 0
      ? [
          {
            kind: 'ring-platform',
            at: [x, 7.21, z],
            radius: 0.5,
            height: 0.07,
            color: C.bronze,
          } as const,
        ]
      : []),
  ]);
}

/**
 * Offsetting the index by 2 on the positive side keeps facing monuments different: the variants
 * run 0, 1, 2, 0 on one side and 2, 0, 1, 2 on the other. Seeds come to -28, -23, -18, -13 and 34,
 * 39, 44, 49, so no two monuments share one.
 */
function monumentWall(side: Side): VenuePiece[] {
  const faceY = faceAcrossBank(side);
  return PANEL_POSITIONS.flatMap((z, k): VenuePiece[] => [
    {
      kind: 'wall-panel',
      at: [PANEL_X * side, 0.37, z],
      rotY: faceY,
      width: 3.25,
      height: 3.5,
      color: C.wallPanel,
    },
    ...honorificMonument({
      at: [MX * side, F, z],
      faceY,
      variant: ((k + (side === -1 ? 0 : 2)) % 3) as 0 | 1 | 2,
      seed: 31 * side + 5 * k + 3,
    }),
  ]);
}

/**
 * The hall runs from z = -14 to 12, so this is 26 and the midpoint below is -1, not 0. Pieces
 * spanning the full length have to be centred on MID_Z.
 */
const LENGTH = HALL.frontZ - HALL.backZ;
const MID_Z = (HALL.frontZ + HALL.backZ) / 2;
/**
 * The z is the centre, so the dais covers z = -13.3 to -9.9; the chair and the two rear braziers
 * must stay inside that span.
 */
const DAIS = { z: -11.6, depth: 3.4, width: 6.4, height: 0.35 } as const;
/**
 * Half the doorway's width; the entrance wall pieces and the panel over the door all derive from
 * it.
 */
const DOOR_HALF = 1.8;

/**
 * Wall textures repeat once per 3 units of width, which keeps the stone courses the same size on
 * walls of different length. Walls turn their face inward, hence the half turn at the entrance.
 * The panel over the door starts at 4.2 and takes the remaining height, 9.2 - 4.2 = 5.
 */
function enclosure(): VenuePiece[] {
  const w = HALL.wallX;
  // Width of wall on either side of the door: 10.8 - 1.8 = 9. Centred at 1.8 + 4.5 = 6.3, each
  // piece reaches exactly from the door's edge to the side wall.
  const sideWidth = w - DOOR_HALF;
  return [
    {
      kind: 'box-platform',
      at: [0, 0, MID_Z],
      width: 2 * w,
      depth: LENGTH,
      height: F,
      color: C.floor,
      surface: 'marble-slab',
      accentColor: C.floorAccent,
      textureRepeat: 8,
    },
    ...SIDES.map((side): VenuePiece => ({
      kind: 'wall-panel',
      at: [side * w, 0, MID_Z],
      rotY: faceAcrossBank(side),
      width: LENGTH,
      height: HALL.wallHeight,
      color: C.wall,
      surface: 'limestone-course',
      accentColor: C.wallAccent,
      textureRepeat: LENGTH / 3,
    })),
    {
      kind: 'wall-panel',
      at: [0, 0, HALL.backZ],
      rotY: 0,
      width: 2 * w,
      height: HALL.wallHeight,
      color: C.wall,
      surface: 'limestone-course',
      accentColor: C.wallAccent,
      textureRepeat: (2 * w) / 3,
    },
    // The entrance wall leaves a doorway on the axis.
    ...SIDES.map((side): VenuePiece => ({
      kind: 'wall-panel',
      at: [side * (DOOR_HALF + sideWidth / 2), 0, HALL.frontZ],
      rotY: Math.PI,
      width: sideWidth,
      height: HALL.wallHeight,
      color: C.wall,
      surface: 'limestone-course',
      accentColor: C.wallAccent,
      textureRepeat: sideWidth / 3,
    })),
    {
      kind: 'wall-panel',
      at: [0, 4.2, HALL.frontZ],
      rotY: Math.PI,
      width: 2 * DOOR_HALF,
      height: HALL.wallHeight - 4.2,
      color: C.wall,
    },
    ...[-11, -7, -3, 1, 5, 9].map((z): VenuePiece => ({
      kind: 'box-platform',
      at: [0, HALL.wallHeight - 0.2, z],
      width: 2 * w,
      depth: 0.5,
      height: 0.45,
      color: C.roofBeam,
    })),
    {
      kind: 'box-platform',
      at: [0, F, DAIS.z],
      width: DAIS.width,
      depth: DAIS.depth,
      height: DAIS.height,
      color: C.dais,
      surface: 'marble',
      accentColor: C.floorAccent,
      textureRepeat: 2,
    },
    {
      kind: 'contact-shadow',
      at: [0, F + 0.004, DAIS.z + DAIS.depth / 2 + 0.1],
      radius: DAIS.width / 2,
      radiusZ: 0.5,
      opacity: 0.3,
      hardness: 0.7,
    },
  ];
}

/**
 * Comes to 0.15 + 0.35 = 0.5. The scene places its flames and stage spots from this value, so they
 * follow when the dais height changes.
 */
export const DAIS_TOP = F + DAIS.height;

/**
 * The scene's flames repeat the x and z of these four braziers, so move both together. Foliage
 * stands at y = 0, not F, because z = 13.2 and 14.2 lie beyond the entrance wall at 12, off the
 * hall's floor slab. The smaller mass has no trunk and grows straight from the ground.
 */
function furnishings(): VenuePiece[] {
  return [
    ...curuleChair({ at: [0, DAIS_TOP, -12.3], faceY: 0, width: 0.62, depth: 0.5 }),
    ...tripodBrazier({ at: [-2.7, DAIS_TOP, -10.3], seed: 3 }),
    ...tripodBrazier({ at: [2.7, DAIS_TOP, -10.3], seed: 5 }),
    ...tripodBrazier({ at: [-3.2, F, 10.6], seed: 7, scale: 1.2 }),
    ...tripodBrazier({ at: [3.2, F, 10.6], seed: 11, scale: 1.2 }),
    ...SIDES.flatMap((side) => [
      ...foliageMass({
        at: [side * 4.4, 0, 14.2],
        radius: 1.3,
        height: 2.2,
        dark: C.foliageDark,
        light: C.foliageLight,
        trunk: { radius: 0.16, height: 1.6, color: C.trunk },
        seed: 20 + side,
      }),
      ...foliageMass({
        at: [side * 2.6, 0, 13.2],
        radius: 0.7,
        height: 1.1,
        dark: C.foliageDark,
        light: C.foliageLight,
        seed: 30 + side,
      }),
    ]),
  ];
}

export function buildProcedural(): VenuePiece[] {
  return [
    ...enclosure(),
    ...SIDES.flatMap((side) => [...benchBank(side), ...colonnade(side), ...monumentWall(side)]),
    ...furnishings(),
  ];
}

/**
 * Yields 3 rows of 2 banks of 8 seats, 48 in all, row by row from the lowest. The list order is
 * the filling order, and the head's capacity has to match its length.
 */
export function buildSeats(): VenueSeat[] {
  return BANK_ROWS.flatMap((row, r) => {
    // Nearest the middle of the hall first; ties (to within rounding) keep their list order.
    const order = [...BENCH_POSITIONS].sort((a, b) => {
      // Measured from 0.4, z = -0.6 and z = 1.4 are both 1 away, but subtraction may leave a tiny
      // difference. Treating that as 0 lets the stable sort give -0.6, 1.4, -2.6, 3.4 and so on.
      const nearer = Math.abs(a - SEAT_FILL_FROM) - Math.abs(b - SEAT_FILL_FROM);
      return Math.abs(nearer) < 1e-9 ? 0 : nearer;
    });
    // Both banks reuse the same sorted order, so opposite seats appear at the same place in their
    // bank's run.
    return SIDES.flatMap((side) => {
      const faceY = faceAcrossBank(side);
      // Moves the seat SF forward along its facing: on the left bank the sine is 1, so x = -4.6 +
      // 0.12 = -4.48, while z stays put. The height F + row.height + SY equals the bench board's
      // top.
      return order.map((z): VenueSeat => ({
        at: [side * row.x + Math.sin(faceY) * SF, F + row.height + SY, z + Math.cos(faceY) * SF],
        faceY,
        kind: 'bench',
        tier: r,
      }));
    });
  });
}
