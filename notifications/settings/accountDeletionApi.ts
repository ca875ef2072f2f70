/* The bridge's account deletion: its options (the product's Hive accounts) and the delete call. */
import { BridgeError, sendBridgeRequest, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';
import { resolveBridgeEndpoint } from '@/config/endpoints';

export const DELETION_UNAVAILABLE = 'Account deletion is not available right now.';
export const DELETION_FAILED = 'Your account could not be deleted. Try again.';
export const DELETION_OFFLINE = 'No connection. Check your network and try again.';

export type AccountDeletionOptions = { kestroAccounts: string[] };
export type AccountDeletionAnswer = { deleted: boolean; apple: string | null };

/**
 * Carries the body's error code and the reply's status when a reply was read; both stay null when
 * there is no endpoint or the request itself failed.
 */
export class AccountDeletionError extends Error {
  code: string | null;
  status: number | null;

  constructor(message: string, code: string | null = null, status: number | null = null) {
    super(message);
    this.name = 'AccountDeletionError';
    this.code = code;
    this.status = status;
  }
}

type ClientOptions = { fetch?: BridgeFetch };

/** The envelope's data on success; otherwise the body's message (or the fallback) as the error. */
export function readDeletionEnvelope(
  reply: { status: number; ok: boolean; body: unknown },
  fallback: string,
): unknown {
  const body = isRecord(reply.body) ? reply.body : null;
  // Success needs the reply's ok, the body's own ok === true and a data key, whose value may be
  // null. A 200 with { ok: false, error: 'x' } throws with code 'x' and status 200.
  if (reply.ok && body && body.ok === true && 'data' in body) return body.data;
  const message = typeof body?.message === 'string' && body.message.trim() ? body.message : '';
  const code = typeof body?.error === 'string' ? body.error : null;
  throw new AccountDeletionError(message || fallback, code, reply.status);
}

/**
 * Trims, lower-cases and drops duplicates in first-seen order: [' Alice', 'alice', 7, 'bob'] gives
 * ['alice', 'bob']. A value that is not an array gives an empty list.
 */
function readNames(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const names: string[] = [];
  for (const entry of value) {
    const name = typeof entry === 'string' ? entry.trim().toLowerCase() : '';
    if (name && !names.includes(name)) names.push(name);
  }
  return names;
}

export async function fetchAccountDeletionOptions(
  options: ClientOptions = {},
): Promise<AccountDeletionOptions> {
  const url = resolveBridgeEndpoint('/account/deletion/options');
  if (!url) throw new AccountDeletionError(DELETION_UNAVAILABLE);
  let reply;
  try {
    reply = await sendBridgeRequest({ url, fetch: options.fetch, timeoutMs: null });
  } catch (error) {
    // Only bridge failures are reworded; other errors pass through unchanged. The envelope is read
    // outside this try, so its error keeps its code and status.
    if (error instanceof BridgeError) throw new AccountDeletionError(DELETION_UNAVAILABLE);
    throw error;
  }
  const data = readDeletionEnvelope(reply, DELETION_UNAVAILABLE);
  return { kestroAccounts: readNames(isRecord(data) ? data.kestroAccounts : null) };
}

export type DeleteAccountRequest = {
  token: string;
  username: string;
  idToken?: string | null;
  appleAuthorizationCode?: string | null;
};

export async function deleteKestroAccount(
  { token, username, idToken, appleAuthorizationCode }: DeleteAccountRequest,
  options: ClientOptions = {},
): Promise<AccountDeletionAnswer> {
  const url = resolveBridgeEndpoint('/account/deletion');
  if (!url) throw new AccountDeletionError(DELETION_UNAVAILABLE);
  const body: Record<string, string> = { username };
  // Null, undefined and '' all leave the key out of the body.
  if (idToken) body.idToken = idToken;
  if (appleAuthorizationCode) body.appleAuthorizationCode = appleAuthorizationCode;
  let reply;
  try {
    reply = await sendBridgeRequest({
      url,
      method: 'POST',
      body,
      auth: { token },
      fetch: options.fetch,
      timeoutMs: null,
    });
  } catch (error) {
    // Must come before the general check below: signed_out is a BridgeError too and would
    // otherwise be reported as a lost connection.
    if (error instanceof BridgeError && error.kind === 'signed_out') {
      throw new AccountDeletionError(DELETION_FAILED);
    }
    if (error instanceof BridgeError) throw new AccountDeletionError(DELETION_OFFLINE);
    throw error;
  }
  const data = readDeletionEnvelope(reply, DELETION_FAILED);
  const record = isRecord(data) ? data : {};
  // Resolving does not prove deletion: a successful envelope whose data is null gives { deleted:
  // false, apple: null }, and a deleted value of 'true' or 1 also counts as false. Callers have to
  // read the flag.
  return {
    deleted: record.deleted === true,
    apple: typeof record.apple === 'string' ? record.apple : null,
  };
}
