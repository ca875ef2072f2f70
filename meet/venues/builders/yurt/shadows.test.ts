/*
 * Checks the yurt's ground shadows at three levels: the arithmetic that widens one shadow, the
 * finished list, and the failure when the camp yard lacks a piece. The list is built once from the
 * real exterior and shared by its cases, which only read it. The last case loads the module again
 * over an empty yard, so its mock does not reach the others.
 */
import { YURT_KIT_EXTERIOR } from '../../exteriors/town/yurt';
import { buildContactShadows, groundPool } from './shadows';

describe('groundPool', () => {
  // At the default spread 0.62 / 0.62 gives 1; spread 1 multiplies that by 1 + 0.4 * 0.5 = 1.2.
  // Hardness 2 would give 1.1526667 and is cut to 1.
  it.each([
    [{ radius: 0.62, hardness: 0 }, undefined, 1, 0.7926667],
    [{ radius: 0.62 }, undefined, 1, 0.7926667],
    [{ radius: 0.62, hardness: 0 }, 1, 1.2, 0.7926667],
    [{ radius: 0.62, hardness: 2 }, undefined, 1, 1],
  ])('%p with spread %p gives radius %p and hardness %p', (spec, spread, radius, hardness) => {
    const pooled = groundPool({ at: [0, 0, 0], ...spec }, spread);
    expect(pooled.radius).toBeCloseTo(radius, 6);
    expect(pooled.hardness).toBeCloseTo(hardness, 6);
    expect('radiusZ' in pooled).toBe(false);
  });

  it('widens radiusZ by the same factor when there is one', () => {
    expect(groundPool({ at: [0, 0, 0], radius: 0.62, radiusZ: 0.31 }).radiusZ).toBeCloseTo(0.5, 6);
  });
});

describe('the yurt’s contact shadows', () => {
  const shadows = buildContactShadows();

  it('are all capped dark pools', () => {
    for (const shadow of shadows) {
      expect(shadow.kind).toBe('contact-shadow');
      expect(shadow.color).toBe('#120d09');
      expect(shadow.opacity).toBeLessThanOrEqual(0.6);
      expect(shadow.hardness).toBeGreaterThanOrEqual(0.79);
    }
  });

  it.each([
    ['post', -3.25, -11.55],
    ['post', 3.25, -11.55],
    ['trunk_medium_A', -7.4, -13.9],
    ['trunk_medium_A', 6.6, -12.9],
    ['rock_1h', 9.5, -16.5],
  ])('a shadow lies exactly under the camp yard’s %s near (%p, %p)', (piece, x, z) => {
    const placed = YURT_KIT_EXTERIOR.placements.find(
      (entry) =>
        entry.piece === piece && Math.abs(entry.at[0] - x) < 0.5 && Math.abs(entry.at[2] - z) < 0.5,
    );
    expect(placed).toBeDefined();
    // Exact equality holds because the shadow copies the placement's x and z; the 0.5 tolerance
    // serves only to find the piece.
    expect(shadows.some((s) => s.at[0] === placed!.at[0] && s.at[2] === placed!.at[2])).toBe(true);
  });
});

describe('a camp yard missing a piece', () => {
  it('is refused by name and place rather than shadowing empty ground', async () => {
    // doMock is not hoisted, so the fresh import must come after it. The import itself succeeds:
    // the lookup runs inside buildContactShadows, and the post at x -3.25 is the first piece it
    // asks for.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../../exteriors/town/yurt', () => ({ YURT_KIT_EXTERIOR: { placements: [] } }));
      const isolated = await import('./shadows');
      expect(() => isolated.buildContactShadows()).toThrow(
        "[meet] the yurt's camp yard has no post near (-3.25, -11.55)",
      );
    });
  });
});
