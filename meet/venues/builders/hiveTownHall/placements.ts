// The hall's kit pieces: a desk chair per slot, the stacked pillars and beams, banners, the
// lectern and the flags.
import type { KitPiece } from '../../venueModel';
import { FLAG_SPOTS, P, PILLAR_Z, SHELL_COUNT, TIERS, centeredPolar, tierSlots } from './plan';

/**
 * Turns the shared plan values into one flat list of kit pieces, appended group by group in a
 * fixed order. Chairs and banners get their places from plan.ts's polar helpers, while pillars,
 * beams and lectern stand at fixed coordinates near the back.
 */
const BANNER_POSITIONS = [2, 4, 6, 12, 14, 16];

export function buildPlacements(): KitPiece[] {
  // Each tier gives 16 slots, eight per half-arc, so five tiers make 80 chairs, the capacity
  // stated in HEAD.
  const pieces: KitPiece[] = TIERS.flatMap((tier) =>
    tierSlots(tier).map((slot) => ({
      kit: 'furniture',
      piece: 'chair_desk_A',
      at: slot.at,
      rotY: slot.faceY,
      tint: tier.chairTint,
    })),
  );
  const pillarScale = [1.35, 1, 1.35] as const;
  for (const x of [-6.7, 6.7]) {
    pieces.push(
      {
        kit: 'prototype',
        piece: 'Pillar_B',
        at: [x, 0, PILLAR_Z],
        scale: pillarScale,
        tint: P.lowerPillar,
      },
      {
        kit: 'prototype',
        piece: 'Pillar_B',
        at: [x, 4.1, PILLAR_Z],
        scale: pillarScale,
        tint: P.upperPillar,
      },
    );
  }
  pieces.push(
    {
      kit: 'prototype',
      piece: 'Primitive_Beam',
      at: [0, 8.18, PILLAR_Z],
      scale: [3.55, 0.58, 0.9],
      tint: P.frame,
    },
    {
      kit: 'prototype',
      piece: 'Primitive_Beam',
      at: [0, 7.86, -17.1],
      scale: [2.35, 0.12, 0.34],
      tint: P.thinBeam,
    },
  );
  for (const k of BANNER_POSITIONS) {
    // One step is 20°, so k = 4 stands at 80°. Radius 17.25 keeps the banner 1.15 inside the
    // shell, and adding π turns it toward the centre.
    const a = (2 * Math.PI * k) / SHELL_COUNT;
    pieces.push({
      kit: 'dungeon',
      piece: 'banner_thin_red',
      at: centeredPolar(a, 17.25, 0.12),
      rotY: a + Math.PI,
      tint: '#b91f30',
    });
  }
  pieces.push(
    { kit: 'mm', piece: 'drawers', at: [0, 0.64, -9.05], scale: [1.6, 1.55, 1.1], tint: '#171b1f' },
    {
      kit: 'rpgtools',
      piece: 'journal_open',
      at: [0, 1.97, -9.04],
      rotY: 0.04,
      scale: 0.65,
      tint: '#bac0c5',
    },
  );
  // The turn takes its sign from x, so the two flags mirror each other.
  for (const [x, z] of FLAG_SPOTS) {
    pieces.push({
      kit: 'dungeon',
      piece: 'banner_thin_red',
      at: [x, -0.56, z],
      rotY: x < 0 ? -0.12 : 0.12,
      tint: P.thinBeam,
    });
  }
  return pieces;
}
