/*
 * Covers the edge cases of the pure voice card functions: missing word segmentation, odd reply
 * counts, posts without an id and incomplete interpreter records. Each source case changes one
 * part of a shared post or record, so the expected fallback stands out.
 */
import {
  getTranscriptLengthLabel,
  platformWordSegmenter,
  replyCountText,
  voiceCardSource,
} from './voiceCardModel';

const post = {
  id: 'v1',
  author: 'alice',
  permlink: 'hello',
  audioUrl: 'https://media.test/hello.m4a',
  durationMs: 6000,
  waveformPeaks: [0.2, 0.8],
};
/**
 * Has no length or peaks of its own, so tests that need them add them.
 */
const ready = { id: 't', status: 'completed', targetLanguage: 'es', translatedAudioUrl: 'u' };

describe('platformWordSegmenter', () => {
  const intl = Intl as unknown as { Segmenter?: unknown };
  const segmenter = intl.Segmenter;
  // Intl is global to the test run, so the platform's own segmenter is put back.
  afterEach(() => {
    intl.Segmenter = segmenter;
  });

  it('gives none where the platform cannot segment words, and the label counts spaces', () => {
    // The segmenter is looked up on each call, so replacing it here takes effect at once. Spaced
    // text then counts as words, and a lone CJK character without spaces counts as a character.
    intl.Segmenter = undefined;
    expect(platformWordSegmenter()).toBeNull();
    expect(getTranscriptLengthLabel('one, two three')).toBe('3 words');
    expect(getTranscriptLengthLabel('世')).toBe('1 character');
  });
});

describe('replyCountText', () => {
  it.each([
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [-3, null],
    [0.5, null],
    [1.9, '· 1 reply'],
  ])('reads %p as %p', (count, text) => {
    expect(replyCountText(count)).toBe(text);
  });
});

describe('voiceCardSource', () => {
  it('names the entry by author and permlink when the post has no id', () => {
    expect(voiceCardSource({ ...post, id: '' }, null, true).id).toBe('alice/hello:original');
    expect(voiceCardSource({ ...post, id: '' }, ready, true).id).toBe('alice/hello:interpreter:es');
  });

  it('plays the original when the ready record has no audio address', () => {
    const source = voiceCardSource(post, { ...ready, translatedAudioUrl: '' }, true);
    expect(source).toMatchObject({ id: 'v1:original', audioUrl: post.audioUrl, translated: false });
  });

  it('takes the interpreter length and peaks, each falling back to the post', () => {
    expect(
      voiceCardSource(
        post,
        { ...ready, translatedDurationMs: 9000, translatedWaveformPeaks: [0.5] },
        true,
      ),
    ).toMatchObject({ durationMs: 9000, peaks: [0.5], translated: true });
    // A length of 0 and an empty peak list count as absent, yet the source is still the
    // interpreter audio because its address is present.
    expect(
      voiceCardSource(
        post,
        { ...ready, translatedDurationMs: 0, translatedWaveformPeaks: [] },
        true,
      ),
    ).toMatchObject({ durationMs: 6000, peaks: [0.2, 0.8], translated: true });
  });
});
