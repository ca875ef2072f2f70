/*
 * Checks the pure functions that turn a transcript into timed, song-like lines, with literal
 * inputs and hand-worked results. Lines built by the splitter feed the start-estimate and headline
 * cases, so a change in how text is cut shows up there too. Plain starts arrays are enough for the
 * active-line cases. Direction is compared with the `direction` package for text in one script,
 * and with fixed answers where scripts mix. No case needs a mock, a clock or shared mutable state.
 */
import { direction } from 'direction';
import {
  activeLyricIndex,
  estimateLyricStarts,
  estimateLyricStartsFromVoice,
  fnv1a32,
  isRtlText,
  peakLevelAt,
  pickBackdropIndex,
  speakBackdropIndex,
  speakHeadline,
  splitLyricLines,
  type LyricLine,
} from './speakLyrics';

/**
 * Reduces lines to pairs, so one comparison covers both the cut text and which parts close a
 * sentence.
 */
const texts = (lines: LyricLine[]) => lines.map((line) => [line.text, line.sentenceEnd]);

describe('splitLyricLines', () => {
  it('gives each short sentence its own line, the last needing no mark', () => {
    expect(texts(splitLyricLines('Hello there. What a day! And on we go'))).toEqual([
      ['Hello there.', true],
      ['What a day!', true],
      ['And on we go', true],
    ]);
  });

  it('cuts a sentence over the limit at its commas, and keeps one within it whole', () => {
    // Despite its name this is 62 characters long, so it passes the limit of 54 and is cut at both
    // commas. Short clauses are not joined again, even where two would fit on one line.
    const sixty = 'The boats left early, the gulls followed, and the sun rose up.';
    expect(sixty.length).toBeGreaterThan(54);
    expect(texts(splitLyricLines(sixty))).toEqual([
      ['The boats left early,', false],
      ['the gulls followed,', false],
      ['and the sun rose up.', true],
    ]);
    // This one has 45 characters: its commas are left alone because clause cuts apply only to a
    // sentence over the limit.
    const fifty = 'Boats left, gulls followed, and the sun rose.';
    expect(texts(splitLyricLines(fifty))).toEqual([[fifty, true]]);
    // Exactly at the limit is within it.
    const atLimit = 'Boats left early, gulls followed, and the sun rose up.';
    expect(atLimit.length).toBe(54);
    expect(texts(splitLyricLines(atLimit))).toEqual([[atLimit, true]]);
  });

  it('cuts 120 code points without spaces into 54, 54 and 12', () => {
    // The second character takes two UTF-16 units, so the text has 120 code points but a length of
    // 180. Cutting by units could split a pair; by code points the middle line holds 6 of the
    // first kind and 48 of the second.
    const chinese = '港'.repeat(60) + '𠀀'.repeat(60);
    const lines = splitLyricLines(chinese);
    expect(lines.map((line) => Array.from(line.text).length)).toEqual([54, 54, 12]);
    expect(lines.map((line) => line.sentenceEnd)).toEqual([false, false, true]);
  });

  it('keeps a closing quote with its sentence and does not end one at "3.5"', () => {
    // The full stop in "3.5" has no whitespace after it, so it ends nothing; the one in the quote
    // is followed by a closer and then a space.
    expect(texts(splitLyricLines('He said “go.” Then 3.5 hours passed.'))).toEqual([
      ['He said “go.”', true],
      ['Then 3.5 hours passed.', true],
    ]);
  });

  it('never lets two paragraphs share a line; wraps words and leaves a long word whole', () => {
    // The carriage return left after splitting at newlines is whitespace, so trimming removes it
    // from "Two".
    expect(texts(splitLyricLines('One\n\n\nTwo\r\nThree'))).toEqual([
      ['One', true],
      ['Two', true],
      ['Three', true],
    ]);
    // The run of 60 letters stays whole because the text around it has spaces; only a piece
    // without whitespace is cut by count.
    const long = `${'word '.repeat(12)}${'x'.repeat(60)} end`;
    const wrapped = splitLyricLines(long).map((line) => line.text);
    // Eleven words fill 54 characters exactly.
    expect(wrapped).toEqual([`${'word '.repeat(11).trim()}`, 'word', 'x'.repeat(60), 'end']);
    expect(splitLyricLines(undefined)).toEqual([]);
  });
});

