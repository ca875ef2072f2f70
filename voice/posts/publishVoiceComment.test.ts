import { publishVoiceComment } from './publishVoiceComment';

describe('publishVoiceComment', () => {
  it('fails without an upload service instead of pretending to publish', async () => {
    await expect(
      publishVoiceComment({
        author: 'carol',
        parentAuthor: 'alice',
        parentPermlink: 'first-light',
        recording: {
          uri: 'file:///a.m4a',
          mimeType: 'audio/mp4',
          durationMs: 1,
          waveformPeaks: [],
        },
        credential: { type: 'kestro-agent', username: 'carol' },
        session: { token: 'tok' },
      }),
    ).rejects.toMatchObject({
      name: 'VoiceCommentError',
      message: 'Voice reply upload is not configured.',
    });
  });
});
