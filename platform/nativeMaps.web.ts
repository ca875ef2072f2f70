import type { ComponentType } from 'react';

export type NativeMapsSupport = {
  MapView: ComponentType<Record<string, unknown>>;
  providerGoogle: string;
};

// The web build has no native map: maps draw their static backdrop.
export function getNativeMaps(): NativeMapsSupport | null {
  return null;
}

export function setNativeMapsLoader(_next: () => unknown): void {}
