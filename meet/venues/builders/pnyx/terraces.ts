// The assembly place: the three curved terraces and their benches before the bema, the seats in
// their filling order, and the bema itself.
import { deg } from '../../layout';
import type { RingSlot } from '../../layout';
import type { VenuePiece, VenueSeat, Vec3 } from '../../venueModel';
import {
  ALPHA0,
  ALPHA1,
  BD,
  BEMA_HEIGHT,
  BEMA_RADIUS,
  BH,
  BO,
  BW,
  bisectOrder,
  C,
  CH,
  courseLift,
  FH,
  isCushioned,
  jitter,
  P,
  polar,
  RISERS,
  shadowPiece,
  SO,
  TERRACES,
  U,
  type Terrace,
} from './plan';

export type TerraceSlot = RingSlot & { readonly top: number };

/**
 * Lays mirrored pairs about the +z direction from C, working outward, the negative side first, so
 * slots 2i and 2i + 1 form pair i. The count must be even. faceY adds half a turn, which points a
 * slot back at C. Caps, cushions and PROP_SHADOWS go by slot number, so changing this order moves
 * them.
 */
export function terraceSlots(terrace: Terrace): TerraceSlot[] {
  const h = terrace.count / 2;
  const slots: TerraceSlot[] = [];
  for (let i = 0; i < h; i += 1) {
    // Eight places make h = 4 and angles 0.28, 0.537, 0.793 and 1.05. A single pair would divide
    // by zero, so it takes ALPHA0.
    const a = h === 1 ? ALPHA0 : ALPHA0 + ((ALPHA1 - ALPHA0) * i) / (h - 1);
    for (const s of [-1, 1]) {
      const angle = s * a;
      const top = terrace.height + courseLift(slots.length);
      slots.push({ at: polar(C, angle, terrace.radius, top), angle, faceY: angle + Math.PI, top });
    }
  }
  return slots;
}

/**
 * The angle between neighbouring pairs, 0.77 / 3 = 0.257 for eight places. The count must be above
 * 2, or the divisor is 0.
 */
const stepOf = (terrace: Terrace) => (ALPHA1 - ALPHA0) / (terrace.count / 2 - 1);

/**
 * Rows are terrace index, slot number, distance outward from the terrace radius, and shadow
 * radius. The first lands 8.5 + 1.02 = 9.52 from C at angle −1.05.
 */
const PROP_SHADOWS = [
  [0, 6, 1.02, 0.42],
  [1, 17, 1.16, 0.24],
  [1, 24, 1.1, 0.34],
  [2, 29, 1.2, 0.4],
  [2, 12, 1.18, 0.26],
] as const;

