/*
 * Checks the comment record built on the device for a reply, once with the required fields and a
 * time, and once with the optional parts. The first case compares the whole record, so a new field
 * with a value has to be added there too. The site address comes from a test configuration that is
 * cleared after each case.
 */
import { setBuildConfigForTesting } from '@/config/config';

import { buildLocalKestroComment } from './localComment';

describe('buildLocalKestroComment', () => {
  afterEach(() => {
    setBuildConfigForTesting(null);
  });

  it('builds a fresh reply with zero figures and its public link', () => {
    setBuildConfigForTesting({ siteUrl: 'https://kestro.test' });
    // No reputation is passed, so the expected 0 comes from the fallback.
    const comment = buildLocalKestroComment({
      author: 'carol',
      permlink: 're-alice-x',
      parentAuthor: 'alice',
      parentPermlink: 'first-light',
      body: 'Nice!',
      createdAt: '2026-03-01T12:00:00.000Z',
    });
    expect(comment).toEqual({
      id: 'carol/re-alice-x',
      author: 'carol',
      permlink: 're-alice-x',
      parentAuthor: 'alice',
      parentPermlink: 'first-light',
      bodyMarkdown: 'Nice!',
      body: 'Nice!',
      createdAt: '2026-03-01T12:00:00.000Z',
      totalVotes: 0,
      commentCount: 0,
      authorReputation: 0,
      hasVoted: false,
      depth: 1,
      payout: 0,
      url: 'https://kestro.test/@carol/re-alice-x',
    });
  });

  it('is a root at depth 0 without a parent author and keeps voice and red packet', () => {
    const voice = {
      audioUrl: 'https://cdn.test/a.mp3',
      audioMime: 'audio/mpeg',
      durationMs: 4000,
      sourceLanguage: 'en',
      waveformPeaks: [0.2],
      transcriptText: 'hi',
      transcriptStatus: 'ready',
    };
    const redPacket = {
      packetId: '6f1c2c4e-8a1b-4c8e-9f3a-2b1d0e9c7a55',
      kind: 'claimable' as const,
      asset: 'HIVE' as const,
      quantity: 3,
      mode: 'random' as const,
      intendedRecipient: null,
    };
    // An empty parent author marks a root; the filled parent permlink does not affect the depth.
    const comment = buildLocalKestroComment({
      author: 'carol',
      permlink: 'p',
      parentAuthor: '',
      parentPermlink: 'kestro',
      body: '',
      authorReputation: 61,
      voice,
      redPacket,
    });
    expect(comment.depth).toBe(0);
    expect(comment.authorReputation).toBe(61);
    // toBe demands the very same object, so a copied voice or red packet would fail.
    expect(comment.voice).toBe(voice);
    expect(comment.redPacket).toBe(redPacket);
    // No time was passed, so the value varies by run and only its readability is checked.
    expect(Number.isNaN(Date.parse(comment.createdAt))).toBe(false);
  });
});
