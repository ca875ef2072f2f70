// The greek-key mosaic: a base disc, a stepped boss of sector slabs, inlay rings, two tile bands
// and a kerb of blocks round its rim.
import type { VenuePiece } from '../../venueModel';
import { GROUND_RING, KERB_ACCENT, P } from './palette';
import { MOSAIC_FLOOR_Y, ashlarRepeat, blockMarbleRepeat, contact } from './plan';

export const MOSAIC_RADIUS = 5.25;
const R = MOSAIC_RADIUS;
const TAU = Math.PI * 2;
const BOSS_Y = 0.072;
/**
 * Both gaps are angles in radians, taken off each end of a slab. Two neighbours are therefore
 * 0.019 apart in angle, about 2 cm at radius 1.05 and less nearer the centre.
 */
const BOSS_GAP = 0.0095;
const TILE_GAP = 0.0074;
const KERB_RADIUS = 5.4;
/**
 * The chord of one sixty-fourth of the kerb circle, about 0.53, plus 0.02 so that straight blocks
 * overlap at their corners instead of leaving wedges. The 64 here and in kerb() must stay equal.
 */
export const KERB_BLOCK_WIDTH = 2 * KERB_RADIUS * Math.sin(Math.PI / 64) + 0.02;

/**
 * Rows are inner radius, outer radius, height and number of sectors, from the low outer step to
 * the high inner one. Each ring reaches 0.02 under its neighbour, as 0.64 against 0.62, so no slit
 * opens between steps.
 */
const BOSS_RINGS = [
  [0.62, 1.05, 0.09, 12],
  [0.4, 0.64, 0.2, 10],
  [0.2, 0.42, 0.3, 8],
] as const;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function boss(): VenuePiece[] {
  const tones = [P.marbleTint, P.mosaicStone, P.baseStone];
  const pieces: VenuePiece[] = [];
  BOSS_RINGS.forEach(([inner, outer, height, sectors], a) => {
    const step = TAU / sectors;
    const mid = (inner + outer) / 2;
    // Divides a slab's arc length at mid radius by its radial width, so the texture keeps its
    // proportions. For the outer ring that is 0.437 / 0.43, about 1.02.
    const textureRepeat = clamp((mid * step) / (outer - inner), 0.3, 6);
    for (let i = 0; i < sectors; i += 1) {
      // The last term turns each ring by a further share of its own step, which keeps the joints
      // of neighbouring rings from lining up.
      const theta = i * step + 0.11 + a * step * 0.37;
      // Heights vary by 0, 0.003 or 0.006 from slab to slab for an uneven, hand-laid top. In the
      // colour index 3 * i drops out of the remainder, so a ring has one tone, chosen by a.
      pieces.push({
        kind: 'arc-slab',
        at: [0, BOSS_Y, 0],
        innerRadius: inner,
        outerRadius: outer,
        startAngle: theta + BOSS_GAP,
        endAngle: theta + step - BOSS_GAP,
        height: height + ((5 * i + a) % 3) * 0.003,
        color: tones[(3 * i + 2 * a) % 3]!,
        surface: 'stone-blocks',
        accentColor: P.mosaicAccent,
        textureRepeat,
        segments: 12,
      });
    }
  });
  return pieces;
}

/**
 * Makes a full cylinder out of an arc slab with no inner radius. Every drum starts at BOSS_Y, so a
 * wider drum must be lower than the one inside it or it would hide it. Fields in extra are spread
 * last and replace the defaults.
 */
function drum(
  radius: number,
  height: number,
  color: string,
  extra: Partial<Extract<VenuePiece, { kind: 'arc-slab' }>>,
): VenuePiece {
  return {
    kind: 'arc-slab',
    at: [0, BOSS_Y, 0],
    innerRadius: 0,
    outerRadius: radius,
    startAngle: 0,
    endAngle: TAU,
    height,
    color,
    ...extra,
  };
}

/**
 * Rows are inner radius, outer radius, height and colour. These radii are plain numbers, while the
 * disc and tile bands are computed from MOSAIC_RADIUS, so a new radius needs new values here.
 */
const INLAYS = [
  [0.9975, 1.18125, 0.05, P.inlayStone],
  [3.59625, 3.70125, 0.045, P.inlayStone],
  [4.3575, 4.4625, 0.045, P.inlayStone],
  [4.69875, 4.8825, 0.035, P.mosaicStone],
] as const;

