// The arena's kit pieces: statues, banners, the lectern's props, the floor's dressing and the
// exploration circuit's ruins, benches and gate.
import { deg } from '../../layout';
import type { KitPiece, Vec3 } from '../../venueModel';
import {
  ARENA_FLOOR_Y,
  BANNER_ANGLES_A,
  BANNER_ANGLES_B,
  BANNER_RADIUS,
  BANNER_SCALE,
  BANNER_TINTS,
  BIG_PLINTH_HEIGHT,
  BIG_STATUE_ANGLES,
  BIG_STATUE_RADIUS,
  C,
  GATE_LINE_Z,
  LECTERN,
  LECTERN_HEIGHT,
  STATUE_ANGLES,
  STATUE_RADIUS,
  WEAPON_RACK,
  polar,
  seeded,
} from './plan';

/**
 * Places the ready-made kit models, while the structures draw the boxes, discs and shadows these
 * stand on. Angles are mostly tabled in degrees, turned to radians and passed through polar, with
 * seeded supplying small differences that stay the same on each build. buildPlacements is the
 * entry: it sets statues, banners and lectern props, then appends the dressing and the exploration
 * pieces. Many heights are plain numbers that must agree with the plinths and tiers drawn
 * elsewhere.
 */
type Extra = Omit<KitPiece, 'kit' | 'piece' | 'at'>;
/**
 * Omit bars extra from carrying kit, piece or at, since the spread comes last and would replace
 * them.
 */
const kit = (k: string, piece: string, at: Vec3, extra: Extra = {}): KitPiece => ({
  kit: k,
  piece,
  at,
  ...extra,
});

/**
 * Degrees from +z, growing toward +x. The index in the table, not the angle, picks model, tint and
 * seed, so inserting an entry midway also changes the look of those after it.
 */
const FLOOR_TUFTS = [18, 34, 52, 71, 96, 118, 133, 208, 226, 244, 262, 296, 318, 341];
/**
 * Two runs in 14° steps, 58 to 156 and 204 to 344, with wider breaks between them.
 */
const UPPER_TUFTS = [
  ...Array.from({ length: 8 }, (_, i) => 58 + 14 * i),
  ...Array.from({ length: 11 }, (_, i) => 204 + 14 * i),
];
const MIDDLE_TUFTS = [66, 94, 121, 138, 224, 251, 268, 295, 322];
const FLOOR_ROCKS = [26, 63, 108, 146, 199, 231, 271, 308];

export function buildArenaDressing(): KitPiece[] {
  const pieces: KitPiece[] = [];
  // The salts 11 and 12 keep radius and scale independent for one index. The radius stays within
  // 7.8 to 8.08, and 0.102 lies a little above the floor's 0.08.
  FLOOR_TUFTS.forEach((a, i) => {
    const t = deg(a);
    pieces.push(
      kit(
        'forest',
        ['grass_2c', 'grass_1c', 'grass_1d'][i % 3]!,
        polar(t, 7.8 + 0.28 * seeded(i, 11), 0.102),
        {
          rotY: 1.7 * t,
          scale: 0.55 + 0.4 * seeded(i, 12),
          tint: i % 4 === 0 ? C.grassA : C.grassB,
        },
      ),
    );
  });
  // Radius 13.95 and height 1.6 are those of the fourth tier in TIERS, the one without benches.
  UPPER_TUFTS.forEach((a, i) => {
    const t = deg(a);
    pieces.push(
      kit('forest', i % 2 === 0 ? 'bush_2d' : 'grass_2b', polar(t, 13.95, 1.6), {
        rotY: t + seeded(i, 13),
        scale: 0.66 + 0.5 * seeded(i, 14),
        tint: i % 3 === 0 ? C.grassA : C.grassB,
      }),
    );
  });
  // Height 0.8 is the second tier's top. At 11.55 the tufts stand near its outer edge, just before
  // the third tier's front at 12.5 - 0.75 = 11.75.
  MIDDLE_TUFTS.forEach((a, i) => {
    const t = deg(a);
    pieces.push(
      kit('forest', i % 2 === 0 ? 'grass_2d' : 'bush_1d', polar(t, 11.55, 0.8), {
        rotY: 1.3 * t,
        scale: 0.5 + 0.4 * seeded(i, 15),
        tint: i % 3 === 0 ? C.grassA : C.grassB,
      }),
    );
  });
  FLOOR_ROCKS.forEach((a, i) => {
    const t = deg(a);
    pieces.push(
      kit(
        'forest',
        ['rock_2d', 'rock_1a', 'rock_1h'][i % 3]!,
        polar(t, 7.3 + 0.45 * seeded(i, 21), ARENA_FLOOR_Y),
        {
          rotY: 2 * Math.PI * seeded(i, 22),
          scale: 0.28 + 0.3 * seeded(i, 23),
          tint: i % 2 === 0 ? '#b0a48d' : '#9d8f77',
        },
      ),
    );
  });
  // These props gather in two groups near x = -6 and x = 6, and buildGroundOcclusion lays a shadow
  // under each at fixed coordinates, so the two move together.
  const y = ARENA_FLOOR_Y;
  pieces.push(
    kit('classical', 'rocks_small', [-6.44, y, 4.26], { rotY: 0.7, scale: 0.55, tint: '#b6a992' }),
    kit('mm', 'basket', [-5.83, y, 5.03], { rotY: -0.5, scale: 1.05, tint: '#a98551' }),
    kit('mm', 'basket', [-5.42, y, 4.56], { rotY: 1.2, scale: 0.9, tint: '#9c7a4c' }),
    kit('rpgtools', 'rope_bundle_A', [6.16, y, 4.64], { rotY: -0.9, scale: 1.1 }),
    kit('mm', 'vampire_goblet', [6.68, 0.286, 3.85], { rotY: 2.1, scale: 1.2, tint: '#a65f3c' }),
    kit('mm', 'broom', [-7.1, y, -2.98], { rotY: 2.6, scale: 1, tint: '#a8895e' }),
  );
  return pieces;
}

