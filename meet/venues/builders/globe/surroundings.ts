// The ground round the playhouse and what stands on it: the world skirt and the yard, props in
// the yard, wings, gallery, market street and river bank, the fenced exploration walkway, and the
// town that closes the view (shell).
import { deg } from '../../layout';
import type { ContactShadowPiece, KitPiece, Vec3, VenuePiece } from '../../venueModel';
import { contact, decalY, globePolar } from './geometry';
import * as C from './palette';

type Shadow = readonly [radius: number, opacity: number];
type Prop = {
  readonly kit: string;
  readonly piece: string;
  readonly at: Vec3;
  readonly rotY?: number;
  readonly scale?: number | Vec3;
  readonly tint?: string;
  /**
   * Not part of the placed piece: kitPiece drops it, and buildPropShadows turns it into a decal of
   * its own.
   */
  readonly shadow?: Shadow;
};

/**
 * Optional fields are spread in only when set, so an unset rotY, scale or tint is an absent key in
 * the piece, not a key holding undefined.
 */
const kitPiece = ({ kit, piece, at, rotY, scale, tint }: Prop): KitPiece => ({
  kit,
  piece,
  at,
  ...(rotY === undefined ? {} : { rotY }),
  ...(scale === undefined ? {} : { scale }),
  ...(tint === undefined ? {} : { tint }),
});

const D = 'dungeon';
const M = 'medievalTown';
const R = 'rpgtools';

/**
 * Three rings overlap so that no gap opens between them: the outer one starts at 184, inside the
 * middle one's edge at 192, which in turn starts at 88, inside the inner one's edge at 90. Each
 * lies 0.03 below the next one in, so overlapping parts never share a height. The rows infer as
 * mixed numbers and strings, hence the casts, and the compiler will not notice swapped columns.
 */
export function buildWorldSkirt(): VenuePiece[] {
  return [
    [-0.16, 430, 184, C.SKIRT_FAR],
    [-0.13, 192, 88, C.SKIRT_FAR],
    [-0.1, 90, 24, C.SKIRT_NEAR],
  ].map(([y, radius, innerRadius, color]) => ({
    kind: 'disc-floor',
    at: [0, y as number, 6],
    radius: radius as number,
    innerRadius: innerRadius as number,
    color: color as string,
    segments: 96,
  }));
}

/**
 * Columns are x, z, radius, radiusZ and opacity.
 */
const PATCHES = [
  [-4.5, -6.3, 2.5, 1.8, 0.24],
  [4.5, -6.3, 2.5, 1.8, 0.24],
  [0, 2.4, 5.6, 3.8, 0.17],
  [-7.4, 1.1, 3.1, 3.6, 0.15],
  [7.4, 1.1, 3.1, 3.6, 0.15],
  [-2.6, 6.6, 3, 2.6, 0.13],
  [2.9, 6.2, 2.7, 2.4, 0.12],
] as const;

export function buildYardSurface(): VenuePiece[] {
  // The colour follows the spread so that it replaces any colour contact gives. Worn ground lies
  // at 0.032, just over the grass at 0.028, which keeps the two surfaces apart.
  const worn = (at: Vec3, radius: number, radiusZ: number, opacity: number) => ({
    ...contact({ at, radius, radiusZ, opacity, rotY: 0, hardness: 0.22 }),
    color: C.WORN_GROUND,
  });
  // Eleven patches form the path, running from z 9.4 to -7 as t goes from 0 to 1, narrowing and
  // fading on the way while the sine sways it by up to 0.5. Halfway, the patch is at x 0.28 and z
  // 1.2 with radius 1.975 and opacity 0.27. The step of 1.64 is shorter than radiusZ, so
  // neighbours run together.
  const path = Array.from({ length: 11 }, (_, i) => {
    const t = i / 10;
    return worn(
      [Math.sin(5.1 * t) * 0.5, 0.032, 9.4 - 16.4 * t],
      2.15 - 0.35 * t,
      2.45,
      0.3 - 0.06 * t,
    );
  });
  return [
    {
      kind: 'disc-floor',
      at: [0, 0.028, 0],
      radius: 10.3,
      color: C.YARD_GRASS,
      accentColor: C.YARD_GRASS_ACCENT,
      surface: 'steppe-grass',
      textureRepeat: 2.3,
      segments: 72,
    },
    ...path,
    ...PATCHES.map(([x, z, radius, radiusZ, opacity]) => ({
      ...worn([x, 0.032, z], radius, radiusZ, opacity),
      hardness: 0.18,
    })),
  ];
}

