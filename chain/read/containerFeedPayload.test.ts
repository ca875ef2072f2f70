/*
 * Checks how the parts of a container feed page are read from loose JSON: lenses, rails, and
 * conversations with their comments. A part of the wrong shape gives an empty collection, an entry
 * without its required fields is dropped alone, and an unusable optional field falls back to a
 * default. Good and bad entries often share one list, so that a bad one spoiling its neighbours
 * would show.
 */
import {
  normalizeFeedCommentPayload,
  normalizeMomentConversationsPayload,
  normalizeMomentLensPayload,
  normalizeMomentRailsPayload,
} from './containerFeedPayload';

describe('normalizeMomentLensPayload', () => {
  // Counts may come as text, so '7' becomes 7, and -2 is raised to 0. The post key without a slash
  // and the ftp image are dropped. In the bare lens the short label copies the label, the blank
  // icon becomes 'camera', and the count is taken from the two post keys. The text 'yes' is not
  // true, so rising stays false.
  it('reads a full lens and fills the defaults of a bare one', () => {
    expect(
      normalizeMomentLensPayload([
        {
          id: ' food ',
          label: ' Food ',
          shortLabel: 'Eat',
          icon: 'coffee',
          count: '7',
          windowCount: -2,
          rising: true,
          source: 'shape',
          postKeys: ['gtg/a', 'nokey', 3, 'gtg/b'],
          previewImages: ['https://img.test/a.jpg', 'ftp://x', null],
        },
        { id: 'city', label: 'City', icon: '  ', postKeys: ['a/b', 'c/d'], rising: 'yes' },
      ]),
    ).toEqual([
      {
        id: 'food',
        label: 'Food',
        shortLabel: 'Eat',
        icon: 'coffee',
        count: 7,
        windowCount: 0,
        rising: true,
        source: 'shape',
        postKeys: ['gtg/a', 'gtg/b'],
        previewImages: ['https://img.test/a.jpg'],
      },
      {
        id: 'city',
        label: 'City',
        shortLabel: 'City',
        icon: 'camera',
        count: 2,
        rising: false,
        source: 'local',
        postKeys: ['a/b', 'c/d'],
        previewImages: [],
      },
    ]);
  });

  // The last value would do as an entry, but a single object is not taken as a list of one.
  it.each([null, 'lenses', { id: 'x', label: 'y' }])('reads %p as no lenses', (value) => {
    expect(normalizeMomentLensPayload(value)).toEqual([]);
  });

  it('drops entries without an id or a label, keeping the rest', () => {
    const lenses = normalizeMomentLensPayload([
      { id: ' ', label: 'Blank' },
      { label: 'No id' },
      'text',
      { id: 'ok', label: 'Ok', count: Number.NaN },
    ]);
    // NaN is no count and there are no post keys to go by, so the count ends at 0.
    expect(lenses.map((lens) => [lens.id, lens.count])).toEqual([['ok', 0]]);
  });
});

