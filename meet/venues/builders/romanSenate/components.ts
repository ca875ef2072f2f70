// The senate's furnishings built from primitives: honorific monuments, the curule chair, tripod
// braziers and foliage masses.
import { deg } from '../../layout';
import type { VenuePiece, Vec3 } from '../../venueModel';
import { facadePoint, jitter, turnedBox, turnedPanel } from '../classicalShapes';
import { COLOURS as C, monumentMarbleRepeat } from './hallPlan';

/**
 * Pieces in this file are stacked from the underside up, so at holds the bottom of a disc, and the
 * next piece starts at that y plus height.
 */
const disc = (at: Vec3, radius: number, height: number, color: string): VenuePiece => ({
  kind: 'ring-platform',
  at,
  radius,
  height,
  color,
});

/**
 * The y of at is the floor the pedestal stands on. The variant picks the upper part (0 stele, 1
 * standard, 2 altar), while seed only varies the turn and the marble repeat.
 */
export type MonumentSpec = {
  readonly at: Vec3;
  readonly faceY: number;
  readonly variant: 0 | 1 | 2;
  readonly seed: number;
};

export function honorificMonument({ at, faceY, variant, seed }: MonumentSpec): VenuePiece[] {
  const [x, y, z] = at;
  // Turns the monument by up to 0.08 rad either way, repeatably for a seed: a jitter of 0.75 gives
  // (0.75 - 0.5) * 0.16 = 0.04.
  const yaw = faceY + (jitter(seed) - 0.5) * 0.16;
  // The anchor's y is 0 because callers pass h as a full height built on top, which already
  // contains the floor level.
  const on = (l: number, f: number, h: number) => facadePoint([x, 0, z], yaw, l, f, h);
  // Pedestal height: 0.12 + 0.5 + 0.11 = 0.73. Change a pedestal box and this sum has to follow,
  // or the upper part floats or sinks.
  const top = y + 0.73;
  const pedestal: VenuePiece[] = [
    {
      kind: 'contact-shadow',
      at: [x, y + 0.006, z],
      radius: 0.76,
      radiusZ: 0.68,
      rotY: yaw,
      opacity: 0.46,
      hardness: 0.68,
    },
    turnedBox([x, y, z], yaw, 1.22, 1.06, 0.12, C.plinthStone),
    turnedBox([x, y + 0.12, z], yaw, 1.06, 0.92, 0.5, C.plinthStone, {
      surface: 'stone-blocks',
      accentColor: C.monumentAccent,
      textureRepeat: 0.85,
    }),
    turnedBox([x, y + 0.62, z], yaw, 1.2, 1.04, 0.11, C.corniceStone),
  ];
  // Indexes by variant, so the array order is the meaning of the numbers. The three builders are
  // constants declared further down, so this function can't be called until the module has
  // finished loading.
  const upper = [stele, standard, altar][variant]!(x, z, top, yaw, seed, on);
  return [
    ...pedestal,
    ...upper,
    {
      kind: 'contact-shadow',
      at: [x, y + 0.006, z],
      rotY: yaw,
      radius: 0.86,
      radiusZ: 0.78,
      opacity: 0.4,
      hardness: 0.8,
    },
  ];
}

/**
 * Here l runs sideways along the monument's face, f outward from it, and h upward.
 */
type On = (l: number, f: number, h: number) => Vec3;
/**
 * One shared signature lets the three builders sit in the same array; a builder that needs no seed
 * still has to accept it.
 */
type Upper = (x: number, z: number, top: number, yaw: number, seed: number, on: On) => VenuePiece[];

/**
 * Boxes stack without gaps: 0.1 + 1.58 = 1.68, then 1.79, 1.86 and 1.91, where the three finial
 * panels start. The shaft is 0.36 deep, so its face lies at f = 0.18; the inset panel at 0.19 and
 * the four lines at 0.205 step forward to avoid lying in the same plane. Narrower lines shift
 * further sideways: a width of 0.36 moves by 0.14 * 0.18 = 0.025.
 */
const stele: Upper = (x, z, top, yaw, seed, on) => [
  turnedBox([x, top, z], yaw, 0.86, 0.44, 0.1, C.plinthStone),
  turnedBox([x, top + 0.1, z], yaw, 0.74, 0.36, 1.58, C.corniceStone, {
    surface: 'marble',
    accentColor: C.monumentAccent,
    textureRepeat: monumentMarbleRepeat(seed),
  }),
  turnedPanel(on(0, 0.19, top + 0.34), yaw, 0.56, 1.06, C.monumentAccent),
  ...[0.44, 0.5, 0.36, 0.46].map((width, j) =>
    turnedPanel(
      on((0.5 - width) * 0.18, 0.205, top + 1.24 - 0.21 * j),
      yaw,
      width,
      0.055,
      j === 0 ? C.gilt : C.bronze,
    ),
  ),
  turnedBox([x, top + 1.68, z], yaw, 0.9, 0.5, 0.11, C.corniceStone),
  turnedBox([x, top + 1.79, z], yaw, 0.74, 0.4, 0.07, C.plinthStone),
  turnedBox([x, top + 1.86, z], yaw, 0.3, 0.14, 0.05, C.bronze),
  turnedPanel(on(0, 0.02, top + 1.91), yaw, 0.1, 0.26, C.gilt, { rotZ: 0 }),
  turnedPanel(on(-0.09, 0.02, top + 1.91), yaw, 0.085, 0.2, C.bronze, { rotZ: deg(22) }),
  turnedPanel(on(0.09, 0.02, top + 1.91), yaw, 0.085, 0.2, C.bronze, { rotZ: deg(-22) }),
];

