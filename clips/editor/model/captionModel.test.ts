/*
 * Pins the caption rules from raw input to playback. Untrusted tracks are repaired or dropped into
 * a normal form, transcript words in source seconds are mapped through the edit's segments and
 * grouped into lines in output milliseconds, and the pickers find the line and word to light at a
 * given time. The same limits recur on both ways in: words of at least 1 ms that do not overlap,
 * texts of at most 500 units, and caps on words and lines.
 */
import {
  isBcp47Lite,
  normalizeCaptionCue,
  normalizeCaptions,
  pickActiveCueIndex,
  pickActiveWordIndex,
  sourceMsToOutputMs,
  wordsToCues,
  type CaptionSegmentMap,
  type ClipCaptionCue,
  type TranscriptWord,
} from './captionModel';

const word = (text: string, startMs: number, endMs: number) => ({ text, startMs, endMs });
/**
 * Words last 5 ms and start every 10 ms: cueOf(2, 100) has words at 100–105 and 110–115 and ends
 * at 120.
 */
const cueOf = (count: number, from = 0) => ({
  startMs: from,
  endMs: from + count * 10,
  words: Array.from({ length: count }, (_, i) => word(`w${i}`, from + i * 10, from + i * 10 + 5)),
});

describe('language tags and styles', () => {
  // The accepted rows have two lowercase letters, optionally followed by a hyphen and two
  // capitals. Three-letter languages and script subtags are refused although they are valid in
  // full BCP 47.
  it.each([
    ['en', true],
    ['pt-BR', true],
    ['EN', false],
    ['en-us', false],
    ['en_US', false],
    ['fil', false],
    ['zh-Hans', false],
    ['', false],
  ])('isBcp47Lite(%p) is %p', (tag, ok) => {
    expect(isBcp47Lite(tag)).toBe(ok);
  });

  // A bad tag or style does not cost the user the track; only the field is replaced. The one cue
  // is needed, since a track without cues is dropped.
  it('stores an unknown language as en and an unknown style as karaoke', () => {
    const [track] = normalizeCaptions([{ lang: 'zh-Hans', style: 'neon', cues: [cueOf(1)] }]);
    expect(track).toMatchObject({ lang: 'en', style: 'karaoke' });
  });
});

