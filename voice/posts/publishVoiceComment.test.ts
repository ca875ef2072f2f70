/*
 * Runs the voice comment publisher against a fake bridge and inspects what it sends. The first
 * cases stop at the upload, for want of a configured bridge or because the token is refused. The
 * rest go through `publishWith`, which carries a posting-key reply through upload, transcription
 * and broadcast, then returns the result beside the recorded requests and the signed comment. The
 * assertions compare these to show which source wins for the transcript, MIME type, peaks and
 * permlink.
 */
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

// The build config is shared module state that the cases overwrite, so it is reset once they are
// done.
afterAll(() => setBuildConfigForTesting(null));

// A short reply by carol under alice's post, signed by the Kestro agent with this session token.
function agentReply(token: string): PublishVoiceCommentParams {
  return {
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
    session: { token },
  };
}

describe('publishVoiceComment', () => {
  it('fails without an upload service instead of pretending to publish', async () => {
    // An empty bridge URL is what makes the upload count as not configured.
    setBuildConfigForTesting({ bridgeUrl: '' });
    const bridge = createFakeBridge();
    await expect(
      publishVoiceComment(agentReply('tok'), {
        client: { fetch: bridge.fetch, uploadFetch: bridge.fetch },
      }),
    ).rejects.toMatchObject({
      name: 'SpeakApiError',
      message: 'Speak is not configured. Set the upload bridge endpoint for uploads.',
    });
    // The refusal has to come before any network call, not from a failed one.
    expect(bridge.requests).toHaveLength(0);
  });

  it('does not replace a refused token when the session cannot mint or recover one', async () => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const bridge = createFakeBridge();
    // The one route set up is the upload, and it answers 401 whatever token it gets.
    bridge.route('POST', '/speak/upload', jsonReply({ message: 'Token expired.' }, 401));
    await expect(
      publishVoiceComment(agentReply('old'), {
        client: { fetch: bridge.fetch, uploadFetch: bridge.fetch },
      }),
    ).rejects.toMatchObject({ message: SPEAK_CONFIRM_ACCOUNT_MESSAGE, status: 401 });
    // One entry proves two things: the upload was not repeated with another token, and the
    // transcription was never asked for.
    expect(bridge.requests.map((request) => request.path)).toEqual(['/speak/upload']);
    expect(bridge.requests[0]?.headers.Authorization).toBe('Bearer old');
  });

  // Publishes one reply with the recording fields and bridge replies a case wants to vary. The
  // defaults disagree on purpose: the recording says audio/aac and the upload reply audio/mp4, so
  // the published type shows which was used.
  async function publishWith(
    recording: Partial<PublishVoiceCommentParams['recording']>,
    replies: { upload?: Record<string, unknown>; transcribe?: Record<string, unknown> } = {},
  ) {
    const { signing, options } = startPublisherTest({ defaultCommunity: 'hive-178315' });
    const formData = global.FormData;
    (global as { FormData: unknown }).FormData = RecordingFormData;
    signing.bridge.route(
      'POST',
      '/speak/upload',
      jsonReply(
        replies.upload ?? {
          audioUrl: 'https://media.kestro.test/speak/carol/v.m4a',
          mimeType: 'audio/mp4',
        },
      ),
    );
    signing.bridge.route(
      'POST',
      '/speak/transcribe',
      jsonReply(
        replies.transcribe ?? { status: 'completed', text: 'Machine words', language: 'fr' },
      ),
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
            ...recording,
          },
          credential: { type: 'posting-key', postingKey: FIXTURE_KEYS.posting.wif },
          session: { token: 'tok' },
        },
        {
          client: { fetch: signing.bridge.fetch, uploadFetch: signing.bridge.fetch },
          chain: options,
        },
      );
      // Takes the first operation of the first comment transaction; an operation is a pair of name
      // and fields, so index 1 holds the fields.
      const [[comment]] = signing.commentTransactions() as [[HiveOperation]];
      const fields = comment[1] as Record<string, string>;
      return {
        result,
        upload: signing.bridge.requestsTo('POST', '/speak/upload')[0]!,
        transcribe: signing.bridge.requestsTo('POST', '/speak/transcribe')[0]!,
        fields,
        metadata: JSON.parse(fields.json_metadata!) as {
          speak: Record<string, unknown>;
          oa: Record<string, unknown>;
        },
      };
    } finally {
      // Restored even when publishing throws, or later cases would run with the replaced global.
      (global as { FormData: unknown }).FormData = formData;
    }
  }

  it('falls back to the recording’s type and peaks, and the transcription without a draft', async () => {
    // The edited flag is set but there is no draft text, so the flag alone must not blank the
    // transcript. The upload reply leaves out the MIME type and sends an empty peak list, which
    // calls for both fallbacks.
    const { result, metadata } = await publishWith(
      { draftTranscriptEdited: true },
      {
        upload: { audioUrl: 'https://media.kestro.test/speak/carol/v.m4a', waveformPeaks: [] },
        transcribe: { status: 'processing', text: 'Machine words', language: 'fr' },
      },
    );
    // The status is still "processing" because the text came from the transcriber; only the
    // author's own text is marked completed.
    expect(result).toMatchObject({
      transcriptText: 'Machine words',
      transcriptStatus: 'processing',
      sourceLanguage: 'fr',
    });
    expect(metadata.speak).toMatchObject({ mime_type: 'audio/aac', waveform_peaks: [0.3, 0.7] });
  });
  describe('what goes to the bridge and the chain', () => {
    it('uploads as the author and replies under the parent with a permlink made from it', async () => {
      const { result, upload, transcribe, fields, metadata } = await publishWith({});
      const part = (name: string) => upload.parts.find((item) => item.name === name)?.value;
      expect(part('username')).toBe('carol');
      // The upload and the chain comment must carry the same permlink, so both are compared with
      // the returned one.
      expect(part('permlink')).toBe(result.permlink);
      expect(result.permlink).toMatch(/^re-alice-/);
      // Asked without a language: the transcriber names it.
      expect(transcribe.json).toEqual({ audioUrl: 'https://media.kestro.test/speak/carol/v.m4a' });
      expect(fields).toMatchObject({
        author: 'carol',
        parent_author: 'alice',
        parent_permlink: 'first-light',
        permlink: result.permlink,
      });
      expect(metadata.speak).toMatchObject({ mime_type: 'audio/mp4' });
      expect(metadata.oa).toMatchObject({ object: 'Comment' });
    });

    // Both a missing flag and an explicit false leave the live caption unused.
    it.each([undefined, false])(
      'keeps the transcription over a draft whose edited flag is %p',
      async (edited) => {
        const { result, metadata } = await publishWith({
          draftTranscript: 'Live caption',
          draftTranscriptEdited: edited,
        });
        expect(result).toMatchObject({ transcriptText: 'Machine words' });
        expect(metadata.speak).toMatchObject({ transcript: 'Machine words' });
      },
    );
  });
});
