// The audience: plank benches on arcs in the yard and stools round the upper gallery, and the
// seats on them in the order they fill, from the middle of each row outward.
import type { BoxPlatformPiece, VenueSeat } from '../../venueModel';
import { benchSpots, galleryStools, offsetAlong, seededUnit, type BenchSpot } from './geometry';
import { BENCH_PLANKS, LEGS, PLANK_ACCENT, STOOL_PLANKS } from './palette';

/**
 * Two seats share a bench, at minus and plus this offset, so they are 1.24 apart and fit on the
 * narrowest plank, which is 2.05 wide.
 */
const BENCH_HALF = 0.62;
const BEHIND = 0.53;

// Centre outward: with n spots, ⌊n/2⌋ − 1 − i then ⌈n/2⌉ + i.
function fromTheMiddle<T>(row: readonly T[]): T[] {
  const half = row.length / 2;
  const out: T[] = [];
  for (let i = 0; out.length < row.length; i += 1) {
    const left = row[Math.floor(half) - 1 - i];
    const right = row[Math.ceil(half) + i];
    if (left !== undefined) out.push(left);
    if (right !== undefined && out.length < row.length) out.push(right);
  }
  return out;
}

/**
 * Collects the places in filling order and numbers them last, so a seat's tier is its position in
 * the list: bench rows 0 to 4, then the gallery stools. Moving a push renumbers the seats after
 * it.
 */
export function buildSeats(): VenueSeat[] {
  const spots = benchSpots();
  const places: Omit<VenueSeat, 'tier'>[] = [];
  for (let row = 0; row < 5; row += 1) {
    const ordered = fromTheMiddle(spots.filter((spot) => spot.row === row));
    // The offset loop encloses the bench loop, so a row gets one seat on each bench before a
    // second seat on any. Four spots a, b, c, d are visited as b, c, a, d at -0.62, then in the
    // same order at +0.62.
    for (const offset of [-BENCH_HALF, BENCH_HALF]) {
      for (const spot of ordered) {
        places.push({
          at: offsetAlong(spot.at, spot.faceY, offset, 0, 0.04),
          faceY: spot.faceY,
          kind: 'bench',
        });
      }
    }
  }
  for (const slot of galleryStools())
    places.push({ at: slot.at, faceY: slot.faceY, kind: 'chair' });
  return places.map((place, tier) => ({ ...place, tier }));
}

type Plank = {
  readonly x: number;
  readonly z: number;
  readonly y: number;
  readonly width: number;
  readonly rotY: number;
  readonly color: string;
  readonly repeat: number;
  readonly legWidth: number;
  readonly legInset: number;
};

function plankWithLegs(plank: Plank): BoxPlatformPiece[] {
  // The plank starts 0.352 above the given y, which is also the height of the legs, so it rests on
  // them; change both numbers together.
  const top: BoxPlatformPiece = {
    kind: 'box-platform',
    at: [plank.x, plank.y + 0.352, plank.z],
    width: plank.width,
    depth: 0.46,
    height: 0.09,
    rotY: plank.rotY,
    color: plank.color,
    surface: 'plank',
    accentColor: PLANK_ACCENT,
    textureRepeat: plank.repeat,
  };
  const legs = [-1, 1].map((side): BoxPlatformPiece => ({
    kind: 'box-platform',
    at: offsetAlong(
      [plank.x, plank.y, plank.z],
      plank.rotY,
      side * (plank.width / 2 - plank.legInset),
    ),
    width: plank.legWidth,
    depth: 0.38,
    height: 0.352,
    rotY: plank.rotY,
    color: LEGS,
  }));
  return [top, ...legs];
}

/** Where a bench's plank stands: just behind its spot, away from the stage. */
export function benchPlankPoint(spot: BenchSpot): readonly [number, number] {
  return [spot.at[0] + spot.backward[0] * BEHIND, spot.at[2] + spot.backward[1] * BEHIND];
}

export function buildGroundlingBenches(): BoxPlatformPiece[] {
  return benchSpots().flatMap((spot, i) => {
    const [x, z] = benchPlankPoint(spot);
    // The width leaves 0.06 of the span free but stays within 2.05 to 2.75: a span of 2.5 gives
    // 2.44, while a span of 2 still gives 2.05. The remainder by 4 keeps the colour index in 0 to
    // 3 even for a draw of exactly 1.
    return plankWithLegs({
      x,
      z,
      y: 0.04,
      width: Math.min(2.75, Math.max(2.05, spot.span - 0.06)),
      rotY: spot.faceY + (seededUnit(i, 3) - 0.5) * 0.012,
      color: BENCH_PLANKS[Math.floor(seededUnit(i, 7) * 4) % 4]!,
      repeat: 1.2,
      legWidth: 0.14,
      legInset: 0.2,
    });
  });
}

/** Where a stool's plank stands: just behind its slot. */
export function stoolPlankPoint(slot: { at: readonly number[]; faceY: number }) {
  // A faceY of 0 looks along +z, so subtracting the sine and cosine steps backwards: a slot at z 5
  // with faceY 0 gets its plank at z 4.47. The seat itself stays on the slot.
  return [
    slot.at[0]! - Math.sin(slot.faceY) * BEHIND,
    slot.at[2]! - Math.cos(slot.faceY) * BEHIND,
  ] as const;
}

export function buildGalleryStools(): BoxPlatformPiece[] {
  return galleryStools().flatMap((slot, i) => {
    const [x, z] = stoolPlankPoint(slot);
    return plankWithLegs({
      x,
      z,
      y: 4.07,
      width: 0.66 * (0.94 + seededUnit(i, 17) * 0.12),
      rotY: slot.faceY + (seededUnit(i, 11) - 0.5) * 0.22,
      color: STOOL_PLANKS[Math.floor(seededUnit(i, 13) * 3) % 3]!,
      repeat: 0.9,
      legWidth: 0.1,
      legInset: 0.07,
    });
  });
}
