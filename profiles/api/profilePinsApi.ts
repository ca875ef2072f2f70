import { getProfilePinEndpoint } from '@/config/endpoints';

import {
  BridgeError,
  sendBridgeRequest,
  type BridgeAuth,
  type BridgeFetch,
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

async function sendPinRequest(
  method: 'PUT' | 'DELETE',
  request: PinRequest & { replace?: string | null },
  options: ProfilePinsApiOptions,
): Promise<string[]> {
  const url = getProfilePinEndpoint(request.author, request.permlink);
  if (!url) throw new ProfilePinsApiError(PROFILE_PINS_FAILED_MESSAGE, 0, 'unavailable');
  const reply = await sendBridgeRequest({
    url,
    method,
    auth: { token: request.token, recover: request.recover },
    body: request.replace ? { replace: request.replace } : undefined,
    fetch: options.fetch,
  }).catch((error: unknown) => {
    if (error instanceof BridgeError && error.kind === 'signed_out') {
      throw new ProfilePinsApiError(PROFILE_PINS_LOCKED_MESSAGE, 401, 'locked');
    }
    throw error;
  });
  const body = isRecord(reply.body) ? reply.body : {};
  if (reply.ok && body.ok === true && Array.isArray(body.permlinks)) {
    return body.permlinks.filter((entry): entry is string => typeof entry === 'string');
  }
  throw new ProfilePinsApiError(
    readNonBlankText(body.message) ?? PROFILE_PINS_FAILED_MESSAGE,
    reply.status,
    typeof body.error === 'string' ? body.error : null,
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
  return sendPinRequest('DELETE', { ...request, replace: null }, options);
}
