/*
 * Checks how untyped post metadata becomes a voice record or null. A helper builds a valid block
 * and the cases override single fields, so a changed result points at the field that caused it.
 */
import { summarizePostSpeak } from './summarizePostSpeak';

/**
 * The overrides are spread last, so even an explicit undefined replaces the default; the
 * missing-length case relies on that.
 */
function speakMetadata(speak: Record<string, unknown>): Record<string, unknown> {
  return {
    kind: 'speak',
    speak: { audio_url: 'https://cdn.kestro.app/speak/a.m4a', duration_ms: 4200.4, ...speak },
  };
}

describe('summarizePostSpeak', () => {
  it('reads the voice block', () => {
    const voice = summarizePostSpeak(
      speakMetadata({
        waveform_peaks: [0.5, 'loud', 2, -1, null],
        transcript: 'Hello there',
        title: ' Morning ',
        intent: 'story',
        image_url: 'https://x/y.jpg',
        mime_type: 'audio/mp4',
        source_language: 'en',
        transcript_status: 'ready',
      }),
    );
    // Five peaks become four: 'loud' is not a number and is dropped, 2 is cut to 1, -1 is raised
    // to 0, and null counts as 0. The default length of 4200.4 rounds to 4200.
    expect(voice).toEqual({
      durationMs: 4200,
      waveformPeaks: [0.5, 1, 0, 0],
      transcriptText: 'Hello there',
      title: 'Morning',
      intent: 'story',
      imageUrl: 'https://x/y.jpg',
      audioUrl: 'https://cdn.kestro.app/speak/a.m4a',
      audioMime: 'audio/mp4',
      sourceLanguage: 'en',
      transcriptStatus: 'ready',
      avatarUrl: null,
    });
  });

  it('reads a length given as text and leaves missing texts empty', () => {
    expect(summarizePostSpeak(speakMetadata({ duration_ms: '4500' }))).toMatchObject({
      durationMs: 4500,
      waveformPeaks: [],
      transcriptText: '',
      title: null,
      audioMime: null,
    });
  });

  it('reads an intent outside the vocabulary, or in another case, as null', () => {
    // `toBeNull` fails on undefined, so this also proves that a bad intent leaves the rest of the
    // voice readable.
    expect(summarizePostSpeak(speakMetadata({ intent: 'Story' }))?.intent).toBeNull();
    expect(summarizePostSpeak(speakMetadata({ intent: 'rant' }))?.intent).toBeNull();
  });

  // A blank address is trimmed to '' and fails the http(s) pattern, while an object as length
  // reads as NaN and a missing one as 0, both refused.
  it.each<[string, unknown]>([
    ['no metadata', null],
    ['a speak block without kind', { speak: speakMetadata({}).speak }],
    ['a speak that is no object', { kind: 'speak', speak: 'a.m4a' }],
    ['a blank audio URL', speakMetadata({ audio_url: ' ' })],
    ['a length of 0', speakMetadata({ duration_ms: 0 })],
    ['a length that is an object', speakMetadata({ duration_ms: { ms: 1 } })],
    ['a missing length', speakMetadata({ duration_ms: undefined })],
    ['a file audio URL', speakMetadata({ audio_url: 'file:///sdcard/v.m4a' })],
    ['a content audio URL', speakMetadata({ audio_url: 'content://media/external/audio/7' })],
    ['a relative audio URL', speakMetadata({ audio_url: 'speak/a.m4a' })],
    ['a script audio URL', speakMetadata({ audio_url: 'javascript:alert(1)' })],
  ])('gives null for %s', (_label, metadata) => {
    expect(summarizePostSpeak(metadata)).toBeNull();
  });
});
