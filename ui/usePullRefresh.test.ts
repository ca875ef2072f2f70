import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';

import { usePullRefresh } from './usePullRefresh';

describe('usePullRefresh', () => {
  it('spins from the pull until the last of its reads has settled, a failed one included', async () => {
    const post = deferred<string>();
    const replies = deferred<string>();
    const { result } = renderHook(() => usePullRefresh());
    expect(result.current.pulling).toBe(false);
    act(() => result.current.pull([() => post.promise, () => replies.promise]));
    expect(result.current.pulling).toBe(true);
    await act(async () => post.resolve('post'));
    expect(result.current.pulling).toBe(true);
    await act(async () => {
      replies.reject(new Error('offline'));
      await replies.promise.catch(() => undefined);
    });
    expect(result.current.pulling).toBe(false);
  });
});
