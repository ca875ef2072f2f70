import { createExteriorRandom, seededUnit } from './random';

const draws = (next: () => number, n: number) => Array.from({ length: n }, () => next());

describe('createExteriorRandom', () => {
  it('gives the published Mulberry32 values for seed 0', () => {
    expect(draws(createExteriorRandom(0).next, 3)).toEqual([
      0.26642920868471265, 0.0003297457005828619, 0.2232720274478197,
    ]);
  });

  it.each([
    [-1, 4294967295],
    [1.9, 1],
    [-0.5, 0],
    [2 ** 32 + 7, 7],
  ])('reads seed %p as %p', (seed, same) => {
    expect(draws(createExteriorRandom(seed).next, 5)).toEqual(
      draws(createExteriorRandom(same).next, 5),
    );
  });

  it.each([NaN, Infinity, -Infinity])('refuses the seed %p', (seed) => {
    expect(() => createExteriorRandom(seed)).toThrow('[meet] exterior seed must be finite');
  });

  it('refuses a bad range before drawing, and still draws for an empty one', () => {
    const random = createExteriorRandom(5);
    const twin = createExteriorRandom(5);
    for (const [min, max] of [
      [2, 1],
      [NaN, 1],
      [0, Infinity],
    ] as const) {
      expect(() => random.between(min, max)).toThrow('[meet] exterior random range is invalid');
    }
    expect(random.next()).toBe(twin.next());
    expect(random.between(3, 3)).toBe(3);
    twin.next();
    expect(random.next()).toBe(twin.next());
  });

  it('scales between and pick from one draw each', () => {
    const random = createExteriorRandom(0);
    expect(random.between(10, 20)).toBeCloseTo(12.6642920868471265, 12);
    expect(random.pick(['a', 'b', 'c'])).toBe('a');
    expect(random.pick(['a', 'b', 'c', 'd', 'e'])).toBe('b');
    expect(() => random.pick([])).toThrow('[meet] cannot choose from an empty exterior list');
  });
});

describe('seededUnit', () => {
  it('is the same generator, and runs a non-finite seed as 0', () => {
    expect(draws(seededUnit(42), 4)).toEqual(draws(createExteriorRandom(42).next, 4));
    expect(draws(seededUnit(NaN), 3)).toEqual(draws(seededUnit(0), 3));
    expect(draws(seededUnit(Infinity), 3)).toEqual(draws(seededUnit(0), 3));
  });
});
