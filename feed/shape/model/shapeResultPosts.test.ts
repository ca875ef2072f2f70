/*
 * Checks how a shape post becomes a feed card: region boxes are cleaned, a focus point is picked,
 * an aspect ratio is chosen and the images are put in order. The single steps are tested by direct
 * calls first, then together through shapePostToKestroPost. The default post has COVER as its
 * cover and first image, so a result that leads with OTHER shows that a region picked it.
 */
import type { ShapePost } from '../api/shapeApi';
import {
  normalizeDisplayRegionBox,
  shapeImageAspectRatio,
  shapeImageFocus,
  shapePostToKestroPost,
} from './shapeResultPosts';

const COVER = 'https://images.test/cover.jpg';
const OTHER = 'https://images.test/other.jpg';

function post(fields: Partial<ShapePost> = {}): ShapePost {
  return { author: 'ann', permlink: 'p1', coverImageUrl: COVER, images: [COVER, OTHER], ...fields };
}

/**
 * The point 0.2, 0.3 is off-centre, so it can't be mistaken for the fallback of 0.5.
 */
const focus = { url: COVER, x: 0.2, y: 0.3, width: 1200, height: 800, faceCount: 1 };

describe('normalizeDisplayRegionBox', () => {
  // A side under 0.03 rejects the box, while 0.03 itself passes. The box past the edge keeps 1 -
  // 0.9 = 0.1 of its width, which floating point only approximates, hence closeTo. A bad
  // coordinate falls to 0, but a width that isn't a number rejects the whole box.
  it.each<[string, unknown, unknown]>([
    ['a thin box', { x: 0.1, y: 0.1, width: 0.02, height: 0.5 }, null],
    [
      'a box past the edge',
      { x: 0.9, y: 0, width: 0.5, height: 0.5 },
      { x: 0.9, y: 0, width: expect.closeTo(0.1), height: 0.5 },
    ],
    [
      'text coordinates',
      { x: 'a', y: null, width: 0.5, height: 0.5 },
      { x: 0, y: 0, width: 0.5, height: 0.5 },
    ],
    [
      'a box before the edge',
      { x: -0.2, y: 0.1, width: 0.5, height: 0.5 },
      { x: 0, y: 0.1, width: 0.5, height: 0.5 },
    ],
    [
      'a box of the least side',
      { x: 0, y: 0, width: 0.03, height: 0.03 },
      { x: 0, y: 0, width: 0.03, height: 0.03 },
    ],
    ['text width', { x: 0, y: 0, width: '0.5', height: 0.5 }, null],
    ['nothing', undefined, null],
  ])('%s', (_name, box, expected) => {
    expect(normalizeDisplayRegionBox(box)).toEqual(expected);
  });
});

describe('shapeImageFocus', () => {
  // The width of 0.02 is under the least side, so the region yields no box to centre on.
  it('keeps the service focus when the region box is too thin', () => {
    const thin = post({
      imageFocus: focus,
      displayRegions: {
        face: { imageUrl: COVER, bbox: { x: 0, y: 0, width: 0.02, height: 0.2 }, type: 'face' },
      },
    });
    expect(shapeImageFocus(thin, 'face')).toEqual([
      expect.objectContaining({ url: COVER, x: 0.2, y: 0.3 }),
    ]);
  });

  it('drops a service focus of another image and then has none', () => {
    // The frame "normal" names no region, so the cover is shown, and a focus point measured on
    // OTHER says nothing about it.
    expect(shapeImageFocus(post({ imageFocus: { ...focus, url: OTHER } }), 'normal')).toEqual([]);
  });

  it('keeps only the service focus when the region lies in an image the post lacks', () => {
    const stray = post({
      imageFocus: focus,
      displayRegions: {
        face: {
          imageUrl: 'https://images.test/gone.jpg',
          bbox: { x: 0.4, y: 0.4, width: 0.2, height: 0.2 },
          type: 'face',
        },
      },
    });
    // The null regionBox tells this entry from one built on the region, whose centre would be 0.4
    // + 0.2 / 2 = 0.5.
    expect(shapeImageFocus(stray, 'face')).toEqual([
      expect.objectContaining({ url: COVER, x: 0.2, y: 0.3, regionBox: null }),
    ]);
  });

  it('centres on the region of the displayed image', () => {
    const framed = post({
      imageFocus: focus,
      displayRegions: {
        upper_body: {
          imageUrl: OTHER,
          bbox: { x: 0.2, y: 0.2, width: 0.4, height: 0.4 },
          type: 'upper_body',
          confidence: 0.9,
        },
      },
    });
    const [entry] = shapeImageFocus(framed, 'upper_body');
    // The centre is 0.2 + 0.4 / 2 = 0.4 on both axes. The face count stays null because the
    // service focus describes COVER while OTHER is shown.
    expect(entry).toMatchObject({
      url: OTHER,
      x: expect.closeTo(0.4),
      y: expect.closeTo(0.4),
      regionType: 'upper_body',
      source: 'shape-display:upper_body',
      confidence: 0.9,
      faceCount: null,
    });
  });
});

