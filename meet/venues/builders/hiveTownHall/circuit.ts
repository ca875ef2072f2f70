// The outside circuit, twice over: rails along arcs, raised slabs, a railed walkway, ramps and
// kiosks as primitives, and the same circuit in kit pieces.
import { deg } from '../../layout';
import type { KitPiece, Vec3, VenuePiece } from '../../venueModel';
import {
  CIRCUIT_ARCS,
  CIRCUIT_CENTRE,
  CIRCUIT_RADIUS,
  FLAG_SPOTS,
  KIOSK_SPOTS,
  P,
  RAISED_LEVEL,
  SLAB_SIZE,
  SLAB_SPOTS,
  WALKWAY,
} from './plan';

/**
 * Holds x and z; height is kept separately in the rail's y.
 */
type Point = readonly [number, number];
type Rail = { readonly from: Point; readonly to: Point; readonly y: number };

/**
 * Finds a point on the circuit circle, with 0 degrees at +z and 90 at +x. The centre is a
 * three-part position, so its z is at index 2.
 */
function boundaryPoint(degrees: number): Point {
  const a = deg(degrees);
  return [
    CIRCUIT_CENTRE[0] + Math.sin(a) * CIRCUIT_RADIUS,
    CIRCUIT_CENTRE[2] + Math.cos(a) * CIRCUIT_RADIUS,
  ];
}

/**
 * Cuts each arc into straight rails of equal angle, each starting where the last ended. The rails
 * stay grouped by arc so that the colour pattern in buildExplorationCircuit restarts with each
 * one.
 */
function arcRails(): Rail[][] {
  return CIRCUIT_ARCS.map(({ start, end, segments }) => {
    const step = (end - start) / segments;
    return Array.from({ length: segments }, (_, k) => ({
      from: boundaryPoint(start + k * step),
      to: boundaryPoint(start + (k + 1) * step),
      y: 0,
    }));
  });
}

/**
 * Rails three sides of the raised walkway and leaves the zNear side open, where the ramp rails
 * arrive. The left edge of -22 is written out here and again in rampRails, so both must move
 * together.
 */
function raisedRails(): Rail[] {
  const { zNear, zFar, xRight } = WALKWAY;
  const y = RAISED_LEVEL;
  return [
    { from: [-22, zNear], to: [-22, zFar], y },
    { from: [xRight, zNear], to: [xRight, zFar], y },
    { from: [-22, zFar], to: [xRight, zFar], y },
  ];
}

function rampRails(): Rail[] {
  const z = WALKWAY.zNear;
  // Each row joins a bearing on the circle to an x on the walkway's near edge. The bearings mirror
  // each other about 180 degrees, as 150 with 210, and so do the x values, 13 with -13.
  return (
    [
      [150, 13],
      [135, 22],
      [210, -13],
      [225, -22],
    ] as const
  ).map(([a, x]) => ({ from: boundaryPoint(a), to: [x, z], y: -0.11 }));
}

/**
 * Turns two end points into a centre, a length and a yaw, used by both the primitive and the kit
 * rails so that they coincide. The extra 0.08 makes neighbours overlap at corners. The minus on dz
 * suits a turn about y, which carries +x towards -z: from [0, 0] to [0, 4] gives length 4.08 and
 * yaw -PI / 2.
 */
function railFrame({ from, to, y }: Rail) {
  const dx = to[0] - from[0];
  const dz = to[1] - from[1];
  return {
    at: [(from[0] + to[0]) / 2, y, (from[1] + to[1]) / 2] as Vec3,
    length: Math.hypot(dx, dz) + 0.08,
    rotY: Math.atan2(-dz, dx),
  };
}

function rail(r: Rail, color: string = P.frame): VenuePiece {
  const { at, length, rotY } = railFrame(r);
  return { kind: 'box-platform', at, width: length, depth: 0.5, height: 0.82, color, rotY };
}

export function buildExplorationCircuit(): VenuePiece[] {
  const pieces: VenuePiece[] = arcRails().flatMap((rails) =>
    rails.map((r, k) => rail(r, k % 2 === 0 ? P.upperPillar : P.frame)),
  );
  for (const [x, z] of SLAB_SPOTS) {
    pieces.push({
      kind: 'box-platform',
      at: [x, 0, z],
      width: SLAB_SIZE.width,
      depth: SLAB_SIZE.depth,
      height: RAISED_LEVEL,
      color: x < 0 ? '#55232d' : '#29464e',
    });
  }
  // The arrow function passes on the rail alone; handing rail straight to map would put the index
  // into its colour parameter.
  pieces.push(...[...raisedRails(), ...rampRails()].map((r) => rail(r)));
  for (const [x, z] of KIOSK_SPOTS) {
    // The sign picks the side facing x = 0. The kiosk is 1.2 wide, so an offset of 0.62 leaves the
    // panel 0.02 clear of its face. A spot needs a non-zero x, since zero would put the panel
    // inside the kiosk.
    const s = Math.sign(x);
    pieces.push(
      {
        kind: 'box-platform',
        at: [x, RAISED_LEVEL, z],
        width: 1.2,
        depth: 2.15,
        height: 0.58,
        color: P.upperPillar,
      },
      {
        kind: 'wall-panel',
        at: [x - 0.62 * s, 1.12, z],
        rotY: (s * Math.PI) / 2,
        width: 1.45,
        height: 1.42,
        emissiveIntensity: 0.48,
        ...(x < 0
          ? { color: P.thinBeam, emissive: '#7c1723' }
          : { color: P.console, emissive: P.glow }),
      },
    );
  }
  return pieces;
}

const BASE_DEPTH_SCALE = 0.22624434389140272;

function kitRail(r: Rail, tint = '#b0bcc3'): KitPiece {
  const { at, length, rotY } = railFrame(r);
  return {
    kit: 'spaceBase',
    piece: 'base_c',
    at,
    rotY,
    scale: [length / 2, 0.82, BASE_DEPTH_SCALE],
    tint,
  };
}

/**
 * Repeats the rails, slabs and kiosks in kit pieces at the same spots; the scene uses both sets at
 * once. Slab scales are plain numbers here and do not follow SLAB_SIZE or RAISED_LEVEL, so
 * resizing a slab means editing both builders. The flag pieces exist in this set alone.
 */
export function buildLiveCircuitPlacements(): KitPiece[] {
  const pieces: KitPiece[] = arcRails().flatMap((rails) => rails.map((r) => kitRail(r)));
  for (const [x, z] of SLAB_SPOTS) {
    pieces.push({
      kit: 'spaceBase',
      piece: 'base_c',
      at: [x, 0, z],
      rotY: 0,
      scale: [4, 0.56, 11.764705882352942],
      tint: '#8a97a0',
    });
  }
  pieces.push(...[...raisedRails(), ...rampRails()].map((r) => kitRail(r)));
  for (const [x, z] of FLAG_SPOTS) {
    pieces.push({
      kit: 'city',
      piece: 'trafficlight_a',
      at: [x, RAISED_LEVEL, z],
      rotY: x < 0 ? -0.12 : 0.12,
      scale: [6.470588235294118, 4.342465753424658, 2.4],
      tint: '#9aa7ae',
    });
  }
  for (const [x, z] of KIOSK_SPOTS) {
    pieces.push({
      kit: 'spaceBase',
      piece: 'solarpanel',
      at: [x, RAISED_LEVEL, z],
      rotY: 0,
      scale: [1.35, 5, 4.8],
      tint: '#7d8a92',
    });
  }
  return pieces;
}
