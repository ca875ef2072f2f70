/*
 * Feeds hand-written answers to the show, playlist and statistics readers and checks what
 * survives. The cases cover two levels of refusal: a record without a usable id is refused whole,
 * while a bad field or list entry costs only itself. Most expectations use toMatchObject, so a
 * case names just the fields it is about. Posts nested in episodes and playlist items pass through
 * the real readSpeakPost, so a change there can fail cases here.
 */
import {
  readSpeakPlaylist,
  readSpeakShow,
  readSpeakShowAnswer,
  readSpeakShowStats,
  requireSpeakShow,
} from './speakPodcastRecords';

/**
 * Shared by the episode and playlist cases. Its author, permlink and audioUrl all matter: a
 * playlist item keeps its post only with an author and audio, and an episode needs the author and
 * permlink.
 */
const post = {
  author: 'ann',
  permlink: 'tide',
  audioUrl: 'https://media.example/tide.mp3',
  durationMs: 4000,
  title: 'Tide',
};

describe('show records', () => {
  // The blank id is trimmed to an empty string before the check, so it ends like the missing one.
  it.each<[string, unknown]>([
    ['a string', 'SHOW'],
    ['null', null],
    ['a list', [{ id: 'sh1' }]],
    ['a record without id', { title: 'Harbour Notes' }],
    ['a blank id', { id: '  ' }],
  ])('%s is no show', (_, value) => {
    expect(readSpeakShow(value)).toBeNull();
  });

  // Nothing is converted: 42 does not become '42', and neither 'yes' nor 1 counts as true. Counts
  // are brought into range instead, -3 to 0 and 12.7 to 12.
  it('turns fields of the wrong type into their empty values', () => {
    expect(
      readSpeakShow({
        id: ' sh1 ',
        title: 42,
        explicit: 'yes',
        episodeCount: -3,
        followerCount: 12.7,
        showEmailInFeed: 1,
        viewerFollows: 'yes',
        feedUrl: ['x'],
      }),
    ).toMatchObject({
      id: 'sh1',
      title: '',
      explicit: false,
      episodeCount: 0,
      followerCount: 12,
      showEmailInFeed: false,
      viewerFollows: false,
      feedUrl: '',
      podcastIndexSubmittedAt: '',
    });
  });

  // The second entry has an author and audio but no permlink, and the third is a string instead of
  // a post, so both drop out. The show needs its id, or the reader throws before reaching the
  // episodes.
  it('keeps only the episodes that name their voice', () => {
    const answer = readSpeakShowAnswer({
      show: { id: 'sh1' },
      episodes: [{ post }, { post: { author: 'ann', audioUrl: post.audioUrl } }, { post: 'tide' }],
    });
    expect(answer.episodes.map((episode) => episode.post.permlink)).toEqual(['tide']);
  });

  it('a required show that is missing is a clear error', () => {
    expect(() => requireSpeakShow(undefined)).toThrow('The Speak bridge did not return a show.');
  });
});

describe('playlist records', () => {
  // A bare reference is itself read as a post, but that post has no audioUrl, so the item stays
  // with post null. In the last row the 2.5 backdrop becomes null without costing the cover, while
  // 'x' is dropped.
  it.each<[string, unknown, Partial<ReturnType<typeof readSpeakPlaylist>>]>([
    [
      'items as {author, permlink, post}, counted when no count is given',
      { id: 'pl1', items: [{ author: 'ann', permlink: 'tide', post }] },
      {
        itemCount: 1,
        items: [
          { author: 'ann', permlink: 'tide', post: expect.objectContaining({ title: 'Tide' }) },
        ],
      },
    ],
    [
      'an item that is the post itself',
      { id: 'pl1', items: [post] },
      {
        items: [
          {
            author: 'ann',
            permlink: 'tide',
            post: expect.objectContaining({ audioUrl: post.audioUrl }),
          },
        ],
      },
    ],
    [
      'a bare reference, with no post to play',
      { id: 'pl1', items: [{ author: 'ann', permlink: 'tide' }] },
      { items: [{ author: 'ann', permlink: 'tide', post: null }] },
    ],
    [
      'unreadable items left out',
      { id: 'pl1', items: ['x', { author: 'ann' }, null] },
      { items: [], itemCount: 0 },
    ],
    [
      'a discover count kept over the items',
      { id: 'pl1', itemCount: 9, saveCount: 2, items: [] },
      { itemCount: 9, saveCount: 2 },
    ],
    [
      'an unknown visibility read as public',
      { id: 'pl1', visibility: 'friends' },
      { visibility: 'public' },
    ],
    [
      'a private list kept private',
      { id: 'pl1', visibility: 'private' },
      { visibility: 'private' },
    ],
    [
      'an unlisted list kept unlisted',
      { id: 'pl1', visibility: 'unlisted' },
      { visibility: 'unlisted' },
    ],
    [
      'the listen-later flag only when true',
      { id: 'pl1', listenLater: 'true' },
      { listenLater: false },
    ],
    [
      'covers with a whole backdrop only',
      { id: 'pl1', covers: [{ id: 'c', imageUrl: '', backdrop: 2.5 }, 'x'] },
      { covers: [{ id: 'c', imageUrl: '', backdrop: null }] },
    ],
  ])('%s', (_, value, expected) => {
    // Arrays must match in length even under toMatchObject, so an expected empty items list proves
    // that nothing was kept.
    expect(readSpeakPlaylist(value)).toMatchObject(expected as object);
  });
});

// The string 'x' vanishes, but a record with an unreadable count stays as a day of zeros. Missing
// followers read as 0.
it('reads show statistics, dropping days that are not records', () => {
  expect(
    readSpeakShowStats({ days: [{ listens: 3, listenedMs: 1000 }, 'x', { listens: 'no' }] }),
  ).toEqual({
    days: [
      { listens: 3, listenedMs: 1000 },
      { listens: 0, listenedMs: 0 },
    ],
    followers: 0,
  });
});
