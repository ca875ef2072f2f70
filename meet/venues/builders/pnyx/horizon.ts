// What closes the view: two rings of stone houses on the horizon and the citadel beyond the wall,
// all shell.
import { boxOf, type BoxRow, panel } from '../classicalShapes';
import { deg, ring, withSceneLayer } from '../../layout';
import type { Vec3, VenuePiece } from '../../venueModel';
import { facadePoint, P, panelRepeat, stoneRepeat } from './plan';

/** z of the citadel's base platforms. */
export const ZA = -31.5;
/** Radii of the horizon rings: both beyond the kit exterior, which reaches about 27.4 m. */
export const R1 = 60;
export const R2 = 78;

/**
 * Width runs along the front, depth from front to back, and baseY is the foot of the house. The
 * index chooses colour variants, so it changes the look but not the size.
 */
export type HouseSpec = {
  readonly center: Vec3;
  readonly yaw: number;
  readonly width: number;
  readonly depth: number;
  readonly height: number;
  readonly baseY: number;
  readonly index: number;
};

/**
 * Dresses the plain body that houseAt makes, so the dimensions must be the same as those of the
 * body. Positions go through facadePoint, which takes an offset along the front, one along the
 * depth and a height, so the details turn with the yaw.
 */
export function buildAthenianHouseDetails(house: HouseSpec): VenuePiece[] {
  const { center: c, yaw, width: wh, depth: dh, height: hh, baseY: b, index: i } = house;
  const roofY = b + hh;
  // The front skin sits 0.024 outside the body, and the negated value serves the rear. Door,
  // windows and trim add their own further offsets to it, which sets what covers what.
  const f = dh / 2 + 0.024;
  const wallY = b + 0.18;
  // The lower limit applies to houses under 1.97 high. Otherwise the skin ends at b + 0.18 + hh -
  // 0.42, which is 0.24 below the roof line.
  const wallH = Math.max(1.55, hh - 0.42);
  const at = (l: number, fw: number, y: number) => facadePoint(c, yaw, l, fw, y);
  // Low houses keep their windows 1.25 above the base; from a height of about 2.6 the 0.48 share
  // takes over, so a house 5 high has them at 2.4.
  const winY = b + Math.max(1.25, 0.48 * hh);
  const odd = i % 2 === 1;
  // The repeat follows the panel's own width, so the blocks can keep their scale on fronts and
  // sides of different widths.
  const stone = (accent: string, w: number) => ({
    surface: 'stone-blocks' as const,
    accentColor: accent,
    textureRepeat: panelRepeat(w),
  });
  // The roof slab overhangs the body by 0.26 at the sides and 0.24 at front and rear. The door is
  // capped at 1.95 and shrinks with low houses: at 2.2 high it is 1.9 and ends at b + 2.08, where
  // the lintel starts. The last two panels form the gable: each is half the width long, tilted 24
  // degrees and centred 0.2 of the width off the middle, so they overlap slightly at the peak.
  return [
    {
      kind: 'box-platform',
      at: [c[0], roofY, c[2]],
      rotY: yaw,
      width: wh + 0.52,
      depth: dh + 0.48,
      height: 0.2,
      color: i % 3 === 0 ? '#914f3c' : P.roofTone,
    },
    {
      kind: 'box-platform',
      at: [c[0], roofY + 0.2, c[2]],
      rotY: yaw,
      width: 0.16,
      depth: dh + 0.54,
      height: 0.08,
      color: P.timberTone,
    },
    {
      kind: 'wall-panel',
      at: at(0, f, wallY),
      rotY: yaw,
      width: wh - 0.4,
      height: wallH,
      color: odd ? '#cdbd9e' : '#dacdb4',
      ...stone(P.secondStone, wh - 0.4),
    },
    {
      kind: 'wall-panel',
      at: at(0, f + 0.01, b + 0.18),
      rotY: yaw,
      width: 1.08,
      height: Math.min(1.95, hh - 0.3),
      color: P.doorwayTone,
    },
    {
      kind: 'wall-panel',
      at: at(0, -f, wallY),
      rotY: yaw + Math.PI,
      width: wh - 0.4,
      height: wallH,
      color: odd ? '#d5c6aa' : '#c9b997',
      ...stone(P.wallStone, wh - 0.4),
    },
    {
      kind: 'box-platform',
      at: at(0, f + 0.04, b + 2.08),
      rotY: yaw,
      width: 1.46,
      depth: 0.14,
      height: 0.14,
      color: P.trimStone,
    },
    ...[-1, 1].flatMap((s): VenuePiece[] => [
      {
        kind: 'wall-panel',
        at: at(s * (wh / 2 + 0.024), 0, wallY),
        rotY: yaw + (s * Math.PI) / 2,
        width: dh - 0.4,
        height: wallH,
        color: s === -1 ? '#dacdb4' : '#cdbd9e',
        ...stone(P.secondStone, dh - 0.4),
      },
      {
        kind: 'wall-panel',
        at: at(s * (wh / 2 + 0.04), 0, b + Math.max(1.25, 0.46 * hh)),
        rotY: yaw + (s * Math.PI) / 2,
        width: Math.min(1.05, 0.2 * dh),
        height: 0.7,
        color: P.windowTone,
      },
    ]),
    ...[-0.3 * wh, 0, 0.3 * wh].map((l): VenuePiece => ({
      kind: 'box-platform',
      at: at(l, 0, roofY + 0.202),
      rotY: yaw,
      width: 0.09,
      depth: dh + 0.57,
      height: 0.05,
      color: P.timberTone,
    })),
    ...[-0.28 * wh, 0.28 * wh].flatMap((l): VenuePiece[] => [
      {
        kind: 'wall-panel',
        at: at(l, f + 0.015, winY),
        rotY: yaw,
        width: 0.82,
        height: 0.7,
        color: P.windowTone,
      },
      {
        kind: 'box-platform',
        at: at(l, f + 0.032, winY - 0.08),
        rotY: yaw,
        width: 1.02,
        depth: 0.11,
        height: 0.1,
        color: P.trimStone,
      },
    ]),
    ...[-0.4 * wh, 0.4 * wh].map((l): VenuePiece => ({
      kind: 'column',
      at: at(l, f + 0.08, b + 0.1),
      radius: 0.12,
      height: Math.max(1.8, hh - 0.25),
      color: P.trimStone,
      capital: true,
    })),
    {
      kind: 'box-platform',
      at: at(0, f + 0.06, roofY - 0.16),
      rotY: yaw,
      width: 0.84 * wh,
      depth: 0.14,
      height: 0.16,
      color: P.panelTone,
    },
    ...[-1, 1].map((s): VenuePiece => ({
      kind: 'wall-panel',
      at: at(0.2 * s * wh, f + 0.08, roofY + 0.23),
      rotY: yaw,
      rotZ: -s * deg(24),
      width: 0.5 * wh,
      height: 0.16,
      color: P.trimStone,
    })),
  ];
}

