// Round the arena: colonnade fragments and ruined walls on the rim, rubble and rocks, trees beyond.
import { deg } from '../../layout';
import type { KitPiece, VenueKitExterior } from '../../venueModel';
import { lazyKitExterior } from '../lazyExterior';
import { exteriorPiece } from '../layout';
import { atBearing, cycle } from './bearing';

const STONE = '#c9b38e';
const RUIN = '#b7a07a';
const TREE = '#3d5f3a';
const NARROW_TREE = '#35502f';
const BUSH = '#4b6a3a';
const BOULDER = '#8a7f6e';

// Metres a piece rises per unit of its vertical scale, so its base meets the ground.
const LIFT: Readonly<Record<string, number>> = {
  tree_4a: 0.34,
  tree_5a: 0.27,
  tree_6a: 0.34,
  tree_7a: 0.42,
  tree_1c: 0.39,
  tree_2a: 0.37,
  rock_3a: 0.47,
};
/**
 * Pieces absent from the table get 0, so rock_2a and rock_1h rest at their plain 0.02 offset. A
 * new tree whose origin is not at its base needs an entry here, or it sinks into the ground.
 */
const lift = (piece: string) => LIFT[piece] ?? 0;

/**
 * C has the same text as the classical key of kitTextures in the returned object, so the two have
 * to change together.
 */
const C = 'classical';
const F = 'forest';

/**
 * The turn equals the bearing, so the columns swing round with the curve instead of all facing one
 * way. At radius 47, steps of 8° put neighbours about 6.6 m apart.
 */
function colonnade(bearings: readonly number[]): KitPiece[] {
  return bearings.map((b) =>
    exteriorPiece(C, 'column', atBearing(47, b), { rotY: deg(b), scale: 1.6, tint: STONE }),
  );
}

/**
 * The extra half turn points the wall the opposite way to a column on the same bearing. Radius
 * 49.5 sets it 2.5 m behind the column row at 47.
 */
function ruinWall(piece: string, b: number, scale: number): KitPiece {
  return exteriorPiece(C, piece, atBearing(49.5, b), { rotY: deg(b) + Math.PI, scale, tint: RUIN });
}

/**
 * Masonry gathers round 266° (the -x side), 94° (+x) and 180° (-z). No bearing lies between 320°
 * and 40° by way of 0°, which leaves the +z side open. Each index-based variation depends on list
 * order, so inserting a bearing changes the piece, size or turn of those after it.
 */
export function buildColosseumExterior(): VenueKitExterior {
  const placements: KitPiece[] = [
    ...colonnade([250, 258, 266, 274, 282]),
    ...[254, 266, 278].map((b) => ruinWall('wall_broken', b, 1.12)),
    ...[246, 286].map((b) =>
      exteriorPiece(C, 'pillar_decorated', atBearing(46.5, b), {
        rotY: deg(b),
        scale: 1.4,
        tint: STONE,
      }),
    ),
    ...colonnade([78, 86, 94, 102, 110]),
    ruinWall('wall_window_open', 90, 1.08),
    ruinWall('wall_broken', 102, 1.08),
    ...[160, 175, 190, 205].map((b, i) =>
      exteriorPiece(C, i % 2 === 0 ? 'wall_cracked' : 'wall_broken', atBearing(50, b), {
        rotY: deg(b),
        scale: 1.05 + (i % 2 === 1 ? 0.08 : 0),
        tint: RUIN,
      }),
    ),
    ...[154, 163, 174, 184, 194, 204, 214, 221].map((b, i) =>
      exteriorPiece(
        C,
        i % 2 === 0 ? 'rubble_large' : 'rubble_half',
        atBearing(48 + 1.8 * (i % 4), b, 0.02),
        {
          rotY: 1.7 * deg(b),
          scale: 0.82 + 0.12 * (i % 3),
          tint: RUIN,
        },
      ),
    ),
    ...[248, 258, 269, 280, 287, 76, 87, 98, 109, 116].map((b, i) =>
      exteriorPiece(
        C,
        i % 2 === 0 ? 'rocks' : 'rocks_small',
        atBearing(46.2 + 2.1 * (i % 3), b, 0.02),
        {
          rotY: deg(b + 19 * i),
          scale: 0.72 + 0.09 * (i % 4),
          tint: RUIN,
        },
      ),
    ),
    ...[60, 95, 130, 150, 170, 190, 210, 230, 265, 300].map((b, i) => {
      const piece = cycle(['tree_4a', 'tree_5a', 'tree_6a', 'tree_7a'], i);
      // Sizes repeat every five trees and pieces every four, so none of the ten repeats a piece
      // and size pair. The height must use this same s: at i = 3, tree_7a has s = 2.8 and stands
      // at 0.42 * 2.8 + 0.02 = 1.196.
      const s = 2.2 + 0.2 * (i % 5);
      return exteriorPiece(F, piece, atBearing(58 + (i % 4), b, lift(piece) * s + 0.02), {
        rotY: deg(b + 31 * i),
        scale: s,
        tint: TREE,
      });
    }),
    ...[40, 50, 310, 320, 178, 185].map((b, i) => {
      // Only the vertical scale is stretched, so the lift uses that 1.6 and not the 1 of the other
      // axes. The two 1.6 values must stay equal; tree_1c then stands at 0.39 * 1.6 + 0.02 =
      // 0.644.
      const piece = i % 2 === 0 ? 'tree_1c' : 'tree_2a';
      return exteriorPiece(F, piece, atBearing(53, b, lift(piece) * 1.6 + 0.02), {
        rotY: deg(b + 47 * i),
        scale: [1, 1.6, 1],
        tint: NARROW_TREE,
      });
    }),
    ...[247, 255, 264, 274, 283, 79, 89, 99, 108, 202].map((b, i) =>
      exteriorPiece(
        F,
        cycle(['bush_2a', 'bush_3a', 'bush_1d'], i),
        atBearing(46.5 + 1.7 * (i % 4), b),
        {
          rotY: deg(b + 53 * i),
          scale: 1 + 0.18 * (i % 3),
          tint: BUSH,
        },
      ),
    ),
    ...[68, 112, 158, 202, 248, 292, 139, 221].map((b, i) => {
      const piece = cycle(['rock_2a', 'rock_3a', 'rock_1h'], i);
      // Size and piece both repeat every three, so each rock keeps one size: rock_2a 0.9, rock_3a
      // 1.06 and rock_1h 1.22. Only rock_3a has a lift, which puts it at about 0.518.
      const s = 0.9 + 0.16 * (i % 3);
      return exteriorPiece(F, piece, atBearing(51 + 2.1 * (i % 4), b, lift(piece) * s + 0.02), {
        rotY: deg(b + 37 * i),
        scale: s,
        tint: BOULDER,
      });
    }),
  ];
  // The list above makes 73 placements from 21 different pieces, against the 90 and 16 set here.
  // Additions have to keep within these numbers.
  return {
    placements,
    kitTextures: { classical: 'weathered' },
    qa: {
      minDistinctPieces: 16,
      maxInstances: 90,
      maxMaterialVariants: 10,
      maxEstimatedBatches: 32,
    },
  };
}

/**
 * The builder is passed uncalled, which leaves the moment of building to lazyKitExterior.
 */
export const COLOSSEUM_KIT_EXTERIOR: VenueKitExterior = lazyKitExterior(buildColosseumExterior);
