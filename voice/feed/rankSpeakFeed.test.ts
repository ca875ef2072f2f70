/*
 * Checks the scoring of single voices, the language match and the ordering of whole lists, all
 * against a fixed clock so that ages come out exact. Most score cases switch off every signal but
 * one, which lets the expected number be read straight from the weights. The last group repeats
 * the date checks with zone-less times parsed as on a phone west of UTC.
 */
import type { SpeakFeedEntry } from '@/voice/posts/speakFeed';
import type { SpeakPost } from '@/voice/posts/speakPost';
import { parseZoneLessAt } from '@/testing/zoneLessParse';

import { rankSpeakFeed, scoreSpeakEntry, speakLanguagesMatch } from './rankSpeakFeed';

const NOW = Date.parse('2026-06-15T12:00:00.000Z');
const DAY = 86_400_000;

/**
 * The defaults score 0: 20 days is past the 14-day freshness window, and there are no replies,
 * tags or language. A test therefore sees only the signals it passes in fields.
 */
function entry(permlink: string, fields: Partial<SpeakPost> = {}): SpeakFeedEntry {
  return {
    post: {
      author: 'bob',
      permlink,
      parentAuthor: '',
      parentPermlink: 'speak',
      audioUrl: '',
      audioMime: '',
      durationMs: 1000,
      sourceLanguage: '',
      waveformPeaks: [],
      transcript: { status: '', text: '', language: '', edited: false },
      authorProfile: { username: 'bob', displayName: '', avatarUrl: '' },
      topicTags: [],
      createdAt: new Date(NOW - 20 * DAY).toISOString(),
      replyCount: 0,
      ...fields,
    },
  } as SpeakFeedEntry;
}

const permlinks = (list: { entry: SpeakFeedEntry }[]) =>
  list.map((item) => item.entry.post.permlink);

describe('scoreSpeakEntry', () => {
  it('scores the worked example 9.3908', () => {
    const scored = scoreSpeakEntry(
      entry('x', {
        author: 'ann',
        sourceLanguage: 'en',
        createdAt: new Date(NOW - 7 * DAY).toISOString(),
        replyCount: 3,
        topicTags: [' Hiking ', 'food'],
      }),
      {
        followSet: new Set(['ann']),
        preferredLanguage: 'en',
        recentTagSet: new Set(['hiking']),
        now: NOW,
      },
    );
    // The sum is 4.5 for the follow, 2.5 for the language, 1.25 for one tag, 0.9 for half the
    // freshness window and 0.4 × log10(4) ≈ 0.2408 for three replies.
    expect(scored.score).toBeCloseTo(9.3908, 4);
    expect(scored.matched).toEqual({ follow: true, language: true, tags: ['hiking'] });
  });

  // The date "x" cannot be read and gives no freshness, which isolates the reply score. Nine
  // replies give 0.4 × log10(10) = 0.4, already the cap, so 100 add nothing. A future date counts
  // as age zero and earns the full 1.8.
  it.each([
    ['exactly 14 days old', { createdAt: new Date(NOW - 14 * DAY).toISOString() }, 0],
    ['older', { createdAt: new Date(NOW - 30 * DAY).toISOString() }, 0],
    ['in the future', { createdAt: new Date(NOW + DAY).toISOString() }, 1.8],
    ['unreadable date', { createdAt: 'yesterday-ish' }, 0],
    ['0 replies', { createdAt: 'x', replyCount: 0 }, 0],
    ['9 replies', { createdAt: 'x', replyCount: 9 }, 0.4],
    ['100 replies', { createdAt: 'x', replyCount: 100 }, 0.4],
    [
      'a reply count that is no number',
      { createdAt: 'x', replyCount: '5' as unknown as number },
      0,
    ],
    ['negative replies', { createdAt: 'x', replyCount: -3 }, 0],
  ])('%s', (_name, fields, score) => {
    expect(scoreSpeakEntry(entry('x', fields), { now: NOW }).score).toBeCloseTo(score, 10);
  });

  // Each match is worth 1.25 up to 2.5, so three would be 3.75 but score 2.5. The cap applies to
  // the score alone; the matched list still names all three.
  it.each([
    [
      'three matching tags cap at two',
      ['a', 'b', 'c'],
      new Set(['a', 'b', 'c']),
      2.5,
      ['a', 'b', 'c'],
    ],
    ['a tag listed twice counts twice', ['a', 'A'], new Set(['a']), 2.5, ['a', 'a']],
    ['no topic tags', [], new Set(['a']), 0, []],
    ['no recent tags', ['a'], undefined, 0, []],
    ['a blank tag never matches', ['  '], new Set(['']), 0, []],
  ])('%s', (_name, topicTags, recentTagSet, score, tags) => {
    const scored = scoreSpeakEntry(entry('x', { createdAt: 'x', topicTags }), {
      recentTagSet,
      now: NOW,
    });
    expect(scored.score).toBe(score);
    expect(scored.matched.tags).toEqual(tags);
  });

  it('tests follows with the author as written', () => {
    const scored = scoreSpeakEntry(entry('x', { author: 'Ann', createdAt: 'x' }), {
      followSet: new Set(['ann']),
    });
    expect(scored.matched.follow).toBe(false);
    expect(scored.score).toBe(0);
  });
});

