/*
 * The creator's weekly report: one GET with the account session's bearer, never from a cache.
 * The declaration's one 401 road (recover once, send once more) is the only retry made here.
 */
import { BridgeError, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { getCreatorWeekEndpoint } from '@/config/analyticsEndpoints';

import { normalizeCreatorWeek, type CreatorWeek } from '../model/creatorWeek';

export const CREATOR_WEEK_FAILED_MESSAGE = 'Could not load your week.';
export const CREATOR_WEEK_CONFIRM_MESSAGE = 'Confirm your account to see your week.';

/** A refused or unreadable week; `status` is 401 also when no token was at hand. */
export class CreatorWeekApiError extends BridgeError {
  constructor(message: string, status: number, code: string | null = null) {
    super(message, { status, code });
    this.name = 'CreatorWeekApiError';
  }
}

export type CreatorWeekRequest = {
  username: string;
  /** "YYYY-MM-DD"; none asks for the latest week. */
  week?: string | null;
  token: string | null | undefined;
  signal?: AbortSignal;
};

export type CreatorWeekRoad = {
  /** A replacement for a token the bridge refused, or null. */
  recover?: (rejectedToken: string) => Promise<string | null | undefined>;
  fetch?: BridgeFetch;
};

function refusalOf(body: unknown, status: number): CreatorWeekApiError {
  const said = isRecord(body) ? body : {};
  return new CreatorWeekApiError(
    readTrimmedText(said.message) || CREATOR_WEEK_FAILED_MESSAGE,
    status,
    readTrimmedText(said.error) || null,
  );
}

const CREATOR_WEEK_READ = defineBridgeCall<CreatorWeekRequest, CreatorWeek>({
  endpoint: ({ username }) => getCreatorWeekEndpoint(username),
  method: 'GET',
  auth: 'session',
  envelope: 'reply',
  cache: 'no-store',
  query: ({ week }) => (week ? { week } : undefined),
  messages: { signedOut: CREATOR_WEEK_CONFIRM_MESSAGE },
  parse: (reply) => {
    const body = reply.body;
    if (!reply.ok || !isRecord(body) || body.ok !== true || !('data' in body)) {
      throw refusalOf(body, reply.status);
    }
    const week = normalizeCreatorWeek(body.data);
    if (!week) throw refusalOf(undefined, reply.status);
    return week;
  },
  error: (error) => {
    if (error instanceof CreatorWeekApiError) return error;
    if (error.kind === 'signed_out') {
      return new CreatorWeekApiError(CREATOR_WEEK_CONFIRM_MESSAGE, 401, error.code);
    }
    return error;
  },
});

/** The week of one creator; throws `CreatorWeekApiError` for any refusal of the bridge. */
export function fetchCreatorWeek(
  { username, week, token, signal }: CreatorWeekRequest,
  road: CreatorWeekRoad = {},
): Promise<CreatorWeek> {
  return callBridge(
    CREATOR_WEEK_READ,
    { username, week, token },
    {
      session: road.recover ? { token, recover: road.recover } : token,
      signal,
      fetch: road.fetch,
    },
  );
}
