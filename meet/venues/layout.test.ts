/*
 * Checks the placement helpers by worked positions and headings. The ring cases cover how the
 * sweep is divided for closed circles, open arcs and single slots, then where a slot lands and
 * which way it faces. The row cases cover stepping and defaults, and the last ones cover layer
 * marking and degree conversion. Computed coordinates go through expectClose, because sines,
 * cosines and repeated fractions rarely come out exact.
 */
import { deepFreeze } from '@/testing/deepFreeze';

import { deg, ring, row, withSceneLayer, type RingSpec } from './layout';
import type { KitPiece, VenuePiece } from './venueModel';

const PI = Math.PI;
const ORIGIN = [0, 0, 0] as const;

/**
 * The length is checked first, since the loop runs over actual alone and would pass an empty list
 * against any expectation. The NaN fallback can't match a number either.
 */
function expectClose(actual: readonly number[], expected: readonly number[]) {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((value, i) => expect(value).toBeCloseTo(expected[i] ?? NaN, 9));
}

describe('ring', () => {
  // A closed circle divides the sweep by count, an open arc by count − 1: four slots on a circle
  // are π/2 apart, three from −π/2 to π/2 also. Only a sweep of about +2π counts as closed, so −2π
  // and 4π keep both ends, and headings past a full turn are not wrapped.
  it.each<[string, RingSpec, number[]]>([
    ['no slots', { center: ORIGIN, radius: 3, count: 0 }, []],
    ['one slot in the middle of a full circle', { center: ORIGIN, radius: 3, count: 1 }, [PI]],
    [
      'one slot in the middle of an arc',
      { center: ORIGIN, radius: 3, count: 1, startAngle: 0, endAngle: PI / 2 },
      [PI / 4],
    ],
    [
      'a closed circle, never repeating its start',
      { center: ORIGIN, radius: 3, count: 4 },
      [0, PI / 2, PI, (3 * PI) / 2],
    ],
    [
      'an open arc, both ends included',
      { center: ORIGIN, radius: 3, count: 3, startAngle: -PI / 2, endAngle: PI / 2 },
      [-PI / 2, 0, PI / 2],
    ],
    [
      'a sweep of −2π as an open arc',
      { center: ORIGIN, radius: 1, count: 3, startAngle: 0, endAngle: -2 * PI },
      [0, -PI, -2 * PI],
    ],
    [
      'a sweep of 4π as an open arc',
      { center: ORIGIN, radius: 1, count: 3, startAngle: 0, endAngle: 4 * PI },
      [0, 2 * PI, 4 * PI],
    ],
  ])('puts %s at the right headings', (_, spec, headings) => {
    const slots = ring(deepFreeze(spec));
    expectClose(
      slots.map((slot) => slot.angle),
      headings,
    );
    expectClose(
      slots.map((slot) => slot.faceY),
      headings.map((heading) => heading + PI),
    );
  });

  it('places slots along (sin a, 0, cos a) from the centre, at its height', () => {
    // An open arc of two slots has them exactly at its ends. Heading π/2 adds the radius to x, 1 +
    // 2 = 3, and heading π takes it from z, −3 − 2 = −5.
    const [east, south] = ring({
      center: [1, 2, -3],
      radius: 2,
      count: 2,
      startAngle: PI / 2,
      endAngle: PI,
    });
    expectClose(east?.at ?? [], [3, 2, -3]);
    expectClose(south?.at ?? [], [1, 2, -5]);
  });

  it.each([
    [false, 0],
    [true, PI],
    [undefined, PI],
  ])('with faceCenter %s turns a slot by %s from its heading', (faceCenter, turn) => {
    // The first of two slots has heading 0, so its faceY is the turn itself; a single slot would
    // sit at the middle of the arc instead.
    const [slot] = ring({ center: ORIGIN, radius: 5, count: 2, endAngle: 1, faceCenter });
    expect(slot?.faceY).toBeCloseTo(turn, 9);
  });

  // Without the check −1 would quietly give no slots and 2.5 would give three, as the loop runs
  // for 0, 1 and 2.
  it.each([-1, 2.5, Number.NaN])('refuses a count of %s', (count) => {
    expect(() => ring({ center: ORIGIN, radius: 1, count })).toThrow(
      /^\[meet\] ring count must be a whole number/,
    );
  });
});

describe('row', () => {
  it('steps from the start, every slot with the given heading', () => {
    const spec = deepFreeze({
      start: [1, 0, 2] as const,
      step: [0.5, 0.1, -1] as const,
      count: 3,
      faceY: PI,
    });
    const slots = row(spec);
    expect(slots.map((slot) => slot.faceY)).toEqual([PI, PI, PI]);
    // Offsets are multiplied from the start, so the last slot is at [2, 0.2, 0].
    slots.forEach((slot, i) => expectClose(slot.at, [1 + 0.5 * i, 0.1 * i, 2 - i]));
  });

  it('gives no slots for count 0 and heading 0 without faceY', () => {
    expect(row({ start: ORIGIN, step: [1, 0, 0], count: 0 })).toEqual([]);
    expect(row({ start: ORIGIN, step: [1, 0, 0], count: 2 }).map((slot) => slot.faceY)).toEqual([
      0, 0,
    ]);
  });
});

describe('withSceneLayer', () => {
  // One piece has no layer and the other has a different one, so both adding and replacing are
  // covered; the later checks show that the originals keep theirs.
  it('re-marks copies and leaves the input pieces as they were', () => {
    const pieces: VenuePiece[] = deepFreeze([
      { kind: 'ring-platform', at: [0, 0, 0], radius: 2, height: 0.3, color: '#8a7150' },
      { kind: 'contact-shadow', at: [1, 0.01, 0], radius: 0.5, layer: 'core' },
    ]);
    const kit: KitPiece[] = deepFreeze([
      { kit: 'classical', piece: 'column', at: [0, 0, 4], layer: 'shell' },
    ]);

    const shell = withSceneLayer(pieces, 'shell');
    const core = withSceneLayer(kit, 'core');

    expect(shell.map((piece) => piece.layer)).toEqual(['shell', 'shell']);
    expect(core).toEqual([{ kit: 'classical', piece: 'column', at: [0, 0, 4], layer: 'core' }]);
    expect(shell[0]).not.toBe(pieces[0]);
    expect(pieces[1]?.layer).toBe('core');
    expect(kit[0]?.layer).toBe('shell');
  });
});

it('deg turns degrees into radians', () => {
  expectClose([deg(180), deg(-90), deg(0)], [PI, -PI / 2, 0]);
});
