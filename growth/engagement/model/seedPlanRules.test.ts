/*
 * Checks how loosely shaped seed plan data is read into statuses, picture focus points,
 * publications and comment threads. The focus cases come before the publication cases, which run
 * the same focus rule through whole pictures. Malformed entries are mixed in with good ones on
 * purpose: a bad picture or comment must drop out without taking its neighbours along. The last
 * tables cover matching a reply target and keeping the selected picture's index in range.
 */
import {
  heroIndex,
  isPublicationPosted,
  normalizeFocusCoordinate,
  normalizeSeedImageFocus,
  planPublication,
  publicationStatusLabel,
  sameComment,
} from './seedPlanRules';

describe('publication statuses', () => {
  // 'constructor' is a name that plain objects inherit, so an unguarded lookup would return a
  // function in place of a label. The unknown status with several underscores shows that all of
  // them become blanks.
  it.each([
    [undefined, 'Not prepared'],
    ['', 'Not prepared'],
    ['published', 'Posted'],
    ['approved', 'Scheduled'],
    ['scheduled', 'Scheduled'],
    ['dry_run_ready', 'Dry run'],
    ['partial_published', 'Partly posted'],
    ['waiting_for_image_budget', 'waiting for image budget'],
    ['constructor', 'constructor'],
  ])('%j reads %j', (status, label) => {
    expect(publicationStatusLabel(status)).toBe(label);
  });

  // 'publishing' is still under way and does not count, though its name is close to the two that
  // do.
  it.each([
    ['published', true],
    ['partial_published', true],
    ['publishing', false],
    ['failed', false],
  ])('%j counts as posted: %j', (status, posted) => {
    expect(isPublicationPosted(status)).toBe(posted);
  });
});

describe('image focus', () => {
  // The value 1 is the border between the two scales and reads as the full fraction, not as one
  // percent. 40 becomes 0.4, and the text '62.5' is read as a number.
  it.each([
    [0.25, 0.25],
    [1, 1],
    [40, 0.4],
    [100, 1],
    ['62.5', 0.625],
    [101, null],
    [-0.1, null],
    ['left', null],
    [Number.NaN, null],
  ])('coordinate %j gives %j', (value, expected) => {
    expect(normalizeFocusCoordinate(value)).toBe(expected);
  });

  // Each row gives the raw value, the fallback url and the expected focus. The rows after the
  // first two have both coordinates, since one alone yields null whatever else is present.
  it.each<[string, unknown, string, unknown]>([
    ['x without any y', { x: 0.4 }, '', null],
    ['not a record', 'center', '', null],
    ['the focal names', { focalX: 30, focusY: 0.6 }, '', { x: 0.3, y: 0.6 }],
    [
      'a blank url takes the fallback',
      { url: '  ', x: 0.5, y: 0.5 },
      'https://img.example/a.jpg',
      { url: 'https://img.example/a.jpg', x: 0.5, y: 0.5 },
    ],
    [
      'a blank url without a fallback has none',
      { url: ' ', x: 0.5, y: 0.5 },
      '',
      { x: 0.5, y: 0.5 },
    ],
    [
      'its own url, trimmed, over the fallback',
      { url: ' https://img.example/own.jpg ', x: 0.5, y: 0.5 },
      'https://img.example/a.jpg',
      { url: 'https://img.example/own.jpg', x: 0.5, y: 0.5 },
    ],
    [
      'a size given as texts',
      { x: 0, y: 0, width: '640', height: ' 480 ' },
      '',
      { x: 0, y: 0, width: 640, height: 480 },
    ],
    ['confidence 1.7', { x: 0, y: 0, confidence: 1.7 }, '', { x: 0, y: 0, confidence: 1 }],
    ['confidence -0.2', { x: 0, y: 0, confidence: -0.2 }, '', { x: 0, y: 0, confidence: 0 }],
    ['faceCount 2.6', { x: 0, y: 0, faceCount: 2.6 }, '', { x: 0, y: 0, faceCount: 3 }],
    ['faceCount -1 is left out', { x: 0, y: 0, face_count: -1 }, '', { x: 0, y: 0 }],
    ['width 0 is left out', { x: 0, y: 0, width: 0, height: 480 }, '', { x: 0, y: 0, height: 480 }],
    ['a regionBox that is no record', { x: 0, y: 0, regionBox: [0, 0, 1, 1] }, '', { x: 0, y: 0 }],
    [
      'the snake-case region',
      { x: 0, y: 0, region_box: { x: 0.1 }, region_type: 'face', source: 'server-face-v2' },
      '',
      { x: 0, y: 0, regionBox: { x: 0.1 }, regionType: 'face', source: 'server-face-v2' },
    ],
    ['x before focalX', { x: 0.2, focalX: 0.9, y: 0.5 }, '', { x: 0.2, y: 0.5 }],
    ['a null x passes to focalX', { x: null, focalX: 30, y: 0.5 }, '', { x: 0.3, y: 0.5 }],
    ['faceCount 0 is kept', { x: 0, y: 0, faceCount: 0 }, '', { x: 0, y: 0, faceCount: 0 }],
    [
      'the camel-case names before the snake-case ones',
      {
        x: 0,
        y: 0,
        faceCount: 2,
        face_count: 5,
        regionBox: { x: 0.1 },
        region_box: { x: 0.9 },
        regionType: 'face',
        region_type: 'body',
      },
      '',
      { x: 0, y: 0, faceCount: 2, regionBox: { x: 0.1 }, regionType: 'face' },
    ],
  ])('%s', (_name, raw, fallback, expected) => {
    // toEqual compares the full object, so a row that expects a value to be left out fails if any
    // stand-by value appears for it.
    expect(normalizeSeedImageFocus(raw, fallback)).toEqual(expected);
  });
});

