import { createContext, useContext, useSyncExternalStore } from 'react';

/** Whether one list cell is on screen, read when asked and reported when it changes. */
export type OnScreenWatch = {
  subscribe: (listener: () => void) => () => void;
  get: () => boolean;
};

const WaveOnScreenContext = createContext<OnScreenWatch | null>(null);

/**
 * Set by a list cell around its voice cover. Only a playing wave reads it: the cell's tile is not
 * drawn again each time it scrolls in or out of view.
 */
export const WaveOnScreenProvider = WaveOnScreenContext.Provider;

const onScreen = () => true;
const noSubscription = () => () => undefined;

/** Whether the wave's cell is on screen; true outside a watching cell. */
export function useWaveOnScreen(): boolean {
  const watch = useContext(WaveOnScreenContext);
  const get = watch?.get ?? onScreen;
  return useSyncExternalStore(watch?.subscribe ?? noSubscription, get, get);
}
