/*
 * Checks the circle's layout from the hash up: the hash decides the jitter, the canvas size
 * decides the radius, and both together decide where each person lands. The placement cases use a
 * 400 by 380 canvas, whose centre is (200, 190) and radius 190, so their numbers can be worked out
 * by hand. Later cases cover the texts around the circle and the entrance movement, where the
 * random source is passed in so results repeat.
 */
import fnv1a from 'fnv1a';

import type { InteractionPerson, InteractionsSnapshot } from './analyticsPeople';
import {
  circleCanvasHeight,
  circleFootnote,
  circleOverlayText,
  entranceDelay,
  entranceStart,
  fnv1a32,
  hashFloat,
  nextCanvasSize,
  placeCircle,
} from './circleLayout';

/**
 * Placement reads only the username, so the other fields can stay fixed; kind varies to tell two
 * listings of one person apart.
 */
const person = (username: string, kind = 'fan'): InteractionPerson => ({
  username,
  kind,
  affinity: 0.5,
  affinityBreakdown: { votePower: 1, repliesSent: 1 },
  votesFromThem: 1,
  repliesToThem: 0,
});

/**
 * placeCircle walks all three rings, so each needs a list even when a case fills just one; the
 * given rings are spread last to replace the empty ones.
 */
const snapshot = (
  rings: Partial<InteractionsSnapshot['rings']>,
  people: InteractionPerson[],
): InteractionsSnapshot => ({
  people,
  rings: { inner: [], middle: [], outer: [], ...rings },
  totals: { mutualCount: 3, fanCount: 1, friendCount: 0 },
});

describe('hashFloat', () => {
  it('matches the fnv1a reference on ASCII and non-ASCII names', () => {
    // A fixed seed makes the 10,000 names the same on each run, so a mismatch can be reproduced.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789.-:éßЖ中😀';
    for (let n = 0; n < 10_000; n += 1) {
      const length = 1 + Math.floor(random() * 16);
      let name = '';
      // Indexing goes by UTF-16 unit and the emoji takes two, so a name may hold half of one.
      // fnv1a32 also reads unit by unit, which makes those halves worth comparing.
      for (let i = 0; i < length; i += 1) name += alphabet[Math.floor(random() * alphabet.length)];
      expect(fnv1a32(name)).toBe(fnv1a(name));
    }
  });

  // The value is the hash's last three digits over 1000: 146638144 for 'a:b' gives 0.144. The last
  // two texts are the keys placeCircle builds for 'abc' on the inner ring, one for the distance
  // and one for the angle.
  it.each([
    ['abc', 0.331],
    ['a:b', 0.144],
    ['abcinner', 0.069],
    ['abcinnerangle', 0.84],
  ])('%s gives %d', (text, value) => {
    expect(hashFloat(text)).toBeCloseTo(value, 10);
  });

  it('hashes a:b to 146638144', () => {
    expect(fnv1a32('a:b')).toBe(146638144);
  });
});

describe('circle canvas', () => {
  // The height is 0.95 of the width, held between 360 and 500: 400 gives 380, 320 would give 304
  // and is raised, 600 would give 570 and is cut.
  it.each([
    [400, 380],
    [320, 360],
    [600, 500],
  ])('a width of %d is %d high', (width, height) => {
    expect(circleCanvasHeight(width)).toBe(height);
  });

  // toBe demands the very same object, so a caller can detect "no change" by reference. At 401 the
  // width moves by 1 and the height by 0.95, neither more than 1; at 402 both do.
  it('ignores a zero width and changes of 1 px or less', () => {
    const held = { width: 400, height: 380 };
    expect(nextCanvasSize(held, 0, circleCanvasHeight)).toBe(held);
    expect(nextCanvasSize(held, 401, circleCanvasHeight)).toBe(held);
    expect(nextCanvasSize(held, 402, circleCanvasHeight)).toEqual({ width: 402, height: 381.9 });
  });

  // A constant height function moves the height alone, which the width-based rule could not do at
  // an unchanged width.
  it('follows a height that moved more than 1 px at the same width', () => {
    const held = { width: 400, height: 380 };
    expect(nextCanvasSize(held, 400, () => 381)).toBe(held);
    expect(nextCanvasSize(held, 400, () => 382)).toEqual({ width: 400, height: 382 });
  });
});

