import { PLACEHOLDER_ASPECT_RATIOS, seededAspectRatio } from './seededAspectRatio';

describe('seededAspectRatio', () => {
  it.each([
    ['ab', 0.78], // 97 + 98 = 195, mod 5 = 0
    ['a', 1.04], // 97 mod 5 = 2
    ['b', 1.14], // 98 mod 5 = 3
    ['', 0.78],
    // One unit per code point: 120 + 0xD83D = 55477, mod 5 = 2 (both units would give 1.28).
    ['x😀', 1.04],
  ])('keys %j', (key, ratio) => {
    expect(seededAspectRatio(key)).toBe(ratio);
  });

  it('gives the same placeholder for the same key', () => {
    const key = 'alice-hello-world-0';
    expect(seededAspectRatio(key)).toBe(seededAspectRatio(key));
    expect(PLACEHOLDER_ASPECT_RATIOS).toContain(seededAspectRatio(key));
  });
});
