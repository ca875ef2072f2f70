/*
 * Checks how loosely typed focus data becomes the strict values written to a post's metadata.
 * Unusable optional fields are dropped one by one, while a missing point or URL rejects the whole
 * value. The list tests then cover matching values to images.
 */
import {
  normalizeImageFocusRegionBox,
  normalizeImageFocusValue,
  normalizePostImageFocus,
} from './postImageFocusValue';

const A = 'https://img.example/a.jpg';
const B = 'https://img.example/b.jpg';

describe('normalizeImageFocusValue', () => {
  // Numbers may arrive as text and under snake_case names: "2.4" faces round to 2, and a
  // confidence of -0.5 is raised to 0.
  it('takes the image URL when the value has none and keeps keys in order', () => {
    const focus = normalizeImageFocusValue(
      {
        regionType: ' face ',
        face_count: '2.4',
        source: ' server-face-v2 ',
        confidence: -0.5,
        height: '800',
        width: 1200,
        y: 0.25,
        x: '0.75',
        region_box: { x: 0.2, y: 0.1, width: 0.3, height: 0.4 },
      },
      A,
    );
    expect(focus).toEqual({
      url: A,
      x: 0.75,
      y: 0.25,
      width: 1200,
      height: 800,
      confidence: 0,
      source: 'server-face-v2',
      faceCount: 2,
      regionBox: { x: 0.2, y: 0.1, width: 0.3, height: 0.4 },
      regionType: 'face',
    });
    // toEqual ignores key order, so the order is checked by itself. It follows the function's
    // assignments, not the input, which lists its keys differently.
    expect(Object.keys(focus ?? {})).toEqual([
      'url',
      'x',
      'y',
      'width',
      'height',
      'confidence',
      'source',
      'faceCount',
      'regionBox',
      'regionType',
    ]);
  });

  it.each([
    ['no object', 'x', A],
    ['no point', { x: 0.5 }, A],
    ['a point off the image', { x: 1.2, y: 0.5 }, A],
    ['no URL at all', { x: 0.5, y: 0.5 }, '  '],
  ])('gives none for %s', (_case, value, fallback) => {
    expect(normalizeImageFocusValue(value, fallback)).toBeNull();
  });

  // The value's own URL wins over the fallback. A point at 0 is valid, unlike a width of 0, and a
  // negative face count is dropped, not raised to 0.
  it('leaves out sizes of 0 and blank texts', () => {
    expect(
      normalizeImageFocusValue(
        { url: ` ${B} `, x: 0, y: 1, width: 0, source: ' ', faceCount: -1 },
        A,
      ),
    ).toEqual({
      url: B,
      x: 0,
      y: 1,
    });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['drops a height of 0', { height: 0, width: 10 }, { width: 10 }],
    ['clamps a confidence above 1', { confidence: 1.7 }, { confidence: 1 }],
    ['keeps a face count of 0', { faceCount: 0 }, { faceCount: 0 }],
    ['rounds a face count to the nearest whole', { face_count: 2.6 }, { faceCount: 3 }],
  ])('%s', (_case, extra, expected) => {
    expect(normalizeImageFocusValue({ x: 0.5, y: 0.5, ...extra }, A)).toEqual({
      url: A,
      x: 0.5,
      y: 0.5,
      ...expected,
    });
  });
});

describe('normalizeImageFocusRegionBox', () => {
  // Starting at 0.9, only 0.1 of the width is left, so 0.5 is cut to that; the height of 0.7 from
  // 0.5 is cut to 0.5. Subtracting fractions isn't exact, hence toBeCloseTo.
  it('reads the short names and cuts the box to the image', () => {
    const box = normalizeImageFocusRegionBox({ left: 0.9, top: 0.5, w: 0.5, h: 0.7 });
    expect(box?.x).toBe(0.9);
    expect(box?.width).toBeCloseTo(0.1);
    expect(box?.height).toBeCloseTo(0.5);
  });

  // In order: a side below 0.03, a missing height, a start left of the image, and no object.
  it.each([
    [{ x: 0.1, y: 0.1, width: 0.02, height: 0.5 }],
    [{ x: 0.1, y: 0.1, width: 0.5 }],
    [{ x: -0.1, y: 0.1, width: 0.5, height: 0.5 }],
    [null],
  ])('drops %p', (value) => {
    expect(normalizeImageFocusRegionBox(value)).toBeNull();
  });

  // The minimum itself is allowed, and null counts as absent, so the short name is read instead.
  it.each([
    ['a side of exactly 0.03', { x: 0.1, y: 0.2, width: 0.03, height: 0.03 }],
    ['a null x beside its short name', { x: null, left: 0.1, y: 0.2, width: 0.03, h: 0.03 }],
  ])('keeps %s', (_case, value) => {
    expect(normalizeImageFocusRegionBox(value)).toEqual({
      x: 0.1,
      y: 0.2,
      width: 0.03,
      height: 0.03,
    });
  });
});

describe('normalizePostImageFocus', () => {
  // The second entry has no URL and takes B from its position, but B already has a value and the
  // first one is kept. A is left without any.
  it('orders a list by image and drops values of other images', () => {
    const list = normalizePostImageFocus(
      [A, B],
      [
        { url: B, x: 0.1, y: 0.1 },
        { x: 0.2, y: 0.2 },
        { url: 'https://img.example/gone.jpg', x: 0.3, y: 0.3 },
      ],
    );
    expect(list.map((focus) => [focus.url, focus.x])).toEqual([[B, 0.1]]);
  });

  it('reads a map keyed by URL', () => {
    expect(normalizePostImageFocus([A, B], { [B]: { x: 0.4, y: 0.6 }, [A]: 'bad' })).toEqual([
      { url: B, x: 0.4, y: 0.6 },
    ]);
    expect(normalizePostImageFocus([A], undefined)).toEqual([]);
  });

  // Map values take their URL from the key, and image URLs are trimmed before the lookup.
  it('gives one value for an image listed twice and matches images written with blanks', () => {
    expect(
      normalizePostImageFocus([A, ` ${B} `, A], {
        [A]: { x: 0.1, y: 0.1 },
        [B]: { x: 0.2, y: 0.2 },
      }),
    ).toEqual([
      { url: A, x: 0.1, y: 0.1 },
      { url: B, x: 0.2, y: 0.2 },
    ]);
  });
});
