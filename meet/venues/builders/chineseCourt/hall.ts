// The audience hall: its furniture, silk banners, colonnade, jade screens, medallion and the
// audience's stools and tables.
import type { KitPiece, Vec3, VenuePiece } from '../../venueModel';
import {
  AUDIENCE_BLOCKS,
  AUDIENCE_ROWS,
  BANNER_HEIGHT_OFFSET,
  COLONNADE_BAYS,
  COLONNADE_X,
  COLUMN_RADIUS,
  COURT_TABLE,
  EXTRA_COLUMNS,
  FOOTREST,
  FOOTREST_OFFSET,
  GOBLET_HEIGHT,
  GOBLET_SPOTS,
  MEDALLION_TILE_LENGTH,
  P,
  ROW_OFFSET,
  STATUE_HEIGHT,
  STATUE_SPOTS,
  STOOL_OFFSET,
  STOOL_OFFSETS,
  TABLE_DEPTH_SCALE,
  contact,
} from './plan';
import { drumStool, oilLamp } from './props';

/** +1 for a table left of the aisle, −1 right of it: toward the aisle, the table's inner end. */
export const towardAisle = (x: number) => (x < 0 ? 1 : -1);

export function buildHallFurniture(): KitPiece[] {
  // The first spot is the left one, and the turns mirror each other; swapping the order in
  // STATUE_SPOTS would swap the turns too.
  const pieces: KitPiece[] = STATUE_SPOTS.map(([x, z], i) => ({
    kit: 'mm',
    piece: 'paladin_statue',
    at: [x, STATUE_HEIGHT, z],
    rotY: i === 0 ? 0.4 : -0.4,
    tint: P.statue,
  }));
  pieces.push(
    {
      kit: 'dungeon',
      piece: 'table_medium',
      at: [0, COURT_TABLE.height, COURT_TABLE.z],
      scale: [1.4, 1, 0.85],
      tint: '#8a5c46',
    },
    { kit: 'rpgtools', piece: 'journal_open', at: [-0.75, 2.292, -12.95], rotY: -0.3, scale: 0.8 },
    { kit: 'rpgtools', piece: 'map_rolled', at: [0.85, 2.072, -12.75], rotY: 0.5 },
  );
  GOBLET_SPOTS.forEach(([x, z], i) => {
    pieces.push({
      kit: 'mm',
      piece: 'vampire_goblet',
      at: [x, GOBLET_HEIGHT, z],
      rotY: i === 0 ? 0.4 : -0.4,
      scale: 1.4,
      tint: P.bronze,
    });
  });
  AUDIENCE_ROWS.forEach((zr, r) => {
    AUDIENCE_BLOCKS.forEach((xb, b) => {
      // The book lies at the table's outer end, opposite the oil lamp: with xb -3.6 and d 1 it is
      // at x -5.15, while the lamp is at -1.8.
      const d = towardAisle(xb);
      pieces.push(
        {
          kit: 'furniture',
          piece: 'table_low',
          at: [xb, 0, zr],
          rotY: Math.PI,
          scale: [1.9, 1, TABLE_DEPTH_SCALE],
          tint: '#8a5c46',
        },
        {
          kit: 'dungeon',
          piece: (r + b) % 2 === 1 ? 'book_tan' : 'book_brown',
          at: [xb - 1.55 * d, 0.75, zr - 0.2],
          rotY: (((2 * r + b) % 3) - 1) * 0.35,
          tint: P.book,
        },
      );
    });
  });
  return pieces;
}

/**
 * Takes the bottom centre of the silk. The rod rests at its top edge, and the hem bar runs from
 * 0.06 below the bottom edge to 0.03 above it, covering that edge.
 */
