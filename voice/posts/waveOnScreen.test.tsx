/*
 * Checks that a wave counts as shown without a provider, and that under one it follows the cell's
 * watch through a change.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useWaveOnScreen, WaveOnScreenProvider, type OnScreenWatch } from './waveOnScreen';

function watchOf(initial: boolean): OnScreenWatch & { set: (next: boolean) => void } {
  let shown = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => shown,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set: (next) => {
      // The value changes before the listeners run: useSyncExternalStore calls get from its
      // listener and redraws only on a different answer, so the other order would leave the hook
      // at false.
      shown = next;
      listeners.forEach((listener) => listener());
    },
  };
}

describe('useWaveOnScreen', () => {
  it('is true outside a watching cell', () => {
    expect(renderHook(() => useWaveOnScreen()).result.current).toBe(true);
  });

  it("follows the cell's watch", () => {
    const watch = watchOf(false);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <WaveOnScreenProvider value={watch}>{children}</WaveOnScreenProvider>
    );
    const { result } = renderHook(() => useWaveOnScreen(), { wrapper });
    expect(result.current).toBe(false);
    act(() => watch.set(true));
    expect(result.current).toBe(true);
  });
});
