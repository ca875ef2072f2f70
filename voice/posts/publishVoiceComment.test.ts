import type { HiveOperation } from '@/chain/protocol/operations';
import { setBuildConfigForTesting } from '@/config/config';
import { startPublisherTest } from '@/testing/commentSigningBridge';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  RecordingFormData,
} from '@/testing/fakeBridge';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';

import { publishVoiceComment, type PublishVoiceCommentParams } from './publishVoiceComment';
import { SPEAK_CONFIRM_ACCOUNT_MESSAGE } from './speakCall';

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

  it('does not replace a refused token when the session cannot mint or recover one', async () => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const bridge = createFakeBridge();
    bridge.route('POST', '/speak/upload', jsonReply({ message: 'Token expired.' }, 401));
    const params: PublishVoiceCommentParams = {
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
      session: { token: 'old' },
    };
    await expect(
      publishVoiceComment(params, { client: { fetch: bridge.fetch, uploadFetch: bridge.fetch } }),
    ).rejects.toMatchObject({ message: SPEAK_CONFIRM_ACCOUNT_MESSAGE, status: 401 });
    expect(bridge.requests.map((request) => request.path)).toEqual(['/speak/upload']);
    expect(bridge.requests[0]?.headers.Authorization).toBe('Bearer old');
  });

  it('falls back to the recording’s type and peaks, and the transcription without a draft', async () => {
    const { signing, options } = startPublisherTest({ defaultCommunity: 'hive-178315' });
    const formData = global.FormData;
    (global as { FormData: unknown }).FormData = RecordingFormData;
    signing.bridge.route(
      'POST',
      '/speak/upload',
      jsonReply({ audioUrl: 'https://media.kestro.test/speak/carol/v.m4a', waveformPeaks: [] }),
    );
    signing.bridge.route(
      'POST',
      '/speak/transcribe',
      jsonReply({ status: 'processing', text: 'Machine words', language: 'fr' }),
    );
    try {
      const result = await publishVoiceComment(
        {
          author: 'carol',
          parentAuthor: 'alice',
          parentPermlink: 'first-light',
          recording: {
            blob: null,
            uri: 'file:///a.aac',
            fileName: 'voice-1.aac',
            mimeType: 'audio/aac',
            durationMs: 3000,
            waveformPeaks: [0.3, 0.7],
            draftTranscriptEdited: true,
          },
          credential: { type: 'posting-key', postingKey: FIXTURE_KEYS.posting.wif },
          session: { token: 'tok' },
        },
        {
          client: { fetch: signing.bridge.fetch, uploadFetch: signing.bridge.fetch },
          chain: options,
        },
      );
      expect(result).toMatchObject({
        transcriptText: 'Machine words',
        transcriptStatus: 'processing',
        sourceLanguage: 'fr',
      });
      const [[comment]] = signing.commentTransactions() as [[HiveOperation]];
      const { speak } = JSON.parse((comment[1] as { json_metadata: string }).json_metadata) as {
        speak: Record<string, unknown>;
      };
      expect(speak).toMatchObject({ mime_type: 'audio/aac', waveform_peaks: [0.3, 0.7] });
    } finally {
      (global as { FormData: unknown }).FormData = formData;
    }
  });
});
