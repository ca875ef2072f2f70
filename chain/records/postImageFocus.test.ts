/*
 * Checks how focus data in its several forms becomes entries for a post's images. The first groups
 * test a single entry and its region box; the last tests normalizeImageFocus, which gathers
 * entries from metadata, raw post and flow pictures into one map by URL and then picks from it in
 * image order. Because that lookup needs equal URLs, legacy addresses must be rewritten on the way
 * in.
 */
import {
  normalizeImageFocus,
  normalizeImageFocusEntry,
  normalizeImageFocusRegionBox,
} from './postImageFocus';
import { rewriteKestroLegacyImageUrl } from './postImages';

const A = 'https://x.test/a.jpg';
const B = 'https://x.test/b.jpg';

describe('normalizeImageFocusEntry', () => {
  // Numbers may come as text, and "focalX" and "top" are accepted other names for x and y.
  // Confidence 1.4 is capped at 1, and 2.4 faces round to 2. The box starts at 0.8, so its width
  // of 0.5 is cut to 1 - 0.8, about 0.2 in floating point.
  it('reads every field of a full entry', () => {
    expect(
      normalizeImageFocusEntry(
        {
          url: ` ${A} `,
          focalX: '0.25',
          top: 0.75,
          width: 1200,
          height: '800',
          confidence: 1.4,
          source: ' server-face-v2 ',
          face_count: 2.4,
          region_box: { x: 0.8, y: 0.1, width: 0.5, height: 0.3 },
          region_type: ' face ',
        },
        '',
      ),
    ).toEqual({
      url: A,
      x: 0.25,
      y: 0.75,
      width: 1200,
      height: 800,
      confidence: 1,
      source: 'server-face-v2',
      faceCount: 2,
      regionBox: { x: 0.8, y: 0.1, width: expect.closeTo(0.2, 10), height: 0.3 },
      regionType: 'face',
    });
  });

  // The edges 0 and 1 are valid coordinates, but a width of 0 is no size and becomes null. An
  // unreadable confidence is null and not 0, so unknown stays apart from low.
  it('leaves unknown parts null and takes the fallback URL', () => {
    expect(
      normalizeImageFocusEntry({ x: 0, y: 1, width: 0, confidence: 'high', regionType: '' }, B),
    ).toEqual({
      url: B,
      x: 0,
      y: 1,
      width: null,
      height: null,
      confidence: null,
      source: null,
      faceCount: null,
      regionBox: null,
      regionType: null,
    });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a negative confidence as 0', { confidence: -0.2 }, { confidence: 0 }],
    ['a count of no faces as 0', { faceCount: 0 }, { faceCount: 0 }],
    ['a null name as absent, taking the next one', { x: null, focalX: 0.3 }, { x: 0.3 }],
  ])('reads %s', (_label, value, expected) => {
    // The base supplies a URL and a valid point, without which the whole entry would be null.
    expect(normalizeImageFocusEntry({ url: A, x: 0.5, y: 0.5, ...value }, '')).toMatchObject(
      expected,
    );
  });

  // A coordinate of 1.5 rejects the entry; unlike confidence, it is not pulled back to 1.
  it.each<[string, unknown, string]>([
    ['a value that is no object', 'center', A],
    ['no URL at all', { x: 0.5, y: 0.5 }, ''],
    ['no y', { x: 0.5 }, A],
    ['a coordinate outside the image', { x: 1.5, y: 0.5 }, A],
  ])('gives null for %s', (_label, value, fallback) => {
    expect(normalizeImageFocusEntry(value, fallback)).toBeNull();
  });
});

