import type { ComponentType } from 'react';

/** What the area map needs of a native map package. */
export type NativeMapsSupport = {
  MapView: ComponentType<Record<string, unknown>>;
  providerGoogle: string;
};

// The map package has no web build, so the web never imports it: maps draw their static
// backdrop with the overlay.
export function getNativeMaps(): NativeMapsSupport | null {
  return null;
}

export function setNativeMapsLoader(_next: () => unknown): void {}
