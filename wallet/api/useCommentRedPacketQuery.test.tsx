/*
 * Checks how a red packet's reply is reduced to a status, a claim count and an expiry, first on
 * bare objects and then through the hook against a fake bridge. The hook tests replace the build
 * config and the global fetch, so the headers and the number of requests can be read back.
 */
import { QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import { readCommentRedPacketStatus, useCommentRedPacketQuery } from './useCommentRedPacketQuery';

const PACKET_ID = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';
const PATH = `/comment-red-packets/${PACKET_ID}`;

describe('readCommentRedPacketStatus', () => {
  // The first two rows also carry a lower-ranked source that must lose: two claims in the packet
  // win over a claimedCount of 5 and the single claim beside it. In the last row '2' is text, not
  // a number, so it does not count.
  it.each<[string, Record<string, unknown>, number]>([
    ['the packet’s own claims', { packet: { claims: [{}, {}], claimedCount: 5 }, claims: [{}] }, 2],
    ['the claimed count', { packet: { claimedCount: 3 }, claims: [{}] }, 3],
    ['the claims beside the packet', { packet: {}, claims: [{}, {}, {}] }, 3],
    ['nothing, as none', { packet: { claimedCount: '2' } }, 0],
  ])('counts claims from %s', (_case, data, claims) => {
    expect(readCommentRedPacketStatus(data as { packet: Record<string, unknown> }).claims).toBe(
      claims,
    );
  });

  it('reads a status and an expiry of the wrong type as empty', () => {
    // A numeric expiry is not converted to a date text; it is dropped to null.
    expect(readCommentRedPacketStatus({ packet: { status: 7, expiresAt: 1_700_000_000 } })).toEqual(
      { status: '', claims: 0, expiresAt: null },
    );
  });
});

describe('useCommentRedPacketQuery', () => {
  const bridge = createFakeBridge();
  const realFetch = global.fetch;

  beforeEach(() => {
    // The hook takes no fetch of its own, so the fake bridge has to come in through the config and
    // the global.
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    global.fetch = bridge.fetch as unknown as typeof fetch;
    // One bridge serves the whole group, so requests left from an earlier test would spoil the
    // count and the first request read below.
    bridge.requests.length = 0;
  });
  afterAll(() => {
    global.fetch = realFetch;
    setBuildConfigForTesting(null);
  });

  it.each([
    ['with the viewer’s token', 'tok-1', 'Bearer tok-1'],
    ['signed out, without one', undefined, undefined],
  ])('reads the packet %s', async (_case, token, authorization) => {
    bridge.route(
      'GET',
      PATH,
      jsonReply({
        ok: true,
        data: { packet: { status: 'funded', claimedCount: 1, expiresAt: '2025-03-07T00:00:00Z' } },
      }),
    );
    const { result } = renderHook(() => useCommentRedPacketQuery(PACKET_ID, token), {
      wrapper: queryWrapper().wrapper,
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({
      status: 'funded',
      claims: 1,
      expiresAt: '2025-03-07T00:00:00Z',
    });
    const [request] = bridge.requestsTo('GET', PATH);
    // Signed out, the header must be absent altogether, not sent with an empty token.
    expect(request?.headers.Authorization).toBe(authorization);
  });

  it('fails once, without asking again, when the answer holds no packet', async () => {
    bridge.route('GET', PATH, jsonReply({ ok: true, data: { claims: [] } }));
    // A client that would retry, to show the query itself refuses to.
    const { wrapper } = queryWrapper(
      new QueryClient({
        defaultOptions: { queries: { retry: 3, retryDelay: 0 } },
      }),
    );
    const { result } = renderHook(() => useCommentRedPacketQuery(PACKET_ID, 'tok-1'), {
      wrapper,
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('Could not load that red packet.');
    // With the client's three retries in force there would be four requests here.
    expect(bridge.requestsTo('GET', PATH)).toHaveLength(1);
  });
});