/**
 * The thin pole starts on the base at 0.16 and is 1.86 high, so it ends at 2.02, exactly where the
 * two finial discs take over. The trim panels sit 0.01 in front of the cloth.
 */
const standard: Upper = (x, z, top, yaw, _seed, on) => [
  turnedBox([x, top, z], yaw, 0.56, 0.42, 0.16, C.standardBase),
  disc([x, top + 0.16, z], 0.055, 1.86, C.darkMetal),
  turnedBox([x, top + 1.6, z], yaw, 0.74, 0.07, 0.06, C.iron),
  turnedPanel(on(0, 0.045, top + 0.88), yaw, 0.62, 0.7, C.cloth),
  turnedPanel(on(0, 0.055, top + 0.82), yaw, 0.62, 0.06, C.bronze),
  turnedPanel(on(0, 0.055, top + 1.26), yaw, 0.4, 0.16, C.gilt),
  disc([x, top + 1.7, z], 0.16, 0.05, C.bronze),
  disc([x, top + 1.82, z], 0.12, 0.05, C.gilt),
  disc([x, top + 2.02, z], 0.045, 0.2, C.iron),
  disc([x, top + 2.22, z], 0.022, 0.13, C.bronze),
];

/**
 * The base and block reach 0.09 + 1.06 = 1.15, and the slab above ends at 1.25, where the tablet
 * and both side vessels stand. The block's face is at f = 0.2, so the relief at 0.21 and its bars
 * at 0.225 stay in front.
 */
const altar: Upper = (x, z, top, yaw, seed, on) => [
  turnedBox([x, top, z], yaw, 0.98, 0.48, 0.09, C.plinthStone),
  turnedBox([x, top + 0.09, z], yaw, 0.88, 0.4, 1.06, C.plinthStone, {
    surface: 'marble',
    accentColor: C.monumentAccent,
    textureRepeat: monumentMarbleRepeat(seed + 1),
  }),
  turnedPanel(on(0, 0.21, top + 0.34), yaw, 0.64, 0.62, C.reliefTone),
  turnedPanel(on(0, 0.225, top + 0.4), yaw, 0.56, 0.05, C.gilt),
  turnedPanel(on(0, 0.225, top + 0.58), yaw, 0.44, 0.05, C.bronze),
  turnedPanel(on(0, 0.225, top + 0.72), yaw, 0.5, 0.05, C.bronze),
  turnedBox([x, top + 1.15, z], yaw, 1.02, 0.52, 0.1, C.corniceStone),
  turnedPanel(on(0, 0.02, top + 1.25), yaw, 0.46, 0.46, C.bronze),
  turnedPanel(on(0, 0.03, top + 1.305), yaw, 0.34, 0.35, C.boardWood),
  turnedPanel(on(0, 0.04, top + 1.41), yaw, 0.2, 0.055, C.gilt),
  disc(on(-0.36, 0, top + 1.25), 0.09, 0.22, C.darkMetal),
  disc(on(0.36, 0, top + 1.25), 0.09, 0.22, C.iron),
];

export type ChairSpec = {
  readonly at: Vec3;
  readonly faceY: number;
  readonly width: number;
  readonly depth: number;
};

export function curuleChair({ at, faceY, width, depth }: ChairSpec): VenuePiece[] {
  const [x, y, z] = at;
  // Underside of the seat frame. The frame is 0.06 thick, so the cushion starts at y + 0.56, the
  // same height the scene's sitting stage spot uses.
  const seatY = y + 0.5;
  const on = (l: number, f: number) => facadePoint([x, 0, z], faceY, l, f, 0);
  // Builds each side from two panels crossed at plus and minus 33 degrees. The extra quarter turn
  // lays the cross along the chair's depth instead of its width.
  const legs = [-1, 1].flatMap((s): VenuePiece[] => {
    const p = on((s * width) / 2, 0);
    return [
      turnedPanel([p[0], y + 0.25, p[2]], faceY + Math.PI / 2, 0.72, 0.09, C.darkMetal, {
        rotZ: deg(33),
      }),
      turnedPanel([p[0], y + 0.25, p[2]], faceY + Math.PI / 2, 0.72, 0.09, C.iron, {
        rotZ: deg(-33),
      }),
      ...[-depth / 2, depth / 2].flatMap((f) => {
        // Front and back corner of this side; each gets a foot disc on the floor and a bronze disc
        // at seat level.
        const q = on((s * width) / 2, f);
        return [
          disc([q[0], y, q[2]], 0.075, 0.06, C.iron),
          disc([q[0], seatY - 0.02, q[2]], 0.06, 0.12, C.bronze),
        ];
      }),
    ];
  });
  // Negative f puts the back behind the seat: with a depth of 0.5 it stands at -0.28. It begins at
  // seatY + 0.12, the top of the cushion.
  const back = (h: number) => facadePoint([x, 0, z], faceY, 0, -depth / 2 - 0.03, h);
  return [
    ...legs,
    turnedBox([x, seatY, z], faceY, width + 0.16, depth + 0.1, 0.06, C.iron),
    turnedBox([x, seatY + 0.06, z], faceY, width + 0.02, depth - 0.02, 0.06, C.cloth),
    turnedBox(back(seatY + 0.12), faceY, width + 0.1, 0.09, 0.34, C.darkMetal),
    turnedBox(back(seatY + 0.46), faceY, width + 0.22, 0.13, 0.08, C.gilt),
    {
      kind: 'contact-shadow',
      at: [x, y + 0.006, z],
      rotY: faceY,
      radius: 0.72 * width,
      radiusZ: 0.72 * depth,
      opacity: 0.4,
      hardness: 0.55,
    },
  ];
}

