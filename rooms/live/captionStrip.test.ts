import type { CaptionLine, CaptionUpdate } from '../model/captionFeed';
import {
  applyStripBatch,
  pruneStripLines,
  segmentsToTranslate,
  stripRows,
  TRANSLATION_WAIT_MS,
} from './captionStrip';

const NOW = 1_800_000_000_000;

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
const french = { targetLang: 'fr', translationOnly: true, translationCache: {} };

describe('the caption strip', () => {
  it('keeps five lines: a sixth live line pushes out the oldest', () => {
    const batch = [1, 2, 3, 4, 5, 6].map((id) => update(chunk(id, NOW + id)));
    const lines = applyStripBatch([], batch, NOW + 10);
    expect(lines.map((line) => line.segmentId)).toEqual([2, 3, 4, 5, 6]);
  });

  it('hides a finished line without its translation, keeps it up to 25 s, then draws it translated', () => {
    const lines = applyStripBatch([], [update(chunk(7, NOW))], NOW);
    expect(stripRows(lines, french, 'someone')).toEqual([]);
    expect(segmentsToTranslate(lines, french)).toEqual(['7']);
    // Past its screen time but still waiting: it stays until 25 s after its update.
    expect(pruneStripLines(lines, french, NOW + TRANSLATION_WAIT_MS - 1)).toBe(lines);
    expect(pruneStripLines(lines, french, NOW + TRANSLATION_WAIT_MS)).toEqual([]);
    // Without translation only it would have left with its screen time.
    expect(pruneStripLines(lines, { ...french, translationOnly: false }, NOW + 20_000)).toEqual([]);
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
