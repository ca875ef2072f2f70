// Inside the hall: tier platforms and consoles, the Hive mark on its wires and the civic shell.
import type { VenuePiece } from '../../venueModel';
import {
  ARC_END,
  ARC_START,
  MARK_PIXELS,
  P,
  SHELL_COUNT,
  SHELL_GAPS,
  SHELL_RADIUS,
  TIERS,
  centeredPolar,
  indexColor,
  shellPositions,
  tangentPoint,
  tierSlots,
} from './plan';

export function buildTierPlatforms(): VenuePiece[] {
  const step = (ARC_END - ARC_START) / 7;
  return TIERS.flatMap((tier) => {
    // The chord of one seventh of the seating arc at this tier's radius, widened by 13 percent so
    // that straight platforms overlap along the curve.
    const width = 2 * tier.radius * Math.sin(step / 2) * 1.13;
    return tierSlots(tier).map((slot): VenuePiece => ({
      kind: 'box-platform',
      at: [slot.at[0], 0.025, slot.at[2]],
      width,
      depth: 2.3,
      height: tier.height,
      color: tier.color,
      rotY: slot.angle + Math.PI,
    }));
  });
}

export function buildConsoleScreens(): VenuePiece[] {
  const pieces: VenuePiece[] = [];
  TIERS.forEach((tier, t) => {
    tierSlots(tier).forEach((slot, i) => {
      // Keeps every third slot and shifts the choice by one from tier to tier, so the screens do
      // not line up in rows: tier 0 uses slots 1, 4, 7 and tier 1 uses 0, 3, 6.
      if ((i + t) % 3 !== 1) return;
      // Steps 0.61 from the slot in the direction the seat faces, then turns the panel by a half
      // turn so that it looks back at the sitter.
      pieces.push({
        kind: 'wall-panel',
        at: [
          slot.at[0] + 0.61 * Math.sin(slot.faceY),
          tier.height + 0.72,
          slot.at[2] + 0.61 * Math.cos(slot.faceY),
        ],
        rotY: slot.faceY + Math.PI,
        width: 0.56,
        height: 0.34,
        color: P.console,
        emissive: P.glow,
        emissiveIntensity: 0.72,
      });
    });
  });
  return pieces;
}

export function buildSuspendedHiveMark(): VenuePiece[] {
  const wire = (x: number): VenuePiece => ({
    kind: 'box-platform',
    at: [x, 7.25, -16.09],
    width: 0.045,
    depth: 0.045,
    height: 1.02,
    color: P.wire,
  });
  // Pixels are 0.32 apart but 0.2816 wide, which leaves thin gaps between them. Pixel (2, 3) lands
  // at x 0.96, y 6.18. The panels are 0.03 in front of the wires' centre line.
  return [
    wire(-1.72),
    wire(1.72),
    ...MARK_PIXELS.map(([px, py]): VenuePiece => ({
      kind: 'wall-panel',
      at: [0.32 * px + 0.32, 5.22 + 0.32 * py, -16.06],
      rotY: 0,
      width: 0.2816,
      height: 0.2816,
      color: P.mark,
      emissive: '#a71928',
      emissiveIntensity: 0.32,
    })),
  ];
}

export type PixelReport = {
  /**
   * The length of the list as given, so a repeated pixel counts twice.
   */
  readonly count: number;
  /**
   * True when each pixel has a partner with x negated; symmetricY does the same for y.
   */
  readonly symmetricX: boolean;
  readonly symmetricY: boolean;
  readonly components: number;
};

/**
 * A Set compares arrays by identity, so pixels are turned into text to be found by value. Negating
 * a zero is harmless, since -0 is written as 0.
 */
const keyOf = (x: number, y: number) => `${x}:${y}`;

/** Counts, mirror checks and 4-connected pieces of a mark's pixel list. */
export function pixelReport(pixels: readonly (readonly [number, number])[]): PixelReport {
  const set = new Set(pixels.map(([x, y]) => keyOf(x, y)));
  // An empty list passes both mirror checks, because every() is true when there is nothing to
  // test.
  const symmetricX = pixels.every(([x, y]) => set.has(keyOf(-x, y)));
  const symmetricY = pixels.every(([x, y]) => set.has(keyOf(x, -y)));
  const visited = new Set<string>();
  let components = 0;
  // Each pixel not yet reached starts a new component, and the loop below marks all that is joined
  // to it. For (0, 0), (1, 0), (2, 1) the result is 2, since the last touches its neighbour at a
  // corner only.
  for (const [x0, y0] of pixels) {
    if (visited.has(keyOf(x0, y0))) continue;
    components += 1;
    const stack: (readonly [number, number])[] = [[x0, y0]];
    while (stack.length > 0) {
      const [x, y] = stack.pop()!;
      const key = keyOf(x, y);
      // A pixel can be pushed by several neighbours before it is popped, so it is checked again
      // here.
      if (visited.has(key)) continue;
      visited.add(key);
      for (const [nx, ny] of [
        [x + 1, y],
        [x - 1, y],
        [x, y + 1],
        [x, y - 1],
      ] as const) {
        const next = keyOf(nx, ny);
        // Only listed pixels are followed, which keeps the search inside the mark and makes it
        // end.
        if (set.has(next) && !visited.has(next)) stack.push([nx, ny]);
      }
    }
  }
  return { count: pixels.length, symmetricX, symmetricY, components };
}

export function hiveMarkPixelReport(): PixelReport {
  return pixelReport(MARK_PIXELS);
}

/**
 * Raises the wall in two passes over the same positions: first a pair of columns with a light
 * strip at each place, then beams between neighbours. Places in SHELL_GAPS stay in the list and
 * are skipped, so an index means the same place in both passes.
 */
export function buildCivicShell(): VenuePiece[] {
  const positions = shellPositions();
  const pieces: VenuePiece[] = [];
  positions.forEach((position, i) => {
    if (SHELL_GAPS.has(i)) return;
    // The two columns stand 0.38 to either side of the place along the tangent, with the strip
    // between them.
    for (const offset of [-0.38, 0.38]) {
      pieces.push({
        kind: 'column',
        at: tangentPoint(position.angle, SHELL_RADIUS, offset, 0),
        radius: 0.12,
        height: 8.05,
        color: i % 2 === 0 ? P.frame : P.wire,
        capital: false,
      });
    }
    const strip = i % 3 === 0 ? P.mark : P.glow;
    pieces.push({
      kind: 'wall-panel',
      at: centeredPolar(position.angle, 18.34, 0.9),
      rotY: position.faceY,
      width: 0.1,
      height: 5.9,
      color: strip,
      emissive: strip,
      emissiveIntensity: 0.72,
    });
  });
  for (let i = 0; i < SHELL_COUNT; i += 1) {
    // The remainder joins the last place to the first and closes the circle. A beam needs both its
    // ends, so one gap removes two beams.
    const j = (i + 1) % SHELL_COUNT;
    if (SHELL_GAPS.has(i) || SHELL_GAPS.has(j)) continue;
    const a = positions[i]!.at;
    const b = positions[j]!.at;
    // The beam is centred between its two places, with 0.08 added so that it meets its neighbours.
    // It ends at 7.88, below the column tops at 8.05.
    pieces.push({
      kind: 'box-platform',
      at: [(a[0] + b[0]) / 2, 7.72, (a[2] + b[2]) / 2],
      width: Math.hypot(b[0] - a[0], b[2] - a[2]) + 0.08,
      depth: 0.18,
      height: 0.16,
      color: indexColor(i),
      rotY: -Math.atan2(b[2] - a[2], b[0] - a[0]),
    });
  }
  return pieces;
}