describe('speakLanguagesMatch', () => {
  // The base is split off at a hyphen only, so the "pt_BR" rows match through the prefix rule
  // instead. An empty or non-string code never matches.
  it.each([
    ['pt-BR', 'PT', true],
    ['pt-br', 'pt-pt', true],
    ['en', 'en-gb', true],
    ['zh-hant', 'zh', true],
    ['en', '', false],
    ['', 'en', false],
    ['es', 'en', false],
    [null, 'en', false],
    ['pt', 'pt_BR', true],
    ['pt_BR', 'pt', true],
  ])('%p against %p: %p', (post, preferred, match) => {
    expect(speakLanguagesMatch(post, preferred)).toBe(match);
  });
});

describe('rankSpeakFeed', () => {
  it('gives an empty list for an empty list and leaves the input alone', () => {
    expect(rankSpeakFeed([], { now: NOW })).toEqual([]);
    const list = [entry('old'), entry('new', { createdAt: new Date(NOW - DAY).toISOString() })];
    const copy = [...list];
    const ranked = rankSpeakFeed(list, { now: NOW });
    expect(list).toEqual(copy);
    // Identity is checked, not equality: the ranked item must carry the caller's own entry object.
    expect(ranked[0]?.entry).toBe(list[1]);
  });

  it('drops the listener’s own voices only when a listener is named', () => {
    const list = [entry('mine', { author: 'ann' }), entry('theirs')];
    expect(permlinks(rankSpeakFeed(list, { viewerUsername: '  Ann ', now: NOW }))).toEqual([
      'theirs',
    ]);
    expect(rankSpeakFeed(list, { now: NOW })).toHaveLength(2);
  });

  // Here the author is trimmed and lower-cased before comparing, unlike the follow test, which
  // takes the name as written.
  it.each(['Ann', ' ann '])(
    'drops the listener’s own voices with the author written %p',
    (author) => {
      const list = [entry('mine', { author }), entry('theirs')];
      expect(permlinks(rankSpeakFeed(list, { viewerUsername: 'ann', now: NOW }))).toEqual([
        'theirs',
      ]);
    },
  );

  // Every readable date is at least 15 days old, so all scores are 0 and time decides. An
  // unreadable date sorts as time 0, behind the rest, and the twins rely on the stable sort.
  it('puts newer voices first on equal scores, unreadable dates last, then input order', () => {
    const list = [
      entry('unreadable', { createdAt: 'nope' }),
      entry('older', { createdAt: new Date(NOW - 20 * DAY).toISOString() }),
      entry('newer', { createdAt: new Date(NOW - 15 * DAY).toISOString() }),
      entry('twin-a', { createdAt: new Date(NOW - 30 * DAY).toISOString() }),
      entry('twin-b', { createdAt: new Date(NOW - 30 * DAY).toISOString() }),
    ];
    expect(permlinks(rankSpeakFeed(list, { now: NOW }))).toEqual([
      'newer',
      'older',
      'twin-a',
      'twin-b',
      'unreadable',
    ]);
  });

  // The follow gives 4.5 plus about 0.13 for the last day of freshness, against 1.8 + 0.4 = 2.2
  // for the new voice with many replies.
  it('lets a followed author lead a fresher stranger', () => {
    const list = [
      entry('fresh', { author: 'cat', createdAt: new Date(NOW).toISOString(), replyCount: 50 }),
      entry('followed', { author: 'dan', createdAt: new Date(NOW - 13 * DAY).toISOString() }),
    ];
    expect(permlinks(rankSpeakFeed(list, { followSet: new Set(['dan']), now: NOW }))).toEqual([
      'followed',
      'fresh',
    ]);
  });
});

describe('on a phone eight hours west of UTC', () => {
  // The engine reads a date-time without a zone in the phone's zone.
  beforeEach(() => {
    parseZoneLessAt(-8);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // Read in the phone's zone, each time would land eight hours later and raise the last score; the
  // hour-old voice would fall in the future and get the full 1.8. The last case has 4 of the
  // window's 336 hours left.
  it.each([
    ['seven days old', '2026-06-08T12:00:00', 0.9],
    ['an hour old', '2026-06-15T11:00:00', 1.8 * (1 - 1 / (14 * 24))],
    ['thirteen days and twenty hours old', '2026-06-01T16:00:00', 1.8 * (4 / (14 * 24))],
  ])('scores a chain time %s as UTC', (_name, createdAt, score) => {
    expect(scoreSpeakEntry(entry('x', { createdAt }), { now: NOW }).score).toBeCloseTo(score, 10);
  });

  // Misread as local time, 10:00 would become 18:00 UTC, which counts as age zero and would put
  // the chain voice first.
  it('ranks a voice of an hour ago before a chain voice of two hours ago', () => {
    const list = [
      entry('chain', { createdAt: '2026-06-15T10:00:00' }),
      entry('registry', { createdAt: new Date(NOW - 3_600_000).toISOString() }),
    ];
    expect(permlinks(rankSpeakFeed(list, { now: NOW }))).toEqual(['registry', 'chain']);
  });
});
