/*
 * Pins down the composer's pure rules with tables of inputs and exact results, with no rendering.
 * Most rows sit on a boundary or on a case where two conditions hold at once, so reordering checks
 * or loosening a comparison in the model shows up here.
 */
import type { EpisodePerson } from '../episodeRecords';
import { guestSharesProblem } from '../episodeRules';
import {
  askButtonLabel,
  edgeLines,
  episodeNumberOf,
  personRoleLine,
  shareFromText,
  titleFromFileName,
  trimPresets,
} from './composerModel';
import { trimBarFill } from './sections/TrimBar';

/**
 * Builds a guest who has agreed; the overrides are spread last, so each row names only the fields
 * that differ.
 */
const guest = (extra: Partial<EpisodePerson>): EpisodePerson => ({
  username: 'bob',
  role: 'guest',
  consented: true,
  asked: false,
  declined: false,
  canAsk: false,
  ...extra,
});

describe('the composer’s rules', () => {
  // The rows fix the order of the checks: the host row is also consented yet reads as host, and
  // the declined row is also asked yet reads as "said no".
  it.each([
    [{ role: 'host' as const }, 'Host · you', false],
    [{}, 'Guest', false],
    [{ consented: false, declined: true, asked: true }, 'Guest · said no', true],
    [{ consented: false, asked: true }, 'Guest · asked', false],
    [{ consented: false }, 'Guest · hasn’t agreed', true],
  ])('a speaker %j reads %j', (extra, text, danger) => {
    expect(personRoleLine(guest(extra))).toEqual({ text, danger });
  });

  // Only the last extension goes, so "notes.final.wav" keeps its inner dot, and a run of
  // underscores or hyphens becomes one space.
  it.each([
    ['my_first-show.MP3', 'my first show'],
    ['  talk__one--two.m4a', 'talk one two'],
    ['notes.final.wav', 'notes.final'],
    ['no extension', 'no extension'],
  ])('titles %j as %j', (name, title) => {
    expect(titleFromFileName(name)).toBe(title);
  });

  // A zero length must give an empty bar, not NaN from a division, and a trim past the end is held
  // at 1.
  it.each([
    [0, 0, 0, { left: 0, width: 0 }],
    [45, 90, 90, { left: 0.5, width: 0.5 }],
    [100, 200, 90, { left: 1, width: 0 }],
  ])('fills the trim bar from %d to %d of %d as %j', (start, end, length, fill) => {
    expect(trimBarFill(start, end, length)).toEqual(fill);
  });

  it('shows no edge lines when no line falls in the trim', () => {
    const lines = [{ startMs: 0, endMs: 1000, text: 'Hi' }];
    expect(edgeLines(lines, { startMs: 5000, endMs: 9000 })).toEqual({
      opening: null,
      closing: { startMs: 0, endMs: 1000, text: 'Hi' },
    });
    expect(edgeLines([], { startMs: 0, endMs: 9000 })).toEqual({ opening: null, closing: null });
  });

  it('offers the last hour from the length less the limit', () => {
    expect(trimPresets(5_400_000, 3_600_000)[1]?.trim).toEqual({
      startMs: 1_800_000,
      endMs: 5_400_000,
    });
  });

  // The limit is inclusive: 3,600,000 ms still gets one preset, while one more millisecond gives
  // two overlapping ones, 0 to 3,600,000 and 1 to 3,600,001.
  it.each([
    ['exactly the limit', 3_600_000, ['Whole room']],
    ['a moment past the limit', 3_600_001, ['First hour', 'Last hour']],
  ])('offers for a room of %s the presets %j', (_label, lengthMs, labels) => {
    expect(trimPresets(lengthMs, 3_600_000).map((preset) => preset.label)).toEqual(labels);
  });

  it.each([
    ['a line ending on the start', { startMs: 0, endMs: 5000, text: 'Before' }, null],
    ['a line starting on the end', { startMs: 9000, endMs: 12000, text: 'After' }, null],
  ])('leaves out %s', (_label, edge, shown) => {
    // Both comparisons are strict, so a line that merely touches the trim is skipped. The inside
    // line is then both opening and closing, which leaves closing null. Sorting matters because
    // the search relies on start order.
    const inside = { startMs: 6000, endMs: 7000, text: 'Inside' };
    expect(
      edgeLines(
        [edge, inside].sort((a, b) => a.startMs - b.startMs),
        { startMs: 5000, endMs: 9000 },
      ),
    ).toEqual({
      opening: inside,
      closing: shown,
    });
  });

  it('shows one line that is both the opening and the closing once', () => {
    const line = { startMs: 10_000, endMs: 20_000, text: 'Hi' };
    expect(edgeLines([line], { startMs: 15_000, endMs: 18_000 })).toEqual({
      opening: line,
      closing: null,
    });
  });

  // Bob can't be asked and is in each list, so the label must count and name only the askable
  // people.
  it.each([
    [['ann', 'cat'], 'Ask them'],
    [['ann'], 'Ask @ann'],
    [[], null],
  ])('labels the ask for %j as %j', (askable, label) => {
    const people = [
      guest({ canAsk: false }),
      ...askable.map((username) => guest({ username, canAsk: true })),
    ];
    expect(askButtonLabel(people, false)).toBe(label);
  });

  it.each([
    ['2.5', 'Use whole percents.'],
    ['0.5', 'Use whole percents.'],
    ['1,5', 'Use whole percents.'],
    ['-5', 'Use whole percents.'],
    ['2.', 'Use whole percents.'],
    ['25', null],
    ['', null],
  ])('a share typed as %j has the problem %j', (text, problem) => {
    // Parsing and checking run together here: "2.5" becomes NaN, which must be refused, instead of
    // 25, which would pass.
    expect(guestSharesProblem({ bob: shareFromText(text) })).toBe(problem);
  });

  it.each([
    ['25', 25],
    ['07', 7],
    ['', 0],
    ['5x0', 50],
  ])('reads the plain share %j as %d', (text, share) => {
    expect(shareFromText(text)).toBe(share);
  });

  // Zero parses as a number but is turned to null by the above-zero check.
  it.each([
    ['3.', 3],
    [' 12 ', 12],
    ['3,', 3],
    ['Ep 3', null],
    ['1.5', null],
    ['0', null],
    ['', null],
  ])('reads the episode number %j as %j', (text, number) => {
    expect(episodeNumberOf(text)).toBe(number);
  });
});
