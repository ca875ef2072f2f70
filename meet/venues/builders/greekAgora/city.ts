// The square's built edge: the entrance road and steps, two merchant stoas and the house ring.
import { deg, ring, withSceneLayer } from '../../layout';
import type { Vec3, VenuePiece } from '../../venueModel';
import { box } from '../classicalShapes';
import { P } from './palette';
import { HOUSE_RING_RADIUS, facadePoint } from './plan';

const HALF_TURN = Math.PI / 2;
const STOA_COLUMNS_Z = [-7.6, -3.8, 0, 3.8, 7.6];
/**
 * Absolute z values, already centred on 0.5. The column and shop positions are centred on 0
 * instead and get 0.5 added where they are used.
 */
const BATTENS_Z = [-8.1, -6.1, -4.1, -2.1, -0.1, 1.9, 3.9, 5.9, 7.9, 9.1];
/**
 * Columns are z, door colour and counter colour. Each z is midway between two columns, for example
 * -5.7 between -7.6 and -3.8, so moving the columns means moving the shops.
 */
const SHOPS: readonly (readonly [number, string, string])[] = [
  [-5.7, P.doorA, P.terracotta],
  [-1.9, P.doorB, P.tableTint],
  [1.9, P.doorA, P.ochreTrim],
  [5.7, P.doorB, P.terracotta],
];

/**
 * Builds one stoa; s is -1 or 1 and mirrors x, while the walls turn a quarter to face the square.
 * The long option turns a box so that its width runs along z.
 */
function stoa(s: number): VenuePiece[] {
  const wallYaw = s < 0 ? HALF_TURN : -HALF_TURN;
  const long = { rotY: HALF_TURN };
  // The heights stack up: the floor's top at 0.28 carries wall, columns and counters, the beam
  // from 4 to 4.34 carries the roof, and the roof's top at 4.6 carries the battens. Changing one
  // thickness means moving what rests on it.
  const pieces: VenuePiece[] = [
    box([19.2 * s, 0, 0.5], 18.8, 3.9, 0.28, P.baseStone, long),
    {
      kind: 'wall-panel',
      at: [21.05 * s, 0.28, 0.5],
      width: 18.2,
      height: 4.05,
      rotY: wallYaw,
      color: P.warmWall,
      surface: 'stone-blocks',
      accentColor: P.baseStone,
    },
    box([17.45 * s, 4, 0.5], 19.2, 1.25, 0.34, P.trimStone, long),
    box([19.25 * s, 4.34, 0.5], 19.6, 4.2, 0.26, P.roofA, long),
    box([17.45 * s, 3.72, 0.5], 19.25, 0.42, 0.24, P.trimStone, long),
    box([17.43 * s, 3.96, 0.5], 19.15, 0.3, 0.18, P.ochreTrim, long),
  ];
  for (const z of STOA_COLUMNS_Z) {
    pieces.push({
      kind: 'column',
      at: [17.45 * s, 0.28, z + 0.5],
      radius: 0.28,
      height: 3.75,
      color: P.trimStone,
      capital: true,
      order: 'doric',
      flutes: 18,
      accentColor: P.marbleTint,
    });
  }
  // Without the quarter turn, the battens' 4.28 width lies across the roof and passes its 4.2
  // depth by 0.04 at each end.
  for (const z of BATTENS_Z) pieces.push(box([19.25 * s, 4.6, z], 4.28, 0.11, 0.055, P.timber));
  for (const [z, door] of SHOPS) {
    pieces.push(
      {
        kind: 'wall-panel',
        at: [21.06 * s, 0.34, z + 0.5],
        width: 1.34,
        height: 2.15,
        rotY: wallYaw,
        color: door,
      },
      box([20.98 * s, 2.5, z + 0.5], 1.68, 0.14, 0.16, P.trimStone, long),
    );
  }
  for (const [z, , counter] of SHOPS) {
    pieces.push(box([18.65 * s, 0.28, z + 0.5], 2.1, 0.82, 0.9, counter, long));
  }
  return pieces;
}

/**
 * Already part of buildAgoraCity, so adding both results to one scene would double the stoas.
 * Pieces taken from here directly have not been put on the shell layer.
 */
export function buildMerchantStoas(): VenuePiece[] {
  return [...stoa(-1), ...stoa(1)];
}

