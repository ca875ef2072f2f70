import { URL, URLSearchParams } from 'react-native-url-polyfill';

import { resolveBridgeEndpoint } from './endpoints';

type QueryEntry = readonly [key: string, value: string | null | undefined];

/** Appends the entries with a value as a form-encoded query; no "?" when none has one. */
function withQuery(path: string, entries: readonly QueryEntry[]): string {
  const params = new URLSearchParams();
  for (const [key, value] of entries) {
    if (typeof value === 'string' && value !== '') params.append(key, value);
  }
  const query = params.toString();
  return query ? `${path}?${query}` : path;
}

export type EngagementBootstrapPlansFilter = {
  account?: string | null;
  status?: string | null;
  limit?: number | null;
};

export function getEngagementBootstrapPlansEndpoint(
  filter: EngagementBootstrapPlansFilter = {},
): string {
  const { account, status, limit } = filter;
  const limitText =
    typeof limit === 'number' && Number.isFinite(limit) && limit !== 0 ? String(limit) : null;
  return resolveBridgeEndpoint(
    withQuery('/engagement-bootstrap/plans', [
      ['account', account],
      ['status', status],
      ['limit', limitText],
    ]),
  );
}

export type DigitalAssetTargetQuery = {
  targetType?: string | null;
  targetId?: string | null;
};

export function getDigitalAssetGateCheckEndpoint(target: DigitalAssetTargetQuery = {}): string {
  return resolveBridgeEndpoint(
    withQuery('/digital-assets/gates/check', [
      ['targetType', target.targetType],
      ['targetId', target.targetId],
    ]),
  );
}

export type DigitalAssetGatedMediaSignQuery = DigitalAssetTargetQuery & {
  mediaUrl?: string | null;
};

export function getDigitalAssetGatedMediaSignEndpoint(
  query: DigitalAssetGatedMediaSignQuery = {},
): string {
  return resolveBridgeEndpoint(
    withQuery('/digital-assets/gated-media/sign', [
      ['targetType', query.targetType],
      ['targetId', query.targetId],
      ['mediaUrl', query.mediaUrl],
    ]),
  );
}

// Only used to parse a bridge base that is a bare path; never contacted.
const PLACEHOLDER_ORIGIN = 'http://localhost';

/** The chat socket URL carrying the token, or null without a token, a bridge or a parsable URL. */
export function getChatWebSocketEndpoint(token: string | null | undefined): string | null {
  if (typeof token !== 'string' || token === '') return null;
  const resolved = resolveBridgeEndpoint('/chat/ws');
  if (!resolved) return null;
  try {
    const url = new URL(resolved, PLACEHOLDER_ORIGIN);
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    url.searchParams.set('token', token);
    return url.toString();
  } catch {
    return null;
  }
}

/** The bridge's playable form of a (WebM) audio URL. */
export function getSpeakPlayableAudioEndpoint(audioUrl: string): string {
  if (typeof audioUrl !== 'string' || audioUrl === '') return '';
  return resolveBridgeEndpoint(withQuery('/speak/playable-audio', [['url', audioUrl]]));
}
