import { act, renderHook } from '@testing-library/react-native';

import { useProgressiveCount } from './useProgressiveCount';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const frame = () =>
  act(() => {
    jest.advanceTimersByTime(16);
  });

describe('useProgressiveCount', () => {
  it('grows a batch a frame up to the total, and starts over for another list', () => {
    const first = ['a'];
    const { result, rerender } = renderHook(
      ({ total, source }: { total: number; source: unknown }) =>
        useProgressiveCount(total, 4, source),
      { initialProps: { total: 10, source: first as unknown } },
    );
    expect(result.current).toBe(4);
    frame();
    expect(result.current).toBe(8);
    frame();
    frame();
    expect(result.current).toBe(10);
    rerender({ total: 10, source: ['b'] });
    expect(result.current).toBe(4);
  });

  it('never reports more than the total', () => {
    const { result } = renderHook(() => useProgressiveCount(2, 16));
    expect(result.current).toBe(2);
  });
  it('keeps going when another list arrives while a batch is waiting', () => {
    const { result, rerender } = renderHook(
      ({ source }: { source: unknown }) => useProgressiveCount(10, 2, source),
      { initialProps: { source: 'a' as unknown } },
    );
    act(() => {
      jest.advanceTimersByTime(16);
      rerender({ source: 'b' });
    });
    for (let i = 0; i < 5; i += 1) frame();
    expect(result.current).toBe(10);
  });
});
