import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';

import { useOneWrite } from './useOneWrite';

describe('useOneWrite', () => {
  it('lets one of two runs in one render through, and a later one after it ends', async () => {
    const { result } = renderHook(() => useOneWrite());
    const gate = deferred<void>();
    const work = jest.fn(() => gate.promise);
    let runs: Promise<void>[] = [];
    act(() => {
      const { run } = result.current;
      runs = [run(work), run(work)];
    });
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      gate.resolve();
      await Promise.all(runs);
    });
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run(async () => work()));
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('is free again after a run that throws, and passes the throw on', async () => {
    const { result } = renderHook(() => useOneWrite());
    await act(async () => {
      await expect(
        result.current.run(async () => {
          throw new Error('refused');
        }),
      ).rejects.toThrow('refused');
    });
    expect(result.current.busy).toBe(false);
    const work = jest.fn(async () => undefined);
    await act(() => result.current.run(work));
    expect(work).toHaveBeenCalledTimes(1);
  });
});
