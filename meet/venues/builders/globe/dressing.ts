// Cloth and timber dressing: cloths on the gallery rail, banners over the stage front and the
// stage house's framed front with its curtained door.
import { deg } from '../../layout';
import type { BoxPlatformPiece, VenuePiece, WallPanelPiece } from '../../venueModel';
import { box } from '../classicalShapes';
import { bayPoint, bays, offsetAlong } from './geometry';
import * as C from './palette';

/**
 * The position in this list, not the bay number, picks red or ochre: every entry is odd, so bay
 * parity would give one colour throughout. Bays 9 and 11 are absent because they belong to the
 * stage.
 */
const CLOTH_BAYS = [1, 3, 5, 7, 13, 15, 17, 19] as const;

/**
 * Each bay yields nine boxes, a rod and four strips of cloth with a hem apiece. The slots lie at
 * ground level, so heights are written out: a strip starts at 4.3, is 0.56 tall and ends at the
 * rod's underside, 4.86.
 */
export function buildRailCloths(): BoxPlatformPiece[] {
  const slots = bays(8.4);
  return CLOTH_BAYS.flatMap((bay, c) => {
    const slot = slots[bay]!;
    const f = slot.faceY;
    const main = c % 2 === 0 ? C.CLOTH_RED : C.CLOTH_OCHRE;
    const trim = c % 2 === 0 ? C.CLOTH_RED_TRIM : C.CLOTH_OCHRE_TRIM;
    const pieces = [box([slot.at[0], 4.86, slot.at[2]], 2.9, 0.14, 0.14, C.ROD, { rotY: f })];
    for (let j = 0; j < 4; j += 1) {
      const even = j % 2 === 0;
      // Strip centres fall at -1.0125, -0.3375, 0.3375 and 1.0125, which leaves 0.015 between
      // strips 0.66 wide.
      const lateral = -1.0125 + 0.675 * j;
      const front = even ? 0.035 : -0.02;
      pieces.push(
        box(offsetAlong(slot.at, f, lateral, front, 4.3), 0.66, 0.07, 0.56, even ? main : trim, {
          rotY: f,
        }),
        box(offsetAlong(slot.at, f, lateral, front, 4.16), 0.5, 0.07, even ? 0.16 : 0.09, trim, {
          rotY: f,
        }),
      );
    }
    return pieces;
  });
}

const BANNERS = [
  { x: -2.15, base: '#a56c2c', fold: '#7b4d1d', hem: '#6b4318' },
  { x: 2.15, base: '#6d2626', fold: '#4f1c1c', hem: '#451818' },
] as const;
const ROD_Y = 4.42;

export function buildStageBanners(): BoxPlatformPiece[] {
  return BANNERS.flatMap(({ x, base, fold, hem }) => {
    const pieces = [
      box([x, ROD_Y, -7.72], 1.5, 0.14, 0.13, C.BANNER_ROD),
      box([x - 0.52, 4.4, -7.78], 0.12, 0.12, 0.12, C.KNOB),
      box([x + 0.52, 4.4, -7.78], 0.12, 0.12, 0.12, C.KNOB),
    ];
    for (let j = 0; j < 5; j += 1) {
      const even = j % 2 === 0;
      // The middle strip hangs 1.07 and the outermost 0.95, so the banner's lower edge dips in the
      // middle: its hem ends at 3.15 there and at 3.27 on the outer strips.
      const length = 1.07 - Math.abs(j - 2) * 0.06;
      const sx = x - 0.56 + 0.28 * j;
      const sz = -7.72 + (even ? 0.045 : -0.01);
      const hemHeight = even ? 0.2 : 0.12;
      pieces.push(
        box([sx, ROD_Y - length, sz], 0.28, 0.06, length, even ? base : fold),
        box([sx, ROD_Y - length - hemHeight, sz], 0.24, 0.08, hemHeight, hem),
      );
    }
    return pieces;
  });
}

const POST_TOP = 6.9;
/**
 * Each pair runs between two neighbouring rail heights in facadeBay, so a changed rail needs the
 * same change here.
 */
const STOREYS = [
  [4.15, 5.45],
  [5.45, 6.72],
] as const;

function facadeBay(bay: number): VenuePiece[] {
  const a = deg(18 * bay);
  const rot = a + Math.PI;
  const centre = bay === 10;
  const plasterY = centre ? 4.05 : 3.55;
  const plaster: WallPanelPiece = {
    kind: 'wall-panel',
    at: bayPoint(a, 12.45, 0, plasterY),
    width: 3.95,
    height: 8.5 - plasterY,
    rotY: rot,
    color: C.STAGE_PLASTER,
  };
  const posts = [-1.85, 0, 1.85].map((lateral) => {
    // In bay 9 the three posts come out at x of about 5.56, 3.80 and 2.04, so the first reaches
    // the ground and the other two stop at the stage.
    const p = bayPoint(a, 12.3, lateral, 0);
    // Posts on the stage stand on its boards; the others reach down to the ground.
    const foot = Math.abs(p[0]) <= 3.9 ? 0.94 : -0.06;
    return box([p[0], foot, p[2]], 0.16, 0.12, POST_TOP - foot, C.DARK_TIMBER, { rotY: rot });
  });
  // The side bays get a further rail at 2.45, a height that the curtains take up in the centre
  // bay.
  const railHeights = centre ? [4.15, 5.45, 6.72] : [4.15, 5.45, 6.72, 2.45];
  const rails = railHeights.map((y) =>
    box(bayPoint(a, 12.3, 0, y), 3.7, 0.12, 0.15, C.DARK_TIMBER, { rotY: rot }),
  );
  // Bays 9 and 11 are braced only in the half farther from the stage's middle line.
  const sides = centre ? [-1, 1] : bay === 9 ? [-1] : [1];
  const braces = STOREYS.flatMap(([low, high]) => {
    const d = high - low;
    const length = Math.hypot(1.85, d);
    const tilt = Math.PI / 2 - Math.atan2(d, 1.85);
    const mid = (low + high) / 2;
    // Starting half a length below the storey's middle centres the brace there: for 4.15 to 5.45
    // it is about 2.26 long and tilts about 55 degrees from upright.
    return sides.map((s): WallPanelPiece => ({
      kind: 'wall-panel',
      at: bayPoint(a, 12.3, s * 0.925, mid - length / 2),
      width: 0.15,
      height: length,
      rotY: rot,
      rotZ: s * tilt,
      color: C.DARK_TIMBER,
    }));
  });
  return [plaster, ...posts, ...rails, ...braces];
}

export function buildTiringFacade(): VenuePiece[] {
  const curtains = [0, 1, 2, 3].map((j) =>
    box(
      [-1.31 + 0.875 * j, 1.42, -12.02 + (j % 2 === 0 ? 0.03 : 0)],
      0.86,
      0.07,
      2.3,
      j % 2 === 0 ? C.CURTAIN : C.CURTAIN_FOLD,
    ),
  );
  return [
    ...[9, 10, 11].flatMap(facadeBay),
    box([0, 3.72, -12.02], 3.5, 0.12, 0.16, C.CORNICE),
    ...curtains,
    box([0, 3.36, -11.97], 3.4, 0.08, 0.34, C.VALANCE),
  ];
}
