/*
 * Checks the yurt at three depths: the geometry of the stool arcs, the pooling and capping of
 * shadows, and the finished venue. One venue is built up front and read by the later cases; the
 * shadow list comes either from it or from a fresh build. Comparison with the real camp yard ties
 * the shadows to pieces defined elsewhere.
 */
import { YURT_KIT_EXTERIOR } from '../../exteriors/town/yurt';
import type { ContactShadowPiece } from '../../venueModel';
import { stoolRing } from './plan';
import { buildContactShadows, groundPool } from './shadows';
import { buildYurt } from './yurt';

const YURT = buildYurt();

const degrees = (radians: number) => Math.round((radians * 180) / Math.PI);

describe('the yurt camp', () => {
  it('rings stools in two mirrored arcs, each facing the centre', () => {
    const slots = stoolRing(6, { perSide: 3, from: 30, to: 150 });
    // The mirrored arc runs from -to up to -from, so the angles rise through the whole list.
    expect(slots.map((slot) => degrees(slot.angle))).toEqual([-150, -90, -30, 30, 90, 150]);
    for (const slot of slots) {
      expect(slot.faceY - slot.angle).toBeCloseTo(Math.PI, 9);
      expect(Math.hypot(slot.at[0], slot.at[2])).toBeCloseTo(6, 9);
    }
  });

  it.each([
    [{ radius: 0.62, hardness: 0 }, 0.6, 1, 0.7926667],
    [{ radius: 0.62, hardness: 0 }, 1, 1.2, 0.7926667],
    [{ radius: 0.62, hardness: 2 }, 0.6, 1, 1],
    [{ radius: 0.62 }, 0.6, 1, 0.7926667],
  ])('pools %j with spread %d into radius %d and hardness %d', (spec, spread, radius, hardness) => {
    const pooled = groundPool({ at: [0, 0, 0], ...spec }, spread);
    expect(pooled.radius).toBeCloseTo(radius, 6);
    expect(pooled.hardness).toBeCloseTo(hardness, 6);
    expect(pooled.radiusZ).toBeUndefined();
  });

  it('caps shadow opacity at 0.6 and keeps lower ones', () => {
    const shadows = buildContactShadows();
    // The furniture cores reach 0.6 exactly, and 0.46 belongs to shadows such as the furniture's,
    // which pass below the cap unchanged.
    expect(Math.max(...shadows.map((shadow) => shadow.opacity ?? 0))).toBe(0.6);
    expect(shadows.some((shadow) => shadow.opacity === 0.46)).toBe(true);
    expect(shadows.every((shadow) => shadow.color === '#120d09')).toBe(true);
  });

  it("lays the four camp shadows under the camp yard's own torch posts, logs and cairn", () => {
    // 0.012 is the height exteriorFoot gives; other shadows share it, so the exact x and z pick
    // out the right ones.
    const shadows = YURT.procedural!.filter(
      (piece): piece is ContactShadowPiece =>
        piece.kind === 'contact-shadow' && piece.at[1] === 0.012,
    );
    const under = (x: number, z: number) => shadows.filter((s) => s.at[0] === x && s.at[2] === z);
    for (const [piece, x, z] of [
      ['post', -3.25, -11.55],
      ['post', 3.25, -11.55],
      ['trunk_medium_A', -7.4, -13.9],
      ['trunk_medium_A', 6.6, -12.9],
      ['rock_1h', 9.5, -16.5],
    ] as const) {
      // No tolerance here, unlike the builder's search: a yard piece moved by 0.1 still gets its
      // shadow but fails this case until the numbers are updated.
      const placed = YURT_KIT_EXTERIOR.placements.find(
        (p) => p.piece === piece && p.at[0] === x && p.at[2] === z,
      );
      expect(placed).toBeDefined();
      expect(under(placed!.at[0], placed!.at[2]).length).toBeGreaterThan(0);
    }
  });

  it('seats 36, as many as it holds, and holds core and shell pieces', () => {
    expect(YURT.seats).toHaveLength(36);
    expect(YURT.capacity).toBe(36);
    const all = [...YURT.placements, ...YURT.procedural!];
    expect(all.some((piece) => piece.layer === 'shell')).toBe(true);
    expect(all.some((piece) => piece.layer !== 'shell')).toBe(true);
  });
});
