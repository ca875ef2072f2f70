/*
 * Checks how a raw reply becomes a discussion record and how the `speak` block of its metadata
 * becomes a playable voice. Most `normalizeComment` cases start from recorded posts and change
 * only the members under test; the voice cases call `extractSpeakVoice` directly with small
 * blocks. All of them run under one site address, set before the first test and cleared after the
 * last.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { answerPost } from '@/testing/hivePostFixtures';

import { extractSpeakVoice, normalizeComment } from './comment';

// The expected `url` below starts with this address. Passing null afterwards drops the override,
// which is shared state and not local to a test.
beforeAll(() => setBuildConfigForTesting({ siteUrl: 'https://kestro.test' }));
afterAll(() => setBuildConfigForTesting(null));

const REPLY = 'kewpiedoll/re-intelliguy-re-kewpiedoll-re-steemit-firstpost-20160721t052821990z';

describe('normalizeComment', () => {
  it('reads a recorded reply of a discussion', () => {
    const raw = answerPost('discussion', REPLY);
    const comment = normalizeComment(raw, 'Patrick-G');
    expect(comment).toMatchObject({
      id: REPLY,
      author: 'kewpiedoll',
      parentAuthor: 'intelliguy',
      parentPermlink: 're-kewpiedoll-re-steemit-firstpost-20160720t215823622z',
      bodyMarkdown: raw.body,
      createdAt: '2016-07-21T05:28:21',
      totalVotes: 1,
      commentCount: 2,
      authorReputation: 52.84,
      hasVoted: true,
      depth: 1,
      payout: 0,
      url: `https://kestro.test/@${REPLY}`,
    });
    // Only the plain `body` must lose its carriage returns; `bodyMarkdown` above equals the raw
    // text.
    expect(comment.body).not.toContain('\r');
    // `in` also finds a key whose value is undefined, so this requires the optional members to be
    // left out altogether.
    expect('voice' in comment || 'redPacket' in comment).toBe(false);
  });

  it('gives the root post depth 0 and reads condenser text metadata', () => {
    // Depth follows from the parent author alone: an empty one gives 0, any other gives 1. A null
    // observer has voted on nothing.
    const comment = normalizeComment(answerPost('firstPost', 'steemit/firstpost'), null);
    expect(comment).toMatchObject({ depth: 0, parentAuthor: '', hasVoted: false, payout: 1.698 });
  });

  it('attaches a voice and a red packet from the metadata', () => {
    const raw = {
      ...answerPost('discussion', REPLY),
      json_metadata: JSON.stringify({
        speak: { audio_url: 'https://cdn.kestro.app/v.m4a', duration_ms: 3000 },
        kestro_red_packet_v1: {
          packet_id: '3f2504e0-4f89-41d3-9a0c-0305e82c3301',
          kind: 'claimable',
          asset: 'HBD',
          quantity: 3,
          mode: 'equal',
          intended_recipient: null,
        },
      }),
    };
    const comment = normalizeComment(raw);
    expect(comment.voice).toMatchObject({
      audioUrl: 'https://cdn.kestro.app/v.m4a',
      durationMs: 3000,
    });
    expect(comment.redPacket).toMatchObject({ asset: 'HBD', quantity: 3 });
  });

  // A body that is not text stops the conversion before any member is read, so no partly filled
  // record comes back.
  it('throws for a reply without its body', () => {
    expect(() => normalizeComment({ ...answerPost('discussion', REPLY), body: 5 })).toThrow(
      'This post could not be read.',
    );
  });
});

describe('extractSpeakVoice', () => {
  // The text "1500.4" is read as a number and rounded to 1500. The peak 'x' is dropped and not
  // turned into 0, while 3 is held to 1, so three peaks become two.
  it('reads a speak block without kind, with defaults', () => {
    expect(
      extractSpeakVoice({
        speak: {
          audio_url: ' https://a.test/v.mp3 ',
          duration_ms: '1500.4',
          waveform_peaks: [0.2, 'x', 3],
        },
      }),
    ).toEqual({
      audioUrl: 'https://a.test/v.mp3',
      audioMime: 'audio/mpeg',
      durationMs: 1500,
      sourceLanguage: 'auto',
      waveformPeaks: [0.2, 1],
      transcriptText: '',
      transcriptStatus: 'pending',
    });
  });

  // 1500.6 rounds up to 1501, and the peaks -0.4 and 1.2 move to the nearest bound. The scheme
  // matches in any case, but the address is kept as written.
  it('keeps a block written in full, rounding its length and holding each peak to 0..1', () => {
    expect(
      extractSpeakVoice({
        speak: {
          audio_url: 'HTTPS://a.test/v.m4a',
          duration_ms: 1500.6,
          waveform_peaks: [-0.4, '0.5', 1.2],
          mime_type: 'audio/mp4',
          source_language: 'es',
          transcript: 'Hola a todos',
          transcript_status: 'ready',
        },
      }),
    ).toEqual({
      audioUrl: 'HTTPS://a.test/v.m4a',
      audioMime: 'audio/mp4',
      durationMs: 1501,
      sourceLanguage: 'es',
      waveformPeaks: [0, 0.5, 1],
      transcriptText: 'Hola a todos',
      transcriptStatus: 'ready',
    });
  });

  it.each<[string, unknown]>([
    ['a length of "0"', { speak: { audio_url: 'https://a.test/v.mp3', duration_ms: '0' } }],
    ['no length', { speak: { audio_url: 'https://a.test/v.mp3' } }],
    ['no audio', { speak: { audio_url: ' ', duration_ms: 10 } }],
    ['no speak object', { speak: 'v.mp3' }],
    ['a file address', { speak: { audio_url: 'file:///data/v.m4a', duration_ms: 10 } }],
    ['a content address', { speak: { audio_url: 'content://media/7', duration_ms: 10 } }],
    ['a relative address', { speak: { audio_url: '/speak/v.m4a', duration_ms: 10 } }],
  ])('gives nothing for %s', (_label, metadata) => {
    expect(extractSpeakVoice(metadata)).toBeUndefined();
  });
});
