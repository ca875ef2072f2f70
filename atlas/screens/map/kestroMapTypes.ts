import type { AtlasCluster } from '@/atlas/display/atlasMapMaths';

export type LatLng = { lat: number; lng: number };

/** A box; readers take the smaller and larger of each pair, so swapped corners read the same. */
export type AtlasBounds = { swLat: number; swLng: number; neLat: number; neLng: number };

/** The native map's own form of a view: the centre and full spans. */
export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

/** A camera request; a new token flies again to the same point. */
export type MapFlyTarget = { lat: number; lng: number; zoom: number; token: number };

export type AtlasMapPin = {
  id: string;
  lat: number;
  lng: number;
  author: string;
  permlink: string;
  thumb?: string | null;
  visibility?: string | null;
  precision_m?: number | null;
  created_at?: number | null;
} & Record<string, unknown>;

export type AtlasMapCluster = AtlasCluster & {
  cover?: {
    pin_id?: string | null;
    author?: string | null;
    permlink?: string | null;
    thumb?: string | null;
  } | null;
} & Record<string, unknown>;

export type PinStack = { pins: AtlasMapPin[] };

export type MapMarker =
  | { kind: 'cluster'; key: string; cluster: AtlasMapCluster; count: number; x: number; y: number }
  | { kind: 'pin'; key: string; stack: PinStack; x: number; y: number };

export type NativeMarkerBudget = { clusters: number; pins: number; thumbnails: boolean };

export type MapFrame = { width: number; height: number };

export type ClusterVariant = 'count' | 'bubble' | 'dot';
