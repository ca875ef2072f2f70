/*
 * Pins down the arithmetic behind atlas markers: their sizes, count texts, stacking, choice of
 * bubbles and labels. Positions are fed in as screen pixels through a trivial projection, so
 * distances in the cases can be read straight off the coordinates. Both layout functions are also
 * run on a few hundred pseudo-random items and compared with a plain, slower version written in
 * the test. Fixed seeds make those runs repeat exactly.
 */
import {
  atlasBubbleSize,
  atlasClusterLabel,
  atlasCountryName,
  atlasDotSize,
  formatAtlasCount,
  groupPinsIntoStacks,
  pickAtlasBubbles,
  precisionDiscPx,
  type AtlasCluster,
  type AtlasStackPin,
} from './atlasMapMaths';

// Positions are screen pixels already: lat is y, lng is x.
const flat = ({ lat, lng }: { lat: number; lng: number }) =>
  Number.isFinite(lat) ? { x: lng, y: lat } : null;

describe('sizes and counts', () => {
  // The sizes rise in steps, not smoothly, and compact bubbles step at different counts: 20
  // enlarges the compact bubble but not the full one.
  it.each<[number, number, number, number]>([
    [0, 6, 48, 34],
    [10, 8, 48, 34],
    [20, 8, 48, 38],
    [50, 9, 48, 38],
    [200, 9, 52, 44],
    [1000, 9, 56, 44],
  ])('count %p: dot %p, bubble %p, compact %p', (count, dot, bubble, compact) => {
    expect([atlasDotSize(count), atlasBubbleSize(count), atlasBubbleSize(count, true)]).toEqual([
      dot,
      bubble,
      compact,
    ]);
  });

  // 1250 rounds up while 1150 and 9950 round down, because 1.25 is exact in binary and 1.15 and
  // 9.95 are stored slightly below their decimal value. From 10k on, no decimal is shown.
  it.each<[unknown, string]>([
    [999, '999'],
    [1000, '1k'],
    [1049, '1k'],
    [1150, '1.1k'],
    [1250, '1.3k'],
    [9950, '9.9k'],
    [9960, '10k'],
    [10500, '11k'],
    [15500, '16k'],
    [999999, '1000k'],
  ])('%p reads %j', (count, text) => {
    expect(formatAtlasCount(count)).toBe(text);
  });

  // A radius equal to the ground size of one pixel gives a diameter of 2 px. Unusable radii and a
  // latitude with a negative cosine give 0, and huge discs stop at 640.
  it.each<[unknown, number, number, number]>([
    [0, 0, 10, 0],
    [-5, 0, 10, 0],
    ['abc', 0, 10, 0],
    [1e9, 0, 18, 640],
    [156543.03392, 0, 0, 2],
    ['156543.03392', 0, 0, 2],
    [100, 180, 10, 0],
  ])('a disc of %p m at %p°, zoom %p is %p px', (radius, lat, zoom, px) => {
    expect(precisionDiscPx(radius, lat, zoom)).toBe(px);
  });
});

describe('groupPinsIntoStacks', () => {
  // Takes x before y, and stores x as lng and y as lat to match the flat projection.
  const pin = (id: string, x: number, y: number, created_at = 0): AtlasStackPin => ({
    id,
    lat: y,
    lng: x,
    created_at,
  });
  const ids = (stacks: { pins: AtlasStackPin[] }[]) =>
    stacks.map((stack) => stack.pins.map((p) => p.id));

  // The limit of 44 px is exclusive: 43.9 stacks and 44 does not.
  it('stacks strictly inside the stacking distance', () => {
    expect(ids(groupPinsIntoStacks([pin('a', 0, 0, 2), pin('b', 43.9, 0, 1)], flat))).toEqual([
      ['a', 'b'],
    ]);
    expect(ids(groupPinsIntoStacks([pin('a', 0, 0, 2), pin('b', 44, 0, 1)], flat))).toEqual([
      ['a'],
      ['b'],
    ]);
  });

  it('lets the first stack made win, newest first, the active pin ahead', () => {
    const a = pin('a', 0, 0, 3);
    const b = pin('b', 50, 0, 2);
    // Lies about 30 px from both a and b, which are 50 px apart. Normally a, the newest, opens the
    // first stack and takes c. With c active, c opens the stack and both others fall within its
    // reach.
    const c = pin('c', 25, 16.58, 1);
    expect(ids(groupPinsIntoStacks([c, b, a], flat))).toEqual([['a', 'c'], ['b']]);
    expect(ids(groupPinsIntoStacks([c, b, a], flat, 'c'))).toEqual([['c', 'a', 'b']]);
  });

  it('leaves an unplaced pin alone', () => {
    // The NaN latitude makes the projection return null. Though newest, this pin gets a stack of
    // its own that the other pin does not join.
    const lost = { ...pin('lost', 0, 0, 9), lat: Number.NaN };
    expect(ids(groupPinsIntoStacks([lost, pin('a', 0, 0, 1)], flat))).toEqual([['lost'], ['a']]);
  });

  it('matches the plain walk over every open stack', () => {
    let seed = 7;
    // A small multiplicative generator: it stores the new seed and returns it scaled to between 0
    // and 1. The products stay exact in a double.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    // Only 50 different times for 600 pins, so many ties must be settled by id.
    const pins = Array.from({ length: 600 }, (_, index) =>
      pin(`p${index}`, random() * 800, random() * 800, Math.floor(random() * 50)),
    );
    const sorted = [...pins].sort(
      (a, b) => (b.created_at ?? 0) - (a.created_at ?? 0) || a.id.localeCompare(b.id),
    );
    const plain: { anchor: { x: number; y: number }; pins: string[] }[] = [];
    for (const entry of sorted) {
      // Takes the earliest stack in reach, not the nearest, and measures to its first pin, which
      // stays the anchor as the stack grows.
      const stack = plain.find(
        ({ anchor }) => Math.hypot(anchor.x - entry.lng, anchor.y - entry.lat) < 44,
      );
      if (stack) stack.pins.push(entry.id);
      else plain.push({ anchor: { x: entry.lng, y: entry.lat }, pins: [entry.id] });
    }
    expect(ids(groupPinsIntoStacks(pins, flat))).toEqual(plain.map((stack) => stack.pins));
  });
});