describe('shapeImageAspectRatio', () => {
  // Starts with no region and no size, so a case sets just the fields that decide its ratio.
  const entry = (fields: Record<string, unknown>) => [
    {
      url: COVER,
      x: 0.5,
      y: 0.5,
      width: null,
      height: null,
      confidence: null,
      source: null,
      faceCount: null,
      regionBox: null,
      regionType: null,
      ...fields,
    },
  ];
  // The cases fix the order of the rules: the frame beats the region, and the region beats the
  // pixel size. 3000 / 1000 = 3 is held at 1.6, and 500 / 1000 = 0.5 is raised to 0.55.
  it.each<[string, ReturnType<typeof entry> | [], string, number]>([
    ['portrait beats any region', entry({ regionType: 'face' }), 'portrait', 0.72],
    ['no focus', [], 'auto', 1],
    ['wide pixels', entry({ width: 3000, height: 1000 }), 'auto', 1.6],
    ['tall pixels', entry({ width: 500, height: 1000 }), 'auto', 0.55],
    ['person region', entry({ regionType: 'person', width: 3000, height: 1000 }), 'person', 0.68],
  ])('%s', (_name, list, frame, ratio) => {
    expect(shapeImageAspectRatio(list, frame)).toBe(ratio);
  });
});

describe('shapePostToKestroPost', () => {
  it('fills the feed post and falls back for app name and community title', () => {
    const converted = shapePostToKestroPost(
      post({ appVersion: '', category: 'hive-1', netVotes: 4, imageFocus: focus }),
      new Map([['hive-2', 'Two']]),
      'auto',
      null,
    );
    // The title map knows only hive-2, so the category stands in for the title of hive-1. The
    // ratio comes from the focus size, 1200 / 800 = 1.5.
    expect(converted).toMatchObject({
      id: 'ann/p1',
      appName: 'kestro',
      communityTitle: 'hive-1',
      totalVotes: 4,
      url: '/@ann/p1',
      aspectRatio: 1.5,
      images: [COVER, OTHER],
      hasVoted: false,
    });
  });
});

