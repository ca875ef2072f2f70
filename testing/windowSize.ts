import { Dimensions } from 'react-native';

const initialWindow = Dimensions.get('window');

/** Resizes the test window; wrap in act() when components are mounted. */
export function setTestWindowWidth(width: number): void {
  const window = { ...Dimensions.get('window'), width };
  Dimensions.set({ window, screen: window });
}

export function resetTestWindow(): void {
  Dimensions.set({ window: initialWindow, screen: initialWindow });
}
