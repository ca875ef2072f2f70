// The yurt's ground shadows: they tie the tent's stools, furniture and props, and the camp yard
// outside, to the ground, so each sits exactly under the piece it belongs to.
import { YURT_KIT_EXTERIOR } from '../../exteriors/town/yurt';
import { deg } from '../../layout';
import type { ContactShadowPiece, Vec3 } from '../../venueModel';
import { FEATURE_POINT, INNER_STOOLS, OUTER_RING, SMALL_PROPS, isOuterStool } from './plan';

export { stoolRing, type StoolArc } from './plan';

export type ShadowSpec = {
  readonly at: Vec3;
  readonly radius: number;
  readonly radiusZ?: number;
  readonly rotY?: number;
  readonly opacity?: number;
  readonly hardness?: number;
};

const POOL_BASE = 0.62;
const SHADOW_COLOR = '#120d09';
const MAX_OPACITY = 0.6;

/** Widens a tight shadow into a soft pool on the felt; spread 0.6 is the usual width. */
export function groundPool(spec: ShadowSpec, spread = 0.6): ShadowSpec {
  // A radius of 0.62 becomes 1 at the usual spread and 1.2 at spread 1, since each extra 0.1 of
  // spread adds 5 percent. A stool's 0.44 becomes about 0.71.
  const factor = (1 / POOL_BASE) * (1 + (spread - 0.6) * 0.5);
  // radiusZ stays absent when the spec has none, so a round pool gains no such key. Hardness is
  // added to a base of 0.7926667: 0.45 gives about 0.874, and anything from about 1.152 up ends at
  // 1.
  return {
    ...spec,
    radius: spec.radius * factor,
    ...(spec.radiusZ === undefined ? {} : { radiusZ: spec.radiusZ * factor }),
    hardness: Math.min(1, 0.7926667 + 0.18 * (spec.hardness ?? 0)),
  };
}

/** The ground point at heading h degrees, r metres from the centre. */
export function polar(h: number, r: number, y: number): Vec3 {
  // Heading 0 points along +z and 90 along +x, so polar(180, 9, 0) lies at z -9.
  return [Math.sin(deg(h)) * r, y, Math.cos(deg(h)) * r];
}

/** The heading from the point at heading h back toward the centre. */
export function inward(h: number): number {
  // Adds half a turn without wrapping: heading 315 gives 495 degrees in radians, the same
  // direction as 135.
  return deg(h) + Math.PI;
}

/**
 * Rows hold heading in degrees, distance, radius, then either radiusZ and hardness or hardness
 * alone; ringSpecs tells them apart by length, which the type does not check.
 */
type Ring = readonly (readonly number[])[];

/**
 * Row order is shared with FURNITURE_PIECES in the tent, which names the piece for each row by
 * index; insert or remove in both.
 */
const FURNITURE: Ring = [
  [98, 9.55, 0.66, 0.42, 0.85],
  [262, 9.55, 0.66, 0.42, 0.85],
  [150, 9.45, 0.66, 0.42, 0.85],
  [315, 9.35, 0.5, 0.44, 0.6],
  [158, 9.4, 0.34, 0.34, 0.1],
  [200, 9.35, 0.34, 0.34, 0.1],
  [209, 9.55, 0.37, 0.37, 0.1],
  [217.5, 9.5, 0.46, 0.46, 0.15],
  [229, 9.35, 0.56, 0.42, 0.8],
  [52, 9.4, 0.62, 0.46, 0.8],
];

/**
 * Paired by index with OUTER_PROP_PIECES in the tent in the same way.
 */
const OUTER_PROPS: Ring = [
  [258, 11.75, 0.62, 0.62, 0.9],
  [265, 11.6, 0.4, 0.4, 0.9],
  [274, 11.9, 0.72, 0.5, 0.85],
  [288, 11.7, 0.38, 0.38, 0.1],
  [96, 11.8, 0.6, 0.44, 0.85],
  [104, 11.65, 0.38, 0.38, 0.9],
];

/**
 * A second, darker layer under six of the furniture rows. Headings and distances are repeated
 * here, so a piece moved in FURNITURE must be moved here too.
 */
const FURNITURE_CORES: Ring = [
  [315, 9.35, 0.5, 0.7],
  [158, 9.4, 0.34, 0.2],
  [200, 9.35, 0.34, 0.2],
  [209, 9.55, 0.39, 0.2],
  [217.5, 9.5, 0.42, 0.25],
  [229, 9.35, 0.46, 0.6],
];

