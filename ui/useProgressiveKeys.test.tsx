import { act, renderHook } from '@testing-library/react-native';

import { useProgressiveKeys } from './useProgressiveKeys';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const frame = () =>
  act(() => {
    jest.advanceTimersByTime(16);
  });

const keys = (...names: string[]) => names;
const letters = 'abcdefghij'.split('');

function drawing(initial: readonly string[], perFrame = 3) {
  return renderHook(({ list }: { list: readonly string[] }) => useProgressiveKeys(list, perFrame), {
    initialProps: { list: initial },
  });
}

describe('useProgressiveKeys', () => {
  it('draws the head at once and a batch more each frame, in the order given', () => {
    const { result } = drawing(letters);
    const batches: string[][] = [];
    for (let n = 0; n < 6; n += 1) {
      batches.push([...result.current]);
      frame();
    }
    expect(batches.map((batch) => batch.length)).toEqual([3, 6, 9, 10, 10, 10]);
    expect(batches[1]).toEqual(letters.slice(0, 6));
  });

  it('drops keys no longer listed, so one listed again waits for its batch', () => {
    const { result, rerender } = drawing(letters);
    for (let n = 0; n < 4; n += 1) frame();
    rerender({ list: keys('a', 'b', 'c', 'd') });
    expect([...result.current]).toEqual(keys('a', 'b', 'c', 'd'));
    rerender({ list: letters });
    expect(result.current.has('j')).toBe(false);
    for (let n = 0; n < 3; n += 1) frame();
    expect(result.current.size).toBe(10);
  });

  it('settles on a list holding a key twice', () => {
    const { result } = drawing(keys('a', 'a', 'b', 'c', 'b', 'd'), 2);
    for (let n = 0; n < 4; n += 1) frame();
    expect([...result.current].sort()).toEqual(keys('a', 'b', 'c', 'd'));
    expect(jest.getTimerCount()).toBe(0);
  });
});