/**
 * Slot numbers into rings of 18 and 20. Both lists leave out slot 0, the halfway slot (9 and 10)
 * and the neighbours of each, which keeps two opposite directions free of houses. A number must
 * stay below its ring's count, because the lookup in buildHorizon asserts that the slot exists.
 */
const FIRST_RING_SLOTS = [2, 3, 5, 6, 12, 13, 15, 16];
const SECOND_RING_SLOTS = [2, 4, 6, 8, 12, 14, 16, 18];

/**
 * Passes one set of measurements to both the body and its details, which is what keeps the thin
 * skins just outside the walls.
 */
function houseAt(
  center: Vec3,
  yaw: number,
  width: number,
  depth: number,
  height: number,
  baseY: number,
  index: number,
  color: string,
  accent: string,
): VenuePiece[] {
  return [
    {
      kind: 'box-platform',
      at: [center[0], baseY, center[2]],
      rotY: yaw,
      width,
      depth,
      height,
      color,
      surface: 'stone-blocks',
      accentColor: accent,
      textureRepeat: stoneRepeat(width, depth),
    },
    ...buildAthenianHouseDetails({ center, yaw, width, depth, height, baseY, index }),
  ];
}

/**
 * Size and colour come from the slot number and not from chance, so repeated builds give the same
 * skyline. Slot 6 of the first ring, for example, is 7.6 wide, 8.2 deep and 3.5 high. The outer
 * ring is set lower, at -1.1 against -0.45.
 */