describe('placeCircle', () => {
  const size = { width: 400, height: 380 };

  it('puts the sole inner person where the hash says', () => {
    const [node] = placeCircle(snapshot({ inner: ['abc'] }, [person('abc')]), size);
    // The angle is -π/2 + 0.35 × 0.84 - 0.175 = -1.4518. The distance is 53.2 less a jitter of
    // 2.75, and half the 44 px avatar is then subtracted because the target is the box's corner.
    expect(node?.angle).toBeCloseTo(-1.4518, 4);
    expect(node?.targetX).toBeCloseTo(183.99, 2);
    expect(node?.targetY).toBeCloseTo(117.91, 2);
  });

  it('starts one person near the top and four near 12, 3, 6 and 9', () => {
    const one = placeCircle(snapshot({ middle: ['solo'] }, [person('solo')]), size);
    // Precision 0 allows a difference below 0.5, wide enough for the angle jitter of at most
    // 0.175.
    expect(one[0]?.angle).toBeCloseTo(-Math.PI / 2, 0);
    const names = ['n1', 'e2', 's3', 'w4'];
    const four = placeCircle(
      snapshot(
        { outer: names },
        names.map((n) => person(n)),
      ),
      size,
    );
    four.forEach((node, i) => {
      // Slots are a quarter turn apart, starting at the top. As y grows downwards, growing angles
      // run clockwise: 3, 6, then 9 o'clock.
      expect(Math.abs(node.angle - ((i * Math.PI) / 2 - Math.PI / 2))).toBeLessThanOrEqual(0.175);
    });
  });

  it('keeps the slots of others when a person is missing or listed twice', () => {
    const full = placeCircle(
      snapshot({ inner: ['a1', 'b2', 'c3'] }, [person('a1'), person('b2'), person('c3')]),
      size,
    );
    const missing = placeCircle(
      snapshot({ inner: ['a1', 'b2', 'c3'] }, [person('a1'), person('c3')]),
      size,
    );
    expect(missing.map((node) => node.key)).toEqual(['a1', 'c3']);
    // The angle divides by the number of names listed, not the number placed, so c3 stays at slot
    // 2 of 3 without b2.
    expect(missing[1]?.targetX).toBe(full[2]?.targetX);
    const twice = placeCircle(
      snapshot({ inner: ['a1'], outer: ['a1', 'c3'] }, [person('a1'), person('c3')]),
      size,
    );
    // Rings are filled from the inside out, so a1 keeps its inner place and its outer slot stays
    // empty.
    expect(twice.map((node) => [node.key, node.ring])).toEqual([
      ['a1', 'inner'],
      ['c3', 'outer'],
    ]);
  });

  // R = 190; abc's box centre lies at R × share moved by its radial jitter (abcmiddle hashes to 0.934).
  it.each([
    ['inner', 44, 50.4485],
    ['middle', 34, 87.9539],
    ['outer', 26, 108.4459],
  ] as const)('puts abc on the %s ring with %d px avatars, %d px out', (ring, avatar, distance) => {
    const [node] = placeCircle(snapshot({ [ring]: ['abc'] }, [person('abc')]), size);
    expect(node?.avatarSize).toBe(avatar);
    // Half the avatar is added back to get from the box's corner to its centre, the point the ring
    // distance applies to.
    const centre = { x: (node?.targetX ?? 0) + avatar / 2, y: (node?.targetY ?? 0) + avatar / 2 };
    expect(Math.hypot(centre.x - 200, centre.y - 190)).toBeCloseTo(distance, 3);
  });

  it('draws a person listed twice from the first listing', () => {
    const [node] = placeCircle(
      snapshot({ inner: ['abc'] }, [person('abc', 'mutual'), person('abc', 'friend')]),
      size,
    );
    expect(node?.person.kind).toBe('mutual');
  });

  it('places nothing without a width or a snapshot', () => {
    // 360 is the height circleCanvasHeight gives for width 0, so this is the size of a canvas not
    // yet measured.
    expect(
      placeCircle(snapshot({ inner: ['abc'] }, [person('abc')]), { width: 0, height: 360 }),
    ).toEqual([]);
    expect(placeCircle(undefined, size)).toEqual([]);
  });
});

describe('circle texts', () => {
  it('writes the footnote only once someone is placed', () => {
    const data = snapshot({}, []);
    expect(circleFootnote(data, 2)).toBe('3 mutual · 1 fan · 0 friends. Inner ring are closest.');
    // The number of people placed decides, not the totals, which still count 3 mutual here.
    expect(circleFootnote(data, 0)).toBeUndefined();
  });

  // The checks run in order: placed people hide the text even with an error, loading hides an
  // error, and the empty text comes last.
  it.each([
    [0, false, undefined, 'Not enough interaction signal to draw your circle yet.'],
    [0, false, 'Down.', 'Down.'],
    [0, true, 'Down.', 'Gathering your closest people…'],
    [3, false, 'Down.', undefined],
  ])('placed %d, loading %s, error %s', (count, loading, error, text) => {
    expect(circleOverlayText(count, loading, error)).toBe(text);
  });
});

describe('entrances', () => {
  it('keeps every delay within 350 ms', () => {
    // The delay is index × 350 / count, so 5 of 10 waits 175 ms. A count of 0 is treated as 1, and
    // index 40 of 10 would give 1400 but is capped.
    expect([0, 5, 9].map((i) => entranceDelay(i, 10))).toEqual([0, 175, 315]);
    expect(entranceDelay(0, 0)).toBe(0);
    expect(entranceDelay(40, 10)).toBe(350);
  });

  // One random value for both: 0.5 is 60 px towards π, 0.75 is 70 px towards 3π/2.
  it.each([
    [0, 140, 100],
    [0.5, 40, 100],
    [0.75, 100, 30],
  ])('starts at random %d from (%d, %d)', (r, x, y) => {
    // entranceStart draws twice, distance first and direction second; a constant source feeds both
    // the same value.
    const start = entranceStart(100, 100, () => r);
    expect(start.x).toBeCloseTo(x, 9);
    expect(start.y).toBeCloseTo(y, 9);
  });

  it('starts 40 to 80 px from the target', () => {
    // 0.999 stands near the top of the range, since a random source stays below 1: 40 + 39.96 is
    // still under 80.
    for (const r of [0, 0.5, 0.999]) {
      const start = entranceStart(100, 100, () => r);
      const distance = Math.hypot(start.x - 100, start.y - 100);
      expect(distance).toBeGreaterThanOrEqual(40);
      expect(distance).toBeLessThanOrEqual(80);
    }
  });
});