export const YARD_PROPS: readonly Prop[] = [
  {
    kit: D,
    piece: 'barrel_small',
    at: [-6.9, 0, 9.4],
    rotY: 0.4,
    tint: C.PROPS_TINT,
    shadow: [0.5, 0.3],
  },
  {
    kit: D,
    piece: 'barrel_small',
    at: [-6.2, 0, 10.2],
    rotY: 1.3,
    tint: C.PROPS_TINT,
    shadow: [0.5, 0.3],
  },
  { kit: D, piece: 'crate_large', at: [6.5, 0, 9.7], rotY: 0.35, shadow: [0.72, 0.34] },
];

/**
 * One side's props; s is -1 or 1 and flips both x and the turn, so the sides mirror each other.
 * The order matters: buildPropShadows picks out the wall, chest, crate and barrel by position, and
 * a prop inserted before the barrel would shift the shadows.
 */
function wing(s: number): Prop[] {
  return [
    {
      kit: D,
      piece: 'scaffold_pillar_wall',
      at: [6.15 * s, 0, -9.2],
      rotY: 0.18 * s,
      scale: [0.72, 0.72, 0.3],
      tint: C.SCAFFOLD_TINT,
    },
    {
      kit: D,
      piece: 'banner_thin_red',
      at: [6.15 * s, 0.02, -9],
      rotY: 0.18 * s,
      scale: [1.6, 0.75, 0.7],
      tint: C.BANNER_TINT,
    },
    {
      kit: D,
      piece: 'chest',
      at: [6.9 * s, 0, -7.35],
      rotY: -0.35 * s,
      scale: 0.9,
      tint: C.PROPS_TINT,
      shadow: [0.55, 0.32],
    },
    {
      kit: D,
      piece: 'crate_large',
      at: [7.35 * s, 0, -10.15],
      rotY: 0.3 * s,
      scale: 0.9,
      shadow: [0.6, 0.32],
    },
    {
      kit: D,
      piece: 'barrel_small',
      at: [5.25 * s, 0, -10.55],
      rotY: 0.4 * s,
      scale: 0.9,
      tint: C.PROPS_TINT,
      shadow: [0.45, 0.3],
    },
    {
      kit: M,
      piece: 'weaponrack',
      at: [7.7 * s, 0, -6.25],
      rotY: (-s * Math.PI) / 2,
      scale: 6,
      tint: C.PALE_WOOD_TINT,
    },
  ];
}

/**
 * Kept apart from the wall prop because buildPropShadows draws it as a thin ellipse turned with
 * the wall, which a radius and an opacity alone cannot describe.
 */
const WING_WALL_SHADOW: Shadow = [1.6, 0.28];

/**
 * Every entry needs a shadow, since buildPropShadows takes this list unfiltered; the same holds
 * for YARD_PROPS and MARKET_GOODS.
 */
const YARD: readonly Prop[] = [
  {
    kit: D,
    piece: 'trunk_medium_A',
    at: [-7.55, 0, 6.9],
    rotY: 0.45,
    tint: C.PROPS_TINT,
    shadow: [0.72, 0.36],
  },
  {
    kit: D,
    piece: 'chest',
    at: [-9.7, 0, 2.4],
    rotY: 1.25,
    scale: 0.82,
    tint: C.PROPS_TINT,
    shadow: [0.6, 0.34],
  },
  {
    kit: D,
    piece: 'barrel_large',
    at: [7.65, 0, 6.8],
    rotY: -0.25,
    scale: 0.72,
    tint: C.PROPS_TINT,
    shadow: [0.62, 0.34],
  },
  {
    kit: D,
    piece: 'barrel_small',
    at: [9.65, 0, 2.45],
    rotY: 0.6,
    scale: 0.85,
    tint: C.PROPS_TINT,
    shadow: [0.5, 0.3],
  },
];

/**
 * These stand at 4.07, the height the gallery stools use too, and take no part in
 * buildPropShadows.
 */
const upperGallery = (s: number): Prop[] => [
  {
    kit: D,
    piece: 'trunk_medium_A',
    at: [10.9 * s, 4.07, 3.6],
    rotY: -0.45 * s,
    tint: C.PROPS_TINT,
  },
  {
    kit: D,
    piece: 'barrel_small',
    at: [10.35 * s, 4.07, 6.55],
    rotY: 0.35 * s,
    scale: 0.78,
    tint: C.PROPS_TINT,
  },
  { kit: D, piece: 'crate_small', at: [9.72 * s, 4.07, -6.35], rotY: -0.7 * s, scale: 0.82 },
];

