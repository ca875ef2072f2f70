/*
 * Checks fetchLiveRooms end to end against a fake bridge put in place of the global fetch, with
 * one canned reply to GET /rooms/live per test. A bridge URL is configured before each test, and
 * the real fetch and the config are put back afterwards.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { fetchLiveRooms } from './liveRooms';

const realFetch = globalThis.fetch;

function useBridge(reply: FakeBridgeReply) {
  const bridge = createFakeBridge({ 'GET /rooms/live': reply });
  globalThis.fetch = bridge.fetch as unknown as typeof globalThis.fetch;
  return bridge;
}

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterEach(() => {
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

describe('fetchLiveRooms', () => {
  it('reads the live rooms, leaving out rows without an id', async () => {
    useBridge(
      jsonReply({
        ok: true,
        data: { rooms: [{ id: 'r1', host: 'ann', listenerCount: -2 }, { title: 'x' }] },
      }),
    );
    await expect(fetchLiveRooms()).resolves.toEqual([
      { id: 'r1', title: 'Live room', host: 'ann', listenerCount: 0, meetRoomId: null },
    ]);
  });

  // The second row has status 200 yet must still reject, so a broken reply is not mistaken for an
  // empty list.
  it.each<[string, FakeBridgeReply, string]>([
    ['a refusal', jsonReply({ ok: false }, 503), 'Live rooms failed (503)'],
    ['an unreadable success', textReply('<html>'), 'Live rooms failed (200)'],
  ])('fails with %s', async (_name, reply, message) => {
    useBridge(reply);
    await expect(fetchLiveRooms()).rejects.toThrow(message);
  });

  it('lists none without a bridge, asking nothing', async () => {
    // Replaces the config from beforeEach, so the endpoint resolves to '' and fetchLiveRooms
    // returns before any request.
    setBuildConfigForTesting({});
    const bridge = useBridge(jsonReply({}));
    await expect(fetchLiveRooms()).resolves.toEqual([]);
    expect(bridge.requests).toHaveLength(0);
  });
});