describe('start estimates', () => {
  const lines = splitLyricLines('Hello there. What a day!');
  it('spreads lines by characters with a pause after sentences, from 350 ms', () => {
    // Weights 12 + 8 and 11 + 8 over a span of 10000 − 600.
    expect(estimateLyricStarts(lines, 10_000)).toEqual([350, 350 + Math.round((20 / 39) * 9400)]);
    // The first line has no weight before it, so its start is the lead-in whatever the duration.
    expect(estimateLyricStarts(lines.slice(0, 1), 100_000)).toEqual([350]);
    // A clip shorter than lead-in and tail still gets a span of 1 ms: 350 + 20/39 rounds to 351.
    expect(estimateLyricStarts(lines, 100)).toEqual([350, 351]);
    expect(estimateLyricStarts([], 1000)).toEqual([]);
  });

  it('follows the voiced samples, skipping pauses', () => {
    // Ten levels a second; voiced at 1.0-1.4 s and 3.0-3.4 s.
    const levels = Array.from({ length: 50 }, (_, i) =>
      (i >= 10 && i < 15) || (i >= 30 && i < 35) ? 90 : 10,
    );
    // Ten samples are voiced. The second line starts at 12/23 of them, position 5, which is sample
    // 30: 3000 ms less the 150 ms lead.
    expect(estimateLyricStartsFromVoice(lines, levels, 10, 5000)).toEqual([850, 2850]);
    expect(estimateLyricStartsFromVoice([], levels, 10, 5000)).toEqual([]);
  });

  it("picks the voiced sample below the line's share of the characters, not the nearest", () => {
    // Voiced samples 0, 2 and 4; the second line's share is 12/23 of 3 = 1.56, so sample 2.
    expect(estimateLyricStartsFromVoice(lines, [90, 0, 90, 0, 90], 10, 1000)).toEqual([0, 50]);
  });

  it('counts a level of exactly 46 as voiced and never starts a line before 0 ms', () => {
    // Voiced samples 0 and 3 at ten a second; the first line's 150 ms lead would fall before 0.
    expect(estimateLyricStartsFromVoice(lines, [46, 45, 0, 46], 10, 1000)).toEqual([0, 150]);
  });

  it.each([
    ['a rate of 0', Array(50).fill(90), 0],
    ['fewer voiced samples than lines', [90], 10],
    ['a rate that is not a number', Array(50).fill(90), Number.NaN],
  ])('falls back to the text estimate with %s', (_, levels, rate) => {
    expect(estimateLyricStartsFromVoice(lines, levels, rate, 10_000)).toEqual(
      estimateLyricStarts(lines, 10_000),
    );
  });

  it.each([
    [1500, 1],
    [-1, -1],
    [5000, 2],
    [0, 0],
  ])('at %i ms the active line is %i', (position, index) => {
    // A start equal to the position is already active, and a position before the first start gives
    // -1.
    expect(activeLyricIndex([0, 1000, 2000], position)).toBe(index);
  });

  it('stops at a start that is not a number', () => {
    // The scan ends at the bad value, so the start at 2000 is not reached although the position is
    // past it.
    expect(activeLyricIndex([0, Number.NaN, 2000], 5000)).toBe(0);
    expect(activeLyricIndex([], 5000)).toBe(-1);
  });
});

describe('text direction', () => {
  // Texts in one script: the reference's reading of the first strong character decides.
  it.each([
    'مرحبا بكم في الميناء',
    'שלום לכולם בנמל',
    'سلام به بندر خوش آمدید',
    'Hello harbour',
    '12345 678',
    '',
  ])('%j reads as the reference reads it', (text) => {
    // Digits and empty text have no strong letter, so both sides of the comparison are false.
    expect(isRtlText(text)).toBe(direction(text) === 'rtl');
  });

  // Mixed scripts follow the majority of strong characters, where the reference stops at the first.
  it.each([
    ['אני אוהב את Kestro מאוד', true],
    ['Kestro app שלום', false],
  ])('%j is right to left by the majority: %p', (text, rtl) => {
    // The first text has 13 Hebrew letters against 6 Latin ones, the second 4 against 9.
    expect(isRtlText(text)).toBe(rtl);
  });
});

describe('headline and peaks', () => {
  it.each<[string | null, string, string]>([
    ['  ', 'First one. Second one.', 'First one.'],
    [' Morning walk ', 'Hi. More.', 'Morning walk'],
    [null, 'Birds at dawn. Then rain.', 'Birds at dawn.'],
    ['', 'No end mark here', 'No end mark here'],
    [null, '  ', 'Voice post'],
    [null, '', 'Voice post'],
  ])('title %j over %j gives %j', (title, transcript, headline) => {
    // The wide limit keeps each of these sentences on one line, so the cases test the choice of
    // headline and not the wrapping.
    expect(speakHeadline(title, splitLyricLines(transcript, { maxChars: 400 }))).toBe(headline);
  });

  it.each([
    [[0, 0.5], 0.5, 0.5],
    [[0, 0, 0], 0.3, 0],
    [[], 0.5, 0],
    [[0.2, -0.4], 2, 1],
    [[0.2, 'x', 0.4], 0.5, 0],
  ])('peakLevelAt(%j, %p) is %p', (peaks, fraction, level) => {
    // A fraction of 2 is held at 1, a negative peak counts by its size, and an entry that is not a
    // number counts as 0.
    expect(peakLevelAt(peaks, fraction)).toBeCloseTo(level, 6);
  });
});

describe('backdrops', () => {
  it.each([
    ['', 0x811c9dc5],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
    ['abc', 440920331],
  ])('FNV-1a of %j is %i', (key, hash) => {
    // These keys are ASCII, where code points equal UTF-8 bytes, so the standard FNV-1a values
    // apply.
    expect(fnv1a32(key)).toBe(hash);
  });

  it('indexes the sixteen backdrops by hash, or by a stored whole number', () => {
    expect(pickBackdropIndex('abc', 16)).toBe(11);
    expect(pickBackdropIndex('', 16)).toBe(5);
    expect(pickBackdropIndex('abc', 0)).toBe(0);
    const hashed = pickBackdropIndex('alice/talk', 16);
    expect(speakBackdropIndex({ author: 'alice', permlink: 'talk', backdrop: 17 })).toBe(1);
    // Shows that the next expectation can be met only by the stored 0, not by a fall back to the
    // hash.
    expect(hashed).not.toBe(0);
    expect(speakBackdropIndex({ author: 'alice', permlink: 'talk', backdrop: 0 })).toBe(0);
    expect(speakBackdropIndex({ author: 'alice', permlink: 'talk', backdrop: -1 })).toBe(hashed);
    expect(speakBackdropIndex({ author: 'alice', permlink: 'talk', backdrop: 2.5 })).toBe(hashed);
  });
});