describe('caption normal form', () => {
  // A word starts no earlier than the previous one ends and lasts at least 1 ms, so 300–400 after
  // a word ending at 500 becomes 500–501. The last usable millisecond is 119999; a word at or past
  // it is pulled back to 119998–119999 to keep its length.
  it.each<[string, ReturnType<typeof word>[], ReturnType<typeof word>[]]>([
    [
      'a word that starts inside the one before',
      [word('a', 0, 500), word('b', 300, 400)],
      [word('a', 0, 500), word('b', 500, 501)],
    ],
    [
      'a word of no length at the last millisecond',
      [word('x', 119999, 119999)],
      [word('x', 119998, 119999)],
    ],
    ['a word ending on the clip end', [word('x', 119000, 120000)], [word('x', 119000, 119999)]],
    ['a word past the end', [word('x', 120500, 121000)], [word('x', 119998, 119999)]],
    ['a word of 600 characters', [word('y'.repeat(600), 0, 10)], [word('y'.repeat(500), 0, 10)]],
    // The 500th unit is the first half of an emoji: the whole emoji goes, never half of it.
    [
      'a word whose cut falls inside an emoji',
      [word(`y${'🙂'.repeat(300)}`, 0, 10)],
      [word(`y${'🙂'.repeat(249)}`, 0, 10)],
    ],
  ])('repairs %s', (_name, words, expected) => {
    // The cue's own 9–9 is deliberately wrong: its bounds must be taken from the repaired first
    // and last word.
    const cue = normalizeCaptionCue({ startMs: 9, endMs: 9, words });
    expect(cue?.words).toEqual(expected);
    expect(cue?.startMs).toBe(expected[0]?.startMs);
    expect(cue?.endMs).toBe(expected[expected.length - 1]?.endMs);
  });

  // Unreadable entries are repaired in place, not removed: a text that is not a string becomes
  // empty, and a missing time follows from the word before, so 'loose' lands at 1–2. Only a cue
  // without a word list is lost altogether.
  it.each<[string, unknown, ReturnType<typeof word>[] | null]>([
    ['words that are not a list', { words: 'a b' }, null],
    ['no cue at all', null, null],
    [
      'unreadable times and texts',
      { words: [{ text: 7, startMs: NaN, endMs: '9' }, 'loose', { text: 'b', startMs: 4 }] },
      [word('', 0, 1), word('', 1, 2), word('b', 4, 5)],
    ],
  ])('reads %s', (_name, cue, expected) => {
    expect(normalizeCaptionCue(cue)?.words ?? null).toEqual(expected);
  });

  // Malformed input yields an empty list instead of an exception.
  it.each([null, 'tracks', [], [null, { cues: 'x' }]])('keeps no track of %p', (tracks) => {
    expect(normalizeCaptions(tracks)).toEqual([]);
  });

  // An empty text still counts as a word, whereas an empty word list removes the cue, and a track
  // left with no cues goes with it.
  it('keeps empty texts and drops a cue without words', () => {
    expect(normalizeCaptionCue({ words: [{ startMs: 1, endMs: 2 }] })?.words[0]?.text).toBe('');
    expect(normalizeCaptionCue({ words: [] })).toBeNull();
    expect(normalizeCaptions([{ lang: 'en', style: 'bold', cues: [{ words: [] }] }])).toEqual([]);
  });

  it('caps words per line, lines per track and tracks', () => {
    expect(normalizeCaptionCue(cueOf(75))?.words).toHaveLength(60);
    // The last cue starts at 13980 ms, well inside the clip, so only the line cap can shorten this
    // list.
    const many = Array.from({ length: 700 }, (_, i) => cueOf(1, i * 20));
    expect(normalizeCaptions([{ lang: 'en', style: 'bold', cues: many }])[0]?.cues).toHaveLength(
      600,
    );
    const track = { lang: 'en', style: 'bold', cues: [cueOf(1)] };
    expect(normalizeCaptions([track, track, track, track, track])).toHaveLength(4);
  });

  it('shares the 5000-word budget across tracks, stopping a track at the cue that passes it', () => {
    // 50 lines of 60 words: 3000 words a track.
    const big = {
      lang: 'en',
      style: 'clean',
      cues: Array.from({ length: 50 }, (_, i) => cueOf(60, i * 1000)),
    };
    const small = { lang: 'en', style: 'clean', cues: [cueOf(1)] };
    // A 34th line would reach 5040, so it is left out whole instead of being cut to the 20 words
    // still free.
    const tracks = normalizeCaptions([big, big, small]);
    const counts = tracks.map((t) => t.cues.reduce((n, c) => n + c.words.length, 0));
    // The second stops at its 34th line (3000 + 33 × 60 = 4980); the third fits in what is left.
    expect(counts).toEqual([3000, 1980, 1]);
  });

  // The limit is inclusive: 3000 + 50 × 40 is exactly 5000 and stays. In the second case the
  // one-word line after the refused 34th would fit, but its track has already stopped; the next
  // track still gets its word.
  it.each<[string, number[][], number[]]>([
    [
      'keeps a second track that brings the count to exactly 5000',
      [
        [60, 50],
        [50, 40],
      ],
      [3000, 2000],
    ],
    [
      'drops the small cues after the one that passes it, in the same track',
      [
        [60, 50],
        [60, 34, 1],
        [1, 1],
      ],
      [3000, 1980, 1],
    ],
  ])('word budget: %s', (_name, layout, expected) => {
    // Each track is [words a line, lines, then optionally one further line of that many words].
    const tracks = layout.map(([size = 1, lines = 1, extra]) => ({
      lang: 'en',
      style: 'clean',
      cues: [
        ...Array.from({ length: lines }, (_, i) => cueOf(size, i * 1000)),
        ...(extra ? [cueOf(extra, lines * 1000)] : []),
      ],
    }));
    const counts = normalizeCaptions(tracks).map((t) =>
      t.cues.reduce((n, c) => n + c.words.length, 0),
    );
    expect(counts).toEqual(expected);
  });
});