function tileBands(): VenuePiece[] {
  // Three radii bound two bands that share the middle edge: about 1.23, 2.39 and 3.54.
  const radii = [0.235 * R, 0.455 * R, 0.675 * R];
  const tones = [P.marbleTint, P.mosaicStone, P.mosaicGround];
  const step = TAU / 16;
  const pieces: VenuePiece[] = [];
  for (let b = 0; b < 2; b += 1) {
    const inner = radii[b]!;
    const outer = radii[b + 1]!;
    // A tile in the outer band is about 1.17 m long at mid radius, which gives 0.73 and is raised
    // to ashlarRepeat's minimum of 1. The inner band ends at 1 as well.
    const textureRepeat = ashlarRepeat(((inner + outer) / 2) * step);
    for (let k = 0; k < 16; k += 1) {
      const theta = k * step + 0.11;
      // The remainder gives five levels from 0.069 to 0.075, so tiles look separately laid while
      // their base stays above the floor disc at 0.062. Both bands use the same theta, which lines
      // up their joints.
      pieces.push({
        kind: 'arc-slab',
        at: [0, 0.069 + ((7 * k + 3 * b) % 5) * 0.0015, 0],
        innerRadius: inner,
        outerRadius: outer,
        startAngle: theta + TILE_GAP,
        endAngle: theta + step - TILE_GAP,
        height: 0.05,
        color: tones[(3 * k + b) % 3]!,
        surface: 'stone-blocks',
        accentColor: P.mosaicAccent,
        textureRepeat,
        segments: 10,
      });
    }
  }
  return pieces;
}

function kerb(): VenuePiece[] {
  const tones = [P.inlayStone, P.marbleTint, P.mosaicStone];
  return Array.from({ length: 64 }, (_, k): VenuePiece => {
    // The same angle places and turns the block, so its width follows the circle. With a depth of
    // 0.26 round radius 5.4, the kerb covers 5.27 to 5.53, just outside the mosaic disc.
    const theta = (TAU * k) / 64;
    return {
      kind: 'box-platform',
      at: [KERB_RADIUS * Math.sin(theta), 0, KERB_RADIUS * Math.cos(theta)],
      rotY: theta,
      width: KERB_BLOCK_WIDTH,
      depth: 0.26,
      height: 0.14,
      color: tones[(5 * k) % 3]!,
      surface: 'stone-blocks',
      accentColor: KERB_ACCENT,
      textureRepeat: ashlarRepeat(KERB_BLOCK_WIDTH),
    };
  });
}

export function buildMosaicFloor(): VenuePiece[] {
  const marble = { surface: 'marble' as const, accentColor: P.baseStone };
  // Heights tie these pieces together. The shadows at 0.434 and 0.574 float 0.002 above the two
  // lower drums, whose tops are BOSS_Y plus 0.36 and 0.5, so they must move with them. The
  // feathered ground ring starts at 5.45, inside the kerb's outer edge of 5.53, which hides its
  // inner rim.
  return [
    {
      kind: 'disc-floor',
      at: [0, MOSAIC_FLOOR_Y, 0],
      radius: R,
      color: P.mosaicGround,
      accentColor: P.mosaicAccent,
      surface: 'greek-key',
      segments: 96,
    },
    ...boss(),
    drum(0.27, 0.36, P.mosaicStone, { surface: 'stone-blocks', textureRepeat: 1.2, segments: 40 }),
    drum(0.21, 0.5, P.marbleTint, {
      ...marble,
      textureRepeat: blockMarbleRepeat(0.42, 3),
      segments: 48,
    }),
    drum(0.125, 0.55, P.trimStone, {
      ...marble,
      textureRepeat: blockMarbleRepeat(0.25, 3),
      segments: 36,
    }),
    contact([0, 0.434, 0], 0.3, { opacity: 0.3, hardness: 0.3 }),
    contact([0, 0.574, 0], 0.22, { opacity: 0.28, hardness: 0.3 }),
    contact([0, 0.165, 0], 0.7, { opacity: 0.34, hardness: 0.3 }),
    contact([0, 0.275, 0], 0.46, { opacity: 0.32, hardness: 0.3 }),
    contact([0, 0.375, 0], 0.26, { opacity: 0.3, hardness: 0.3 }),
    contact([0, 0.076, 0], 1.22, { opacity: 0.36, hardness: 0.45 }),
    ...INLAYS.map(([inner, outer, height, color]): VenuePiece => ({
      kind: 'arc-slab',
      at: [0, BOSS_Y, 0],
      innerRadius: inner,
      outerRadius: outer,
      startAngle: 0,
      endAngle: TAU,
      height,
      color,
      segments: 128,
    })),
    ...tileBands(),
    {
      kind: 'disc-floor',
      at: [0, 0.031, 0],
      radius: 6.6,
      innerRadius: 5.45,
      color: GROUND_RING,
      edgeFeather: 0.55,
      opacity: 0.26,
      segments: 96,
    },
    ...kerb(),
  ];
}
