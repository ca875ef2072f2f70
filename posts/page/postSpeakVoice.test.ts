/*
 * Checks when a post's speak record becomes a playable voice and how gaps in it are filled. A
 * helper builds the record, each case overrides a few fields, and the result of
 * buildPostSpeakVoice is compared with null or with the expected voice.
 */
import type { PostDetail } from '@/chain/read/postDetail';

import { buildPostSpeakVoice } from './postSpeakVoice';

type Speak = NonNullable<PostDetail['speak']>;

/**
 * The overrides are spread last, so they replace the defaults. Without any, the record has audio
 * and a length of 4000 ms and therefore plays.
 */
const speak = (fields: Partial<Speak>): Pick<PostDetail, 'speak'> => ({
  speak: {
    durationMs: 4000,
    waveformPeaks: [0.2, 0.8],
    transcriptText: '',
    title: null,
    intent: null,
    imageUrl: null,
    audioUrl: 'https://cdn.kestro.app/v.m4a',
    audioMime: null,
    sourceLanguage: null,
    transcriptStatus: null,
    avatarUrl: null,
    ...fields,
  } as Speak,
});

describe('buildPostSpeakVoice', () => {
  it.each([
    ['a post that is no voice post', { speak: null }],
    ['a voice without audio', speak({ audioUrl: '' })],
    ['a voice without a length', speak({ durationMs: 0 })],
  ])('plays nothing for %s', (_case, post) => {
    expect(buildPostSpeakVoice(post)).toBeNull();
  });

  // Peaks that are not an array become [], and without transcript text a missing status reads
  // 'pending'.
  it('fills what the voice leaves out', () => {
    expect(buildPostSpeakVoice(speak({ waveformPeaks: 'bad' as unknown as number[] }))).toEqual({
      audioUrl: 'https://cdn.kestro.app/v.m4a',
      audioMime: 'audio/mpeg',
      durationMs: 4000,
      sourceLanguage: 'auto',
      waveformPeaks: [],
      transcriptText: '',
      transcriptStatus: 'pending',
    });
  });

  // A status on the record wins even when there is text; text alone implies 'completed'.
  it.each([
    ['its own status', { transcriptText: 'Hello', transcriptStatus: 'processing' }, 'processing'],
    ['"completed" for a transcript without a status', { transcriptText: 'Hello' }, 'completed'],
  ])('gives the transcript %s', (_case, fields, status) => {
    const voice = buildPostSpeakVoice(
      speak({ ...fields, audioMime: 'audio/mp4', sourceLanguage: 'pt' }),
    );
    expect(voice).toMatchObject({
      audioMime: 'audio/mp4',
      sourceLanguage: 'pt',
      transcriptText: 'Hello',
      transcriptStatus: status,
      waveformPeaks: [0.2, 0.8],
    });
  });
});
