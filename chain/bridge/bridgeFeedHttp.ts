import { URL, URLSearchParams } from 'react-native-url-polyfill';

import {
  BridgeError,
  keepNetworkErrorMessage,
  sendBridgeRequest,
  type BridgeFetch,
} from './bridgeClient';

/** The HTTP client of the feed readers: the bridge client's. */
export type BridgeFeedFetch = BridgeFetch;

/** What a feed read hands back: the status and the body text, read once. */
export type BridgeFeedResponse = {
  status: number;
  text: () => Promise<string>;
};

/** Readers take the HTTP client as an option so tests can point them at a fake bridge. */
export type BridgeFeedHttpOptions = {
  fetch?: BridgeFetch;
  /** The viewer's bridge token, for the reads that rank for them; sent as the bearer only. */
  token?: string;
};

/** A feed reply whose body is not the JSON the reader expects. */
export class BridgeFeedAnswerError extends BridgeError {
  endpoint: string;
  constructor(message: string, endpoint: string) {
    super(message);
    this.name = 'BridgeFeedAnswerError';
    this.endpoint = endpoint;
  }
}

/** A feed reply with a failure status; `message` names the endpoint and the status. */
export class BridgeFeedStatusError extends BridgeError {
  endpoint: string;
  constructor(message: string, endpoint: string, status: number) {
    super(message, { status });
    this.name = 'BridgeFeedStatusError';
    this.endpoint = endpoint;
  }
}

export type QueryEntry = readonly [string, string];

/** An http(s) endpoint gets its query parameters set; any other gets "?" and the query. */
export function withFeedQuery(endpoint: string, entries: readonly QueryEntry[]): string {
  if (entries.length === 0) return endpoint;
  if (endpoint.startsWith('http')) {
    const url = new URL(endpoint);
    for (const [key, value] of entries) url.searchParams.set(key, value);
    return url.toString();
  }
  const params = new URLSearchParams();
  for (const [key, value] of entries) params.append(key, value);
  return `${endpoint}?${params.toString()}`;
}

/** The endpoint without its query, for error reports (queries carry the viewer's name). */
export function endpointForReport(url: string): string {
  const at = url.search(/[?#]/);
  return at < 0 ? url : url.slice(0, at);
}

/**
 * One GET of a bare-JSON feed endpoint, past every HTTP cache: the feeds change between two
 * reads, and a cached page would repeat or skip posts.
 */
export async function getBridgeFeed(
  url: string,
  headers: Record<string, string> = {},
  options: BridgeFeedHttpOptions = {},
): Promise<BridgeFeedResponse> {
  const reply = await sendBridgeRequest({
    url,
    headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache', ...headers },
    cache: 'no-store',
    fetch: options.fetch,
    messages: { network: keepNetworkErrorMessage },
    ...(options.token ? { auth: { token: options.token } } : {}),
  });
  return { status: reply.status, text: async () => reply.text };
}

export function isSuccessfulFeedStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The reply's JSON body; an empty or non-JSON body throws `BridgeFeedAnswerError`. */
export async function readBridgeFeedJson(
  response: BridgeFeedResponse,
  url: string,
  unreadableMessage: string,
): Promise<unknown> {
  const endpoint = endpointForReport(url);
  let text: string;
  try {
    text = await response.text();
  } catch {
    throw new BridgeFeedAnswerError(unreadableMessage, endpoint);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BridgeFeedAnswerError(unreadableMessage, endpoint);
  }
}

/**
 * The JSON body of a reply that must have a success status: any other status throws
 * `BridgeFeedStatusError` with the reader's own sentence, an unreadable body
 * `BridgeFeedAnswerError`.
 */
export async function readSuccessfulBridgeFeedJson(
  response: BridgeFeedResponse,
  url: string,
  messages: { status: (status: number) => string; unreadable: string },
): Promise<unknown> {
  if (!isSuccessfulFeedStatus(response.status)) {
    throw new BridgeFeedStatusError(
      messages.status(response.status),
      endpointForReport(url),
      response.status,
    );
  }
  return readBridgeFeedJson(response, url, messages.unreadable);
}
