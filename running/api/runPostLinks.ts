/*
 * The runs API around a run post: registering a published run, reading a shared Strava link,
 * and the addresses of the bridge's route images.
 */
import { URLSearchParams } from 'react-native-url-polyfill';

import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall, ignoreBridgeValue } from '@/chain/bridge/bridgeCall';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { resolveBridgePath } from '@/config/endpoints';

import { RunsApiError, runsPath, runsRefusalOf } from './runsClient';

export type RunIngestRecord = {
  author: string;
  permlink: string;
  /** The post's json_metadata as the caller has it; the bridge reads the post again itself. */
  jsonMetadata: unknown;
  gear?: { id: string | null; label: string | null };
};

const INGEST = defineBridgeCall<RunIngestRecord, void>({
  endpoint: () => resolveBridgePath(runsPath('ingest')),
  method: 'POST',
  auth: 'optional',
  envelope: 'raw',
  body: (record) => record,
  parse: ignoreBridgeValue,
  refusal: (reply) => {
    const said = runsRefusalOf(reply.body);
    return new RunsApiError(said.message ?? 'Run ingest failed.', said.code ?? 'request_failed', {
      status: reply.status,
    });
  },
});

/** Tells the bridge about a published run post. */
export async function ingestRunPost(
  post: {
    author: string;
    permlink: string;
    jsonMetadata: unknown;
    gearId?: string | null;
    gearLabel?: string | null;
    token?: string | null;
  },
  context: { fetch?: BridgeFetch } = {},
): Promise<void> {
  const record: RunIngestRecord = {
    author: post.author,
    permlink: post.permlink,
    jsonMetadata: post.jsonMetadata,
  };
  if (post.gearId || post.gearLabel) {
    record.gear = { id: post.gearId || null, label: post.gearLabel || null };
  }
  await callBridge(INGEST, record, { session: post.token, fetch: context.fetch });
}

export type StravaLink = { activityId: string; activityUrl: string };

function readStravaLink(body: unknown): StravaLink | null {
  const record = isRecord(body) && isRecord(body.data) ? body.data : body;
  if (!isRecord(record)) return null;
  const { activityId, activityUrl } = record;
  return typeof activityId === 'string' && typeof activityUrl === 'string'
    ? { activityId, activityUrl }
    : null;
}

const STRAVA_LINK = defineBridgeCall<string, StravaLink | null>({
  endpoint: (url) =>
    resolveBridgePath(
      `${runsPath('resolveStravaLink')}?${new URLSearchParams({ url }).toString()}`,
    ),
  method: 'GET',
  auth: 'none',
  envelope: 'raw',
  parse: readStravaLink,
});

/** The Strava activity a shared text links to, or null; it never fails. */
export async function resolveStravaLink(
  text: string,
  context: { fetch?: BridgeFetch } = {},
): Promise<StravaLink | null> {
  const url = readTrimmedText(text);
  if (!url) return null;
  try {
    return await callBridge(STRAVA_LINK, url, { fetch: context.fetch });
  } catch {
    return null;
  }
}

export type RunRouteMapOptions = {
  width?: number | null;
  height?: number | null;
  theme?: 'dark' | 'light' | string | null;
  /** A basemap without the route, for a route the app draws on top. */
  overlay?: boolean;
};

function wholePixels(value: number | null | undefined): string | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const rounded = Math.round(value);
  return rounded > 0 ? String(rounded) : null;
}

// The characters encodeURIComponent leaves that a form-encoded query escapes.
const FORM_EXTRA = /[!'()~]/g;

/**
 * A value as URLSearchParams writes it (form-encoded, a space as "+"): the polyfill's own
 * serialiser takes milliseconds over a long polyline, on every map that draws.
 */
export function formEncodedValue(value: string): string {
  return encodeURIComponent(value)
    .replace(FORM_EXTRA, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The bridge's route image for a polyline, or null; no request is made. */
export function getRunRouteMapUrl(
  polyline: string | null | undefined,
  options: RunRouteMapOptions = {},
): string | null {
  if (typeof polyline !== 'string' || polyline === '') return null;
  let encoded: string;
  try {
    encoded = formEncodedValue(polyline);
  } catch {
    // A lone surrogate, which no polyline holds.
    return null;
  }
  const query = [`polyline=${encoded}`];
  const width = wholePixels(options.width);
  if (width) query.push(`w=${width}`);
  const height = wholePixels(options.height);
  if (height) query.push(`h=${height}`);
  if (options.theme === 'dark') query.push('theme=dark');
  query.push('v=6');
  const path = runsPath(options.overlay ? 'routeBasemap' : 'routeMap');
  return resolveBridgePath(`${path}?${query.join('&')}`) || null;
}
