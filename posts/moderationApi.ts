/*
 * Asks the bridge for the moderation states of a batch of posts or comments and turns the untyped
 * JSON answer into typed lists. The endpoint is resolved first, then the request is sent, the body
 * read, the status checked and the lists parsed. The body is read before the status check because
 * a failure answer may carry its own message. A single malformed entry is dropped, while a missing
 * states list fails the whole call. A rejection from the client passes through unchanged.
 */
import {
  readBridgeJson,
  getPlatformBridgeHttpClient,
  type BridgeHttpClient,
} from '@/chain/bridge/bridgeHttp';
import { isRecord } from '@/chain/protocol/json';
import { getModerationTargetStatusesEndpoint } from '@/config/endpoints';

export const MODERATION_STATUSES_FAILED_MESSAGE = 'Could not load moderation statuses.';

/** A post or comment whose moderation state is asked about. */
export type ModerationTarget = {
  surface: string;
  targetType: string;
  author: string;
  permlink: string;
};

export type ModerationTargetState = {
  author: string;
  permlink: string;
  visibility: string;
};

export type ModerationAccountState = {
  username: string;
  /** "active", "banned", "surface_block" … */
  status: string;
  /** Surface names; "*" means all. */
  blockedSurfaces: string[];
};

/**
 * accountStates is absent when the answer has no such array, which differs from an empty list.
 */
export type ModerationTargetStatuses = {
  states: ModerationTargetState[];
  accountStates?: ModerationAccountState[];
};

export type ModerationApiOptions = { fetch?: BridgeHttpClient };

export class ModerationStatusesError extends Error {
  /**
   * Set once an answer has arrived; undefined when the call failed before sending.
   */
  status?: number;
  constructor(message: string, status?: number) {
    super(message);
    this.name = 'ModerationStatusesError';
    if (status !== undefined) this.status = status;
  }
}

/**
 * A missing or wrongly typed field becomes '', so an entry with gaps stays in the list and callers
 * may meet empty names or states.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function readState(entry: unknown): ModerationTargetState | null {
  if (!isRecord(entry)) return null;
  return {
    author: text(entry.author),
    permlink: text(entry.permlink),
    visibility: text(entry.visibility),
  };
}

function readAccountState(entry: unknown): ModerationAccountState | null {
  if (!isRecord(entry)) return null;
  // Anything but an array counts as no blocked surfaces, so the account's status is still kept.
  const surfaces = Array.isArray(entry.blockedSurfaces) ? entry.blockedSurfaces : [];
  return {
    username: text(entry.username),
    status: text(entry.status),
    blockedSurfaces: surfaces.filter((surface): surface is string => typeof surface === 'string'),
  };
}

/**
 * Takes message before error and skips blank text: { message: ' ', error: 'forbidden' } gives
 * 'forbidden'.
 */
function failureMessage(body: unknown): string {
  if (isRecord(body)) {
    for (const value of [body.message, body.error]) {
      if (typeof value === 'string' && value.trim() !== '') return value.trim();
    }
  }
  return MODERATION_STATUSES_FAILED_MESSAGE;
}

/** The moderation states of posts and comments, and of their authors' accounts. */
export async function fetchModerationTargetStatuses(
  targets: readonly ModerationTarget[],
  options: ModerationApiOptions = {},
): Promise<ModerationTargetStatuses> {
  const url = getModerationTargetStatusesEndpoint();
  if (!url) throw new ModerationStatusesError(MODERATION_STATUSES_FAILED_MESSAGE);
  // The platform client is looked up only when the caller passes none.
  const send = options.fetch ?? getPlatformBridgeHttpClient();
  const response = await send(url, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ targets }),
  });
  const body = await readBridgeJson(response);
  if (response.status < 200 || response.status > 299) {
    throw new ModerationStatusesError(failureMessage(body), response.status);
  }
  // An answer without its states list says nothing about what to hide: fail rather than show all.
  const reply = isRecord(body) ? body : {};
  const states = reply.states;
  if (!Array.isArray(states)) {
    throw new ModerationStatusesError(MODERATION_STATUSES_FAILED_MESSAGE, response.status);
  }
  const result: ModerationTargetStatuses = {
    states: states.map(readState).filter((state): state is ModerationTargetState => state !== null),
  };
  if (Array.isArray(reply.accountStates)) {
    result.accountStates = reply.accountStates
      .map(readAccountState)
      .filter((state): state is ModerationAccountState => state !== null);
  }
  return result;
}