export function buildTerraces(): VenuePiece[] {
  const blocks = TERRACES.flatMap((terrace) => {
    // The chord between slot centres, widened by 14% so that straight slabs overlap round the
    // curve: about 2.48 on the innermost terrace against a chord of 2.18.
    const width = 2 * terrace.radius * Math.sin(stepOf(terrace) / 2) * 1.14;
    const repeat = terrace.depth / U;
    // A cap starts 0.002 below its slab's top and is 0.014 high, so it stands 0.012 proud and the
    // two top faces never coincide.
    return terraceSlots(terrace).flatMap((slot, k): VenuePiece[] => [
      {
        kind: 'box-platform',
        at: [slot.at[0], 0, slot.at[2]],
        width,
        depth: terrace.depth,
        height: slot.top,
        rotY: slot.faceY,
        color: terrace.platformColor,
        surface: 'limestone-course',
        accentColor: P.wallStone,
        textureRepeat: repeat,
      },
      ...(k % 8 === 3
        ? [
            {
              kind: 'box-platform',
              at: [slot.at[0], slot.top - 0.002, slot.at[2]],
              width: 0.995 * width,
              depth: 0.995 * terrace.depth,
              height: 0.014,
              rotY: slot.faceY,
              color: P.wallStone,
              surface: 'limestone-course',
              accentColor: P.secondStone,
              textureRepeat: repeat,
            } as const,
          ]
        : []),
    ]);
  });
  const risers = TERRACES.flatMap((terrace, t) => {
    const f = RISERS[t]!;
    const y = t === 0 ? 0.016 : TERRACES[t - 1]!.height + 0.002;
    return terraceSlots(terrace).map((slot) =>
      shadowPiece({
        at: polar(C, slot.angle, f - 0.32, y),
        rotY: slot.angle,
        radius: 2 * f * Math.sin(stepOf(terrace) / 2) * 0.48,
        radiusZ: 0.5,
        opacity: 0.36,
        hardness: 0.8,
      }),
    );
  });
  // SO equals BO + BD / 2, that is 0.18 + 0.23 = 0.41, which centres the shadow under a bench of
  // nominal depth.
  const benches = TERRACES.flatMap((terrace) =>
    terraceSlots(terrace).map((slot) =>
      shadowPiece({
        at: polar(C, slot.angle, terrace.radius + SO, slot.top + 0.002),
        rotY: slot.faceY,
        radius: 0.62,
        radiusZ: 0.6,
        opacity: 0.5,
        hardness: 0.62,
      }),
    ),
  );
  const props = PROP_SHADOWS.map(([t, k, offset, r]) => {
    const terrace = TERRACES[t]!;
    const slot = terraceSlots(terrace)[k]!;
    return shadowPiece({
      at: polar(C, slot.angle, terrace.radius + offset, slot.top + 0.002),
      radius: r,
      radiusZ: r,
      opacity: 0.52,
      hardness: 0.7,
    });
  });
  const wallFoot = [
    [3.72, -8.72, 0.34],
    [4.82, -8.78, 0.34],
    [-4.35, -8.93, 0.46],
  ].map(([x, z, r]) =>
    shadowPiece({ at: [x!, 0.016, z!], radius: r!, radiusZ: r!, opacity: 0.5, hardness: 0.68 }),
  );
  return [...blocks, ...risers, ...benches, ...props, ...wallFoot];
}

export function buildAudienceSeats(): VenuePiece[] {
  const n = P.benchStones.length;
  const stone = (i: number) => P.benchStones[i % n]!;
  return TERRACES.flatMap((terrace, t) =>
    terraceSlots(terrace).flatMap((slot, k): VenuePiece[] => {
      const j = jitter(97 * t + 13.7 * k);
      const yaw = slot.faceY + (j - 0.5) * deg(2.4);
      const w = BW * (0.985 + 0.03 * j);
      const d = BD * (0.985 + 0.03 * jitter(3.1 * k));
      // Adding half the varied depth holds the bench front at 0.18 beyond the terrace radius; only
      // the back edge moves with d.
      const centre = polar(C, slot.angle, terrace.radius + BO + d / 2, slot.top);
      const cushioned = isCushioned(t, k);
      const block: VenuePiece = {
        kind: 'box-platform',
        at: centre,
        rotY: yaw,
        width: w,
        depth: d,
        height: cushioned ? 0.382 : BH,
        color: stone(7 * t + k),
        surface: 'limestone-course',
        accentColor: '#7d6d55',
        textureRepeat: d / U,
      };
      // Reaches from 0.05 inside the terrace radius to 0.3 beyond it, so it runs 0.12 into the
      // block's front. The next stone index gives it a different colour from the block.
      const footing: VenuePiece = {
        kind: 'box-platform',
        at: polar(C, slot.angle, terrace.radius + 0.125, slot.top),
        rotY: yaw,
        width: w,
        depth: 0.35,
        height: FH,
        color: stone(7 * t + k + 1),
        surface: 'limestone-course',
        accentColor: '#7d6d55',
        textureRepeat: 0.35 / U,
      };
      // Both kinds end at slot.top + 0.44. Cushioned slots have t + k at multiples of 3, whose
      // parity flips each time, so the two cloths alternate in slot order.
      const topping: VenuePiece = cushioned
        ? {
            kind: 'box-platform',
            at: [centre[0], slot.top + BH - CH, centre[2]],
            rotY: yaw + (jitter(31 * t + k) - 0.5) * deg(9),
            width: 0.72 * w,
            depth: 0.78 * d,
            height: CH,
            color: (t + k) % 2 === 0 ? P.firstCloth : P.secondCloth,
          }
        : {
            kind: 'box-platform',
            at: [centre[0], slot.top + BH - 0.02, centre[2]],
            rotY: yaw,
            width: w - 0.06,
            depth: d - 0.06,
            height: 0.02,
            color: P.seatSlab,
          };
      return [block, footing, topping];
    }),
  );
}