export type CourtyardHouse = {
  readonly center: Vec3;
  readonly yaw: number;
  readonly width: number;
  readonly depth: number;
  readonly height: number;
  readonly civic: boolean;
  readonly roofTone: string;
};

/**
 * Returns only what is fixed to the house: roof slab, wall panels, door, windows, battens and, for
 * a civic house, the porch. The caller must draw the body itself as a box with the same center,
 * yaw and size, as houseRing does.
 */
export function buildCourtyardHouseDetails(house: CourtyardHouse): VenuePiece[] {
  const { center: c, yaw: psi, width: w, depth: d, height: h, civic, roofTone } = house;
  // The front panel floats 0.025 off the body; the door lies 0.012 and the windows 0.014 further
  // out, so that no two of these surfaces coincide and flicker.
  const f = d / 2 + 0.025;
  // Panels start at 0.34, so a house 2.6 high gets a panel of 1.9 that ends at 2.24, under the
  // roof. The minimum of 1.7 would rise past the wall top of a house lower than 2.04.
  const hw = Math.max(1.7, h - 0.7);
  const at = (l: number, forward: number, y: number) => facadePoint(c, psi, l, forward, y);
  const stone = { surface: 'stone-blocks' as const };
  const pieces: VenuePiece[] = [
    box([c[0], h, c[2]], w + 0.52, d + 0.5, 0.22, roofTone, { rotY: psi }),
    {
      kind: 'wall-panel',
      at: at(0, f, 0.34),
      rotY: psi,
      width: w - 0.42,
      height: hw,
      color: P.paleWall,
      ...stone,
      accentColor: P.marbleTint,
    },
    {
      kind: 'wall-panel',
      at: at(0, f + 0.012, 0.34),
      rotY: psi,
      width: civic ? 1.15 : 0.94,
      height: Math.min(2.05, h - 0.48),
      color: P.doorA,
    },
    {
      kind: 'wall-panel',
      at: at(0, -f, 0.34),
      rotY: psi + Math.PI,
      width: w - 0.42,
      height: hw,
      color: P.warmWall,
      ...stone,
      accentColor: P.baseStone,
    },
  ];
  for (const t of [-1, 1]) {
    pieces.push(
      {
        kind: 'wall-panel',
        at: at(t * (w / 2 + 0.025), 0, 0.34),
        rotY: psi + (t * Math.PI) / 2,
        width: d - 0.42,
        height: hw,
        color: t < 0 ? P.paleWall : P.warmWall,
        ...stone,
        accentColor: P.marbleTint,
      },
      {
        kind: 'wall-panel',
        at: at(t * (w / 2 + 0.04), 0, Math.max(1.35, 0.46 * h)),
        rotY: psi + (t * Math.PI) / 2,
        width: Math.min(1.1, 0.22 * d),
        height: 0.72,
        color: P.doorB,
      },
    );
  }
  // Windows sit at 0.48 of the height but no lower than 1.35: a house of 4.1 gives 1.968, while
  // one of 2.6 would give 1.248 and gets 1.35. The ledge has its own minimum so that it stays
  // slightly below.
  for (const l of [-0.28 * w, 0.28 * w]) {
    pieces.push(
      {
        kind: 'wall-panel',
        at: at(l, f + 0.014, Math.max(1.35, 0.48 * h)),
        rotY: psi,
        width: 0.88,
        height: 0.72,
        color: P.doorB,
      },
      box(at(l, f + 0.035, Math.max(1.28, 0.46 * h)), 1.08, 0.12, 0.12, P.trimStone, {
        rotY: psi,
      }),
    );
  }
  // The roof slab ends at h + 0.22, so battens at h + 0.225 just clear it.
  for (const k of [-0.38, -0.19, 0, 0.19, 0.38]) {
    pieces.push(box(at(k * w, 0, h + 0.225), 0.11, d + 0.58, 0.055, P.timber, { rotY: psi }));
  }
  if (civic) pieces.push(...civicPorch(house, at, f));
  return pieces;
}

/**
 * Takes the caller's at and f, so the porch is measured from the same house front as the panels.
 */