describe('normalizeImageFocusRegionBox', () => {
  // A box must start inside the image and have a positive size, so a start at 1 or below 0 gives
  // null. One that only reaches too far is cut: from y 0.8, a height of 0.5 becomes 0.2.
  it.each<[unknown, unknown]>([
    [
      { x: 0.1, y: 0.2, width: 0.3, height: 0.4 },
      { x: 0.1, y: 0.2, width: 0.3, height: 0.4 },
    ],
    [{ x: 0.1, y: 0.2, width: 0, height: 0.4 }, null],
    [{ x: -0.1, y: 0.2, width: 0.3, height: 0.4 }, null],
    [[0.1, 0.2, 0.3, 0.4], null],
    [{ x: 0.1, y: 0.2, width: 0.3 }, null],
    [{ x: 'left', y: 0.2, width: 0.3, height: 0.4 }, null],
    [{ x: 1, y: 0.2, width: 0.3, height: 0.4 }, null],
    [{ x: 0.1, y: 1, width: 0.3, height: 0.4 }, null],
    [{ x: 0.1, y: 0.2, width: 0.3, height: 0 }, null],
    [
      { x: 0.1, y: 0.8, width: 0.3, height: 0.5 },
      { x: 0.1, y: 0.8, width: 0.3, height: expect.closeTo(0.2, 10) },
    ],
  ])('%j', (value, expected) => {
    expect(normalizeImageFocusRegionBox(value)).toEqual(expected);
  });
});

describe('normalizeImageFocus', () => {
  it('walks the images in order, skipping those without focus, later sources winning', () => {
    const metadata = {
      image_focus: [{ url: B, x: 0.1, y: 0.1 }],
      imageFocus: { [A]: { x: 0.2, y: 0.2 }, 'https://x.test/unused.jpg': { x: 0.3, y: 0.3 } },
      flow: { pictures: [{ url: B, focal: { x: 0.9, y: 0.9 } }] },
    };
    // The map's key names the image and overrides the url inside the entry, so this focus belongs
    // to A and not to other.jpg.
    const raw = { image_focus: { [A]: { x: 0.4, y: 0.4, url: 'https://x.test/other.jpg' } } };
    // Sources are read as image_focus, imageFocus, the raw post, then flow. A goes from 0.2 to 0.4
    // and B from 0.1 to 0.9. The result has two entries for three images, so positions do not line
    // up.
    const focus = normalizeImageFocus(metadata, ['https://x.test/none.jpg', A, B], raw);
    expect(focus.map(({ url, x }) => [url, x])).toEqual([
      [A, 0.4],
      [B, 0.9],
    ]);
  });

  // An entry without a URL or point is skipped and never erases an earlier one: the flow picture
  // with 'middle' leaves A at 0.2.
  it("skips entries it cannot read and takes a flow picture's own focus", () => {
    const metadata = {
      image_focus: [null, { x: 0.1, y: 0.1 }, { url: A, x: 0.2, y: 0.2 }],
      imageFocus: { [B]: 'center' },
      flow: {
        pictures: [
          null,
          { url: 7, focus: { x: 0.5, y: 0.5 } },
          { url: ` ${B} `, focalPoint: { x: 0.6, y: 0.7 } },
          { url: A, focus: 'middle' },
        ],
      },
    };
    expect(
      normalizeImageFocus(metadata, [A, B], undefined).map(({ url, x, y }) => [url, x, y]),
    ).toEqual([
      [A, 0.2, 0.2],
      [B, 0.6, 0.7],
    ]);
  });

  // The text '{}' is not parsed here; it counts as empty metadata.
  it("reads the raw post's focus when the metadata is not an object", () => {
    expect(normalizeImageFocus('{}', [A], { image_focus: [{ url: A, x: 0.3, y: 0.4 }] })).toEqual([
      expect.objectContaining({ url: A, x: 0.3, y: 0.4 }),
    ]);
  });

  const legacy = 'https://api.kestro.app/media/alice/sunset.jpg';

  it.each<[string, Record<string, unknown>]>([
    ['a list entry', { image_focus: [{ url: legacy, x: 0.2, y: 0.3 }] }],
    ['a map key', { imageFocus: { [legacy]: { x: 0.2, y: 0.3 } } }],
    ['a flow picture', { flow: { pictures: [{ url: legacy, focus: { x: 0.2, y: 0.3 } }] } }],
  ])("gives %s of legacy media to the image's current address", (_label, metadata) => {
    // Computed with the same rewrite the images use, so the test pins that both agree and not what
    // the address looks like.
    const current = rewriteKestroLegacyImageUrl(legacy);
    expect(normalizeImageFocus(metadata, [current], null)).toEqual([
      expect.objectContaining({ url: current, x: 0.2, y: 0.3 }),
    ]);
  });

  // A source that is neither a list nor an object is ignored.
  it('gives an empty list without focus data', () => {
    expect(normalizeImageFocus({ image_focus: 'x' }, [A], null)).toEqual([]);
  });
});
