/*
 * Checks how a feed post becomes a cover post and how that post is laid out as a list of voices.
 * Each feed case passes a variation of one shared voice through speakCoverPostFromFeed, and most
 * then pass the result to speakCoverVoices, where the root comes first and the parts follow. A
 * table of cases covers how a page index is held within the list.
 */
import { clampPartIndex, speakCoverPostFromFeed, speakCoverVoices } from './speakCoverModel';
import type { SpeakVoice } from './summarizePostSpeak';

/**
 * The cases spread this voice and override only the fields they are about. It has neither parts
 * nor a backdrop, so the first case sees the defaults for both.
 */
const voice: SpeakVoice = {
  durationMs: 12_000,
  waveformPeaks: [0.2, 0.6],
  transcriptText: 'Morning on the ridge.',
  title: 'Ridge',
  intent: null,
  imageUrl: null,
  audioUrl: 'https://cdn.example/ridge.m4a',
  audioMime: 'audio/mp4',
  sourceLanguage: 'en',
  transcriptStatus: 'ready',
  avatarUrl: null,
};

describe('a feed post as a cover post', () => {
  it('carries the voice read from metadata, with no parts and no backdrop', () => {
    const post = speakCoverPostFromFeed({ author: 'ann', permlink: 'ridge', speak: voice });
    expect(post).toEqual({
      author: 'ann',
      permlink: 'ridge',
      audioUrl: 'https://cdn.example/ridge.m4a',
      durationMs: 12_000,
      waveformPeaks: [0.2, 0.6],
      transcript: 'Morning on the ridge.',
      title: 'Ridge',
      imageUrl: null,
      backdrop: null,
      avatarUrl: null,
      parts: [],
    });
    expect(speakCoverVoices(post)).toHaveLength(1);
  });

  it("gives the root voice the post's own picture", () => {
    const post = speakCoverPostFromFeed({
      author: 'ann',
      permlink: 'ridge',
      speak: { ...voice, imageUrl: 'https://cdn.example/ridge.jpg' },
    });
    expect(speakCoverVoices(post)[0]?.imageUrl).toBe('https://cdn.example/ridge.jpg');
  });

  it('keeps the feed backdrop and turns each part into a cover voice after the root', () => {
    const part = {
      author: 'bo',
      permlink: 're-ridge',
      audioUrl: 'https://cdn.example/re.m4a',
      durationMs: 4000,
      waveformPeaks: [0.5],
      transcriptText: 'Same here.',
      imageUrl: 'https://cdn.example/re.jpg',
    };
    const post = speakCoverPostFromFeed({
      author: 'ann',
      permlink: 'ridge',
      speak: { ...voice, backdrop: 0, parts: [part] },
    });
    // Zero is a real backdrop value and must survive; only a missing one becomes null.
    expect(post.backdrop).toBe(0);
    const voices = speakCoverVoices(post);
    expect(voices.map((one) => `${one.author}/${one.permlink}`)).toEqual([
      'ann/ridge',
      'bo/re-ridge',
    ]);
    // A part's transcriptText arrives under the name transcript, like the root's.
    expect(voices[1]).toEqual({
      author: 'bo',
      permlink: 're-ridge',
      audioUrl: 'https://cdn.example/re.m4a',
      durationMs: 4000,
      waveformPeaks: [0.5],
      transcript: 'Same here.',
      imageUrl: 'https://cdn.example/re.jpg',
    });
  });
});

describe('clampPartIndex', () => {
  // Covers both ends, rounding (1.6 becomes 2), NaN, and lists with no voices, where the answer is
  // 0 and not −1.
  it.each<[number, number, number]>([
    [7, 3, 2],
    [-2, 3, 0],
    [1.6, 3, 2],
    [Number.NaN, 3, 0],
    [2, 0, 0],
    [0, -1, 0],
  ])('index %p of %p voices is %p', (index, count, expected) => {
    expect(clampPartIndex(index, count)).toBe(expected);
  });
});
