import { act, renderHook } from '@testing-library/react-native';

import { useRevealedCount } from './useRevealedCount';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useRevealedCount', () => {
  it('draws a first step at once and a step more each frame, starting over for a new list', () => {
    const first = Array.from({ length: 35 }, (_, at) => at);
    const { result, rerender } = renderHook(
      ({ list }: { list: number[] }) => useRevealedCount(list),
      {
        initialProps: { list: first },
      },
    );
    expect(result.current).toBe(8);
    act(() => jest.advanceTimersToNextTimer());
    expect(result.current).toBe(16);
    for (let frame = 0; frame < 3; frame += 1) act(() => jest.advanceTimersToNextTimer());
    expect(result.current).toBe(35);
    act(() => jest.advanceTimersToNextTimer());
    expect(jest.getTimerCount()).toBe(0);
    rerender({ list: first.slice(0, 4) });
    expect(result.current).toBe(4);
    rerender({ list: [...first] });
    expect(result.current).toBe(8);
  });
});
