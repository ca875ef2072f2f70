/*
 * The owner-only post report: one GET with the account session's bearer. The client's one 401
 * road (recover once, send once more, else the first refusal) is the only retry made here.
 */
import { BridgeError, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { getPostInsightsEndpoint } from '@/config/analyticsEndpoints';

import { normalizePostInsightsReport, type PostInsightsReport } from '../model/postInsightsReport';

export const POST_INSIGHTS_FAILED_MESSAGE = 'Could not load this post report.';
export const POST_INSIGHTS_CONFIRM_MESSAGE = 'Confirm your account to view this report.';

/** A refused or unreadable report; `status` is 401 also when no token was at hand. */
export class PostInsightsApiError extends BridgeError {
  constructor(message: string, status: number, code: string | null = null) {
    super(message, { status, code });
    this.name = 'PostInsightsApiError';
  }
}

export type PostInsightsRequest = {
  author: string;
  permlink: string;
  token: string | null | undefined;
  signal?: AbortSignal;
};

export type PostInsightsRoad = {
  /** A replacement for a token the bridge refused, or null. */
  recover?: (rejectedToken: string) => Promise<string | null | undefined>;
  fetch?: BridgeFetch;
};

function refusalOf(body: unknown, status: number): PostInsightsApiError {
  const said = isRecord(body) ? body : {};
  const message =
    readTrimmedText(said.message) || readTrimmedText(said.error) || POST_INSIGHTS_FAILED_MESSAGE;
  return new PostInsightsApiError(message, status, readTrimmedText(said.code) || null);
}

const POST_INSIGHTS_READ = defineBridgeCall<PostInsightsRequest, PostInsightsReport>({
  endpoint: ({ author, permlink }) => getPostInsightsEndpoint(author, permlink),
  method: 'GET',
  auth: 'session',
  envelope: 'reply',
  messages: { signedOut: POST_INSIGHTS_CONFIRM_MESSAGE },
  parse: (reply) => {
    const body = reply.body;
    // A 2xx whose envelope is not ok is a failure with that 2xx status.
    if (!reply.ok || !isRecord(body) || body.ok !== true) {
      throw refusalOf(body, reply.status);
    }
    // Empty data, or data that names no post, is no report.
    const report = normalizePostInsightsReport(body.data);
    if (!report) throw refusalOf(undefined, reply.status);
    return report;
  },
  error: (error) => {
    if (error instanceof PostInsightsApiError) return error;
    if (error.kind === 'signed_out') {
      return new PostInsightsApiError(POST_INSIGHTS_CONFIRM_MESSAGE, 401, error.code);
    }
    return error;
  },
});

/** The report of one post for its author; throws `PostInsightsApiError` for any refusal. */
export function fetchPostInsights(
  { author, permlink, token, signal }: PostInsightsRequest,
  road: PostInsightsRoad = {},
): Promise<PostInsightsReport> {
  return callBridge(
    POST_INSIGHTS_READ,
    { author, permlink, token },
    {
      session: road.recover ? { token, recover: road.recover } : token,
      signal,
      fetch: road.fetch,
    },
  );
}
