/*
 * Sends pin and unpin requests for a profile post to the bridge and answers the resulting list of
 * permlinks. Both exported functions go through sendPinRequest, which resolves the URL first and
 * then hands pinCall to callBridge. Refusals, unreadable replies and a missing session come out as
 * ProfilePinsApiError, while other bridge errors, such as network ones, pass through unchanged.
 */
import { getProfilePinEndpoint } from '@/config/endpoints';

import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import {
  BridgeError,
  type BridgeAuth,
  type BridgeFetch,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import { isRecord, readNonBlankText } from '@/chain/protocol/json';

export type ProfilePinsApiOptions = { fetch?: BridgeFetch };

export const MAX_PROFILE_PINS = 3;
export const PROFILE_PINS_FAILED_MESSAGE = 'Could not update your pins.';
export const PROFILE_PINS_LOCKED_MESSAGE = 'Confirm your account to pin posts.';

export class ProfilePinsApiError extends BridgeError {
  constructor(message: string, status: number, code: string | null) {
    super(message, { status, code });
    this.name = 'ProfilePinsApiError';
  }
}

type PinRequest = {
  author: string;
  permlink: string;
  token: string;
  /** Asked once for a fresh token after a 401; the request is then sent once more. */
  recover?: BridgeAuth['recover'];
};

/**
 * Takes any body: one that is not an object, or has a blank message, gives the general sentence,
 * and an error that is not text gives a null code.
 */
function pinsRefusal(body: unknown, status: number): ProfilePinsApiError {
  const record = isRecord(body) ? body : {};
  return new ProfilePinsApiError(
    readNonBlankText(record.message) ?? PROFILE_PINS_FAILED_MESSAGE,
    status,
    typeof record.error === 'string' ? record.error : null,
  );
}

const pinCall = defineBridgeCall<
  { url: string; method: 'PUT' | 'DELETE'; replace?: string | null },
  string[]
>({
  endpoint: (input) => input.url,
  method: (input) => input.method,
  auth: 'session',
  // An empty replace counts as none, so a plain pin is sent without a body.
  body: (input) => (input.replace ? { replace: input.replace } : undefined),
  envelope: 'okTrueOrBody',
  parse: (value) => {
    const permlinks = isRecord(value) ? value.permlinks : null;
    // This text does not reach the caller: the error mapping below swaps it for one built from the
    // reply, so a bare 200 with no list reads "Could not update your pins."
    if (!Array.isArray(permlinks)) throw new Error('No pin list.');
    return permlinks.filter((entry): entry is string => typeof entry === 'string');
  },
  refusal: (reply: BridgeReply) => pinsRefusal(reply.body, reply.status),
  error: (error) => {
    // Errors built by refusal are bridge errors too, so they leave first with their message and
    // code intact.
    if (error instanceof ProfilePinsApiError) return error;
    if (error.kind === 'signed_out') {
      return new ProfilePinsApiError(PROFILE_PINS_LOCKED_MESSAGE, 401, 'locked');
    }
    return error.kind === 'parse' ? pinsRefusal(error.body, error.status) : error;
  },
});

async function sendPinRequest(
  method: 'PUT' | 'DELETE',
  request: PinRequest & { replace?: string | null },
  options: ProfilePinsApiOptions,
): Promise<string[]> {
  const url = getProfilePinEndpoint(request.author, request.permlink);
  if (!url) throw new ProfilePinsApiError(PROFILE_PINS_FAILED_MESSAGE, 0, 'unavailable');
  return callBridge(
    pinCall,
    { url, method, replace: request.replace },
    { session: { token: request.token, recover: request.recover }, fetch: options.fetch },
  );
}

/** Pins a post; with `replace`, swaps that pinned permlink out. Answers the new pin list. */
export function pinProfilePost(
  request: PinRequest & { replace?: string | null },
  options: ProfilePinsApiOptions = {},
): Promise<string[]> {
  return sendPinRequest('PUT', request, options);
}

export function unpinProfilePost(
  request: PinRequest,
  options: ProfilePinsApiOptions = {},
): Promise<string[]> {
  // The null comes after the spread, so it wins over a replace carried in by the caller's object.
  return sendPinRequest('DELETE', { ...request, replace: null }, options);
}
