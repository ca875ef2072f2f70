/*
 * Turns a settled map view into the pins and clusters to draw. The view is compared with the last
 * area asked for, and a new, widened area is stored only when the view, its zoom bucket or the
 * filters no longer match it. That stored area drives both the query key and the request, and it
 * also bounds what is kept from the answer. Raw records pass through readers that drop malformed
 * entries, so one bad pin cannot spoil the rest.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import type { DiscoverScope } from '@/atlas/api/discoverReads';
import { readRecords } from '@/atlas/geo/atlasApi';
import { fetchAtlasViewport } from '@/atlas/geo/atlasViewportApi';
import { getAtlasViewportQueryKey } from '@/atlas/queryKeys';
import type { AtlasBounds, AtlasMapCluster, AtlasMapPin } from '@/atlas/screens/map/kestroMapTypes';
import { isRecord } from '@/chain/protocol/json';

import {
  atlasBoundsContain,
  atlasViewportBucketZoom,
  atlasViewportCacheBucket,
  DISCOVER_VIEWPORT_FACTOR,
  expandAtlasBounds,
  isInAtlasBounds,
} from './discoverMapModel';

export type SettledMapView = { bounds: AtlasBounds; zoom: number };

type Asked = { box: AtlasBounds; bucket: string; filters: string };

/**
 * Shared so that having no answer gives the same arrays on every render; fresh literals would look
 * like changed data to anything comparing by reference.
 */
const NO_PINS: AtlasMapPin[] = [];
const NO_CLUSTERS: AtlasMapCluster[] = [];

// A pin keys its marker by id and opens its post by author and permlink; a cluster keys by id,
// prints its count and flies to its centroid. Entries without those, in their types, are dropped.
function readPin(value: Record<string, unknown>): AtlasMapPin | null {
  const { id, lat, lng, author, permlink, created_at: createdAt } = value;
  if (typeof id !== 'string' || typeof author !== 'string' || typeof permlink !== 'string') {
    return null;
  }
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  const pin = { ...value, id, lat, lng, author, permlink };
  // Stacks order by time: a time of another type would leave the order to chance.
  const timed = createdAt == null || (typeof createdAt === 'number' && Number.isFinite(createdAt));
  // A missing time passes as it is; a string or NaN becomes null, and the pin still shows.
  return timed ? pin : { ...pin, created_at: null };
}

function readCluster(value: Record<string, unknown>): AtlasMapCluster | null {
  const { id, count, centroid } = value;
  if (typeof id !== 'string' || typeof count !== 'number' || !Number.isFinite(count)) return null;
  if (!isRecord(centroid) || typeof centroid.lat !== 'number' || typeof centroid.lng !== 'number') {
    return null;
  }
  return {
    ...value,
    id,
    count,
    centroid: { lat: centroid.lat, lng: centroid.lng },
    cover: isRecord(value.cover) ? value.cover : null,
    label: isRecord(value.label) ? value.label : null,
  };
}

/**
 * Tolerates a body of any shape by falling back to an empty record. The box test matters while a
 * previous answer stands in for a new one: entries outside the newly asked box are dropped.
 */
function readAnswer(data: unknown, box: AtlasBounds) {
  const body = isRecord(data) ? data : {};
  return {
    pins: readRecords(body.pins)
      .map(readPin)
      .filter((pin): pin is AtlasMapPin => pin !== null && isInAtlasBounds(pin.lat, pin.lng, box)),
    clusters: readRecords(body.clusters)
      .map(readCluster)
      .filter(
        (cluster): cluster is AtlasMapCluster =>
          cluster !== null && isInAtlasBounds(cluster.centroid.lat, cluster.centroid.lng, box),
      ),
  };
}

/**
 * The map's pins and clusters: the settled view widened on every side, asked again only when
 * the view leaves that box or the zoom's bucket or a filter changes.
 */
export function useDiscoverViewport(
  settled: SettledMapView | null,
  scope: Omit<DiscoverScope, 'bbox'>,
  enabled: boolean,
) {
  // Compared as text, so a caller passing a new but equal scope object on each render does not
  // trigger another ask.
  const filters = JSON.stringify(scope);
  const [asked, setAsked] = useState<Asked | null>(null);
  if (settled) {
    const bucket = atlasViewportCacheBucket(settled.zoom);
    const stale =
      !asked ||
      asked.bucket !== bucket ||
      asked.filters !== filters ||
      !atlasBoundsContain(asked.box, settled.bounds);
    // Setting state during render makes React render again at once with the new box. The guard
    // ends the loop: the next pass finds the same bucket and filters, and a box that holds the
    // view.
    if (stale) {
      setAsked({
        box: expandAtlasBounds(settled.bounds, DISCOVER_VIEWPORT_FACTOR),
        bucket,
        filters,
      });
    }
  }

  const query = useQuery({
    queryKey: getAtlasViewportQueryKey(asked?.bucket ?? '', asked?.box ?? null, scope),
    queryFn: ({ signal }) => {
      const box = asked?.box;
      // Resolves to null, not undefined, which the query library rejects as data.
      if (!box) return Promise.resolve(null);
      return fetchAtlasViewport(
        {
          ...box,
          zoom: atlasViewportBucketZoom(asked.bucket),
          layer: scope.layer,
          window: scope.window,
          viewer: scope.viewer ?? undefined,
          author: scope.author ?? undefined,
          country: scope.country ?? undefined,
          community: scope.community ?? undefined,
          sources: scope.sources,
        },
        signal,
      );
    },
    enabled: enabled && asked !== null,
    placeholderData: keepPreviousData,
  });

  const box = asked?.box ?? null;
  // The arrays keep their identity until the box or the data changes, so unrelated renders do not
  // hand the map new lists.
  const answer = useMemo(
    () =>
      box && query.data ? readAnswer(query.data, box) : { pins: NO_PINS, clusters: NO_CLUSTERS },
    [box, query.data],
  );
  return { ...answer, failed: query.isError, errorAt: query.errorUpdatedAt };
}