/** The furniture ring inside the wall and the props ring outside it: heading, radius. */
export const FURNITURE_RING: readonly (readonly [number, number])[] = FURNITURE.map(
  ([h, r]) => [h!, r!] as const,
);
export const OUTER_PROPS_RING: readonly (readonly [number, number])[] = OUTER_PROPS.map(
  ([h, r]) => [h!, r!] as const,
);

/**
 * Columns are x, z, radius, radiusZ and opacity; the hardness is a fixed 0.9.
 */
const AROUND_CENTRE = [
  [4.3, 0, 1.28, 1.86, 0.24],
  [-4.3, 0, 1.25, 1.84, 0.24],
  [3.62, 2.83, 1.44, 1.6, 0.22],
  [-3.62, 2.83, 1.44, 1.6, 0.22],
  [3.49, -3.14, 1.68, 1.59, 0.22],
  [-3.49, -3.14, 1.68, 1.59, 0.22],
  [0, -4.55, 0.8, 1.35, 0.26],
  [0, -5.9, 1.3, 1.3, 0.2],
] as const;

const NEAR_CENTRE = [
  [-1.85, -1.45, 0.4],
  [2.3, 1.35, 0.4],
  [3.35, -2.62, 0.39],
  [-3.4, -2.66, 0.36],
  [4.3, 0.15, 0.4],
  [-4.3, 0.15, 0.37],
  [1.85, -1.5, 0.12],
] as const;

const at = (x: number, y: number, z: number): Vec3 => [x, y, z];

// The exterior's own pieces, found by name and place, so the shadows follow the yard.
function exteriorFoot(piece: string, x: number, z: number): Vec3 {
  // The first placement of that name less than 0.5 away on both axes wins, so two like pieces that
  // close together would be told apart only by their order in the yard.
  const found = YURT_KIT_EXTERIOR.placements.find(
    (placed) =>
      placed.piece === piece &&
      Math.abs(placed.at[0] - x) < 0.5 &&
      Math.abs(placed.at[2] - z) < 0.5,
  );
  if (!found) throw new Error(`[meet] the yurt's camp yard has no ${piece} near (${x}, ${z})`);
  return [found.at[0], 0.012, found.at[2]];
}

function ringSpecs(list: Ring, y: number, opacity: number, turned: boolean): ShadowSpec[] {
  return list.map(([h, r, radius, second, third]) => {
    // With four columns third is undefined and second is the hardness: [315, 9.35, 0.5, 0.7] gives
    // a round shadow of hardness 0.7. With five, second is radiusZ, as 0.42 in the first furniture
    // row.
    const hardness = third ?? second;
    return {
      at: polar(h!, r!, y),
      radius: radius!,
      ...(third === undefined ? {} : { radiusZ: second! }),
      ...(turned ? { rotY: inward(h!) } : {}),
      opacity,
      hardness: hardness!,
    };
  });
}

function stoolSpecs(): ShadowSpec[] {
  const inner = INNER_STOOLS.map((slot) => ({
    at: at(slot.at[0], 0.055, slot.at[2]),
    radius: 0.44,
    radiusZ: 0.44,
    rotY: slot.faceY,
    opacity: 0.4,
    hardness: 0.45,
  }));
  const outer = OUTER_RING.map((slot, i) => {
    // i counts the whole outer ring, the same index the seats and the tent test, so cushion
    // shadows fall under cushion seats.
    const stool = isOuterStool(i);
    return {
      at: at(slot.at[0], 0.05, slot.at[2]),
      radius: stool ? 0.44 : 0.46,
      radiusZ: stool ? 0.44 : 0.4,
      rotY: slot.faceY,
      opacity: stool ? 0.4 : 0.36,
      hardness: stool ? 0.45 : 0.2,
    };
  });
  return [...inner, ...outer];
}

function exteriorSpecs(): ShadowSpec[] {
  const spec = (
    foot: Vec3,
    radius: number,
    opacity: number,
    hardness: number,
    radiusZ?: number,
  ) => ({
    at: foot,
    radius,
    ...(radiusZ === undefined ? {} : { radiusZ }),
    opacity,
    hardness,
  });
  // The coordinates passed to exteriorFoot only find a piece, whose own place is then used. The
  // two at(...) shadows are fixed points and do not follow the yard.
  return [
    spec(exteriorFoot('post', -3.25, -11.55), 0.2, 0.5, 0.45, 0.2),
    spec(exteriorFoot('post', 3.25, -11.55), 0.2, 0.5, 0.45, 0.2),
    spec(exteriorFoot('trunk_medium_A', -7.4, -13.9), 0.44, 0.44, 0.45, 0.45),
    spec(exteriorFoot('trunk_medium_A', 6.6, -12.9), 0.58, 0.44, 0.45, 0.56),
    spec(at(-12.9, 0.012, 2.27), 0.14, 0.44, 0.3),
    spec(at(-13.4, 0.012, -0.23), 0.14, 0.44, 0.3),
    spec(exteriorFoot('rock_1h', 9.5, -16.5), 0.97, 0.44, 0.3),
  ];
}