describe('framing a shape post', () => {
  const faceOnOther = {
    imageUrl: OTHER,
    bbox: { x: 0.4, y: 0.1, width: 0.2, height: 0.2 },
    type: 'face',
  };

  // The post has a face region in all three cases, but only the frame "face" reads it. "portrait"
  // and "landscape" set their ratio by themselves.
  it.each<[string, string, unknown, number]>([
    ['the hinted frame on auto', 'auto', 'face', 0.82],
    ['the user frame over the hint', 'portrait', 'face', 0.72],
    ['a landscape frame', 'landscape', null, 1.45],
  ])('crops for %s', (_name, chosen, hint, ratio) => {
    const converted = shapePostToKestroPost(
      post({ displayRegions: { face: faceOnOther } }),
      new Map(),
      chosen,
      hint,
    );
    expect(converted.aspectRatio).toBe(ratio);
  });

  it('shows the image the hinted region lies in first', () => {
    const converted = shapePostToKestroPost(
      post({ displayRegions: { face: faceOnOther } }),
      new Map(),
      'auto',
      'face',
    );
    // OTHER moves to the front and is still listed once. The focus below is the centre of its box:
    // 0.4 + 0.2 / 2 = 0.5 and 0.1 + 0.2 / 2 = 0.2.
    expect(converted.images).toEqual([OTHER, COVER]);
    expect(converted.imageFocus).toEqual([
      expect.objectContaining({ url: OTHER, x: expect.closeTo(0.5), y: expect.closeTo(0.2) }),
    ]);
  });

  const region = (imageUrl: string, type: string) => ({
    imageUrl,
    bbox: { x: 0.1, y: 0.1, width: 0.5, height: 0.5 },
    type,
  });

  // On "auto" the position in matchedRegions decides, so the face region leads although a person
  // region follows. With a named frame the display region comes first, and a text in its place
  // counts as missing, which lets the matched region step in. The cover leads even when the images
  // list doesn't contain it.
  it.each<[string, Partial<ShapePost>, string, string[]]>([
    ['puts the cover first without a region', { images: [OTHER, COVER] }, 'auto', [COVER, OTHER]],
    ['drops an empty image URL', { images: ['', OTHER] }, 'auto', [COVER, OTHER]],
    [
      'leads with the first matched region on auto',
      { matchedRegions: [region(OTHER, 'face'), region(COVER, 'person')] },
      'auto',
      [OTHER, COVER],
    ],
    [
      'prefers the display region to the matched one',
      { displayRegions: { face: region(OTHER, 'face') }, matchedRegions: [region(COVER, 'face')] },
      'face',
      [OTHER, COVER],
    ],
    [
      'falls back to the matched region when the display region is not one',
      {
        displayRegions: { face: 'junk' as unknown as ReturnType<typeof region> },
        matchedRegions: [region(OTHER, 'face')],
      },
      'face',
      [OTHER, COVER],
    ],
    [
      "shows the region's image of a post without images",
      { coverImageUrl: undefined, images: [], displayRegions: { face: region(OTHER, 'face') } },
      'face',
      [OTHER],
    ],
  ])('%s', (_name, fields, frame, images) => {
    expect(shapePostToKestroPost(post(fields), new Map(), frame, null).images).toEqual(images);
  });

  it('takes sizes and face count from the service focus when the region has none', () => {
    // The region names no image, so it's taken to lie in the shown cover. That is also the image
    // of the service focus, which is why its size and face count may be borrowed.
    const [entry] = shapeImageFocus(
      post({
        imageFocus: focus,
        matchedRegions: [{ bbox: { x: 0, y: 0, width: 0.5, height: 0.5 }, type: 'person' }],
      }),
      'person',
    );
    expect(entry).toMatchObject({
      url: COVER,
      width: 1200,
      height: 800,
      faceCount: 1,
      regionType: 'person',
      source: 'shape-display:person',
    });
  });

  it.each<[string, number]>([
    ['upper_body', 0.78],
    ['waist_hips', 0.86],
    ['lower_body', 0.86],
  ])('gives a %s region the ratio %d', (type, ratio) => {
    // The region is stored under its own type because displayRegions is looked up by the frame's
    // name.
    const region = { imageUrl: COVER, bbox: { x: 0.1, y: 0.1, width: 0.5, height: 0.5 }, type };
    const converted = shapePostToKestroPost(
      post({ displayRegions: { [type]: region } }),
      new Map(),
      type,
      null,
    );
    expect(converted.aspectRatio).toBe(ratio);
  });

  // Only author and permlink are given. An undefined frame and hint resolve to "auto", and without
  // a focus entry the ratio falls to 1.
  it('turns a bare post into an empty card without failing', () => {
    expect(
      shapePostToKestroPost({ author: 'ann', permlink: 'p1' }, new Map(), undefined, undefined),
    ).toMatchObject({
      title: '',
      excerpt: '',
      authorReputation: 0,
      community: '',
      communityTitle: '',
      tags: [],
      payout: 0,
      totalVotes: 0,
      commentCount: 0,
      images: [],
      imageFocus: [],
      aspectRatio: 1,
    });
  });
});
