import { BackHandler } from 'react-native';

/** Listens to Android's back button; the listener answers true when it used the press. */
export function onHardwareBackPress(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}
