/*
 * Writes a save or delete of a shape view to the chain as a custom_json under the user's posting
 * authority. Pinning and unpinning both check the username, build a payload and hand its json to a
 * shared step that checks size, fetches a credential and broadcasts, in that order. Refusals made
 * here are ShapePinErrors; other failures reach the caller unchanged.
 */
import type { HiveBroadcastOptions } from '@/chain/write/broadcast';
import { broadcastPostingCustomJson } from '@/chain/write/postingBroadcast';
import {
  getSessionPostingCredential,
  SessionSignerError,
} from '@/identity/getSessionPostingCredential';
import { useSessionStore } from '@/identity/sessionStore';

import { deleteCustomJson, FEED_VIEW_CUSTOM_JSON_ID, toCustomJson } from '../model/feedView';

/** The chain refuses a custom_json whose json is longer than this many bytes. */
export const CUSTOM_JSON_MAX_BYTES = 8192;
export const PIN_TOO_LARGE_MESSAGE =
  'This shape view is too large to pin. Remove some directions and try again.';
export const PIN_NEEDS_KEY_MESSAGE =
  'Pinning needs your posting key. Unlock it in settings or sign in with Keychain.';
const PIN_MESSAGE = 'Pin this shape view to your kestro account.';
const UNPIN_MESSAGE = 'Remove this shape view from your kestro account.';

export class ShapePinError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShapePinError';
  }
}

/**
 * Iterating a string yields whole code points, so 😀 (0x1f600) is counted once as 4 bytes, not as
 * two surrogate halves of 3 each. An empty text gives 0.
 */
export function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (const character of text) {
    // The fallback serves the type checker: iteration never yields an empty string.
    const code = character.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

async function postingCredential(username: string) {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would skip the catch
    // and its translation. The sign-in method is read at call time, not cached.
    return await getSessionPostingCredential(username, useSessionStore.getState().authMethod);
  } catch (error) {
    if (
      error instanceof SessionSignerError &&
      (error.code === 'posting_sign_in_required' || error.code === 'posting_key_locked')
    ) {
      throw new ShapePinError(PIN_NEEDS_KEY_MESSAGE);
    }
    throw error;
  }
}

async function broadcast(
  username: string,
  json: string,
  displayMessage: string,
  options: HiveBroadcastOptions,
): Promise<void> {
  // Refused before any key or wallet is asked, so nobody signs what the chain would reject.
  if (utf8ByteLength(json) > CUSTOM_JSON_MAX_BYTES) throw new ShapePinError(PIN_TOO_LARGE_MESSAGE);
  const credential = await postingCredential(username);
  await broadcastPostingCustomJson(
    { account: username, id: FEED_VIEW_CUSTOM_JSON_ID, json, displayMessage, credential },
    options,
  );
}

export async function pinShapeViewToChain(
  request: { username: string | null | undefined; viewId: string; view: unknown },
  options: HiveBroadcastOptions = {},
): Promise<void> {
  if (!request.username) throw new ShapePinError('username is required to pin a shape view.');
  // The view arrives untyped and toCustomJson gives it its stored form, so the size limit applies
  // to that form and not to the raw input.
  const payload = toCustomJson(request.viewId, request.view);
  await broadcast(request.username, JSON.stringify(payload.json), PIN_MESSAGE, options);
}

export async function unpinShapeViewFromChain(
  request: { username: string | null | undefined; viewId: string },
  options: HiveBroadcastOptions = {},
): Promise<void> {
  if (!request.username) throw new ShapePinError('username is required to unpin a shape view.');
  const payload = deleteCustomJson(request.viewId);
  await broadcast(request.username, JSON.stringify(payload.json), UNPIN_MESSAGE, options);
}