describe('plan publications', () => {
  // The first picture's y of 150 is out of range, two pictures are blank, and two comments lack an
  // author or a permlink.
  const plan = {
    id: 'plan-1',
    publications: {
      post: {
        status: 'published',
        due_at: '2026-12-29T09:00:00Z',
        images: [
          { url: 'https://img.example/1.jpg', focus: { x: 0.2, y: 150 } },
          'https://img.example/2.jpg',
          { url: '' },
          '  ',
        ],
        comments: [
          {
            author: 'ann',
            permlink: 'c1',
            body: 'Hi',
            children: [{ author: 'bob', permlink: 'c2' }],
          },
          { author: '', permlink: 'broken' },
          { author: 'cat', permlink: '' },
        ],
      },
    },
  };

  it('reads pictures with their focus, a focus outside the rule as none, and the thread', () => {
    const post = planPublication(plan, 'post');
    // The out-of-range y costs the first picture its focus but not its place in the list. The two
    // blank entries disappear.
    expect(post.images).toEqual([
      { uri: 'https://img.example/1.jpg', focus: null },
      { uri: 'https://img.example/2.jpg', focus: null },
    ]);
    // The reply had no body and no children, and gets '' and [] so that a thread can be walked
    // without checks.
    expect(post.comments).toEqual([
      {
        author: 'ann',
        permlink: 'c1',
        body: 'Hi',
        children: [{ author: 'bob', permlink: 'c2', body: '', children: [] }],
      },
    ]);
  });

  it('gives an empty publication for a kind the plan lacks, and for no plan', () => {
    // The plan has a post but no moment. The result is still a full publication, with empty
    // values.
    expect(planPublication(plan, 'moment')).toMatchObject({ status: '', images: [], comments: [] });
    expect(planPublication(null, 'post').status).toBe('');
  });

  it('carries a comment time for the thread, and a picture named by uri with its own focus', () => {
    // The picture has no focus record, so its coordinates are read from the picture itself. The
    // focus takes its url from the trimmed uri.
    const moment = planPublication(
      {
        id: 'plan-2',
        publications: {
          moment: {
            images: [{ uri: ' https://img.example/3.jpg ', focalX: 0.3, focalY: 0.7 }],
            comments: [
              { author: 'ann', permlink: 'c1', created_at: '2026-12-29T10:00:00Z', body: 'Hi' },
              { author: 'bob', permlink: 'c2', created_at: 1767002400, body: 'Yo' },
            ],
          },
        },
      },
      'moment',
    );
    expect(moment.images).toEqual([
      {
        uri: 'https://img.example/3.jpg',
        focus: { url: 'https://img.example/3.jpg', x: 0.3, y: 0.7 },
      },
    ]);
    // The numeric time is dropped and not converted, while its comment stays in the list.
    expect(moment.comments.map((comment) => comment.created_at)).toEqual([
      '2026-12-29T10:00:00Z',
      undefined,
    ]);
  });

  it('reads a thread several replies deep', () => {
    // Builds a comment whose children are ready-made replies, so nested calls make a thread of the
    // wanted depth.
    const reply = (author: string, children: unknown[] = []) => ({
      author,
      permlink: `re-${author}`,
      children,
    });
    const post = planPublication(
      {
        id: 'plan-3',
        publications: { post: { comments: [reply('ann', [reply('bob', [reply('cat')])])] } },
      },
      'post',
    );
    expect(post.comments[0]?.children[0]?.children[0]?.author).toBe('cat');
  });

  // Both author and permlink must match, and no reply target matches nothing.
  it.each([
    [{ author: 'ann', permlink: 'c1' }, true],
    [{ author: 'ann', permlink: 'c2' }, false],
    [{ author: 'bob', permlink: 'c1' }, false],
    [null, false],
  ])('reply target %j is comment ann/c1: %j', (target, same) => {
    expect(sameComment(target, { author: 'ann', permlink: 'c1' })).toBe(same);
  });

  // The border is a selection equal to the count: 3 of 3 has no such index and shows the last, 2.
  // No pictures at all still gives 0.
  it.each([
    [0, 0, 0],
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 2],
    [4, 2, 1],
    [-1, 2, 0],
  ])('selected %j of %j pictures shows %j', (selected, count, shown) => {
    expect(heroIndex(selected, count)).toBe(shown);
  });
});
