import { getProfilePinEndpoint } from '@/config/endpoints';

import { isRecord, nonBlankText, sendBridgeJson, type BridgeJsonOptions } from './bridgeJson';

export const MAX_PROFILE_PINS = 3;
export const PROFILE_PINS_FAILED_MESSAGE = 'Could not update your pins.';
export const PROFILE_PINS_LOCKED_MESSAGE = 'Confirm your account to pin posts.';

export class ProfilePinsApiError extends Error {
  readonly status: number;
  readonly code: string | null;

  constructor(message: string, status: number, code: string | null) {
    super(message);
    this.name = 'ProfilePinsApiError';
    this.status = status;
    this.code = code;
  }
}

type PinRequest = { author: string; permlink: string; token: string };

async function sendPinRequest(
  method: 'PUT' | 'DELETE',
  request: PinRequest & { replace?: string | null },
  options: BridgeJsonOptions,
): Promise<string[]> {
  const url = getProfilePinEndpoint(request.author, request.permlink);
  if (!url) throw new ProfilePinsApiError(PROFILE_PINS_FAILED_MESSAGE, 0, 'unavailable');
  const reply = await sendBridgeJson(
    url,
    {
      method,
      token: request.token,
      body: request.replace ? { replace: request.replace } : undefined,
    },
    options,
  );
  const body = isRecord(reply.body) ? reply.body : {};
  if (reply.success && body.ok === true && Array.isArray(body.permlinks)) {
    return body.permlinks.filter((entry): entry is string => typeof entry === 'string');
  }
  throw new ProfilePinsApiError(
    nonBlankText(body.message) ?? PROFILE_PINS_FAILED_MESSAGE,
    reply.status,
    typeof body.error === 'string' ? body.error : null,
  );
}

/** Pins a post; with `replace`, swaps that pinned permlink out. Answers the new pin list. */
export function pinProfilePost(
  request: PinRequest & { replace?: string | null },
  options: BridgeJsonOptions = {},
): Promise<string[]> {
  return sendPinRequest('PUT', request, options);
}

export function unpinProfilePost(
  request: PinRequest,
  options: BridgeJsonOptions = {},
): Promise<string[]> {
  return sendPinRequest('DELETE', { ...request, replace: null }, options);
}
