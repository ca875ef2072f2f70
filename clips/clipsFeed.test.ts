/*
 * Tests the choice of playback source and the reading of a feed page. The feed cases pass the fake
 * bridge's fetch in as an option, so the global fetch stays untouched; only the bridge address is
 * set through the build config.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { ClipsFeedError, fetchClipsFeed, resolveClipPlaybackUrl } from './clipsFeed';

const all = { low: 'low.mp4', high: 'high.mp4', master: 'master.m3u8' };

// The fourth row shows the fallback: data saver wants the small file, finds null and takes
// high.mp4.
it.each([
  [all, {}, 'master.m3u8'],
  [all, { dataSaver: true }, 'low.mp4'],
  [all, { quality: 'high' as const }, 'high.mp4'],
  [{ low: null, high: 'high.mp4', master: null }, { dataSaver: true }, 'high.mp4'],
  [{ low: null, high: null, master: null }, {}, null],
])('resolveClipPlaybackUrl(%p, %p) is %p', (sources, options, url) => {
  expect(resolveClipPlaybackUrl(sources, options)).toBe(url);
});

describe('fetchClipsFeed', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
  afterAll(() => setBuildConfigForTesting(null));

  it('reads a page and its cursor', async () => {
    const bridge = createFakeBridge({
      'GET /clips/feed': jsonReply({ ok: true, data: { clips: [{ id: 'c1' }], nextCursor: 'n2' } }),
    });
    const page = await fetchClipsFeed({ cursor: 'n1' }, 'bob', { fetch: bridge.fetch });
    expect(bridge.requests[0]?.query).toBe('cursor=n1&observer=bob');
    expect(page.posts.map((clip) => clip.id)).toEqual(['c1']);
    expect(page.nextCursor).toEqual({ cursor: 'n2' });
  });

  // A failure keeps the bridge's sentence when there is one, else names the status. A lost
  // connection has no status and reports 0.
  it.each<[string, FakeBridgeReply, string, number]>([
    [
      'the bridge sentence',
      jsonReply({ ok: false, message: 'Clips are resting.' }, 503),
      'Clips are resting.',
      503,
    ],
    ['a refusal inside a 200', jsonReply({ ok: false }), 'Clips feed failed (200)', 200],
    ['a page that is no JSON', textReply('<html>', 502), 'Clips feed failed (502)', 502],
    ['no connection', networkFailure(), 'No connection. Check your network and try again.', 0],
  ])('fails with %s', async (_name, reply, message, status) => {
    const bridge = createFakeBridge({ 'GET /clips/feed': reply });
    const failure = fetchClipsFeed(null, null, { fetch: bridge.fetch });
    // The same promise is checked twice, so one request serves both the error class and its
    // fields.
    await expect(failure).rejects.toBeInstanceOf(ClipsFeedError);
    await expect(failure).rejects.toMatchObject({ message, status });
  });
});
