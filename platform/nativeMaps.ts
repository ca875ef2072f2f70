import type { ComponentType } from 'react';

/** What the atlas maps need of a native map package. */
export type NativeMapsSupport = {
  MapView: ComponentType<Record<string, unknown>>;
  Marker: ComponentType<Record<string, unknown>>;
  providerGoogle: string;
};

/** The map asking, named in its warning. */
export type NativeMapsUser = 'atlas-area-map' | 'atlas-map';

type Loader = () => unknown;
type Loaded = { support: NativeMapsSupport | null; error?: unknown };

// Loaded on first use, not at start: the map package brings its native views with it. A
// phone build without the module fails here and maps draw their own backdrop. One load serves
// every map of the process; each kind of map says once that it went without.
// eslint-disable-next-line @typescript-eslint/no-require-imports
let loader: Loader = () => require('react-native-maps') as unknown;
let loaded: Loaded | undefined;
const warned = new Set<NativeMapsUser>();

function isComponent(value: unknown): value is ComponentType<Record<string, unknown>> {
  return typeof value === 'function' || (typeof value === 'object' && value !== null);
}

function supportOf(value: unknown): NativeMapsSupport | null {
  if (!value || typeof value !== 'object') return null;
  const module = value as Record<string, unknown>;
  const MapView = module.default ?? module.MapView;
  const Marker = module.Marker;
  const provider = module.PROVIDER_GOOGLE;
  if (!isComponent(MapView) || !isComponent(Marker) || typeof provider !== 'string') return null;
  return { MapView, Marker, providerGoogle: provider };
}

function load(): Loaded {
  if (loaded) return loaded;
  try {
    loaded = { support: supportOf(loader()) };
  } catch (error) {
    loaded = { support: null, error };
  }
  return loaded;
}

/** The native map, loaded once on first use; null (for the rest of the process) when absent. */
export function getNativeMaps(user: NativeMapsUser = 'atlas-area-map'): NativeMapsSupport | null {
  const result = load();
  if ('error' in result && !warned.has(user)) {
    warned.add(user);
    console.warn(`[${user}] native Google Maps unavailable:`, result.error);
  }
  return result.support;
}

/** Sets where the native map package comes from; forgets what was resolved and said before. */
export function setNativeMapsLoader(next: Loader): void {
  loader = next;
  loaded = undefined;
  warned.clear();
}
