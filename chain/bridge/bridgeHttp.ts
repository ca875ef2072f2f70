import { isRecord, readTrimmedText } from '@/chain/protocol/json';

/** The part of fetch that the bridge clients use for their JSON POST requests. */
export type BridgeHttpRequest = {
  method: 'POST';
  headers: Record<string, string>;
  body: string;
};

export type BridgeHttpResponse = {
  status: number;
  text: () => Promise<string>;
};

export type BridgeHttpClient = (
  url: string,
  request: BridgeHttpRequest,
) => Promise<BridgeHttpResponse>;

/** The platform's fetch, looked up per call so tests can swap the global. */
export function getPlatformBridgeHttpClient(): BridgeHttpClient {
  return (url, request) => {
    const platformFetch = (globalThis as { fetch?: unknown }).fetch;
    if (typeof platformFetch !== 'function') {
      return Promise.reject(new Error('No HTTP client is available.'));
    }
    return (platformFetch as BridgeHttpClient)(url, request);
  };
}

/** The parsed JSON body, or undefined for an empty or unreadable one. */
export async function readBridgeJson(response: BridgeHttpResponse): Promise<unknown> {
  try {
    const text = await response.text();
    return text.trim() === '' ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

/** The parsed body of a fetch-style reply, or undefined when it is not JSON. */
export async function readResponseJson(response: {
  json: () => Promise<unknown>;
}): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    return undefined;
  }
}

/** The bridge's own failure sentence ("message", else "error"), trimmed; empty when it gave none. */
export function readBridgeReplyMessage(body: unknown): string {
  if (!isRecord(body)) return '';
  return readTrimmedText(body.message) || readTrimmedText(body.error);
}
