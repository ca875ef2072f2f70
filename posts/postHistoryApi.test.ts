import { setBuildConfigForTesting } from '@/shell/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { timerDeadlines } from '@/testing/fakeHiveNode';

import { reportVoteView, type PostHistoryFetch } from './postHistoryApi';

beforeEach(() => {
  jest.useFakeTimers();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
});

afterEach(() => {
  jest.useRealTimers();
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

describe('reportVoteView', () => {
  it('POSTs the voter to the vote-view path with both names encoded', async () => {
    const bridge = createFakeBridge();
    bridge.route('POST', '/feed/history/bob/hello%20world%2F2/vote-view', jsonReply({ ok: true }));
    reportVoteView('bob', 'hello world/2', 'alice', {
      fetch: bridge.fetch,
      deadline: timerDeadlines,
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(bridge.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: `${FAKE_BRIDGE_BASE_URL}/feed/history/bob/hello%20world%2F2/vote-view`,
        headers: { 'Content-Type': 'application/json' },
        json: { voter: 'alice' },
      }),
    ]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives up after 20000 ms without a word', async () => {
    let signal: AbortSignal | undefined;
    const fetch: PostHistoryFetch = (_url, init) =>
      new Promise((_resolve, reject) => {
        signal = init.signal;
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    reportVoteView('bob', 'hello', 'alice', { fetch, deadline: timerDeadlines });
    await jest.advanceTimersByTimeAsync(19999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
  });

  it.each<[string, PostHistoryFetch]>([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('no fetch');
      },
    ],
  ])('swallows a request that %s', async (_label, fetch) => {
    expect(() => reportVoteView('bob', 'hello', 'alice', { fetch })).not.toThrow();
    await jest.advanceTimersByTimeAsync(0);
  });

  it('sends nothing without a bridge or with an unusable post name', async () => {
    const fetch = jest.fn<ReturnType<PostHistoryFetch>, Parameters<PostHistoryFetch>>(
      async () => ({}),
    );
    reportVoteView('bob', '..', 'alice', { fetch });
    setBuildConfigForTesting({});
    reportVoteView('bob', 'hello', 'alice', { fetch });
    await jest.advanceTimersByTimeAsync(0);
    expect(fetch).not.toHaveBeenCalled();
  });
});