describe('pickAtlasBubbles', () => {
  const cluster = (
    id: string,
    count: number,
    x: number,
    thumb: string | null = 'https://t/x.jpg',
  ): AtlasCluster => ({
    id,
    count,
    centroid: { lat: 0, lng: x },
    cover: thumb ? { thumb } : null,
  });

  // Bubbles a and b are 30 px apart and need 58, so only one fits, and a wins the tie on id. The
  // limit counts bubbles kept, and the last case adds a test on screen position that rules out the
  // one at x 200.
  it('keeps the bigger of two overlapping bubbles, ties by id, and skips coverless clusters', () => {
    const clusters = [
      cluster('b', 5, 0),
      cluster('a', 5, 30),
      cluster('big', 9, 200),
      cluster('bare', 99, 400, null),
    ];
    expect([...pickAtlasBubbles(clusters, 10, flat)]).toEqual(['big', 'a']);
    expect(pickAtlasBubbles(clusters, 0, flat).size).toBe(0);
    expect([...pickAtlasBubbles(clusters, 1, flat)]).toEqual(['big']);
    expect([...pickAtlasBubbles(clusters, 10, flat, false, (point) => point.x < 100)]).toEqual([
      'a',
    ]);
  });

  // The unplaced cluster has the higher count but must not use up the single slot.
  it('skips a cluster whose point does not project to a number', () => {
    const lost = (position: { lat: number; lng: number }) =>
      position.lng === 0 ? { x: Number.NaN, y: 0 } : flat(position);
    expect([...pickAtlasBubbles([cluster('a', 9, 0), cluster('b', 1, 200)], 1, lost)]).toEqual([
      'b',
    ]);
  });

  it.each([false, true])(
    'matches the plain check against every placed bubble (compact %p)',
    (compact) => {
      let seed = 11;
      const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
      // Counts run up to 1499, so several bubble sizes meet in one run.
      const clusters = Array.from({ length: 400 }, (_, index) => ({
        ...cluster(`c${index}`, Math.floor(random() * 1500), 0),
        centroid: { lat: random() * 900, lng: random() * 900 },
      }));
      const sorted = [...clusters].sort((a, b) => b.count - a.count || a.id.localeCompare(b.id));
      const placed: { x: number; y: number; r: number; id: string }[] = [];
      for (const entry of sorted) {
        const r = atlasBubbleSize(entry.count, compact) / 2;
        const { lng: x, lat: y } = entry.centroid;
        if (placed.every((other) => Math.hypot(other.x - x, other.y - y) >= other.r + r + 10))
          placed.push({ x, y, r, id: entry.id });
      }
      expect([...pickAtlasBubbles(clusters, 1000, flat, compact)]).toEqual(
        placed.map((bubble) => bubble.id),
      );
    },
  );

  // Two bubbles of 48 px have radii of 24 each, so their centres need 24 + 24 + 10 = 58 px;
  // exactly 58 is allowed.
  it('needs the gap of 10 px between bubbles', () => {
    expect(pickAtlasBubbles([cluster('a', 1, 0), cluster('b', 1, 57.9)], 5, flat).size).toBe(1);
    expect(pickAtlasBubbles([cluster('a', 1, 0), cluster('b', 1, 58)], 5, flat).size).toBe(2);
  });
});

describe('labels', () => {
  // An empty name falls back to the country named by the code, and with neither the label is null.
  it.each<[AtlasCluster['label'], string | null]>([
    [{ kind: 'city', name: 'Lyon', country_code: 'fr' }, 'Lyon'],
    [{ kind: 'city', name: '', country_code: 'fr' }, 'France'],
    [{ kind: 'country', name: null, country_code: null }, null],
    [null, null],
  ])('%j reads %j', (label, text) => {
    expect(atlasClusterLabel({ label })).toBe(text);
  });

  it('names countries from the app table, whatever the device locale, and nothing for an empty code', () => {
    // Spying on Intl.DisplayNames shows that the names do not come from the device, whose wording
    // could vary.
    const deviceNames = jest.spyOn(Intl, 'DisplayNames');
    expect(atlasCountryName(' pt ')).toBe('Portugal');
    expect(atlasClusterLabel({ label: { kind: 'country', name: null, country_code: 'XK' } })).toBe(
      'Kosovo',
    );
    expect(deviceNames).not.toHaveBeenCalled();
    deviceNames.mockRestore();
    expect(atlasCountryName('')).toBeNull();
  });
});
