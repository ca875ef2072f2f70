import { getNativeMaps, type NativeMapsSupport } from '@/platform/nativeMaps';

/** The native map view, marker and Google provider, or null; one load for every map. */
export function loadNativeMapModule(): NativeMapsSupport | null {
  return getNativeMaps('atlas-map');
}