const GOBLET = { scale: 1.35, tint: '#a65f3c' } as const;

export function buildExplorationPlacements(): KitPiece[] {
  // Adding half a turn points the front back at the centre, because polar sets the piece outward
  // along t.
  const facing = (a: number, r: number, y: number) => {
    const t = deg(a);
    return { at: polar(t, r, y), rotY: t + Math.PI };
  };
  const pieces: KitPiece[] = [];
  // 42 and 318 are mirror angles about the z axis, as are the pairs below. The stairs face outward
  // with rotY t, while the arch beyond them faces in.
  for (const a of [42, 318]) {
    const t = deg(a);
    pieces.push(
      kit('dungeon', 'stairs_wide', polar(t, 15.9, 0.03), {
        rotY: t,
        scale: [0.55, 0.16, 1],
        tint: C.stairTint,
      }),
    );
    const { at, rotY } = facing(a, 20.2, 0);
    pieces.push(kit('dungeon', 'wall_arched', at, { rotY, tint: C.ruinTint }));
  }
  for (const a of [78, 112, 248, 282]) {
    const { at, rotY } = facing(a, 21.7, 0);
    pieces.push(kit('dungeon', 'wall_arched', at, { rotY, tint: C.ruinTint }));
  }
  for (const a of [62, 122, 238, 298]) {
    const { at, rotY } = facing(a, 18.8, 0.02);
    pieces.push(kit('dungeon', 'bench', at, { rotY, tint: C.benchTint }));
  }
  for (const a of [95, 265]) {
    const { at, rotY } = facing(a, 19.4, 0.23);
    pieces.push(kit('mm', 'vampire_goblet', at, { rotY, ...GOBLET }));
  }
  // Angle, radius 20.8 and height 0.62 match the two blocks from buildExplorationCircuit; change
  // either side alone and the statues float or sink.
  for (const a of [150, 210]) {
    const { at, rotY } = facing(a, 20.8, 0.62);
    pieces.push(kit('mm', 'paladin_statue', at, { rotY, tint: C.statueTint }));
  }
  for (const a of [170, 190]) {
    const { at, rotY } = facing(a, 22.8, 0);
    pieces.push(
      kit('classical', 'wall_broken', at, { rotY, scale: [1.1, 0.65, 1], tint: C.statueTint }),
    );
  }
  for (const a of [158, 202]) {
    const t = deg(a);
    pieces.push(
      kit('classical', 'rocks_small', polar(t, 21.8, 0.02), {
        rotY: 1.7 * t,
        scale: 0.9,
        tint: C.statueTint,
      }),
    );
  }
  // s mirrors each piece across x = 0. The bench at x = -7.5 turns +90° and the one at 7.5 turns
  // -90°, so both face the corridor's middle.
  for (const s of [-1, 1]) {
    pieces.push(
      kit('classical', 'pillar_decorated', [9.5 * s, 0.02, 23.8], {
        rotY: -0.14 * s,
        scale: 0.9,
        tint: C.ruinTint,
      }),
      kit('dungeon', 'bench', [7.5 * s, 0.02, 28.2], {
        rotY: s < 0 ? Math.PI / 2 : -Math.PI / 2,
        tint: C.benchTint,
      }),
      kit('mm', 'vampire_goblet', [10 * s, 0.23, 27], { rotY: -0.35 * s, ...GOBLET }),
    );
  }
  pieces.push(
    kit('mm', 'vampire_goblet', [0, 0.23, 26.5], { rotY: 0.2, ...GOBLET }),
    kit('dungeon', 'wall_gated', [0, 0, GATE_LINE_Z], { rotY: Math.PI, tint: C.ruinTint }),
  );
  // Tagging at the end, on copies, puts every circuit piece in the shell layer, as withSceneLayer
  // is asked to do for the matching structures.
  return pieces.map((piece) => ({ ...piece, layer: 'shell' as const }));
}

