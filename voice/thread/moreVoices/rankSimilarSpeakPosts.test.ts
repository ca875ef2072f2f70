/*
 * Pins down how similar voices are found, from splitting text into words, through the score of one
 * pair, to the order of the final list. The cases are built from a neutral post that scores 0
 * against the shared subject, so each field added accounts for the points expected.
 */
import {
  rankSimilarSpeakPosts,
  scoreSimilarSpeak,
  wordsOf,
  type SimilarSpeakPost,
} from './rankSimilarSpeakPosts';

/**
 * The id doubles as the day in January, so a higher number is a newer post: "9" is January 9 and
 * "10" January 10. Each post has its own author, which keeps it clear of the same-author rule.
 */
function post(id: string, fields: Partial<SimilarSpeakPost> = {}): SimilarSpeakPost {
  return {
    id,
    author: `author-${id}`,
    topicTags: [],
    sourceLanguage: '',
    createdAt: `2026-01-${id.padStart(2, '0')}T00:00:00.000Z`,
    title: null,
    transcript: { status: '', text: '', language: '', edited: false },
    intent: null,
    ...fields,
  };
}
const words = (text: string) => ({ transcript: { status: '', text, language: '', edited: false } });
/**
 * With title and transcript together the subject has seven distinct words, more than the four that
 * can earn points.
 */
const subject = post('0', {
  author: 'ann',
  topicTags: ['hiking', 'birds'],
  sourceLanguage: 'en',
  intent: 'story',
  title: 'Morning walk',
  ...words('Mountain river forest sunrise valley'),
});
const ids = (list: SimilarSpeakPost[]) => list.map((item) => item.id);

describe('wordsOf', () => {
  it.each([
    ['Hello, WORLD!', ['hello', 'world']],
    ['Café crème brûlée', ['cafe', 'creme', 'brulee']],
    ['an ox is at sea', ['sea']],
    ['the and with from this', []],
    ['river river RIVER', ['river']],
    ['naïve—façade', ['naive', 'facade']],
  ])('%p gives %p', (text, expected) => {
    // Both sides are sorted because the order of words in the set is not part of what is promised.
    expect([...wordsOf({ title: null, ...words(text) })].sort()).toEqual([...expected].sort());
  });

  it('reads the title and the transcript together', () => {
    expect([...wordsOf({ title: 'Dawn chorus', ...words('robins sing') })].sort()).toEqual([
      'chorus',
      'dawn',
      'robins',
      'sing',
    ]);
  });
});

describe('scoreSimilarSpeak', () => {
  it.each([
    ['one shared tag', { topicTags: [' Hiking '] }, 3],
    ['three shared words', words('mountain river forest'), 2.25],
    ['a shared language with a shared intent', { sourceLanguage: 'en', intent: 'story' }, 2.5],
    ['a shared language with one word', { sourceLanguage: 'en', ...words('valley') }, 2.25],
    ['a shared intent with two words', { intent: 'story', ...words('valley sunrise') }, 2.5],
    ['a shared language alone', { sourceLanguage: 'en' }, 1.5],
    ['"en" against "en-US"', { sourceLanguage: 'en-US' }, 0],
    ['two shared words alone', words('valley sunrise'), 1.5],
    ['a shared intent with one word', { intent: 'story', ...words('valley') }, 1.75],
    ['five shared words, capped at four', words('mountain river forest sunrise valley'), 3],
    ['nothing shared', words('kitchen recipes'), 0],
  ])('%s scores %p', (_name, fields, score) => {
    // Exact equality is fine here: the scores are sums of multiples of 0.25, which floating point
    // holds without error.
    expect(scoreSimilarSpeak(subject, post('9', fields))).toBe(score);
  });

  it('gives nothing for a language that neither post has', () => {
    // Two empty languages are equal strings, yet must not earn the 1.5 points.
    expect(scoreSimilarSpeak({ ...subject, sourceLanguage: '' }, post('9'))).toBe(0);
  });
});

describe('rankSimilarSpeakPosts', () => {
  it('drops the heard post, repeats of an id and the author’s own posts', () => {
    // Both posts with id 0 go because that is the subject's id, and 1 and 2 go because ann wrote
    // them. Of the two with id 3 the first is kept, though the second would have scored 3; its
    // empty tags prove which one stayed.
    const pool = [
      post('0', { author: 'someone' }),
      post('0', { author: 'other' }),
      post('1', { author: 'ann', topicTags: ['hiking'] }),
      post('2', { author: 'ann' }),
      post('3'),
      post('3', { topicTags: ['hiking'] }),
    ];
    expect(ids(rankSimilarSpeakPosts(subject, pool))).toEqual(['3']);
    expect(rankSimilarSpeakPosts(subject, pool)[0]?.topicTags).toEqual([]);
  });

  it('gives 2 strong ones of 10 first, best first, then the 4 newest of the other 8', () => {
    // Post 1 shares two tags for 6 points, post 2 four words for 3. The other eight have 1.5 for
    // the language, under the threshold, so they fill the four free places by date.
    const pool = [
      post('1', { topicTags: ['birds', 'hiking'] }),
      post('2', words('mountain river forest sunrise')),
      ...['3', '4', '5', '6', '7', '8', '9', '10'].map((id) => post(id, { sourceLanguage: 'en' })),
    ];
    expect(ids(rankSimilarSpeakPosts(subject, pool))).toEqual(['1', '2', '10', '9', '8', '7']);
  });

  it('gives the best 6 of 7 strong ones out of 8, ties newest first', () => {
    // Seven posts reach the threshold for six places. Posts 2 to 7 tie at 3 points, so the oldest
    // of them, 2, falls out.
    const pool = [
      post('1', { topicTags: ['birds', 'hiking'] }),
      ...['2', '3', '4', '5', '6', '7'].map((id) => post(id, { topicTags: ['birds'] })),
      post('8'),
    ];
    expect(ids(rankSimilarSpeakPosts(subject, pool))).toEqual(['1', '7', '6', '5', '4', '3']);
  });

  it('puts the weaker ones newest first, whatever their score', () => {
    // Post 1 has 2.5 points and is strong. Post 2 has 1.5 and post 3 none, but below the threshold
    // the date decides, so 3 comes first.
    const pool = [
      post('1', { sourceLanguage: 'en', intent: 'story' }),
      post('2', { sourceLanguage: 'en' }),
      post('3'),
    ];
    expect(ids(rankSimilarSpeakPosts(subject, pool))).toEqual(['1', '3', '2']);
  });

  it('honours a smaller limit', () => {
    // All three score 0, so the limit cuts a list ordered by date alone.
    const pool = ['1', '2', '3'].map((id) => post(id));
    expect(ids(rankSimilarSpeakPosts(subject, pool, { limit: 2 }))).toEqual(['3', '2']);
  });
});