function banner(at: Vec3, rotY: number, w: number, h: number): VenuePiece[] {
  return [
    {
      kind: 'box-platform',
      at: [at[0], at[1] + h, at[2]],
      rotY,
      width: w + 0.16,
      depth: 0.12,
      height: 0.17,
      color: '#3f1b12',
    },
    {
      kind: 'wall-panel',
      at,
      rotY,
      width: w,
      height: h,
      color: '#a8321f',
      surface: 'damask',
      accentColor: '#e6b95c',
    },
    {
      kind: 'box-platform',
      at: [at[0], at[1] - 0.06, at[2]],
      rotY,
      width: w + 0.05,
      depth: 0.09,
      height: 0.09,
      color: '#e6b95c',
    },
  ];
}

/**
 * Offsets of three narrow banners around a centre. At 0.95 wide and 1.2 apart they leave gaps of
 * 0.25.
 */
const NARROW = [-1.2, 0, 1.2];
/** The bay each side leaves bare. */
const BARE_BAY = { left: 4, right: 1 } as const;

/**
 * Bays with an even index get three narrow banners and odd ones a single wide banner, except for
 * one bare bay a side. The bare bays are indexes into COLONNADE_BAYS, so index 4 on the left means
 * z 4 and index 1 on the right means z -8; reordering the bays moves them.
 */
export function buildSilkBanners(): VenuePiece[] {
  const pieces: VenuePiece[] = [];
  for (const s of [-1, 1]) {
    const rotY = s < 0 ? Math.PI / 2 : -Math.PI / 2;
    const bare = s < 0 ? BARE_BAY.left : BARE_BAY.right;
    COLONNADE_BAYS.forEach((zi, i) => {
      if (i === bare) return;
      // The foot height cycles through three levels along the bays, 1.08, 1.2 and 1.32, so
      // neighbouring bays hang at different heights.
      const y = 0.25 + (i % 3) * 0.12 + BANNER_HEIGHT_OFFSET + 0.53;
      if (i % 2 === 0) {
        for (const d of NARROW) pieces.push(...banner([7.12 * s, y, zi + d], rotY, 0.95, 3.1));
      } else {
        pieces.push(...banner([7.12 * s, y, zi], rotY, 1.4, 3.1));
      }
    });
  }
  // The end wall's banners hang at z -15.17, in front of both the wall at -15.6 and the jade
  // screens at -15.35.
  for (const x0 of [-4.6, 4.6]) {
    for (const d of NARROW) pieces.push(...banner([x0 + d, 4.73, -15.17], 0, 0.95, 3.1));
  }
  pieces.push(...banner([0, 4.78, -15.17], 0, 1.4, 3.1));
  return pieces;
}

/**
 * R scales the widths but not the heights. The shaft starts at 0.24, just inside the second base
 * ring, and ends at 7.74, where the bracket block sits. For R 0.42 that block is 1.386 wide.
 */
function column(x: number, z: number, R: number): VenuePiece[] {
  const ring = (y: number, radius: number, height: number, color: string): VenuePiece => ({
    kind: 'ring-platform',
    at: [x, y, z],
    radius,
    height,
    color,
  });
  return [
    ring(0, 1.5 * R, 0.16, P.base),
    ring(0.15, 1.28 * R, 0.1, P.coping),
    { kind: 'column', at: [x, 0.24, z], radius: R, height: 7.5, color: P.shaft, capital: false },
    ring(3.86, 1.16 * R, 0.14, P.trim),
    ring(7.62, 1.2 * R, 0.12, P.trim),
    {
      kind: 'box-platform',
      at: [x, 7.74, z],
      width: 3.3 * R,
      depth: 3.3 * R,
      height: 0.22,
      color: P.bracket,
    },
    contact([x, 0, z], 1.2 * R, { opacity: 0.5 }),
  ];
}

