import type { ComponentType } from 'react';

/** What the atlas maps need of a native map package. */
export type NativeMapsSupport = {
  MapView: ComponentType<Record<string, unknown>>;
  Marker: ComponentType<Record<string, unknown>>;
  providerGoogle: string;
};

export type NativeMapsUser = 'atlas-area-map' | 'atlas-map';

// The map package has no web build, so the web never imports it: maps draw their static
// own backdrop with the overlay.
export function getNativeMaps(_user?: NativeMapsUser): NativeMapsSupport | null {
  return null;
}

export function setNativeMapsLoader(_next: () => unknown): void {}
