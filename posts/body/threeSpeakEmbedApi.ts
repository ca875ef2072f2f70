import { BridgeError, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord, readText } from '@/chain/protocol/json';
import { resolveBridgeEndpoint } from '@/config/endpoints';

import { normalizeSafeExternalUrl } from '@/chain/records/safeExternalUrl';
import { THREE_SPEAK_HOST } from './videoHosts';

export type ThreeSpeakEmbedInfo = {
  watchUrl?: string;
  hlsUrl: string;
  thumbnailUrl?: string;
  title?: string;
  vertical: boolean;
  durationSeconds?: number;
  embedUrl?: string;
};

export class ThreeSpeakLookupError extends BridgeError {
  constructor(message: string, status?: number) {
    super(message, { status });
    this.name = 'ThreeSpeakLookupError';
  }
}

export const THREE_SPEAK_NOT_CONFIGURED_MESSAGE = '3Speak lookup is not configured.';

/** The 3Speak watch page of a video, owner and permlink as they are. */
export function threeSpeakWatchUrl(owner: string, permlink: string): string {
  return `https://${THREE_SPEAK_HOST}/watch?v=${owner}/${permlink}`;
}

function optionalText(value: unknown): string | undefined {
  const text = readText(value).trim();
  return text === '' ? undefined : text;
}

// Every address the embed loads or opens passes the content gate; without a stream there is
// nothing to play.
function readEmbed(value: unknown): ThreeSpeakEmbedInfo | null {
  if (!isRecord(value)) return null;
  const hlsUrl = normalizeSafeExternalUrl(value.hlsUrl);
  if (!hlsUrl) return null;
  const info: ThreeSpeakEmbedInfo = { hlsUrl, vertical: value.vertical === true };
  const watchUrl = normalizeSafeExternalUrl(value.watchUrl) ?? undefined;
  const thumbnailUrl = normalizeSafeExternalUrl(value.thumbnailUrl) ?? undefined;
  const title = optionalText(value.title);
  const embedUrl = optionalText(value.embedUrl);
  if (watchUrl) info.watchUrl = watchUrl;
  if (thumbnailUrl) info.thumbnailUrl = thumbnailUrl;
  if (title) info.title = title;
  if (embedUrl) info.embedUrl = embedUrl;
  if (typeof value.durationSeconds === 'number' && Number.isFinite(value.durationSeconds)) {
    info.durationSeconds = value.durationSeconds;
  }
  return info;
}

// A video the bridge does not know is no failure: the post shows its link instead.
const THREE_SPEAK_EMBED = defineBridgeCall<string, ThreeSpeakEmbedInfo | null>({
  endpoint: (url) => url,
  method: 'GET',
  auth: 'none',
  envelope: 'reply',
  parse: (reply) => {
    if (reply.status === 404) return null;
    if (!reply.ok) {
      throw new ThreeSpeakLookupError(`3Speak lookup failed (${reply.status})`, reply.status);
    }
    return isRecord(reply.body) ? readEmbed(reply.body.embed) : null;
  },
});

/** The bridge's stream and poster of a 3Speak video; null when it has none. */
export async function fetchThreeSpeakEmbed(
  owner: string,
  permlink: string,
  http?: BridgeFetch,
): Promise<ThreeSpeakEmbedInfo | null> {
  const url = resolveBridgeEndpoint(
    `/feed/embeds/3speak?v=${encodeURIComponent(`${owner}/${permlink}`)}`,
  );
  if (!url) throw new ThreeSpeakLookupError(THREE_SPEAK_NOT_CONFIGURED_MESSAGE);
  return callBridge(THREE_SPEAK_EMBED, url, { fetch: http });
}