function civicPorch(
  { yaw: psi, width: w, height: h }: CourtyardHouse,
  at: (l: number, forward: number, y: number) => Vec3,
  f: number,
): VenuePiece[] {
  const pieces: VenuePiece[] = [-1, 1].map((t): VenuePiece => ({
    kind: 'column',
    at: at(t * 0.31 * w, f + 0.48, 0.12),
    radius: 0.16,
    height: Math.min(2.55, h - 0.28),
    color: P.trimStone,
    capital: true,
  }));
  for (let k = 0; k < 3; k += 1) {
    // Three slabs, each 0.2 high and set 0.2 above the last, stack without gaps and shrink
    // upwards: for a width of 6.2 they are 5.084, 3.844 and 2.604 wide.
    pieces.push(
      box(
        at(0, f + 0.32, h - 0.1 + 0.2 * k),
        w * (0.82 - 0.2 * k),
        0.48 - 0.07 * k,
        0.2,
        k === 1 ? P.ochreTrim : P.trimStone,
        { rotY: psi },
      ),
    );
  }
  // Two strips tilt by 24 degrees in opposite directions. Each reaches about 0.219w sideways from
  // a centre only 0.19w off the middle, so they overlap there.
  for (const t of [-1, 1]) {
    pieces.push({
      kind: 'wall-panel',
      at: at(0.19 * w * t, f + 0.36, h + 0.33),
      rotY: psi,
      rotZ: -t * deg(24),
      width: 0.48 * w,
      height: 0.18,
      color: P.trimStone,
    });
  }
  pieces.push({
    kind: 'wall-panel',
    at: at(0, f + 0.35, h + 0.12),
    rotY: psi,
    width: 0.52 * w,
    height: 0.42,
    color: P.ochreTrim,
  });
  return pieces;
}

/**
 * Indexes into the 16 places of the ring. CIVIC_SLOTS must stay a subset, since a place not listed
 * here is skipped before the civic test.
 */
const HOUSE_SLOTS = new Set([2, 3, 5, 11, 13, 14]);
const CIVIC_SLOTS = new Set([3, 11, 14]);
const HOUSE_HEIGHTS = [2.6, 3.4, 2.9, 4.1, 3.3];

function houseRing(): VenuePiece[] {
  const pieces: VenuePiece[] = [];
  // Sizes and colours depend on the index in the full ring, so adding or removing a house leaves
  // the others unchanged. Place 11 is 3.4 high, 6.2 wide and 5.6 deep, with a terracotta roof.
  ring({ center: [0, 0, 0], radius: HOUSE_RING_RADIUS, count: 16 }).forEach((slot, i) => {
    if (!HOUSE_SLOTS.has(i)) return;
    const height = HOUSE_HEIGHTS[i % 5]!;
    const width = i % 3 === 0 ? 7.4 : 6.2;
    const depth = i % 2 === 1 ? 5.6 : 7;
    pieces.push(
      box(slot.at, width, depth, height, i % 3 === 0 ? P.paleWall : P.warmWall, {
        rotY: slot.faceY,
        surface: 'stone-blocks',
        accentColor: P.baseStone,
      }),
      ...buildCourtyardHouseDetails({
        center: slot.at,
        yaw: slot.faceY,
        width,
        depth,
        height,
        civic: CIVIC_SLOTS.has(i),
        roofTone: i % 2 === 0 ? P.roofA : P.terracotta,
      }),
    );
  });
  return pieces;
}

export function buildAgoraCity(): VenuePiece[] {
  const pieces: VenuePiece[] = [
    box([0, -0.01, 27.2], 5.2, 22, 0.07, P.marbleTint),
    box([-2.8, 0.015, 23.5], 0.18, 14.5, 0.035, P.roadKerb),
    box([2.8, 0.015, 23.5], 0.18, 14.5, 0.035, P.roadKerb),
  ];
  // The steps are 0.82 deep but 0.72 apart, so each overlaps the next by 0.1. Their heights run
  // 0.12, 0.2, 0.28 and 0.36, and they widen from 5.8 to 7.45.
  for (let k = 0; k < 4; k += 1) {
    pieces.push(
      box(
        [0, 0, 15.8 + 0.72 * k],
        5.8 + 0.55 * k,
        0.82,
        0.12 + 0.08 * k,
        k % 2 === 0 ? P.trimStone : P.marbleTint,
      ),
    );
  }
  pieces.push(...buildMerchantStoas(), ...houseRing());
  return withSceneLayer(pieces, 'shell');
}