const circle = (
  x: number,
  y: number,
  z: number,
  radius: number,
  opacity: number,
  hardness: number,
) => ({
  at: at(x, y, z),
  radius,
  opacity,
  hardness,
});

function shadowSpecs(): ShadowSpec[] {
  // Order matters where groups share a height: the furniture cores and the furniture shadows both
  // lie at 0.014. The feature point and small props come from the plan and follow it, while the
  // literal points must be moved by hand.
  return [
    ...stoolSpecs(),
    ...ringSpecs(FURNITURE, 0.014, 0.46, true),
    ...[
      [32, 4.45],
      [328, 4.45],
      [164.5, 4.5],
      [195.5, 4.5],
    ].map(([h, r]) => ({ at: polar(h!, r!, 0.05), radius: 0.36, opacity: 0.4, hardness: 0.15 })),
    ...[
      [340, 4.3],
      [22, 4.35],
    ].map(([h, r]) => ({
      at: polar(h!, r!, 0.05),
      radius: 0.78,
      radiusZ: 0.52,
      rotY: deg(h!),
      opacity: 0.4,
      hardness: 0.75,
    })),
    circle(-2.9, 0.014, 9.15, 0.3, 0.42, 0.1),
    circle(2.9, 0.014, 8.85, 0.3, 0.42, 0.1),
    ...[
      [2.5, -9.25],
      [-2.5, -9.25],
      [-5, 8.05],
      [5.4, 7.85],
      [-2, 9.5],
    ].map(([x, z]) => circle(x!, 0.014, z!, 0.22, 0.38, 0.1)),
    ...exteriorSpecs(),
    { ...circle(1.15, 0.012, -1.25, 1.66, 0.3, 0.06), radiusZ: 1.66 },
    ...[
      [12.29, 0.43, 0.3],
      [9.85, 3.09, 0.13],
      [3.96, 10.85, 0.15],
      [-2.43, 11.04, 0.14],
      [-5.42, -9.35, 0.21],
    ].map(([x, z, radius]) => circle(x!, 0.012, z!, radius!, 0.4, 0.2)),
    ...ringSpecs(OUTER_PROPS, 0.014, 0.5, true),
    ...ringSpecs(FURNITURE_CORES, 0.014, 0.6, false),
    ...AROUND_CENTRE.map(([x, z, radius, radiusZ, opacity]) => ({
      ...circle(x, 0.012, z, radius, opacity, 0.9),
      radiusZ,
    })),
    ...NEAR_CENTRE.map(([x, z, radius]) => circle(x, 0.055, z, radius, 0.42, 0.55)),
    circle(0, 0.012, 0, 1.02, 0.34, 0.25),
    circle(FEATURE_POINT[0], 0.014, FEATURE_POINT[2], 1.24, 0.4, 0.4),
    { ...circle(0, 0.014, -7.9, 1.95, 0.34, 1), radiusZ: 0.98 },
    ...SMALL_PROPS.map(([x, z]) => circle(x, 0.07, z, 0.26, 0.46, 0.1)),
  ];
}

/** Every ground shadow of the yurt, widened into pools, in the order the renderer layers them. */
export function buildContactShadows(): ContactShadowPiece[] {
  // Optional keys are left out rather than set to undefined. A missing yard piece makes the whole
  // build throw, so no partial list is returned.
  return shadowSpecs().map((spec) => {
    const pooled = groundPool(spec);
    return {
      kind: 'contact-shadow',
      at: pooled.at,
      radius: pooled.radius,
      ...(pooled.radiusZ === undefined ? {} : { radiusZ: pooled.radiusZ }),
      ...(pooled.rotY === undefined ? {} : { rotY: pooled.rotY }),
      ...(pooled.opacity === undefined ? {} : { opacity: Math.min(MAX_OPACITY, pooled.opacity) }),
      ...(pooled.hardness === undefined ? {} : { hardness: pooled.hardness }),
      color: SHADOW_COLOR,
    };
  });
}
