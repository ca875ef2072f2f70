import type { ComponentType } from 'react';

/** What the area map needs of a native map package. */
export type NativeMapsSupport = {
  MapView: ComponentType<Record<string, unknown>>;
  providerGoogle: string;
};

type Loader = () => unknown;

// Loaded on first use, not at start: the map package brings its native views with it. A
// phone build without the module fails here (logged once) and maps draw their static backdrop.
// eslint-disable-next-line @typescript-eslint/no-require-imports
let loader: Loader = () => require('react-native-maps') as unknown;
let resolved: NativeMapsSupport | null | undefined;

function supportOf(loaded: unknown): NativeMapsSupport | null {
  if (!loaded || typeof loaded !== 'object') return null;
  const module = loaded as Record<string, unknown>;
  const MapView = module.default ?? module.MapView;
  const provider = module.PROVIDER_GOOGLE;
  const isComponent = typeof MapView === 'function' || (typeof MapView === 'object' && MapView);
  if (!isComponent || typeof provider !== 'string') return null;
  return { MapView: MapView as NativeMapsSupport['MapView'], providerGoogle: provider };
}

/** The native map, loaded once on first use; null (for the rest of the process) when absent. */
export function getNativeMaps(): NativeMapsSupport | null {
  if (resolved !== undefined) return resolved;
  try {
    resolved = supportOf(loader());
  } catch (error) {
    console.warn('[atlas-area-map] native Google Maps unavailable:', error);
    resolved = null;
  }
  return resolved;
}

/** Sets where the native map package comes from; forgets what was resolved before. */
export function setNativeMapsLoader(next: Loader): void {
  loader = next;
  resolved = undefined;
}