export type BrazierSpec = { readonly at: Vec3; readonly seed: number; readonly scale?: number };

/**
 * Sizes and heights grow with scale, but the shadow's lift of 0.006 stays fixed. The ember disc
 * lies at 0.88 * scale, just above the rim's top at 0.86 * scale; the scene's flames repeat that
 * height by hand.
 */
export function tripodBrazier({ at, seed, scale = 1 }: BrazierSpec): VenuePiece[] {
  const [x, y, z] = at;
  const s = scale;
  // Legs stand a third of a turn apart, each nudged by a small angle from its own seed so that the
  // tripods don't look identical.
  const legs = [0, 1, 2].map((i) => {
    const angle = (i * 2 * Math.PI) / 3 + 0.12 * jitter(seed + i);
    return disc(
      [x + Math.sin(angle) * 0.24 * s, y, z + Math.cos(angle) * 0.24 * s],
      0.055 * s,
      0.62 * s,
      C.iron,
    );
  });
  // Order matters to the tests, which read the rim as the sixth piece, after three legs, the lower
  // ring and the bowl.
  return [
    ...legs,
    disc([x, y + 0.3 * s, z], 0.3 * s, 0.05 * s, C.iron),
    disc([x, y + 0.6 * s, z], 0.34 * s, 0.2 * s, C.darkMetal),
    disc([x, y + 0.78 * s, z], 0.44 * s, 0.08 * s, C.bronze),
    {
      kind: 'disc-floor',
      at: [x, y + 0.88 * s, z],
      radius: 0.34 * s,
      color: C.emberTone,
      segments: 20,
    },
    {
      kind: 'contact-shadow',
      at: [x, y + 0.006, z],
      radius: 0.62 * s,
      opacity: 0.38,
      hardness: 0.1,
    },
  ];
}

/**
 * The height covers the crown alone; a trunk adds its own height below it.
 */
export type FoliageSpec = {
  readonly at: Vec3;
  readonly radius: number;
  readonly height: number;
  readonly dark: string;
  readonly light: string;
  readonly trunk?: { readonly radius: number; readonly height: number; readonly color: string };
  readonly seed: number;
};

export function foliageMass({
  at,
  radius,
  height,
  dark,
  light,
  trunk,
  seed,
}: FoliageSpec): VenuePiece[] {
  const [x, y, z] = at;
  const base = y + (trunk?.height ?? 0);
  // The stem runs 0.25 past the crown's base, so no gap shows where the lowest layer sits off
  // centre.
  const stem: VenuePiece[] = trunk
    ? [
        {
          kind: 'column',
          at: [x, y, z],
          radius: trunk.radius,
          height: trunk.height + 0.25,
          color: trunk.color,
          capital: false,
        },
      ]
    : [];
  // Four overlapping discs, with q going 0, 1/3, 2/3, 1. Higher discs are smaller, thinner and
  // nearer the axis, and the upper two take the light colour. The top one starts at 0.62 of height
  // and is 0.26 of it thick, so the crown ends at 0.88 * height.
  const layers = [0, 1, 2, 3].map((k): VenuePiece => {
    const q = k / 3;
    const angle = 2.2 * k + 0.7 * jitter(seed + k);
    const offset = radius * (0.42 - 0.3 * q);
    return disc(
      [x + Math.sin(angle) * offset, base + q * height * 0.62, z + Math.cos(angle) * offset],
      radius * (1 - 0.55 * q) * (1 + 0.08 * jitter(seed + 3 * k)),
      height * (0.42 - 0.16 * q),
      q > 0.45 ? light : dark,
    );
  });
  // The shadow uses y, not base, so it stays on the ground under a raised crown.
  return [
    ...stem,
    ...layers,
    {
      kind: 'contact-shadow',
      at: [x, y + 0.006, z],
      radius: 1.15 * radius,
      opacity: 0.42,
      hardness: 0.05,
    },
  ];
}
