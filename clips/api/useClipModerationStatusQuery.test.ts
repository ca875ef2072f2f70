/*
 * Checks the clip moderation read against a fake bridge, first as a plain fetch and then through
 * its React Query hook. The tests install the fake as the global fetch with one canned reply, and
 * the teardown restores the real fetch and clears the build config so nothing carries over. The
 * fetch cases pin the request body, the odd answers that read as visible and the sentences of
 * refused reads. The hook cases pin the cache key and the inputs that must send nothing.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, type FakeBridgeReply } from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import { clipModerationTarget } from '../feed/clipModeration';
import {
  fetchClipModerationVisibility,
  useClipModerationStatusQuery,
} from './useClipModerationStatusQuery';

const STATUSES = 'POST /moderation/targets/statuses';
/**
 * Captured at load time, before a test swaps the global, so the teardown has the real function to
 * put back.
 */
const realFetch = globalThis.fetch;
/**
 * The capital and trailing space in the author must come out as "ann" in the request and the cache
 * key expected below.
 */
const target = clipModerationTarget({ author: 'Ann ', permlink: 'sea-clip' });
const json = (body: unknown, status = 200): FakeBridgeReply => ({ type: 'json', body, status });

/**
 * The read takes no fetch argument, so the fake must replace the global before the read starts;
 * the returned bridge lets a test inspect what was sent.
 */
function bridgeWith(reply: FakeBridgeReply) {
  const bridge = createFakeBridge({ [STATUSES]: reply });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  return bridge;
}

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterEach(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

describe('fetchClipModerationVisibility', () => {
  it('asks for the one clip without a token and reads its state among others', async () => {
    // Bob's row comes first with the same permlink, so a match on permlink alone would give
    // soft_hidden instead of limited.
    const bridge = bridgeWith(
      json({
        states: [
          { author: 'bob', permlink: 'sea-clip', visibility: 'soft_hidden' },
          { author: 'ann', permlink: 'sea-clip', visibility: 'limited' },
        ],
      }),
    );
    await expect(fetchClipModerationVisibility(target)).resolves.toBe('limited');
    const [request] = bridge.requests;
    expect(request?.json).toEqual({
      targets: [
        {
          surface: 'clips',
          targetType: 'clip',
          targetKey: 'clips:clip:ann/sea-clip',
          author: 'ann',
          permlink: 'sea-clip',
        },
      ],
    });
    expect(request?.headers.Authorization).toBeUndefined();
  });

  // These bodies all arrive with status 200 but hold no usable visibility for ann/sea-clip; the
  // bare list counts among them because states are read only from inside a record.
  it.each<[string, unknown]>([
    ['no state for the clip', { states: [{ author: 'bob', permlink: 'x', visibility: 'hidden' }] }],
    ['an empty visibility', { states: [{ author: 'ann', permlink: 'sea-clip', visibility: '' }] }],
    [
      'a visibility that is no text',
      { states: [{ author: 'ann', permlink: 'sea-clip', visibility: 3 }] },
    ],
    ['states that are no list', { states: 'hidden' }],
    ['rows that are no records', { states: [null, 'ann/sea-clip'] }],
    ['a bare list', [{ author: 'ann', permlink: 'sea-clip', visibility: 'hidden' }]],
    ['null', null],
  ])('reads %s as visible', async (_case, body) => {
    bridgeWith(json(body));
    await expect(fetchClipModerationVisibility(target)).resolves.toBe('visible');
  });

  it.each<[string, FakeBridgeReply, string]>([
    [
      'the bridge sentence',
      json({ ok: false, error: 'moderation_down', message: 'Moderation is resting.' }, 503),
      'Moderation is resting.',
    ],
    [
      'its own sentence',
      { type: 'text', body: '<html>oops</html>', status: 502 },
      'Could not load moderation status.',
    ],
  ])('fails a refused read with %s', async (_case, reply, message) => {
    bridgeWith(reply);
    await expect(fetchClipModerationVisibility(target)).rejects.toThrow(message);
  });
});

describe('useClipModerationStatusQuery', () => {
  it('keeps the visibility under the clip’s moderation key', async () => {
    bridgeWith(json({ states: [{ author: 'ann', permlink: 'sea-clip', visibility: 'limited' }] }));
    const { client, wrapper } = queryWrapper();
    const { result } = renderHook(() => useClipModerationStatusQuery(target, true), { wrapper });
    await waitFor(() => expect(result.current.data).toBe('limited'));
    expect(client.getQueryData(['moderation', 'clip-status', 'clips:clip:ann/sea-clip'])).toBe(
      'limited',
    );
  });

  // The last two rows pass enabled as true, so only the empty permlink or author can be what stops
  // the request.
  it.each([
    ['while not enabled', target, false],
    ['for a clip without a permlink', clipModerationTarget({ author: 'ann', permlink: ' ' }), true],
    ['for a clip without an author', clipModerationTarget({ author: '', permlink: 'x' }), true],
  ])('asks nothing %s', async (_case, clip, enabled) => {
    const bridge = bridgeWith(json({ states: [] }));
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useClipModerationStatusQuery(clip, enabled), { wrapper });
    await waitFor(() => expect(result.current.fetchStatus).toBe('idle'));
    expect(result.current.data).toBeUndefined();
    expect(bridge.requests).toHaveLength(0);
  });
});
