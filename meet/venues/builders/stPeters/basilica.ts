// The basilica's front, its dome on a columned drum, and the obelisk in the square.
import { withSceneLayer } from '../../layout';
import type { Vec3, VenuePiece } from '../../venueModel';
import { box, panel } from '../classicalShapes';
import { FACADE_Z, OBELISK_Z, P } from './plan';

function column(at: Vec3, radius: number, height: number, color: string): VenuePiece {
  return { kind: 'column', at, radius, height, color, capital: true };
}
/**
 * Spread-ready options for box and panel; the const assertion keeps the surface name a literal
 * type instead of a plain string.
 */
const blocks = (accentColor: string = P.accent) => ({
  surface: 'stone-blocks' as const,
  accentColor,
});

/**
 * Only the door at x = 0 gets the larger size. The jambs follow the width: for the middle door
 * they stand at 1.75 + 0.18 = 1.93, leaving 0.04 beside the panel. They end at v + 0.62, above the
 * lintel's underside at v + 0.45, so the frame has no open corners.
 */
function door(x: number): VenuePiece[] {
  const [w, v] = x === 0 ? [3.5, 4.65] : [2.72, 4.02];
  return [
    panel([x, 0.46, -38.34], w, v, '#403a35', blocks('#282622')),
    box([x - (w / 2 + 0.18), 0.4, -38.26], 0.28, 0.3, v + 0.22, P.stone),
    box([x + (w / 2 + 0.18), 0.4, -38.26], 0.28, 0.3, v + 0.22, P.stone),
    box([x, v + 0.45, -38.26], w + 0.72, 0.34, 0.32, P.stone),
  ];
}

/**
 * Called for the four side axes only; the middle bay gets its own panel and ledge in
 * buildBasilicaFacade.
 */
function window(x: number): VenuePiece[] {
  return [
    panel([x, 5.18, -38.33], 2.15, 1.58, '#465660', {
      emissive: '#6d7d86',
      emissiveIntensity: 0.08,
    }),
    box([x - 1.18, 5.05, -38.26], 0.18, 0.28, 1.88, P.column),
    box([x + 1.18, 5.05, -38.26], 0.18, 0.28, 1.88, P.column),
    box([x, 6.83, -38.26], 2.72, 0.34, 0.26, P.stone),
  ];
}

/**
 * The sign mirrors the dressing around x = -24 or 24, the centres of the two wing blocks. Statues
 * start at 6.88, just under the wing's top at 6.9, so they don't hover.
 */
function wingDressing(sigma: number): VenuePiece[] {
  return [
    ...[-2.4, 0, 2.4].map((dx) => panel([24 * sigma + dx, 2.3, -39], 1.25, 1.8, '#5c6669')),
    box([24 * sigma, 5.5, -39.68], 10.5, 3.1, 0.34, P.stone2),
    ...[-3.8, -1.25, 1.25, 3.8].map((dx) => ({
      kind: 'column' as const,
      at: [24 * sigma + dx, 6.88, -39.28] as Vec3,
      radius: 0.12,
      height: 1.12,
      color: P.statue,
      capital: true,
    })),
  ];
}

/**
 * Depth is layered by small z steps: panels sit slightly behind their frames, and the columns
 * stand in front at -37.98. Those columns end at 0.18 + 7.72 = 7.9, running into the band that
 * starts at 7.82. The stepped gable rises by 0.36 and narrows by 4.5 per step. The door and window
 * helpers take one argument, so the index that flatMap also passes is ignored.
 */
export function buildBasilicaFacade(): VenuePiece[] {
  return [
    box([0, 0, FACADE_Z], 38, 3.2, 8.45, P.facadeWall, blocks()),
    box([-24, 0, -40.45], 10, 2.8, 6.9, '#b8b1a5', blocks('#8e887e')),
    box([24, 0, -40.45], 10, 2.8, 6.9, '#b8b1a5', blocks('#8e887e')),
    box([0, 0.02, -39.75], 58.5, 3.7, 0.72, P.accent, blocks('#70675c')),
    ...[-12, -6, 0, 6, 12].flatMap(door),
    ...[-12, -6, 6, 12].flatMap(window),
    panel([0, 5.08, -38.32], 3.5, 1.78, '#4b5659'),
    box([0, 4.9, -38.06], 4.65, 0.92, 0.22, P.accent),
    box([0, 6.82, -38.26], 4.25, 0.34, 0.3, P.stone),
    ...[-15, -10.5, -6, -2, 2, 6, 10.5, 15].map((x) =>
      column([x, 0.18, -37.98], 0.43, 7.72, P.column),
    ),
    box([0, 4.46, -39.48], 39.4, 3.92, 0.3, P.stone2),
    box([0, 7.82, -39.58], 40, 3.75, 0.72, P.stone, blocks()),
    panel([0, 7.08, -38.32], 29, 0.48, '#968b7c', blocks('#756b60')),
    box([0, 8.5, -39.85], 24, 3.35, 1.35, P.facadeWall, blocks()),
    panel([0, 8.78, -38.28], 17.5, 0.4, '#8b7e6d'),
    ...(
      [
        [9.86, 20],
        [10.22, 15.5],
        [10.58, 11],
        [10.94, 6.5],
      ] as const
    ).map(([y, w]) => box([0, y, -39.8], w, 3.25, 0.34, P.stone)),
    ...[-15, -10, -5, 0, 5, 10, 15].map((x) => ({
      kind: 'column' as const,
      at: [x, 9.02, -39.2] as Vec3,
      radius: 0.15,
      height: 1.45,
      color: P.statue,
      capital: true,
    })),
    ...wingDressing(-1),
    ...wingDressing(1),
  ];
}