describe('normalizeMomentRailsPayload', () => {
  const preview = { id: 'p1', author: 'gtg', image: 'https://img.test/1.jpg', momentCount: 3 };

  // Two of the five previews stay; a relative image, an empty id and an empty author each cost a
  // preview its place. No count is sent, so it becomes the 2 that were kept, not the 5 received.
  // The blank lens id turns into 'all', and a momentCount of 0 is left out while 3 is kept.
  it('reads a rail and its previews', () => {
    expect(
      normalizeMomentRailsPayload([
        {
          id: ' r1 ',
          title: ' Near you ',
          type: 'place',
          lensId: ' ',
          detail: 'Amsterdam',
          rising: true,
          previewPosts: [
            preview,
            { id: 'p2', author: 'gtg', image: 'https://img.test/2.jpg', momentCount: 0 },
            { id: 'p3', author: 'gtg', image: '/relative.jpg' },
            { id: '', author: 'gtg', image: 'https://img.test/3.jpg' },
            { id: 'p4', author: '', image: 'https://img.test/4.jpg' },
          ],
        },
      ]),
    ).toEqual([
      {
        id: 'r1',
        title: 'Near you',
        type: 'place',
        lensId: 'all',
        detail: 'Amsterdam',
        count: 2,
        rising: true,
        previewPosts: [preview, { id: 'p2', author: 'gtg', image: 'https://img.test/2.jpg' }],
      },
    ]);
  });

  it.each([
    ['an unknown type becomes a topic', { type: 'weather' }, 'topic'],
    ['a known type stays', { type: 'friend' }, 'friend'],
  ])('%s', (_, extra, type) => {
    const [rail] = normalizeMomentRailsPayload([
      { id: 'r', title: 'T', previewPosts: [preview], ...extra },
    ]);
    expect(rail?.type).toBe(type);
  });

  // Lens ids are trimmed in the same way, so the two can still be matched.
  it('keeps the lens a rail names, trimmed', () => {
    const [rail] = normalizeMomentRailsPayload([
      { id: 'r', title: 'T', type: 'topic', lensId: ' food ', previewPosts: [preview] },
    ]);
    expect(rail?.lensId).toBe('food');
  });

  // The extra fields are spread last and override the valid ones, so each case breaks one
  // requirement. A blank type drops the rail, although an unknown one becomes a topic, and a rail
  // left without a usable preview is dropped, not kept empty.
  it.each([
    [
      'previews without an http image',
      { type: 'topic', previewPosts: [{ ...preview, image: 'x' }] },
    ],
    ['a blank type', { type: ' ', previewPosts: [preview] }],
    ['a blank title', { title: ' ', type: 'topic', previewPosts: [preview] }],
    ['no previews', { type: 'topic', previewPosts: 'none' }],
  ])('drops a rail with %s', (_, extra) => {
    expect(normalizeMomentRailsPayload([{ id: 'r', title: 'T', ...extra }])).toEqual([]);
  });

  it('reads a page without a rail list as no rails, and skips entries that are no rail', () => {
    expect(normalizeMomentRailsPayload({ id: 'r', title: 'T', previewPosts: [preview] })).toEqual(
      [],
    );
    // A count that is sent wins over the number of previews kept: '5' gives 5 although one preview
    // remains. The numeric detail becomes empty text.
    const rails = normalizeMomentRailsPayload([
      'rail',
      null,
      { id: 'r', title: 'T', type: 'topic', detail: 7, count: '5', previewPosts: ['p', preview] },
    ]);
    expect(rails).toEqual([
      {
        id: 'r',
        title: 'T',
        type: 'topic',
        lensId: 'all',
        detail: '',
        count: 5,
        rising: false,
        previewPosts: [preview],
      },
    ]);
  });
});

describe('conversations', () => {
  // Only author and body are required, and text of spaces counts as missing. The absent permlink
  // becomes empty text, votes of '4' are read as 4, and -1 replies are raised to 0.
  it('reads a comment, and gives null without author or body', () => {
    expect(
      normalizeFeedCommentPayload({
        author: ' gtg ',
        body: ' Nice shot ',
        votes: '4',
        replies: -1,
        createdAt: '2026-01-10T12:00:00',
      }),
    ).toEqual({
      author: 'gtg',
      permlink: '',
      body: 'Nice shot',
      votes: 4,
      replies: 0,
      createdAt: '2026-01-10T12:00:00',
    });
    expect(normalizeFeedCommentPayload({ author: 'gtg', body: '  ' })).toBeNull();
    expect(normalizeFeedCommentPayload('gtg: nice')).toBeNull();
  });

  // The first conversation loses its reply, which has an empty body, but keeps its comment. The
  // third has a usable reply and no comment, and is dropped whole: a reply cannot stand alone.
  it('keys conversations by trimmed lower-case post keys and drops those without a comment', () => {
    const comment = { author: 'a', body: 'b' };
    const conversations = normalizeMomentConversationsPayload({
      ' GTG/Moment-1 ': { comment, reply: { author: 'c', body: '' } },
      'gtg/moment-2': { comment, reply: { author: 'c', body: 'd' } },
      'gtg/moment-3': { reply: comment },
      'gtg/moment-4': 'text',
    });
    expect([...conversations.keys()]).toEqual(['gtg/moment-1', 'gtg/moment-2']);
    expect(conversations.get('gtg/moment-1')).toEqual({
      comment: { author: 'a', permlink: '', body: 'b', votes: 0, replies: 0, createdAt: null },
    });
    expect(conversations.get('gtg/moment-2')?.reply?.body).toBe('d');
    // A list has no post keys to file conversations under, so it gives an empty map.
    expect(normalizeMomentConversationsPayload(['x']).size).toBe(0);
  });

  // A createdAt that is not text becomes null, and a permlink that is not text becomes empty;
  // neither costs the comment its place. A key of spaces is empty once trimmed, so its
  // conversation goes even though the comment is usable.
  it('keeps the permlink as sent and drops a conversation under a blank key', () => {
    const comment = { author: 'a', body: 'b', permlink: 're-moment-1', createdAt: 5 };
    const conversations = normalizeMomentConversationsPayload({
      '  ': { comment },
      'gtg/moment-1': { comment },
    });
    expect([...conversations.keys()]).toEqual(['gtg/moment-1']);
    expect(conversations.get('gtg/moment-1')?.comment).toMatchObject({
      permlink: 're-moment-1',
      createdAt: null,
    });
    expect(normalizeFeedCommentPayload({ author: 'a', body: 'b', permlink: 4 })?.permlink).toBe('');
  });
});
