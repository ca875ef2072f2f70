// Far off beyond the houses: three civic houses on terraces and a temple on a high podium.
import { deg, withSceneLayer } from '../../layout';
import type { Vec3, VenuePiece } from '../../venueModel';
import { turnedBox } from '../classicalShapes';
import { buildCourtyardHouseDetails } from './city';
import { LANDSCAPE_STONES, P } from './palette';
import { TEMPLE_DISTANCE, facadePoint } from './plan';

/**
 * The remainder wraps the index round the three stones, so 3 gives the first again. The non-null
 * assertion holds for whole numbers from zero up.
 */
const stoneAt = (i: number) => LANDSCAPE_STONES[i % LANDSCAPE_STONES.length]!;

/**
 * Each row holds bearing in degrees, distance from the origin, width, depth, height and roof tone.
 */
const CIVIC_HOUSES = [
  [34, 47, 10.6, 7.2, 4.35, P.roofA],
  [132, 49, 8.9, 6.4, 3.85, P.terracotta],
  [302, 46, 11.4, 7.8, 4.8, P.roofA],
] as const;

export const TEMPLE_ANGLE = deg(222);

/**
 * Builds the temple from the ground up, each layer starting where the last one ends: the podium
 * runs from -0.8 to 3.8, the next step to 4.35 and the upper step to 4.61, where the inner block
 * begins. Changing one height means moving everything above it.
 */
export function buildDistantTemple(): VenuePiece[] {
  const psi = TEMPLE_ANGLE;
  // Bearings start at +z and turn towards +x. At 222 degrees both sine and cosine are negative,
  // which puts the temple at about x -41.5, z -46.1.
  const T: Vec3 = [TEMPLE_DISTANCE * Math.sin(psi), 0, TEMPLE_DISTANCE * Math.cos(psi)];
  // Q and Pt share the centre and differ by a half turn in the yaw they pass. Adding PI to the
  // bearing gives the direction back towards the origin.
  const Q = (l: number, f: number, y: number) => facadePoint(T, psi + Math.PI, l, f, y);
  const Pt = (l: number, f: number, y: number) => facadePoint(T, psi, l, f, y);
  const pieces: VenuePiece[] = [
    turnedBox([T[0], -0.8, T[2]], psi, 15, 11, 4.6, stoneAt(2), {
      surface: 'stone-blocks',
      accentColor: stoneAt(0),
    }),
    turnedBox([T[0], 3.8, T[2]], psi, 10.8, 5.4, 0.55, P.baseStone),
    turnedBox([T[0], 4.35, T[2]], psi, 9.8, 4.75, 0.26, P.trimStone),
    turnedBox(Q(0, -0.62, 4.61), psi, 6.4, 2.85, 3.28, P.warmWall),
  ];
  // The offsets use (cos, -sin) of the bearing, which is at right angles to the line from the
  // origin, so the six columns form one row across the view. They reach 8.0, slightly into the
  // beam that starts at 7.96, which leaves no slit under it.
  for (const l of [-3.6, -2.15, -0.72, 0.72, 2.15, 3.6]) {
    pieces.push({
      kind: 'column',
      at: [T[0] + l * Math.cos(psi), 4.35, T[2] - l * Math.sin(psi)],
      radius: 0.22,
      height: 3.65,
      color: P.trimStone,
      capital: true,
    });
  }
  pieces.push(
    turnedBox([T[0], 7.96, T[2]], psi, 10.4, 2.9, 0.42, P.trimStone),
    turnedBox([T[0], 8.38, T[2]], psi, 9.2, 2.6, 0.28, P.roofA),
    {
      kind: 'wall-panel',
      at: Q(0, 1.48, 5.15),
      rotY: psi,
      width: 1.45,
      height: 2.15,
      color: P.doorA,
    },
  );
  // Stacks four ever narrower slabs into a stepped gable. Widths go 8.5, 6.8, 5.1, 3.4, and each
  // slab starts 0.24 higher, the exact height of the one below, beginning at 8.66 where the roof
  // slab ends.
  for (let k = 0; k < 4; k += 1) {
    const color = k === 1 ? P.ochreTrim : k === 3 ? P.bronzeRim : P.trimStone;
    pieces.push(
      turnedBox(Q(0, 1.25, 8.66 + 0.24 * k), psi, 8.5 - 1.7 * k, 1.05 - 0.12 * k, 0.24, color),
    );
  }
  for (const l of [-3.4, -1.7, 0, 1.7, 3.4]) {
    pieces.push(turnedBox(Q(l, 0, 8.67), psi, 0.11, 3.05, 0.06, P.timber));
  }
  // The sign mirrors both the sideways offset and the 25-degree tilt, so the two sloping strips
  // form a pair.
  for (const t of [-1, 1]) {
    pieces.push({
      kind: 'wall-panel',
      at: Pt(2.05 * t, 1.5, 8.72),
      rotY: psi,
      rotZ: t * deg(25),
      width: 4.85,
      height: 0.2,
      color: P.trimStone,
    });
  }
  return pieces;
}

export function buildAtticLandscape(): VenuePiece[] {
  const pieces: VenuePiece[] = [];
  CIVIC_HOUSES.forEach(([angle, distance, w, d, h, roofTone], a) => {
    const theta = deg(angle);
    const at: Vec3 = [distance * Math.sin(theta), 0, distance * Math.cos(theta)];
    // The half turn points the house's yaw from its own place back towards the origin.
    const psi = theta + Math.PI;
    // The lower terrace ends at -0.2, where the upper one starts. The upper one ends at 0.14 while
    // the house stands at 0, so the walls are sunk a little into it and show no gap. Using stones
    // a + 1 and a keeps a terrace's main and accent tones different.
    pieces.push(
      turnedBox([at[0], -0.62, at[2]], psi, w + 3.4, d + 3, 0.42, stoneAt(a + 1), {
        surface: 'stone-blocks',
        accentColor: stoneAt(a),
      }),
      turnedBox([at[0], -0.2, at[2]], psi, w + 1.8, d + 1.6, 0.34, P.baseStone, {
        surface: 'stone-blocks',
        accentColor: P.mosaicStone,
      }),
      turnedBox(at, psi, w, d, h, a === 1 ? P.warmWall : P.paleWall, {
        surface: 'stone-blocks',
        accentColor: P.baseStone,
      }),
      ...buildCourtyardHouseDetails({
        center: at,
        yaw: psi,
        width: w,
        depth: d,
        height: h,
        civic: true,
        roofTone,
      }),
    );
    for (let k = 0; k < 3; k += 1) {
      pieces.push(
        turnedBox(
          facadePoint(at, psi, 0, d / 2 + 0.5 + 0.38 * k, -0.04 + 0.1 * k),
          psi,
          w * (0.62 + 0.08 * k),
          0.5,
          0.12 + 0.04 * k,
          k === 1 ? P.marbleTint : P.trimStone,
        ),
      );
    }
  });
  pieces.push(...buildDistantTemple());
  // The layer is set once on the finished list, so anything added to this landscape has to be
  // pushed before this call to get it.
  return withSceneLayer(pieces, 'shell');
}
