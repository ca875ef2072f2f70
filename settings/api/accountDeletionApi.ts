/* The bridge's account deletion: its options (the product's Hive accounts) and the delete call. */
import { BridgeError, type BridgeFetch, type BridgeReply } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import { getAccountDeletionEndpoint, getAccountDeletionOptionsEndpoint } from '@/config/endpoints';

/**
 * The options read uses only the first sentence as its fallback. The delete call uses all three:
 * no bridge configured, a refusal or unusable answer, and a request that got no answer.
 */
export const DELETION_UNAVAILABLE = 'Account deletion is not available right now.';
export const DELETION_FAILED = 'Your account could not be deleted. Try again.';
export const DELETION_OFFLINE = 'No connection. Check your network and try again.';

export type AccountDeletionOptions = { kestroAccounts: string[] };
export type AccountDeletionAnswer = { deleted: boolean; apple: string | null };

/**
 * The subclass marks errors that already carry a sentence for the user, which the error mappers
 * below test with instanceof. A missing status becomes 0, so 0 means that no HTTP status was
 * given.
 */
export class AccountDeletionError extends BridgeError {
  constructor(message: string, code: string | null = null, status: number | null = null) {
    super(message, { code, status: status ?? 0 });
    this.name = 'AccountDeletionError';
  }
}

type ClientOptions = { fetch?: BridgeFetch };

/** A refused deletion call: the body's message (or the fallback), with its code and status. */
function deletionRefusal(fallback: string) {
  // The body may be anything, so each field is checked before use. A 500 with the message '  '
  // gives the fallback sentence, a null code unless error is text, and status 500. A message with
  // words is passed on as received, without trimming.
  return (reply: BridgeReply): AccountDeletionError => {
    const body = isRecord(reply.body) ? reply.body : null;
    const message = typeof body?.message === 'string' && body.message.trim() ? body.message : '';
    const code = typeof body?.error === 'string' ? body.error : null;
    return new AccountDeletionError(message || fallback, code, reply.status);
  };
}

/**
 * Names keep the order in which they first appear. They are normalized before the duplicate check,
 * so spellings that differ only in case or outer spaces count as one.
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

/**
 * Each entry describes one call for callBridge: where it goes, what it sends, how the answer is
 * read and how failures are worded. The error mapper has to let an AccountDeletionError through,
 * or the wording, code and status taken from a refusal would be lost.
 */
const DELETION = {
  options: defineBridgeCall<void, AccountDeletionOptions>({
    // A function, so the address is looked up when it is needed and not fixed when the module
    // loads.
    endpoint: () => getAccountDeletionOptionsEndpoint(),
    method: 'GET',
    auth: 'none',
    envelope: 'data',
    // Data that is no record, or has no list, gives an empty array instead of an error.
    parse: (data) => ({ kestroAccounts: readNames(isRecord(data) ? data.kestroAccounts : null) }),
    refusal: deletionRefusal(DELETION_UNAVAILABLE),
    // A refusal is already worded; only the other failures become the one sentence.
    error: (error) =>
      error instanceof AccountDeletionError
        ? error
        : new AccountDeletionError(DELETION_UNAVAILABLE),
  }),
  remove: defineBridgeCall<Omit<DeleteAccountRequest, 'token'>, AccountDeletionAnswer>({
    endpoint: () => getAccountDeletionEndpoint(),
    method: 'POST',
    auth: 'session',
    envelope: 'data',
    // A proof that is null, undefined or empty is left out of the body altogether, so an account
    // without one sends just its username.
    body: ({ username, idToken, appleAuthorizationCode }) => {
      const body: Record<string, string> = { username };
      if (idToken) body.idToken = idToken;
      if (appleAuthorizationCode) body.appleAuthorizationCode = appleAuthorizationCode;
      return body;
    },
    timeoutMs: null,
    // Only a literal true counts as deleted. Anything else, such as a missing field or the text
    // "true", reads as false, so an unclear answer is never reported as a deletion.
    parse: (data) => {
      const record = isRecord(data) ? data : {};
      return {
        deleted: record.deleted === true,
        apple: typeof record.apple === 'string' ? record.apple : null,
      };
    },
    refusal: deletionRefusal(DELETION_FAILED),
    // The order matters: worded refusals pass first, then a missing bridge, then a missing session
    // or an unreadable answer. Whatever is left is reported as a connection problem, so a new kind
    // of error would get that sentence too unless it is handled above.
    error: (error) => {
      if (error instanceof AccountDeletionError) return error;
      if (error.kind === 'not_configured') return new AccountDeletionError(DELETION_UNAVAILABLE);
      if (error.kind === 'signed_out' || error.kind === 'parse') {
        return new AccountDeletionError(DELETION_FAILED);
      }
      return new AccountDeletionError(DELETION_OFFLINE);
    },
  }),
};

export async function fetchAccountDeletionOptions(
  options: ClientOptions = {},
): Promise<AccountDeletionOptions> {
  return callBridge(DELETION.options, undefined, options);
}

export type DeleteAccountRequest = {
  token: string;
  username: string;
  idToken?: string | null;
  appleAuthorizationCode?: string | null;
};

/**
 * The token is split off and handed over as the session, so the request passed to the body builder
 * never contains it.
 */
export async function deleteKestroAccount(
  { token, ...request }: DeleteAccountRequest,
  options: ClientOptions = {},
): Promise<AccountDeletionAnswer> {
  return callBridge(DELETION.remove, request, { session: token, ...options });
}