const MARKET_STALLS: readonly Prop[] = [
  { kit: M, piece: 'market', at: [-5, 0.03, 15.6], rotY: 0.16, scale: 3, tint: '#8c3a32' },
  { kit: M, piece: 'market', at: [5.35, 0.03, 16.4], rotY: -0.27, scale: 3, tint: '#4e6f52' },
];

const MARKET_GOODS: readonly Prop[] = [
  {
    kit: M,
    piece: 'crate_long',
    at: [-2.15, 0.03, 13.3],
    rotY: -0.25,
    scale: 5,
    shadow: [1.1, 0.3],
  },
  {
    kit: M,
    piece: 'resource_lumber',
    at: [-6.55, 0.03, 18.1],
    rotY: 0.42,
    scale: 4,
    tint: C.PALE_WOOD_TINT,
    shadow: [1.5, 0.3],
  },
  { kit: M, piece: 'barrel', at: [-6.8, 0.03, 12.3], rotY: -0.4, scale: 5, shadow: [1, 0.3] },
  { kit: M, piece: 'haybale', at: [-2.35, 0.03, 18.4], rotY: 0.5, scale: 4, shadow: [0.95, 0.3] },
  { kit: M, piece: 'crate_big', at: [2.5, 0.03, 12.9], rotY: 0.34, scale: 5, shadow: [1.1, 0.3] },
  { kit: M, piece: 'crate_long', at: [7.1, 0.03, 19], rotY: -0.18, scale: 5, shadow: [1.1, 0.3] },
  {
    kit: M,
    piece: 'wheelbarrow',
    at: [2.2, 0.03, 17.4],
    rotY: -0.62,
    scale: 4,
    tint: C.PALE_WOOD_TINT,
    shadow: [1.05, 0.3],
  },
  { kit: M, piece: 'barrel', at: [7.4, 0.03, 13.4], rotY: 0.24, scale: 5, shadow: [1, 0.3] },
];

const RIVER_BANK: readonly Prop[] = [
  {
    kit: M,
    piece: 'boatrack',
    at: [-10.8, 0.03, 25.3],
    rotY: 0.25,
    scale: 6,
    tint: C.PALE_WOOD_TINT,
    shadow: [1.35, 0.3],
  },
  { kit: R, piece: 'rope_bundle_A', at: [-8.9, 0.16, 25.1], rotY: 0.35 },
  {
    kit: M,
    piece: 'anchor',
    at: [10.7, 0.22, 25.15],
    rotY: -0.25,
    scale: 5,
    tint: '#6f6a63',
    shadow: [1.1, 0.28],
  },
  {
    kit: D,
    piece: 'chest',
    at: [12.35, 0.03, 27.2],
    rotY: -0.4,
    scale: 0.82,
    tint: C.PROPS_TINT,
    shadow: [0.55, 0.28],
  },
  { kit: R, piece: 'rope_bundle_A', at: [9.1, 0.16, 27.75], rotY: -0.55 },
  {
    kit: D,
    piece: 'barrel_small',
    at: [-12.2, 0.03, 27.25],
    rotY: 0.3,
    scale: 0.85,
    tint: C.PROPS_TINT,
    shadow: [0.5, 0.28],
  },
];

/**
 * YARD_PROPS is absent because buildYardPlacements places it; listing it here as well would double
 * those props for a caller that uses both builders.
 */
function explorationProps(): Prop[] {
  return [
    ...[-4.2, 4.2].map((x): Prop => ({
      kit: D,
      piece: 'stairs_wood',
      at: [x, 0, 4.5],
      scale: [1, 26 / 27, 13 / 12],
      tint: C.PALE_WOOD_TINT,
    })),
    ...[144, 216].map((h): Prop => ({
      kit: D,
      piece: 'scaffold_pillar_wall',
      at: globePolar(h, 10.55, 4),
      rotY: deg(h),
      scale: [0.8, 0.3, 0.5],
      tint: C.SCAFFOLD_TINT,
    })),
    ...wing(-1),
    ...wing(1),
    ...YARD,
    ...upperGallery(-1),
    ...upperGallery(1),
    ...MARKET_STALLS,
    ...MARKET_GOODS,
    ...RIVER_BANK,
  ];
}

type Ground = readonly [number, number];

/**
 * Corners as x and z. This line and its mirror image start at x -4.6 and 4.6, which leaves an
 * opening 9.2 wide at z 11.8.
 */
