/*
 * Checks how the proposal list is asked for, read and kept up to date, against a fake bridge that
 * records its requests. The first tests call fetchDhfProposals directly and hand it the fake's
 * fetch through its options; they cover the reader's defaults, the query string and the error
 * sentences. The later ones render useDhfProposalsQuery, which passes no options on, so they
 * replace globalThis.fetch instead. Build config, global fetch and the timer mode are shared by
 * the whole file and are put back after each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { getDhfProposalsKeyPrefix } from '@/stats/queryKeys';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import {
  DHF_PROPOSALS_FALLBACK_REFETCH_MS,
  fetchDhfProposals,
  useDhfProposalsQuery,
} from './useDhfProposalsQuery';

const VOTE_DATA = {
  stale: false,
  freshUntil: '2026-12-27T10:00:00.000Z',
  capturedAt: '2026-12-27T09:55:00.000Z',
  mirrorCoverageComplete: true,
};

/**
 * The id 0 is a real row here: a reader that tested the id for truthiness would drop it and leave
 * the list empty.
 */
const LIST = {
  ok: true,
  data: {
    entries: [{ id: 0, subject: 'Return proposal', dailyPay: '12.5abc', totalVotes: 7 }],
    pagination: { offset: 0, returned: 1, total: 1 },
    voteData: VOTE_DATA,
  },
};

const originalFetch = globalThis.fetch;
// Runs after a failed test too, so a replaced fetch or a fake clock cannot leak into the next one.
afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
  jest.useRealTimers();
});

/**
 * Sets the bridge URL before any call is made and answers the list route with the same reply
 * however often it is asked. A test that needs the answer to depend on the request builds its own
 * fake.
 */
function bridge(reply: ReturnType<typeof jsonReply>) {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  return createFakeBridge({ 'GET /stats/dhf/proposals': reply });
}

