import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { fetchSpeakFeed, SpeakFeedError, speakHeadline } from './speakFeed';

it.each([
  [{ title: ' Morning walk ', transcriptText: 'Hi. More.' }, 'Morning walk'],
  [{ title: null, transcriptText: 'Birds at dawn. Then rain.' }, 'Birds at dawn.'],
  [{ title: '', transcriptText: 'No end mark here' }, 'No end mark here'],
  [{ title: null, transcriptText: '  ' }, 'Voice post'],
])('speakHeadline(%p) is %p', (post, headline) => {
  expect(speakHeadline(post)).toBe(headline);
});

describe('fetchSpeakFeed', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
  afterAll(() => setBuildConfigForTesting(null));

  it.each<[string, FakeBridgeReply, string, number]>([
    [
      'the bridge sentence',
      jsonReply({ ok: false, message: 'Speak is resting.' }, 503),
      'Speak is resting.',
      503,
    ],
    ['a refusal inside a 200', jsonReply({ ok: false }), 'Voice feed failed (200)', 200],
    ['a page that is no JSON', textReply('<html>', 200), 'Voice feed failed (200)', 200],
    ['no connection', networkFailure(), 'No connection. Check your network and try again.', 0],
  ])('fails with %s', async (_name, reply, message, status) => {
    const bridge = createFakeBridge({ 'GET /speak/feed': reply });
    const failure = fetchSpeakFeed(null, null, 'de', { fetch: bridge.fetch });
    await expect(failure).rejects.toBeInstanceOf(SpeakFeedError);
    await expect(failure).rejects.toMatchObject({ message, status });
    expect(bridge.requests[0]?.query).toBe('language=de');
  });
});