export function buildPlacements(): KitPiece[] {
  // The statues' 1.84 is the fourth tier's 1.6 plus PLINTH_HEIGHT of 0.24, written out, so it does
  // not follow when either changes.
  const n = BANNER_TINTS.length;
  const pieces: KitPiece[] = STATUE_ANGLES.map((t) =>
    kit('mm', 'paladin_statue', polar(t, STATUE_RADIUS, 1.84), {
      rotY: t + Math.PI,
      scale: 0.85,
      tint: C.statueTint,
    }),
  );
  // seeded is below 1, so the floor gives 0, 1 or 2 for three tints. The scale varies by up to 5%
  // either way around 1.1.
  BANNER_ANGLES_A.forEach((t, i) => {
    pieces.push(
      kit('dungeon', 'banner_patternC_red', polar(t, BANNER_RADIUS, ARENA_FLOOR_Y), {
        rotY: t + Math.PI,
        scale: BANNER_SCALE * (0.95 + 0.1 * seeded(i, 41)),
        tint: BANNER_TINTS[Math.floor(seeded(i, 17) * n) % n]!,
      }),
    );
  });
  // These tints go round in turn instead, starting from the second: indices 1, 2, 0.
  BANNER_ANGLES_B.forEach((t, i) => {
    pieces.push(
      kit('dungeon', 'banner_triple_red', polar(t, BANNER_RADIUS, ARENA_FLOOR_Y), {
        rotY: t + Math.PI,
        scale: BANNER_SCALE * (0.96 + 0.08 * seeded(i, 53)),
        tint: BANNER_TINTS[(i + 1) % n]!,
      }),
    );
  });
  // The first angle, 28°, gets +0.12 and its mirror at 332° gets -0.12, which keeps the pair
  // symmetrical.
  BIG_STATUE_ANGLES.forEach((t, i) => {
    const side = i === 0 ? 1 : -1;
    pieces.push(
      kit('mm', 'paladin_statue', polar(t, BIG_STATUE_RADIUS, BIG_PLINTH_HEIGHT), {
        rotY: t + Math.PI + 0.12 * side,
        tint: C.bigStatueTint,
      }),
    );
  });
  // The drawers follow LECTERN_HEIGHT, but the journals' 1.431 and 1.442 are fixed and need
  // adjusting by hand if the dais changes. The rack's turn of -0.62 is repeated by its shadow in
  // buildPropContact.
  const [lx, , lz] = LECTERN;
  const small = [0.55, 0.55, 0.55] as const;
  pieces.push(
    kit('mm', 'drawers', [lx, LECTERN_HEIGHT, lz - 0.65], { tint: '#b39270' }),
    kit('rpgtools', 'journal_open', [lx, 1.431, lz - 0.65], { rotY: Math.PI, scale: small }),
    kit('rpgtools', 'journal_closed', [lx - 0.26, 1.442, lz - 0.72], { rotY: -0.4, scale: small }),
    kit('medievalTown', 'weaponrack', WEAPON_RACK, { rotY: -0.62, tint: '#8a6a48' }),
    ...buildArenaDressing(),
    ...buildExplorationPlacements(),
  );
  return pieces;
}
