import { BRIDGE_DEFAULT_TIMEOUT_MS, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';

import { DELETION_UNAVAILABLE, fetchAccountDeletionOptions } from './accountDeletionApi';

// A stalled line: no answer ever comes, only the signal's abort ends the request.
const stalled: BridgeFetch = (_url, init) =>
  new Promise((_resolve, reject) => {
    init.signal?.addEventListener('abort', () =>
      reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
    );
  });

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));

afterEach(() => {
  setBuildConfigForTesting(null);
  jest.useRealTimers();
});

describe('the deletion options read on a stalled line', () => {
  it('gives up after the bridge deadline, so the delete screen leaves its loading state', async () => {
    jest.useFakeTimers();
    let outcome: unknown = 'pending';
    void fetchAccountDeletionOptions({ fetch: stalled }).then(
      () => (outcome = 'answered'),
      (error: Error) => (outcome = error.message),
    );
    await jest.advanceTimersByTimeAsync(BRIDGE_DEFAULT_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(DELETION_UNAVAILABLE);
  });
});