export function buildHorizon(): VenuePiece[] {
  const first = ring({ center: [0, 0, 0], radius: R1, count: 18 });
  const second = ring({ center: [0, 0, 0], radius: R2, count: 20 });
  return withSceneLayer<VenuePiece>(
    [
      ...FIRST_RING_SLOTS.flatMap((i) => {
        const slot = first[i]!;
        // The remainder keeps the index within the five heights: slot 12 takes entry 2, which is
        // 4.3.
        const height = [2.6, 3.5, 4.3, 3, 5][i % 5]!;
        return houseAt(
          slot.at,
          slot.faceY,
          i % 2 === 1 ? 6.3 : 7.6,
          i % 3 === 0 ? 8.2 : 6.4,
          height,
          -0.45,
          i,
          i % 3 === 0 ? '#d8c7a9' : '#c3ad8b',
          P.secondStone,
        );
      }),
      ...SECOND_RING_SLOTS.flatMap((i) => {
        const slot = second[i]!;
        // The shift by 2 gives a slot number another place in the list than in the first ring:
        // slot 2 takes entry 4, 3.6, here and entry 2, 4.3, there.
        const height = [2.2, 3.1, 4, 2.7, 3.6][(i + 2) % 5]!;
        return houseAt(
          slot.at,
          slot.faceY,
          8.7,
          i % 3 === 0 ? 8.4 : 6.8,
          height,
          -1.1,
          i,
          i % 4 === 0 ? '#bda481' : '#ccb594',
          P.wallStone,
        );
      }),
    ],
    'shell',
  );
}

const box = boxOf;
type B = BoxRow;
const column = (at: Vec3, radius: number, height: number, color: string): VenuePiece => ({
  kind: 'column',
  at,
  radius,
  height,
  color,
  capital: true,
});
const MARBLE = '#e2d7bd';

