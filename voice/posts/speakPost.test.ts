/*
 * Pins down how readSpeakPost treats missing, blank and wrongly typed fields, one group of fields
 * per test. The cases separate three outcomes that readers of a post can tell apart: an empty
 * value such as '' or 0, an explicit null, and a key that is not there at all. Inputs carry little
 * more than an author, so each expectation depends on the field under test.
 */
import { readSpeakPost } from './speakPost';

describe('readSpeakPost', () => {
  // The empty array has to be refused like the plain values, although typeof calls it an object.
  it.each([null, 'ann/walk', 42, []])('reads no post from %p', (value) => {
    expect(readSpeakPost(value)).toBeNull();
  });

  // The author is trimmed before it is reused as the username, so both read 'ann'.
  it('reads a bare record with safe defaults, the author standing in for the profile name', () => {
    const post = readSpeakPost({ author: ' ann ', permlink: 'walk' });
    expect(post).toMatchObject({
      author: 'ann',
      permlink: 'walk',
      durationMs: 0,
      waveformPeaks: [],
      transcript: { status: '', text: '', language: '', edited: false },
      authorProfile: { username: 'ann', displayName: '', avatarUrl: '' },
      topicTags: [],
      parts: [],
      replyCount: 0,
      hasVoted: false,
      isOpenQuestion: false,
      payout: null,
      title: null,
    });
    // Fields the registry did not tell stay absent, so readers can fall back on their own.
    expect(post).not.toHaveProperty('id');
    // toMatchObject ignores extra keys, so absence needs its own checks. A key set to undefined
    // would fail them.
    expect(post).not.toHaveProperty('listenerCount');
    expect(post).not.toHaveProperty('episode');
  });

  // Blank input ends differently by field: the picture becomes null, the id key is left off.
  it('trims the transcript and takes blank pictures and identifiers as untold', () => {
    const post = readSpeakPost({
      author: 'ann',
      id: '',
      imageUrl: '  ',
      title: ' Morning walk ',
      transcript: { status: 'completed', text: '  Hello there \n', language: 'en' },
    });
    expect(post?.transcript.text).toBe('Hello there');
    expect(post?.title).toBe('Morning walk');
    expect(post?.imageUrl).toBeNull();
    expect(post).not.toHaveProperty('id');
  });

  // The table mixes an array with plain values, so ['hi'] arrives whole as the text and is not
  // spread into arguments.
  it.each([42, null, ['hi']])('reads a transcript text of %p as empty', (text) => {
    expect(readSpeakPost({ author: 'ann', transcript: { text } })?.transcript.text).toBe('');
  });

  // The string '0.5' is dropped, not parsed, and the remaining peaks close up.
  it('keeps only text topic tags and finite peaks', () => {
    const post = readSpeakPost({
      author: 'ann',
      topicTags: ['walks', 7, null, 'city'],
      waveformPeaks: [0.2, '0.5', null, 0.9],
    });
    expect(post?.topicTags).toEqual(['walks', 'city']);
    expect(post?.waveformPeaks).toEqual([0.2, 0.9]);
  });

  // A told 0 must stay 0, distinct from undefined for a count that was not told.
  it.each([
    [12, 12],
    [0, 0],
    ['12', undefined],
    [null, undefined],
  ])('reads listenerCount %p as %p', (listenerCount, expected) => {
    expect(readSpeakPost({ author: 'ann', listenerCount })?.listenerCount).toBe(expected);
  });

  // Unlike listenerCount, this count always yields a number: -3 is raised to 0, 2.7 is floored to
  // 2 and the text '4' gives 0.
  it.each([
    [-3, 0],
    [2.7, 2],
    ['4', 0],
  ])('reads a reply count of %p as %p', (replyCount, expected) => {
    expect(readSpeakPost({ author: 'ann', replyCount })?.replyCount).toBe(expected);
  });

  // A chapter survives on its start alone: 6e4 without a title is kept with an empty one, while a
  // title without a start is not. The blank showSlug leaves no key behind.
  it('reads an episode, dropping chapters without a start and clamping a negative one', () => {
    const post = readSpeakPost({
      author: 'ann',
      format: 'episode',
      episode: {
        number: 3,
        showSlug: '',
        chapters: [
          { startMs: -20, title: ' Intro ' },
          { title: 'No start' },
          'loose',
          { startMs: 6e4 },
        ],
      },
    });
    expect(post?.episode).toEqual({
      number: 3,
      chapters: [
        { startMs: 0, title: 'Intro' },
        { startMs: 60_000, title: '' },
      ],
    });
  });

  // An empty transcript object gives an empty text, a missing one gives null. The last part also
  // shows that durationMs and waveformPeaks stay absent when not told, while audioUrl falls back
  // to ''.
  it('reads later parts, skipping entries that are no object', () => {
    const post = readSpeakPost({
      author: 'ann',
      parts: [
        {
          author: 'ann',
          permlink: 'walk-2',
          audioUrl: 'https://cdn.example/2.mp3',
          durationMs: 42_000,
          waveformPeaks: [0.3, 'loud', 0.7],
          transcript: {},
        },
        'walk-3',
        { author: 'ann', permlink: 'walk-4', imageUrl: ' ' },
      ],
    });
    expect(post?.parts).toEqual([
      {
        author: 'ann',
        permlink: 'walk-2',
        audioUrl: 'https://cdn.example/2.mp3',
        durationMs: 42_000,
        waveformPeaks: [0.3, 0.7],
        transcript: { text: '' },
        imageUrl: null,
      },
      { author: 'ann', permlink: 'walk-4', audioUrl: '', transcript: null, imageUrl: null },
    ]);
  });
});