/**
 * Numbers the seats in rounds, one place per terrace in each, and stores the rank as tier. The
 * result itself is ordered by terrace and then angle, so a caller that wants filling order must go
 * by tier.
 */
export function buildSeats(): VenueSeat[] {
  const sorted = TERRACES.map((terrace) =>
    [...terraceSlots(terrace)].sort((a, b) => a.angle - b.angle),
  );
  // These indices are positions after the sort by angle, not slot numbers. Eight places give 3, 1,
  // 5, 0, 2, 4, 6, 7, so on the innermost terrace place 3, at −0.28, gets tier 0 and place 1 gets
  // tier 3.
  const orders = sorted.map((slots) => bisectOrder(slots.length));
  const numbers = sorted.map((slots) => new Array<number>(slots.length));
  const cursors = sorted.map(() => 0);
  let q = 0;
  const total = sorted.reduce((sum, slots) => sum + slots.length, 0);
  while (q < total) {
    sorted.forEach((slots, t) => {
      // A full terrace drops out while the others carry on; each pass still numbers at least one
      // seat, so the loop ends.
      if (cursors[t]! >= slots.length) return;
      numbers[t]![orders[t]![cursors[t]!]!] = q;
      cursors[t]! += 1;
      q += 1;
    });
  }
  return sorted.flatMap((slots, t) =>
    slots.map((slot, i): VenueSeat => ({
      at: slot.at,
      faceY: slot.faceY,
      kind: 'bench',
      tier: numbers[t]![i]!,
    })),
  );
}

export function buildBema(): VenuePiece[] {
  const [cx, , cz] = C;
  const at = (y: number, dz = 0): Vec3 => [cx, y, cz + dz];
  // The walkway runs from z 10 to −2.9, passing 0.8 under the bema's edge at −2.1. The upper ring
  // ends at 0.542 + 0.09 = 0.632, the height of the patterned floor and of the speakers' places;
  // the faint disc lies 0.012 above that.
  return [
    {
      kind: 'box-platform',
      at: [0, 0, 3.55],
      width: 1.8,
      depth: 12.9,
      height: 0.045,
      color: '#cbbb9b',
    },
    shadowPiece({ at: at(0.018), radius: 4.25, opacity: 0.42, hardness: 0.42 }),
    { kind: 'ring-platform', at: C, radius: BEMA_RADIUS, height: BEMA_HEIGHT, color: P.trimStone },
    {
      kind: 'disc-floor',
      at: at(BEMA_HEIGHT),
      radius: 3.07,
      innerRadius: 2.368,
      color: P.trimStone,
      surface: 'agora-paving',
      accentColor: P.secondStone,
      segments: 72,
    },
    {
      kind: 'ring-platform',
      at: at(BEMA_HEIGHT),
      radius: 2.418,
      height: 0.09,
      color: P.secondStone,
    },
    {
      kind: 'disc-floor',
      at: at(0.632),
      radius: 2.383,
      color: '#dbcbab',
      surface: 'greek-key',
      accentColor: '#a9906a',
      segments: 72,
    },
    {
      kind: 'disc-floor',
      at: at(0.644, 0.25),
      radius: 1.34,
      color: '#8d7f66',
      edgeFeather: 0.55,
      opacity: 0.3,
      segments: 40,
    },
  ];
}