export function buildColonnade(): VenuePiece[] {
  const pieces: VenuePiece[] = [];
  for (const s of [-1, 1]) {
    const x = s * COLONNADE_X;
    for (const z of COLONNADE_BAYS) pieces.push(...column(x, z, COLUMN_RADIUS));
    // The beam starts at 7.96, the top of the bracket blocks, and its trim at 8.3, the top of the
    // beam. Running from z -13.2 to 9.2, it passes the first and last bay by 1.2, so a change to
    // COLONNADE_BAYS needs a new length and centre here.
    pieces.push(
      {
        kind: 'box-platform',
        at: [x, 7.96, -2],
        width: 0.5,
        depth: 22.4,
        height: 0.34,
        color: P.bracket,
      },
      {
        kind: 'box-platform',
        at: [x, 8.3, -2],
        width: 0.62,
        depth: 22.6,
        height: 0.12,
        color: P.trim,
      },
    );
  }
  for (const [x, z] of EXTRA_COLUMNS) pieces.push(...column(x, z, 0.36));
  return pieces;
}

/**
 * Both inward and along are unit directions on the floor, given as x and z: inward points from the
 * wall into the hall, along follows the screen's width. They have to agree with rotY, since the
 * lattice is placed by them and turned by rotY.
 */
type Screen = readonly [
  at: Vec3,
  rotY: number,
  w: number,
  inward: readonly [number, number],
  along: readonly [number, number],
];

function screen([at, rotY, w, [ix, iz], [ax, az]]: Screen): VenuePiece[] {
  // Moves the lattice 0.05 into the hall, so its strips stand in front of the jade panel and not
  // in the same plane.
  const px = at[0] + 0.05 * ix;
  const pz = at[2] + 0.05 * iz;
  const strip = (p: Vec3, width: number, height: number, color: string): VenuePiece => ({
    kind: 'wall-panel',
    at: p,
    rotY,
    width,
    height,
    color,
  });
  return [
    {
      kind: 'wall-panel',
      at,
      rotY,
      width: w,
      height: 2.8,
      color: P.jade,
      emissive: P.jadeGlow,
      emissiveIntensity: 0.11,
    },
    ...[-0.36, -0.12, 0.12, 0.36].map((u) =>
      strip([px + u * w * ax, at[1], pz + u * w * az], 0.055, 2.8, P.lattice),
    ),
    strip([px, at[1] + 0.92, pz], w, 0.055, P.lattice),
    strip([px, at[1] + 1.94, pz], w, 0.055, P.lattice),
    strip([px, at[1] + 2.8, pz], w + 0.22, 0.16, P.post),
  ];
}

export function buildJadeScreens(): VenuePiece[] {
  const screens: Screen[] = [];
  for (const z of [-14, -10, -6, -2, 2, 6, 10]) {
    // Opposite sides mirror rotY and inward together; changing just one of them would put the
    // lattice behind the panel. The screens are 3.2 wide at steps of 4, which leaves 0.8 between
    // neighbours.
    screens.push([[-9.42, 0.7, z], Math.PI / 2, 3.2, [1, 0], [0, 1]]);
    screens.push([[9.42, 0.7, z], -Math.PI / 2, 3.2, [-1, 0], [0, 1]]);
  }
  screens.push([[-7.2, 0.7, -15.35], 0, 3, [0, 1], [1, 0]]);
  screens.push([[7.2, 0.7, -15.35], 0, 3, [0, 1], [1, 0]]);
  return screens.flatMap(screen);
}

/**
 * Rows hold inner radius, outer radius, height, colour and whether the ring is damask.
 * Neighbouring rings overlap slightly, and heights grow toward the centre, so the inner ring
 * covers the joint without a gap: the second ring reaches out to 2.36 while the first begins at
 * 2.34.
 */
const MEDALLION_RINGS = [
  [2.34, 2.56, 0.014, P.trim, false],
  [2.12, 2.36, 0.026, P.trim, false],
  [1.02, 2.14, 0.036, '#7a2418', true],
  [0.86, 1.06, 0.042, P.trim, false],
  [0.17, 0.9, 0.05, '#5c1a12', true],
  [0, 0.2, 0.056, P.trim, false],
] as const;

