/*
 * Checks that a discover answer of any shape is read without throwing and that only usable entries
 * come through. The cases feed in wrong types, unreadable posts and odd numbers, then compare what
 * is left. One shared list of unreadable entries is used for both the ranked entries and the
 * episodes, so the two are held to the same rule.
 */
import { readSpeakDiscoverPayload } from './speakDiscoverPayload';

/**
 * Builds the smallest post the cases need; extra adds or overrides fields.
 */
const post = (author: string, permlink: string, extra: Record<string, unknown> = {}) => ({
  author,
  permlink,
  ...extra,
});

// Entries a listening screen could not open: no post, a post it cannot read or link to.
const UNREADABLE_ENTRIES = [
  null,
  'alice/morning',
  {},
  { post: 'alice/morning' },
  { post: post('', 'morning') },
  { post: post('alice', '  ') },
];

describe('readSpeakDiscoverPayload', () => {
  it.each([
    ['nothing', undefined],
    ['a list', []],
    ['fields of the wrong type', { mostListened: 'today', shows: {}, episodes: 3, creators: '' }],
  ])('reads %s as an empty discover answer', (_case, value) => {
    expect(readSpeakDiscoverPayload(value)).toEqual({
      mostListened: { window: '', entries: [] },
      shows: [],
      playlists: [],
      episodes: [],
      creators: [],
    });
  });

  it('leaves out ranked entries without a readable post and keeps the rest in order', () => {
    const read = readSpeakDiscoverPayload({
      mostListened: {
        window: ' today ',
        entries: [
          'first',
          { entry: { post: post('alice', 'morning') }, listens: 41.7 },
          ...UNREADABLE_ENTRIES.map((entry) => ({ entry, listens: 90 })),
          { entry: { post: post('bob', 'evening') }, listens: 'many' },
        ],
      },
    });
    expect(read.mostListened.window).toBe('today');
    // The bare string and the unreadable entries are gone despite their 90 listens. A count of
    // 41.7 is cut to 41, and a count that is not a number becomes 0 without costing the entry its
    // place.
    expect(
      read.mostListened.entries.map(({ entry, listens }) => [entry.post.author, listens]),
    ).toEqual([
      ['alice', 41],
      ['bob', 0],
    ]);
  });

  it('leaves out episodes without a readable post', () => {
    const read = readSpeakDiscoverPayload({
      episodes: [...UNREADABLE_ENTRIES, { post: post('carol', 'pilot', { format: 'episode' }) }],
    });
    expect(read.episodes.map(({ post: { author, permlink } }) => `${author}/${permlink}`)).toEqual([
      'carol/pilot',
    ]);
  });

  it('keeps the readable recent replies of an entry, and none when none can be read', () => {
    const read = readSpeakDiscoverPayload({
      episodes: [
        {
          post: post('alice', 'morning'),
          recentReplies: ['x', post('bob', 're-morning'), null, post('carol', 're-morning-2')],
        },
        { post: post('alice', 'evening'), recentReplies: [null, 7] },
        { post: post('alice', 'night'), recentReplies: 'bob' },
      ],
    });
    const [withReplies, unreadable, notAList] = read.episodes;
    expect(withReplies?.recentReplies?.map((reply) => reply.author)).toEqual(['bob', 'carol']);
    // The key itself must be absent, not an empty list, both when no reply can be read and when
    // the value is no list.
    expect(unreadable).not.toHaveProperty('recentReplies');
    expect(notAList).not.toHaveProperty('recentReplies');
  });

  it('leaves out creators without a username and reads their other fields as empty', () => {
    const read = readSpeakDiscoverPayload({
      creators: [
        { username: '  ', displayName: 'Nobody' },
        'alice',
        { username: 'alice', displayName: 7, weekListens: -3, recentVoices: 2.9 },
      ],
    });
    // A blank username or a bare string drops the creator. Otherwise wrong fields fall back one by
    // one: −3 listens become 0, and 2.9 voices become 2.
    expect(read.creators).toEqual([
      { username: 'alice', displayName: '', avatarUrl: '', weekListens: 0, recentVoices: 2 },
    ]);
  });
});
