import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge } from '@/testing/fakeBridge';

import { publishVoiceComment } from './publishVoiceComment';

afterAll(() => setBuildConfigForTesting(null));

describe('publishVoiceComment', () => {
  it('fails without an upload service instead of pretending to publish', async () => {
    setBuildConfigForTesting({ bridgeUrl: '' });
    const bridge = createFakeBridge();
    await expect(
      publishVoiceComment(
        {
          author: 'carol',
          parentAuthor: 'alice',
          parentPermlink: 'first-light',
          recording: {
            blob: null,
            uri: 'file:///a.m4a',
            fileName: 'voice-1.m4a',
            mimeType: 'audio/mp4',
            durationMs: 1,
            waveformPeaks: [],
          },
          credential: { type: 'kestro-agent', username: 'carol' },
          session: { token: 'tok' },
        },
        { client: { fetch: bridge.fetch, uploadFetch: bridge.fetch } },
      ),
    ).rejects.toMatchObject({
      name: 'SpeakApiError',
      message: 'Speak is not configured. Set the upload bridge endpoint for uploads.',
    });
    expect(bridge.requests).toHaveLength(0);
  });
});