/**
 * Divides the circumference at the ring's middle radius by the tile length and rounds it, with 6
 * as the floor. Radii 1.02 and 2.14 give 9.93 / 0.9, so 11 repeats; 0.17 and 0.9 give about 3.7,
 * which rounds to 4 and is raised to 6.
 */
export function damaskRepeat(inner: number, outer: number): number {
  return Math.max(6, Math.round((Math.PI * (inner + outer)) / MEDALLION_TILE_LENGTH));
}

export function buildMedallion(y: number, z: number): VenuePiece[] {
  // Subtracting 0.012 cancels the y in MEDALLION_AT, so the rings start at floor level and their
  // own heights set them apart.
  return MEDALLION_RINGS.map(([inner, outer, height, color, damask]) => ({
    kind: 'arc-slab',
    at: [0, y - 0.012, z],
    innerRadius: inner,
    outerRadius: outer,
    startAngle: 0,
    endAngle: 2 * Math.PI,
    height,
    color,
    segments: 96,
    ...(damask
      ? {
          surface: 'damask' as const,
          accentColor: P.cap,
          textureRepeat: damaskRepeat(inner, outer),
        }
      : {}),
  }));
}

/** Where each stool stands, rows from the front, then blocks, then stools along the table. */
export function stoolSpots() {
  // The seats are taken from here, while buildAudienceFurniture works out the same positions
  // itself. A change to the formula or the loop order has to be made in both, or people sit beside
  // their stools. The front row's stools stand at z -4.25, from -5.2 + 0.95 + 0.
  return AUDIENCE_ROWS.flatMap((zr, r) =>
    AUDIENCE_BLOCKS.flatMap((xb, b) =>
      STOOL_OFFSETS.map((o, k) => ({
        x: xb + o,
        z: zr + ROW_OFFSET + STOOL_OFFSET,
        row: r,
        cushion: (r + b + k) % 2 === 0 ? P.cushionA : P.cushionB,
      })),
    ),
  );
}

export function buildAudienceFurniture(): VenuePiece[] {
  const pieces: VenuePiece[] = [];
  AUDIENCE_ROWS.forEach((zr, r) => {
    AUDIENCE_BLOCKS.forEach((xb, b) => {
      const d = towardAisle(xb);
      // Footrests lie 0.57 behind the table's centre and 0.38 in front of the stools, so for the
      // first row at z -4.63.
      const fz = zr + ROW_OFFSET + FOOTREST_OFFSET;
      STOOL_OFFSETS.forEach((o, k) => {
        const sx = xb + o;
        pieces.push(
          ...drumStool(
            sx,
            zr + ROW_OFFSET + STOOL_OFFSET,
            (r + b + k) % 2 === 0 ? P.cushionA : P.cushionB,
          ),
          {
            kind: 'box-platform',
            at: [sx, 0, fz],
            width: FOOTREST.width,
            depth: FOOTREST.depth,
            height: FOOTREST.height,
            color: P.post,
            surface: 'plank',
            accentColor: P.shaft,
            textureRepeat: 2,
          },
          {
            kind: 'box-platform',
            at: [sx, 0.18, fz - 0.135],
            width: 0.62,
            depth: 0.035,
            height: 0.038,
            color: P.trim,
          },
          contact([sx, 0.001, fz], 0.42, { radiusZ: 0.24, opacity: 0.4, spread: 0.3 }),
        );
      });
      pieces.push(
        ...oilLamp(xb + 1.8 * d, 0.5, zr - 0.3),
        {
          kind: 'box-platform',
          at: [xb, 0.44, zr - 0.545],
          width: 4.44,
          depth: 0.06,
          height: 0.05,
          color: P.trim,
        },
        contact([xb, 0.001, zr], 2.3, { radiusZ: 0.605, opacity: 0.44, spread: 0.34 }),
      );
    });
  });
  return pieces;
}
