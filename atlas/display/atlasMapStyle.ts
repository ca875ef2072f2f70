import { deriveGoogleMapsApiKey, deriveStaticMapHost } from '@/config/config';

import {
  ATLAS_MAP_STYLE_DARK,
  ATLAS_MAP_STYLE_LIGHT,
  type AtlasMapStyleRule,
} from './atlasMapColors';

export {
  ATLAS_MAP_LAND,
  ATLAS_MAP_STYLE_DARK,
  ATLAS_MAP_STYLE_LIGHT,
  type AtlasMapStyler,
  type AtlasMapStyleRule,
} from './atlasMapColors';

export function atlasMapStyleFor(scheme: string): readonly AtlasMapStyleRule[] {
  return scheme === 'dark' ? ATLAS_MAP_STYLE_DARK : ATLAS_MAP_STYLE_LIGHT;
}

/** The map provider's key with surrounding white space removed; empty means none. */
export function getGoogleMapsApiKey(): string {
  return deriveGoogleMapsApiKey();
}

const MAX_PICTURE_PX = 640;
const MIN_ZOOM = 1;
const MAX_ZOOM = 18;

/** The whole zoom that both the picture and its markers use. */
export function atlasStaticMapZoom(zoom: number): number {
  const rounded = Math.floor((Number.isFinite(zoom) ? zoom : MIN_ZOOM) + 0.5);
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, rounded));
}

function stylerValue(value: string | number): string {
  return typeof value === 'string' && value.startsWith('#') ? `0x${value.slice(1)}` : String(value);
}

/** One style rule as its "style=" parameter of the static-map request. */
export function atlasStyleParameter(rule: AtlasMapStyleRule): string {
  const parts: string[] = [];
  if (rule.featureType) parts.push(`feature:${rule.featureType}`);
  if (rule.elementType) parts.push(`element:${rule.elementType}`);
  for (const styler of rule.stylers) {
    for (const [key, value] of Object.entries(styler) as [string, string | number][]) {
      parts.push(`${key}:${stylerValue(value)}`);
    }
  }
  return `style=${encodeURIComponent(parts.join('|'))}`;
}

const styleParameters = new Map<string, string>();

function styleQuery(scheme: string): string {
  const key = scheme === 'dark' ? 'dark' : 'light';
  let query = styleParameters.get(key);
  if (query === undefined) {
    query = atlasMapStyleFor(key).map(atlasStyleParameter).join('&');
    styleParameters.set(key, query);
  }
  return query;
}

/**
 * The static-map picture of a point, or empty without a key, a host or a measured frame. The
 * caller hands only the post's published point, never a spot the post does not publish.
 */
export function buildAtlasStaticMapUrl(input: {
  center: { lat: number; lng: number };
  zoom: number;
  width: number;
  height: number;
  scheme: string;
  key?: string;
  host?: string;
}): string {
  const key = (input.key ?? getGoogleMapsApiKey()).trim();
  const host = input.host ?? deriveStaticMapHost();
  if (key === '' || host === '' || !(input.width > 0)) return '';
  if (!Number.isFinite(input.center.lat) || !Number.isFinite(input.center.lng)) return '';
  const width = Math.min(MAX_PICTURE_PX, Math.round(input.width));
  const height = Math.min(MAX_PICTURE_PX, Math.round(input.height));
  return [
    `${host}/maps/api/staticmap?center=${input.center.lat.toFixed(5)},${input.center.lng.toFixed(5)}`,
    `zoom=${atlasStaticMapZoom(input.zoom)}`,
    `size=${width}x${height}`,
    'scale=2',
    'format=png',
    styleQuery(input.scheme),
    `key=${encodeURIComponent(key)}`,
  ].join('&');
}