export function buildAcropolisHint(): VenuePiece[] {
  const limestone = (w: number, d: number) => ({
    surface: 'limestone-course' as const,
    accentColor: P.wallStone,
    textureRepeat: stoneRepeat(w, d),
  });
  // Four platforms stacked by hand, each base being the top of the one below: -0.6 + 0.5 = -0.1,
  // then 0.38, then 0.8. The last ends at 0.8 + 0.52 = 1.32, where the temple's columns start.
  // Entries 3 and 4 of a row are its width and depth, which the texture repeat reads.
  const platforms: B[] = [
    [0, -0.6, ZA, 23.5, 13.2, 0.5, '#8f795f'],
    [0, -0.1, ZA, 20.5, 10.8, 0.48, '#9d8768'],
    [0, 0.38, ZA, 17.4, 8.7, 0.42, '#aa9170'],
    [0, 0.8, ZA, 13.2, 6.2, 0.52, '#c7b99c'],
  ];
  const xs = [-3.75, -2.5, -1.25, 0, 1.25, 2.5, 3.75];
  // The upper parts chain as well. The front columns end at 1.32 + 3.62 = 4.94, 0.04 inside the
  // slab at 4.9, so no gap shows. That slab ends at 5.3, the next at 5.54 and the roof at 5.79,
  // where the thin strips begin. Changing any height means moving everything above it.
  const temple: VenuePiece[] = [
    ...platforms.map((p) => box(p, limestone(p[3], p[4]))),
    ...[0, 1, 2, 3].map((i) => {
      // The steps are 0.68 deep but only 0.55 apart, so neighbours overlap by 0.13 and leave no
      // gap. Each is 0.72 wider than the one before, from 14.2 to 16.36.
      const width = 14.2 + 0.72 * i;
      return box(
        [
          0,
          0.05 + 0.1 * i,
          -28 + 0.55 * i,
          width,
          0.68,
          0.42 - 0.07 * i,
          i % 2 === 0 ? P.trimStone : P.secondStone,
        ],
        {
          surface: 'stone-blocks',
          accentColor: P.wallStone,
          textureRepeat: stoneRepeat(width, 0.68),
        },
      );
    }),
    panel([0, 1.4, -33.85], 8.4, 3.45, '#c7b99c', {
      surface: 'stone-blocks',
      accentColor: P.secondStone,
      textureRepeat: panelRepeat(8.4),
      emissive: '#e7d8b7',
      emissiveIntensity: 0.12,
    }),
    panel([0, 1.5, -30.88], 1.5, 2.62, P.doorwayTone),
    ...[-3.7, -2.2, -0.74, 0.74, 2.2, 3.7].map((x) =>
      column([x, 1.32, -30.98], 0.24, 3.62, MARBLE),
    ),
    box([0, 4.9, -32.25, 10.7, 3.55, 0.4, MARBLE]),
    box([0, 5.3, -32.25, 10.15, 3.35, 0.24, P.panelTone]),
    box([0, 5.54, -32.35, 10.75, 3.55, 0.25, P.roofTone]),
    panel([0, 5.58, -30.54], 7.7, 0.72, '#c7b99c'),
    ...xs.flatMap((x) => [
      box([x, 5.31, -30.48, 0.32, 0.12, 0.36, P.timberTone]),
      box([x, 5.79, -32.35, 0.09, 3.68, 0.055, P.timberTone]),
    ]),
    ...[-1, 1].map((s) =>
      panel([2.18 * s, 6.17, -30.48], 4.9, 0.22, MARBLE, { rotZ: -s * deg(25) }),
    ),
    ...[-3.7, 0, 3.7].map((x) => column([x, 6.58, -30.52], 0.12, x === 0 ? 0.72 : 0.5, MARBLE)),
  ];
  // Two mirrored wings, one for each sign of s, standing at 0.8, the top of the third platform.
  // The body's front is at z = -32.15 + 2.15 = -30, with the facing 0.03 and the door 0.06 before
  // it. The inner pair of signs mirrors the two gable panels about the wing's own middle.
  const sides = [-1, 1].flatMap((s): VenuePiece[] => {
    const x = 8.15 * s;
    return [
      box([x, 0.8, -32.15, 4.65, 4.3, 2.35, '#c7b99c'], {
        surface: 'stone-blocks',
        accentColor: P.wallStone,
        textureRepeat: stoneRepeat(4.65, 4.3),
      }),
      panel([x, 1, -29.97], 3.95, 1.95, MARBLE, {
        surface: 'stone-blocks',
        accentColor: P.secondStone,
        textureRepeat: panelRepeat(3.95),
      }),
      panel([x, 1.04, -29.94], 1, 1.72, P.doorwayTone),
      column([x - 1.35, 0.82, -29.8], 0.16, 2.32, MARBLE),
      column([x + 1.35, 0.82, -29.8], 0.16, 2.32, MARBLE),
      box([x, 3.08, -31.05, 5, 2.85, 0.28, MARBLE]),
      box([x, 3.36, -31.08, 4.75, 2.75, 0.22, P.roofTone]),
      ...[-1, 1].map((r) =>
        panel([x + 0.95 * r, 3.72, -29.66], 2.18, 0.16, MARBLE, { rotZ: -r * deg(25) }),
      ),
    ];
  });
  // The layer is applied once to both parts, so a new piece has to be in one of these arrays
  // before this call.
  return withSceneLayer([...temple, ...sides], 'shell');
}
