/*
 * Follows caption lines through the strip's rules: a batch goes in, old lines are pruned, missing
 * translations are asked for and rows come out. The rules keep no state and take the time as an
 * argument, so the cases just pass later values of now and need no fake timers. What a reader sees
 * depends on the target language, the translation only switch and the cache, which the cases vary
 * one against another.
 */
import type { CaptionLine, CaptionUpdate } from '../model/captionFeed';
import {
  applyStripBatch,
  pruneStripLines,
  segmentsToTranslate,
  stripRows,
  TRANSLATION_WAIT_MS,
} from './captionStrip';

const NOW = 1_800_000_000_000;

/**
 * Builds a finished line whose two times are equal, so screen time and translation wait count from
 * the same moment. The id also forms the cache key: segment 7 read in French is looked up as
 * '7:fr'.
 */
function chunk(id: number, at: number, text = `line ${id}`): CaptionLine {
  return {
    key: `seg:${id}`,
    segmentId: id,
    speaker: 'kestro-pin',
    original: { text, language: 'en' },
    translated: null,
    final: true,
    at,
    updatedAt: at,
    durationMs: 2_000,
    engine: 'chunk',
  };
}
const update = (line: CaptionLine): CaptionUpdate => ({ type: 'line', line });
/**
 * A target, translation only and an empty cache together are the state in which a finished line is
 * held back until its translation comes.
 */
const french = { targetLang: 'fr', translationOnly: true, translationCache: {} };

describe('the caption strip', () => {
  it('keeps five lines: a sixth live line pushes out the oldest', () => {
    const batch = [1, 2, 3, 4, 5, 6].map((id) => update(chunk(id, NOW + id)));
    const lines = applyStripBatch([], batch, NOW + 10);
    expect(lines.map((line) => line.segmentId)).toEqual([2, 3, 4, 5, 6]);
  });

  it('hides a finished line without its translation, keeps it up to 25 s, then draws it translated', () => {
    const lines = applyStripBatch([], [update(chunk(7, NOW))], NOW);
    // The line is still in the list; it just gets no row, because it has no translated text to
    // lead with.
    expect(stripRows(lines, french, 'someone')).toEqual([]);
    expect(segmentsToTranslate(lines, french)).toEqual(['7']);
    // Past its screen time but still waiting: it stays until 25 s after its update.
    expect(pruneStripLines(lines, french, NOW + TRANSLATION_WAIT_MS - 1)).toBe(lines);
    // The limit is exclusive: at 24,999 ms the line stays and the same list comes back, at exactly
    // 25,000 ms it goes.
    expect(pruneStripLines(lines, french, NOW + TRANSLATION_WAIT_MS)).toEqual([]);
    // Without translation only it would have left with its screen time.
    expect(pruneStripLines(lines, { ...french, translationOnly: false }, NOW + 20_000)).toEqual([]);
    // With the cache filled, the segment is no longer asked for, and its spoken words move under
    // the translation behind their language code.
    const cached = { ...french, translationCache: { '7:fr': 'ligne sept' } };
    expect(segmentsToTranslate(lines, cached)).toEqual([]);
    expect(stripRows(lines, cached, 'someone')).toEqual([
      expect.objectContaining({
        text: 'ligne sept',
        under: 'EN · line 7',
        speakerLabel: '@kestro-pin',
      }),
    ]);
  });

  it('reads the user’s own lines as "you" and shows spoken text without a target', () => {
    const lines = applyStripBatch([], [update(chunk(8, NOW))], NOW);
    const reading = { targetLang: null, translationOnly: false, translationCache: {} };
    expect(stripRows(lines, reading, 'kestro-pin')).toEqual([
      expect.objectContaining({ speakerLabel: 'you', own: true, text: 'line 8', under: null }),
    ]);
  });
});

describe('the caption strip at its edges', () => {
  const none = { targetLang: null, translationOnly: false, translationCache: {} };

  // Each row breaks one condition for the longer wait, in turn: no target, translation already
  // cached, line not final, no fetch needed. With its screen time over, nothing else keeps the
  // line.
  it.each<[string, CaptionLine, typeof french | typeof none, number]>([
    // Screen time of a 2 s chunk: 12 s.
    ['a finished line past its screen time without a target', chunk(1, NOW), none, NOW + 12_000],
    [
      'a finished line whose translation is already cached',
      chunk(2, NOW),
      { ...french, translationCache: { '2:fr': 'deux' } },
      NOW + 12_000,
    ],
    [
      'a stale partial line, even while translations are awaited',
      { ...chunk(3, NOW), final: false },
      french,
      NOW + 8_000,
    ],
    [
      'a finished line already carrying the target language',
      { ...chunk(4, NOW), engine: 'stream', translated: { text: 'quatre', language: 'fr' } },
      french,
      NOW + 12_000,
    ],
  ])('prunes %s', (_name, line, reading, at) => {
    expect(pruneStripLines([line], reading, at)).toEqual([]);
  });

  it('keeps the same list while every line is live', () => {
    const lines = [chunk(1, NOW), { ...chunk(2, NOW), final: false }];
    // toBe checks identity: when nothing is pruned, the caller gets its own list back and can tell
    // by reference that nothing changed.
    expect(pruneStripLines(lines, french, NOW + 1_000)).toBe(lines);
  });

  it('asks each missing segment once, and nothing without a target', () => {
    const lines = [
      chunk(1, NOW),
      { ...chunk(1, NOW + 1), key: 'seg:1b' },
      { ...chunk(2, NOW), segmentId: null, key: 'local:2' },
      chunk(3, NOW),
      { ...chunk(4, NOW), final: false },
    ];
    const cached = { ...french, translationCache: { '3:fr': 'trois' } };
    expect(segmentsToTranslate(lines, cached)).toEqual(['1']);
    expect(segmentsToTranslate(lines, none)).toEqual([]);
  });

  it('skips a line with no text to show', () => {
    const empty = { ...chunk(5, NOW), original: { text: '', language: 'en' } };
    expect(stripRows([empty], none, 'someone')).toEqual([]);
  });

  it('shows the spoken words while awaiting a translation when translation only is off', () => {
    // With translation only off the row is not skipped. No translation leads, so the spoken words
    // become the text and nothing is left to put under them.
    expect(stripRows([chunk(6, NOW)], { ...french, translationOnly: false }, 'someone')).toEqual([
      expect.objectContaining({ text: 'line 6', under: null }),
    ]);
  });

  it('draws a live line as live, and the under line without a known spoken language bare', () => {
    const line: CaptionLine = {
      ...chunk(7, NOW),
      final: false,
      engine: 'stream',
      original: { text: 'hola', language: null },
      translated: { text: 'salut', language: 'fr' },
    };
    // The translation comes from the line itself, not the cache. With no spoken language there is
    // no code before 'hola', and an empty username matches no speaker, so own is false.
    expect(stripRows([line], french, '')).toEqual([
      {
        key: 'seg:7',
        speakerLabel: '@kestro-pin',
        own: false,
        text: 'salut',
        live: true,
        under: 'hola',
      },
    ]);
  });
});