describe('source time to output time', () => {
  // Ten seconds of source play in five.
  const sped: CaptionSegmentMap = [
    {
      sourceId: 's',
      sourceInMs: 2000,
      sourceOutMs: 12000,
      outputStartMs: 0,
      outputEndMs: 5000,
      speed: 2,
    },
  ];
  // Both segments show source 5000–10000, and their output ranges overlap between 9500 and 10000,
  // so a lookup needs a rule for choosing.
  const twice: CaptionSegmentMap = [
    {
      sourceId: 's',
      sourceInMs: 0,
      sourceOutMs: 10000,
      outputStartMs: 0,
      outputEndMs: 10000,
      speed: 1,
    },
    {
      sourceId: 's',
      sourceInMs: 5000,
      sourceOutMs: 15000,
      outputStartMs: 9500,
      outputEndMs: 19500,
      speed: 1,
    },
  ];

  // Output is the segment's start plus the distance from the cut divided by speed: (7000 − 2000) /
  // 2 = 2500. Both ends of the cut are included. At 6000 the second segment would give 10500, but
  // the first match wins.
  it.each<[string, CaptionSegmentMap, number, number | null]>([
    ['the cut start at speed 2', sped, 2000, 0],
    ['the middle at speed 2', sped, 7000, 2500],
    ['the cut end at speed 2', sped, 12000, 5000],
    ['a moment before the cut', sped, 1999, null],
    ['a moment after the cut', sped, 12001, null],
    ['a moment both segments show, through the first', twice, 6000, 6000],
    ['a moment only the second shows', twice, 12000, 16500],
  ])('maps %s', (_name, map, ms, expected) => {
    expect(sourceMsToOutputMs('s', ms, map)).toBe(expected);
  });

  // Dividing by a speed of 0 would give no finite time; read as 1, 4000 maps to 4000 − 2000 =
  // 2000.
  it.each([
    ['a time that is not a number', NaN, null],
    ['a segment of speed 0, read as 1', 4000, 2000],
  ])('maps %s', (_name, ms, expected) => {
    const still = [{ ...sped[0]!, speed: 0 }];
    expect(sourceMsToOutputMs('s', ms, still)).toBe(expected);
  });

  it('maps nothing of another source', () => {
    expect(sourceMsToOutputMs('other', 3000, sped)).toBeNull();
  });
});

describe('transcript words into lines', () => {
  // An identity map, so an expected output time is simply the transcript time × 1000.
  const whole: CaptionSegmentMap = [
    {
      sourceId: 's',
      sourceInMs: 0,
      sourceOutMs: 60000,
      outputStartMs: 0,
      outputEndMs: 60000,
      speed: 1,
    },
  ];
  const steady = (count: number, everyS = 0.3, lengthS = 0.25): TranscriptWord[] =>
    Array.from({ length: count }, (_, i) => ({
      text: `w${i}`,
      start: i * everyS,
      end: i * everyS + lengthS,
    }));

  // The word count is what breaks here: seven words end at 6 × 300 + 250 = 2050 ms, under the
  // length limit, and the gaps are only 50 ms.
  it('breaks steady speech into lines of seven words', () => {
    const cues = wordsToCues(steady(20), 's', whole);
    expect(cues.map((c) => c.words.length)).toEqual([7, 7, 6]);
    expect(cues[0]).toMatchObject({ startMs: 0, endMs: 2050 });
  });

  // The pause runs from one word's end to the next one's start: 700 ms before b keeps the line,
  // 701 ms before c breaks it.
  it('starts a new line after a pause longer than 700 ms', () => {
    const words = [
      { text: 'a', start: 0, end: 0.2 },
      { text: 'b', start: 0.9, end: 1 },
      { text: 'c', start: 1.701, end: 1.8 },
    ];
    expect(wordsToCues(words, 's', whole).map((c) => c.words.map((w) => w.text))).toEqual([
      ['a', 'b'],
      ['c'],
    ]);
  });

  // The fifth word ends at 2900 ms and a sixth would end at 3500, so the line closes before it. A
  // single word longer than the limit cannot be divided and gets its own line.
  it('keeps a line of several words within 3200 ms, a long word on its own', () => {
    const slow = steady(10, 0.6, 0.5);
    for (const cue of wordsToCues(slow, 's', whole)) {
      if (cue.words.length > 1) expect(cue.endMs - cue.startMs).toBeLessThanOrEqual(3200);
    }
    const long = [
      { text: 'a', start: 0, end: 0.1 },
      { text: 'looong', start: 0.2, end: 5 },
    ];
    expect(wordsToCues(long, 's', whole).map((c) => c.words.length)).toEqual([1, 1]);
  });

  // The surrounding spaces are trimmed before the cut; y plus 249 emoji is 499 units, as a 250th
  // would end at 501.
  it('cuts a long transcript word to 500 units without splitting an emoji', () => {
    const words = [{ text: ` y${'🙂'.repeat(300)} `, start: 0, end: 1 }];
    expect(wordsToCues(words, 's', whole)[0]?.words[0]?.text).toBe(`y${'🙂'.repeat(249)}`);
  });

  // A word is kept by its start: 2900 maps to 1900. Its end at 3500 has no output time, so it
  // falls back to the 1 ms minimum, not to the end of the cut.
  it('skips blank words and words the edit cut away; a word past the cut lasts 1 ms', () => {
    const map: CaptionSegmentMap = [
      {
        sourceId: 's',
        sourceInMs: 1000,
        sourceOutMs: 3000,
        outputStartMs: 0,
        outputEndMs: 2000,
        speed: 1,
      },
    ];
    const words = [
      { text: '   ', start: 1.1, end: 1.2 },
      { text: 'gone', start: 0.2, end: 0.4 },
      { text: 'edge', start: 2.9, end: 3.5 },
    ];
    expect(wordsToCues(words, 's', map)).toEqual([
      { startMs: 1900, endMs: 1901, words: [{ text: 'edge', startMs: 1900, endMs: 1901 }] },
    ]);
  });

  // Only the start moves, from 300 to 500; the end at 600 is still later and stays.
  it('sorts words by time and pulls an overlapping word after the one before', () => {
    const words = [
      { text: 'b', start: 0.3, end: 0.6 },
      { text: 'a', start: 0, end: 0.5 },
    ];
    expect(wordsToCues(words, 's', whole)[0]?.words).toEqual([
      { text: 'a', startMs: 0, endMs: 500 },
      { text: 'b', startMs: 500, endMs: 600 },
    ]);
  });

  // With the longer word first, the shorter would be squeezed to 500–501; this order leaves both a
  // readable length.
  it('orders words that start together by their end', () => {
    const words = [
      { text: 'long', start: 0, end: 0.5 },
      { text: 'short', start: 0, end: 0.3 },
    ];
    expect(wordsToCues(words, 's', whole)[0]?.words).toEqual([
      { text: 'short', startMs: 0, endMs: 300 },
      { text: 'long', startMs: 300, endMs: 500 },
    ]);
  });

  // The length limit is inclusive, and the 100 ms gaps cannot break the line.
  it('keeps a line of exactly 3200 ms whole', () => {
    const words = [
      { text: 'a', start: 0, end: 1 },
      { text: 'b', start: 1.1, end: 2.1 },
      { text: 'c', start: 2.2, end: 3.2 },
    ];
    expect(wordsToCues(words, 's', whole).map((c) => c.words.length)).toEqual([3]);
  });

  // A missing start drops the word, but a missing end only shortens it to 1 ms.
  it('skips a word without a readable start instead of showing it at the clip start', () => {
    const words = [
      { text: 'lost', start: undefined as unknown as number, end: 1 },
      { text: 'kept', start: 2, end: undefined as unknown as number },
    ];
    expect(wordsToCues(words, 's', whole)).toEqual([
      { startMs: 2000, endMs: 2001, words: [{ text: 'kept', startMs: 2000, endMs: 2001 }] },
    ]);
  });

  // Options can tighten the grouping but not lift the caps: 1000 words a line still gives 60, and
  // one word a line stops at 600 lines.
  it('holds the caps whatever the options', () => {
    const cues = wordsToCues(steady(6000, 0.005, 0.004), 's', whole, {
      maxWordsPerLine: 1000,
      maxLineMs: 1e9,
      gapBreakMs: 1e9,
    });
    expect(Math.max(...cues.map((c) => c.words.length))).toBe(60);
    expect(cues.reduce((n, c) => n + c.words.length, 0)).toBeLessThanOrEqual(5000);
    const lines = wordsToCues(steady(5000, 0.01, 0.005), 's', whole, { maxWordsPerLine: 1 });
    expect(lines).toHaveLength(600);
  });
});