const LEFT_RAIL: readonly Ground[] = [
  [-4.6, 11.8],
  [-7.4, 11.8],
  [-7.4, 19.2],
  [-14.1, 22],
  [-14.1, 29.4],
];
const RAILS: readonly (readonly Ground[])[] = [
  LEFT_RAIL,
  LEFT_RAIL.map(([x, z]) => [-x, z] as const),
  [
    [-14.1, 29.4],
    [14.1, 29.4],
  ],
];
const FENCE_LENGTH = 1.6;

export function buildCircuitRails(): KitPiece[] {
  const pieces: KitPiece[] = [];
  // Corners that already have a post, keyed by their coordinates as text. Neighbouring segments
  // share a corner and the closing line ends on two used ones, so the 18 calls for nine segments
  // yield 10 posts. This relies on shared corners having exactly equal numbers.
  const posts = new Set<string>();
  const post = ([x, z]: Ground) => {
    const key = `${x},${z}`;
    if (posts.has(key)) return;
    posts.add(key);
    pieces.push({
      kit: D,
      piece: 'post',
      at: [x, 0, z],
      scale: [0.55, 0.36, 0.55],
      tint: '#7c6448',
    });
  };
  for (const line of RAILS) {
    for (let k = 0; k + 1 < line.length; k += 1) {
      const a = line[k]!;
      const b = line[k + 1]!;
      const dx = b[0] - a[0];
      const dz = b[1] - a[1];
      const length = Math.hypot(dx, dz);
      // The turn is measured from +z, hence atan2 with dx first.
      const heading = Math.atan2(dx, dz);
      // The panel count is rounded, then the panels are stretched or squeezed to fill the segment:
      // 2.8 divided by 1.6 is 1.75, which gives two panels of 1.4. The minimum of one keeps a very
      // short segment from dividing by zero.
      const n = Math.max(1, Math.round(length / FENCE_LENGTH));
      const step = length / n;
      for (let i = 0; i < n; i += 1) {
        // The half step places a panel by its centre: with two panels, t is 0.25 and then 0.75.
        const t = (i + 0.5) / n;
        pieces.push({
          kit: M,
          piece: 'fence_wood',
          at: [a[0] + dx * t, 0, a[1] + dz * t],
          rotY: heading,
          scale: [2.5, 2.2, step / 1.15],
          tint: '#8a7358',
        });
      }
      post(a);
      post(b);
    }
  }
  return pieces;
}

export function buildYardPlacements(): KitPiece[] {
  return YARD_PROPS.map(kitPiece);
}

export function buildExplorationPlacements(): KitPiece[] {
  return [...explorationProps().map(kitPiece), ...buildCircuitRails()];
}

/**
 * These entries serve only to get shadows; the placement builders here do not place them.
 */
const ENTRANCE_LANTERN_SHADOWS: readonly Prop[] = [-2.4, 2.4].map((x) => ({
  kit: 'halloween',
  piece: 'post_lantern',
  at: [x, 0, 13.8],
  shadow: [0.55, 0.3],
}));

/**
 * Call this only for a prop that has a shadow, because destructuring undefined throws. The prop's
 * own y is ignored: the height comes from decalY at its x and z unless the caller gives one.
 */
function shadowUnder(prop: Prop, y = decalY(prop.at[0], prop.at[2])): ContactShadowPiece {
  const [radius, opacity] = prop.shadow!;
  return contact({ at: [prop.at[0], y, prop.at[2]], radius, opacity });
}

export function buildPropShadows(): ContactShadowPiece[] {
  // The arrow function matters: handed to map directly, shadowUnder would receive the index as its
  // y. The river bank is filtered because its rope bundles have no shadow.
  const spread = [
    ...YARD,
    ...YARD_PROPS,
    ...ENTRANCE_LANTERN_SHADOWS,
    ...MARKET_GOODS,
    ...RIVER_BANK.filter((prop) => prop.shadow),
  ].map((prop) => shadowUnder(prop));
  const wings = [-1, 1].flatMap((s) => {
    const [wall, , chest, crate, barrel] = wing(s);
    const onStageSide = [chest!, crate!, barrel!].map((prop) => shadowUnder(prop, 0.032));
    const [radius, opacity] = WING_WALL_SHADOW;
    return [
      ...onStageSide,
      contact({
        at: [wall!.at[0], 0.032, wall!.at[2]],
        radius,
        radiusZ: 0.4,
        opacity,
        rotY: wall!.rotY,
      }),
    ];
  });
  return [...spread, ...wings];
}
