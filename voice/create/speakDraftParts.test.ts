/*
 * Tests the pure helpers behind the part cards: a part's way from upload through transcription to
 * ready, the texts shown for it, emoji insertion and the clock. The part tests start from one
 * fresh part and spread changes over it, so the shared base is never altered and the cases don't
 * depend on their order.
 */
import {
  createDraftPart,
  formatPartClock,
  insertEmojiAt,
  isTranscriptEditable,
  partStageText,
  peaksOfPart,
  transcriptCaption,
  withTranscription,
  withTranscriptionFailure,
  withUpload,
  type SpeakDraftPart,
} from './speakDraftParts';

describe('a part', () => {
  // The first argument becomes both id and permlink. The recorder's peaks are empty here, so tests
  // about peaks supply their own.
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

  it('starts uploading, its words a processing draft without a language', () => {
    expect(base).toMatchObject({
      id: 're-kestro-1',
      status: 'uploading',
      transcript: { status: 'processing', text: 'draft', language: '', edited: false },
      broadcast: false,
      published: false,
    });
    expect(partStageText(base)).toBe('Uploading…');
  });

  // The stored file may differ from the take: what is published follows the upload's answer.
  it.each([
    ['its answered peaks', [0.7, 0.1], [0.7, 0.1]],
    ["the recorder's peaks without answered ones", [], [0.2, 0.4]],
  ])('takes the stored address and type after its upload, and %s', (_c, answered, peaks) => {
    // Gives the recorder distinct peaks, so the result shows which of the two lists was used.
    const recorded = { ...base, recording: { ...base.recording, waveformPeaks: [0.2, 0.4] } };
    const part = withUpload(recorded, {
      audioUrl: 'https://media.test/a.webm',
      mimeType: 'audio/webm',
      waveformPeaks: answered,
    });
    expect(part).toMatchObject({
      audioUrl: 'https://media.test/a.webm',
      audioMime: 'audio/webm',
      status: 'transcribing',
    });
    expect(peaksOfPart(part)).toEqual(peaks);
  });

  it("falls back to the recorder's peaks when its own list is empty", () => {
    const recorded = { ...base, recording: { ...base.recording, waveformPeaks: [0.3] } };
    // An empty list is truthy in JavaScript, so peaksOfPart has to check its length as well as its
    // presence.
    expect(peaksOfPart({ ...recorded, waveformPeaks: [] })).toEqual([0.3]);
  });

  // A failed transcription still ends in ready, so the user can go on by typing. The words are
  // trimmed before the check, which is why three spaces count as none.
  it.each([
    ['words', 'completed', 'Draft words'],
    ['only spaces', 'failed', '   '],
  ])('is ready after a failed transcription; with %s its status is %p', (_c, status, text) => {
    const part = withTranscriptionFailure({ ...base, transcript: { ...base.transcript, text } });
    expect(part.status).toBe('ready');
    expect(part.transcript.status).toBe(status);
  });

  // The boolean is the answer expected while the screen allows editing. Being ready, having words
  // or having been edited is each enough by itself.
  it.each<
    [string, boolean, string, Partial<SpeakDraftPart>, Partial<SpeakDraftPart['transcript']>]
  >([
    ['ready', true, 'Tap to edit', { status: 'ready' }, { text: '' }],
    ['with draft words', true, 'Draft · tap to edit', { status: 'transcribing' }, {}],
    // The user emptied the field while it transcribes: it stays a field.
    [
      'edited to nothing',
      true,
      'Draft · tap to edit',
      { status: 'transcribing' },
      { text: '', edited: true },
    ],
    ['without words yet', false, 'Auto-transcribed', { status: 'uploading' }, { text: '' }],
  ])('a transcript %s is editable: %p, captioned %p', (_c, editable, caption, fields, words) => {
    const part = { ...base, ...fields, transcript: { ...base.transcript, ...words } };
    expect(isTranscriptEditable(part, true)).toBe(editable);
    // A locked screen overrides the part's state in every row.
    expect(isTranscriptEditable(part, false)).toBe(false);
    // The caption is told whether the transcript is editable and doesn't work it out, so it gets
    // the value expected above.
    expect(transcriptCaption(part, editable)).toBe(caption);
  });

  // The published row also has the status ready: it would read "Ready." if the published flag
  // weren't looked at first.
  it.each<[string, Partial<SpeakDraftPart>, string]>([
    ['published', { published: true, status: 'ready' }, 'Published.'],
    ['uploading', { status: 'uploading' }, 'Uploading…'],
    ['transcribing', { status: 'transcribing' }, 'Transcribing…'],
    ['ready', { status: 'ready' }, 'Ready.'],
  ])('reads its stage when %s', (_c, fields, text) => {
    expect(partStageText({ ...base, ...fields })).toBe(text);
  });

  // Only the empty text is passed over; the status and the language still come from the answer.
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
  // Positions count UTF-16 units, and these emoji take two each: inserting at 2 puts the caret at
  // 4. A selection of 15 to 19 in "Hi" is clamped to 2. For the reversed one, the end is raised to
  // the start, 4, so no letter is lost.
  it.each([
    ['inside', 'Hello', { start: 2, end: 2 }, 'He😀llo', 4],
    ['over a selection', 'Hello', { start: 1, end: 4 }, 'H😀o', 3],
    ['beyond a shortened text', 'Hi', { start: 15, end: 19 }, 'Hi😀', 4],
    ['after an earlier emoji', '😀x', { start: 3, end: 3 }, '😀x🎉', 5],
    ['at a reversed selection, replacing nothing', 'Hello', { start: 4, end: 1 }, 'Hell😀o', 6],
  ])('%s', (_c, text, selection, result, caret) => {
    // The text containing an x gets a different emoji, so the inserted one can be told from the
    // one already there.
    expect(insertEmojiAt(text, selection, text.includes('x') ? '🎉' : '😀')).toEqual({
      text: result,
      caret,
    });
  });
});

// Rounding happens before the split into minutes, so 59.5 seconds becomes 60 and reads 1:00, not
// 0:60. Negative times are held at zero.
it.each([
  [0, '0:00'],
  [1499, '0:01'],
  [59_500, '1:00'],
  [61_000, '1:01'],
  [-2000, '0:00'],
])('the part clock rounds %d ms to %s', (ms, text) => {
  expect(formatPartClock(ms)).toBe(text);
});