describe('what lights up during playback', () => {
  const cues: ClipCaptionCue[] = [
    { startMs: 1000, endMs: 2000, words: [word('a', 1000, 2000)] },
    { startMs: 3000, endMs: 4000, words: [word('b', 3000, 4000)] },
  ];

  // A line stays active through the gap until the next one starts, so 2500 still gives 0, and the
  // last line holds after its end. −1 means playback has not reached the first.
  it.each([
    [500, -1],
    [1000, 0],
    [2000, 0],
    [2500, 0],
    [3500, 1],
    [9000, 1],
  ])('line at %p ms is %p', (t, index) => {
    expect(pickActiveCueIndex(cues, t)).toBe(index);
  });

  it('shows nothing for no lines', () => {
    expect(pickActiveCueIndex([], 10)).toBe(-1);
  });

  const line: ClipCaptionCue = {
    startMs: 0,
    endMs: 300,
    words: [word('a', 0, 100), word('b', 200, 300)],
  };
  const late: ClipCaptionCue = { startMs: 1000, endMs: 1100, words: [word('c', 1000, 1100)] };

  // Words follow the same rule within their line: 150 falls in the gap and keeps the first word,
  // 200 is the second's inclusive start. A null cue or one without words gives −1.
  it.each<[ClipCaptionCue | null, number, number]>([
    [line, 150, 0],
    [line, 200, 1],
    [line, 500, 1],
    [late, 900, -1],
    [null, 10, -1],
    [{ startMs: 0, endMs: 0, words: [] }, 10, -1],
  ])('lights the right word, case %#', (cue, t, index) => {
    expect(pickActiveWordIndex(cue, t)).toBe(index);
  });
});
