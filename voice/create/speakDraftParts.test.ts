import {
  createDraftPart,
  formatPartClock,
  insertEmojiAt,
  partStageText,
  withTranscription,
  type SpeakDraftPart,
} from './speakDraftParts';

describe('a part', () => {
  const base = createDraftPart(
    're-kestro-1',
    {
      blob: null,
      uri: 'file:///a.m4a',
      fileName: 'a.m4a',
      mimeType: 'audio/mp4',
      durationMs: 1000,
      waveformPeaks: [],
    },
    'draft',
  );

  it.each<[string, Partial<SpeakDraftPart>, string]>([
    ['published', { published: true, status: 'ready' }, 'Published.'],
    ['uploading', { status: 'uploading' }, 'Uploading…'],
    ['transcribing', { status: 'transcribing' }, 'Transcribing…'],
    ['ready', { status: 'ready' }, 'Ready.'],
  ])('reads its stage when %s', (_c, fields, text) => {
    expect(partStageText({ ...base, ...fields })).toBe(text);
  });

  it('keeps its own text when the answer is empty', () => {
    const part = withTranscription(base, { status: 'completed', text: '', language: 'en' });
    expect(part.transcript).toEqual({
      status: 'completed',
      text: 'draft',
      language: 'en',
      edited: false,
    });
  });
});

describe('insertEmojiAt', () => {
  it.each([
    ['inside', 'Hello', { start: 2, end: 2 }, 'He😀llo', 4],
    ['over a selection', 'Hello', { start: 1, end: 4 }, 'H😀o', 3],
    ['beyond a shortened text', 'Hi', { start: 15, end: 19 }, 'Hi😀', 4],
    ['after an earlier emoji', '😀x', { start: 3, end: 3 }, '😀x🎉', 5],
  ])('%s', (_c, text, selection, result, caret) => {
    expect(insertEmojiAt(text, selection, text.includes('x') ? '🎉' : '😀')).toEqual({
      text: result,
      caret,
    });
  });
});

it.each([
  [0, '0:00'],
  [1499, '0:01'],
  [59_500, '1:00'],
  [61_000, '1:01'],
])('the part clock rounds %d ms to %s', (ms, text) => {
  expect(formatPartClock(ms)).toBe(text);
});