describe('the DHF proposal list', () => {
  it('reads entries, pagination and vote data, "12.5abc" as 12.5 daily pay', async () => {
    const fake = bridge(jsonReply(LIST));
    // The limit has no effect on the fake's answer; this test is about the reading alone.
    const answer = await fetchDhfProposals({ limit: 10 }, { fetch: fake.fetch });
    expect(answer.entries[0]).toMatchObject({
      id: 0,
      dailyPay: 12.5,
      totalVotes: 7,
      deleted: false,
    });
    expect(answer.pagination).toEqual({ offset: 0, returned: 1, total: 1 });
    expect(answer.voteData).toEqual(VOTE_DATA);
  });

  it('reads a list without pagination, totals or threshold as such, the threshold as 0', async () => {
    // Takes pagination out of a copy, so the shared LIST stays whole for the other tests.
    const { pagination: _left, ...sent } = LIST.data;
    const fake = bridge(jsonReply({ ok: true, data: sent }));
    const answer = await fetchDhfProposals({}, { fetch: fake.fetch });
    expect(answer).toMatchObject({
      pagination: null,
      totals: null,
      thresholdVotesHp: 0,
      dailyBudgetHbd: null,
    });
    // The entry was sent without these two figures. They read as 0, so a caller can do sums with
    // them without a null check.
    expect(answer.entries[0]).toMatchObject({ totalVotesHp: 0, paidTotal: 0 });
  });

  it('reads vote data without a coverage field as complete', async () => {
    const { mirrorCoverageComplete: _left, ...sent } = VOTE_DATA;
    const fake = bridge(jsonReply({ ok: true, data: { ...LIST.data, voteData: sent } }));
    const answer = await fetchDhfProposals({}, { fetch: fake.fetch });
    expect(answer.voteData?.mirrorCoverageComplete).toBe(true);
  });

  // In each row the second item is the entry as sent and the third the fields to compare. A daily
  // pay of 'none' parses to NaN and falls back to 0. The deleted flag counts only as the literal
  // true: the text 'false' is truthy, and a plain truth test would mark a live proposal as
  // deleted.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an id as text', { id: '7' }, { id: 7 }],
    [
      'figures as text',
      { id: 1, paidTotal: '1200.5', totalVotesHp: '300', supporters: '4' },
      { paidTotal: 1200.5, totalVotesHp: 300, supporters: 4 },
    ],
    ['a daily pay without a figure', { id: 1, dailyPay: 'none' }, { dailyPay: 0 }],
    ['a deleted flag as text', { id: 1, deleted: 'false' }, { deleted: false }],
    ['a deleted proposal', { id: 1, deleted: true }, { deleted: true }],
  ])('reads an entry with %s', async (_case, entry, read) => {
    const fake = bridge(jsonReply({ ok: true, data: { entries: [entry] } }));
    const answer = await fetchDhfProposals({}, { fetch: fake.fetch });
    expect(answer.entries).toHaveLength(1);
    expect(answer.entries[0]).toMatchObject(read);
  });

  it('drops entries without a whole-number id and reads the threshold sent as text', async () => {
    // Number() turns null, '', ' ' and [] into 0 and true into 1, so plain coercion would make
    // real proposal ids out of these rows. 'x' becomes NaN and 2.5 is not whole. Only the entry
    // with id 3 may survive.
    const entries = [
      { id: 'x' },
      { subject: 'no id' },
      { id: 2.5 },
      { id: null },
      { id: '' },
      { id: ' ' },
      { id: [] },
      { id: true },
      { id: 3 },
    ];
    const fake = bridge(jsonReply({ ok: true, data: { entries, thresholdVotesHp: '1500.5' } }));
    const answer = await fetchDhfProposals({}, { fetch: fake.fetch });
    expect(answer.entries.map((entry) => entry.id)).toEqual([3]);
    expect(answer.thresholdVotesHp).toBe(1500.5);
  });

  // A zero is a value and is sent, as in limit=0, while an empty string counts as not set and is
  // left out. The space in 'dev fund' has to travel as %20, not as a plus sign.
  it.each<[string, Record<string, unknown>, string]>([
    ['a zero limit', { limit: 0 }, 'limit=0'],
    ['nothing set', {}, ''],
    [
      'every parameter',
      { status: 'active', sort: 'votes', limit: 10, offset: 20, q: 'dev fund' },
      'status=active&sort=votes&limit=10&offset=20&q=dev%20fund',
    ],
    ['empty words and a zero offset', { status: '', q: '', offset: 0 }, 'offset=0'],
  ])('asks with %s', async (_case, params, query) => {
    const fake = bridge(jsonReply(LIST));
    await fetchDhfProposals(params, { fetch: fake.fetch });
    expect(fake.requests[0]?.query).toBe(query);
    // Holds for the row with nothing set as well: the question mark is there even when the query
    // is empty.
    expect(fake.requests[0]?.url).toContain('/stats/dhf/proposals?');
  });

  // The third reply is a success whose data is a list, which the reader refuses; the caller sees
  // the same sentence as for ok: false with status 200. A 503 has a sentence of its own, and a 500
  // falls back to the general one with its status.
  it.each([
    [
      jsonReply({ ok: false }, 503),
      'Current governance data is temporarily unavailable. Try again shortly.',
    ],
    [jsonReply({ ok: false }, 200), 'Governance data is unavailable.'],
    [jsonReply({ ok: true, data: [1, 2] }, 200), 'Governance data is unavailable.'],
    [jsonReply({ ok: false }, 500), 'Request failed (500)'],
  ])('fails with the sentence for %j', async (reply, message) => {
    const fake = bridge(reply);
    await expect(fetchDhfProposals({}, { fetch: fake.fetch })).rejects.toThrow(message);
  });

  it('re-reads the list when its key prefix is invalidated', async () => {
    const fake = bridge(jsonReply(LIST));
    const original = globalThis.fetch;
    globalThis.fetch = fake.fetch as unknown as typeof fetch;
    const client = new QueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    try {
      const { result } = renderHook(() => useDhfProposalsQuery({ limit: 10 }), { wrapper });
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
      // Invalidating matches by key prefix, so the query is found although its full key also
      // carries the limit. It is mounted and therefore fetched again at once, whatever its stale
      // time.
      await client.invalidateQueries({ queryKey: getDhfProposalsKeyPrefix() });
      await waitFor(() => expect(fake.requests).toHaveLength(2));
    } finally {
      globalThis.fetch = original;
      client.clear();
    }
  });

  it('keeps the previous page on screen while the next one loads', async () => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    // Answers by offset, id 51 for offset=50 and id 1 otherwise, so the id on screen tells which
    // page is showing.
    const fake = createFakeBridge({
      'GET /stats/dhf/proposals': (request) =>
        jsonReply({
          ok: true,
          data: { entries: [{ id: request.query.includes('offset=50') ? 51 : 1 }] },
        }),
    });
    globalThis.fetch = fake.fetch as unknown as typeof fetch;
    const { wrapper } = queryWrapper();
    const { result, rerender } = renderHook(
      ({ offset }: { offset: number }) => useDhfProposalsQuery({ offset }),
      { wrapper, initialProps: { offset: 0 } },
    );
    await waitFor(() => expect(result.current.data?.entries[0]?.id).toBe(1));
    rerender({ offset: 50 });
    // Read straight after the rerender, with no waiting: the key has changed and its page is not
    // loaded, so the hook must already be handing out the old page, marked as a placeholder.
    expect(result.current.isPlaceholderData).toBe(true);
    expect(result.current.data?.entries[0]?.id).toBe(1);
    await waitFor(() => expect(result.current.data?.entries[0]?.id).toBe(51));
  });

  it('re-reads a stale vote snapshot after five minutes', async () => {
    // Must come before the hook is rendered, or its refetch timer would be set on the real clock
    // and advancing the fake one would not fire it.
    jest.useFakeTimers();
    const fake = bridge(jsonReply({ ok: true, data: { ...LIST.data, voteData: { stale: true } } }));
    globalThis.fetch = fake.fetch as unknown as typeof fetch;
    const { wrapper } = queryWrapper();
    const hook = renderHook(() => useDhfProposalsQuery(), { wrapper });
    await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));
    await act(async () => {
      // Stops at 299,000 of the 300,000 ms, where a second request would be too early; the 1,000
      // ms added below complete the interval.
      jest.advanceTimersByTime(DHF_PROPOSALS_FALLBACK_REFETCH_MS - 1000);
    });
    expect(fake.requests).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await waitFor(() => expect(fake.requests).toHaveLength(2));
    // Ends the polling, since an interval belongs to the mounted hook.
    hook.unmount();
  });

  it('asks three times in all after a 503 and reports the failure', async () => {
    jest.useFakeTimers();
    const fake = bridge(jsonReply({ ok: false }, 503));
    globalThis.fetch = fake.fetch as unknown as typeof fetch;
    const { wrapper } = queryWrapper();
    const hook = renderHook(() => useDhfProposalsQuery(), { wrapper });
    // Advances in separate async steps because a retry timer is set only once the failed reply has
    // been handled. A single long jump could pass before the next timer exists.
    for (let i = 0; i < 3; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(10_000);
      });
    }
    await waitFor(() => expect(hook.result.current.isError).toBe(true));
    // The first request and two retries. The clock has moved 30 s in all, so a retry without a
    // limit would have shown up as a higher count.
    expect(fake.requests).toHaveLength(3);
  });
});