/**
 * Axis of everything round here: drum, dome, lantern and cross all take their z from it.
 */
const DOME_Z = -43.2;
export const DOME_RADIUS = 6.5;
/**
 * An angle of 0 points towards +z, the side of the square. Using the same angle as rotY makes a
 * panel face straight outward.
 */
const polarAt = (theta: number, r: number, y: number): Vec3 => [
  Math.sin(theta) * r,
  y,
  DOME_Z + Math.cos(theta) * r,
];
const ringAt = (y: number, radius: number, height: number, color: string): VenuePiece => ({
  kind: 'ring-platform',
  at: [0, y, DOME_Z],
  radius,
  height,
  color,
});

/** The dome's radius at a height fraction f of its sampled sphere. */
export const domeRadius = (f: number) => DOME_RADIUS * Math.sqrt(1 - f * f);

export function buildBasilicaDomes(): VenuePiece[] {
  const TAU = Math.PI * 2;
  // The drum's rings meet exactly: 8.5 + 0.62 = 9.12, then 12.14, then 12.6, where the dome
  // begins.
  const pieces: VenuePiece[] = [
    ringAt(8.5, 6.85, 0.62, P.accent),
    ringAt(9.12, 6.38, 3.02, P.facadeWall),
    ringAt(12.14, 6.72, 0.46, P.stone),
  ];
  for (let i = 0; i < 16; i += 1) {
    pieces.push({
      kind: 'column',
      at: polarAt((TAU * i) / 16, 6.05, 9.28),
      radius: 0.2,
      height: 2.62,
      color: P.stone,
      capital: true,
    });
  }
  // The half step puts these panels midway between the dome's ribs. A radius of 6.39 keeps them
  // 0.01 outside the drum wall at 6.38.
  for (let i = 0; i < 8; i += 1) {
    const theta = (TAU * (i + 0.5)) / 8;
    pieces.push({
      kind: 'wall-panel',
      at: polarAt(theta, 6.39, 10),
      rotY: theta,
      width: 1.36,
      height: 1.35,
      color: '#4f5c61',
    });
  }
  // Fourteen rings approximate the curve. Each is 0.455 high but only 0.44 above the last, so they
  // overlap slightly. Dividing by 14.2 keeps the fraction below 1: the first radius is about 6.48
  // and the last about 1.09, whereas a fraction above 1 would make the square root NaN.
  for (let k = 0; k < 14; k += 1) {
    pieces.push(
      ringAt(
        12.6 + 0.44 * k,
        domeRadius((k + 1) / 14.2),
        0.455,
        k % 2 === 1 ? '#718087' : '#66757b',
      ),
    );
  }
  // Eight ribs of seven flat strips. A strip is 0.88 high and spans two rings, so k goes up in
  // twos; its radius is taken halfway between their fractions, plus 0.04 to lift it off the
  // surface. The last strip ends at 18.76, where the lantern starts.
  for (let q = 0; q < 8; q += 1) {
    const theta = (TAU * q) / 8;
    for (let s = 0; s < 7; s += 1) {
      const k = 2 * s;
      pieces.push({
        kind: 'wall-panel',
        at: polarAt(theta, domeRadius((k + 1.5) / 14.2) + 0.04, 12.6 + 0.44 * k),
        rotY: theta,
        width: 0.15,
        height: 0.88,
        color: '#aab2b0',
      });
    }
  }
  // The lantern continues the stack: 18.76 + 0.34 = 19.1, then 20.55, 20.87 and finally 21.31, the
  // foot of the cross. Changing one height means shifting all that follows.
  pieces.push(ringAt(18.76, 1.42, 0.34, P.stone), ringAt(19.1, 1.05, 1.45, P.column));
  for (let i = 0; i < 8; i += 1) {
    pieces.push({
      kind: 'column',
      at: polarAt((TAU * i) / 8, 0.82, 19.18),
      radius: 0.09,
      height: 1.18,
      color: P.accent,
      capital: true,
    });
  }
  pieces.push(
    ringAt(20.55, 1.24, 0.32, '#6c7a7d'),
    ringAt(20.87, 0.68, 0.44, P.stone),
    box([0, 21.31, DOME_Z], 0.22, 0.22, 1.9, P.metal),
    box([0, 22.12, DOME_Z], 1.48, 0.22, 0.2, P.metal),
  );
  // Puts the whole dome on the shell layer in one go, so a piece added to the list above needs no
  // layer of its own.
  return withSceneLayer(pieces, 'shell');
}

/**
 * Rows hold base height, width, height and colour. Each base equals the previous base plus height,
 * such as 0.35 + 0.35 = 0.7, and the tip ends at 10.6.
 */
const OBELISK = [
  [0.05, 5, 0.3, P.accent],
  [0.35, 4.2, 0.35, P.stone2],
  [0.7, 3, 0.55, P.stone],
  [1.25, 1.55, 2.6, P.stone2],
  [3.85, 1.35, 2.6, P.stone2],
  [6.45, 1.15, 2.6, P.stone],
  [9.05, 0.9, 0.55, P.metal],
  [9.6, 0.45, 1, P.stone],
] as const;

/**
 * The width is passed twice, as width and depth, so each step is square.
 */
export function buildObelisk(): VenuePiece[] {
  return OBELISK.map(([y, width, height, color]) =>
    box([0, y, OBELISK_Z], width, width, height, color),
  );
}
