import * as ReactNative from 'react-native';

export type NativeComponentName = keyof typeof ReactNative;

/**
 * React Native loads each of its components on first use. On a cold run (no transform
 * cache, a loaded machine) that first use costs seconds, inside whichever test draws first;
 * called at a test file's top level, the loading happens while the file loads instead.
 */
export function preloadNativeComponents(names: readonly NativeComponentName[]): void {
  for (const name of names) void ReactNative[name];
}
