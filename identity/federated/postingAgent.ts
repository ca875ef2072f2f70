/*
 * Sends account lookups and signing requests to the bridge, authorised by a federated ID token in
 * the request body. Both go through one shared call definition, which turns refusals, unreadable
 * replies and network failures into FederatedAuthError. Signing fetches the token itself before
 * posting, while a lookup is given it by its caller.
 */
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';
import { resolveBridgeEndpoint } from '@/config/endpoints';

import { FederatedAuthError, toFederatedAuthError } from './federatedAuthError';
import { currentFederatedIdToken } from './federatedAuth';

export const FEDERATED_SESSION_PATH = '/account/federated/session';
export const POSTING_AGENT_SIGN_PATH = '/account/federated/sign';

export type PostingAgentOptions = {
  /**
   * Read only when signing; when absent, the signed-in user's token is used.
   */
  getIdToken?: () => Promise<string>;
  fetch?: BridgeFetch;
};

const FALLBACK_MESSAGE =
  'kestro could not reach your account right now. Check your connection and try again.';

/** The ID token of the signed-in federated user; a signed-out user fails before any request. */
export async function postingAgentIdToken(options: PostingAgentOptions): Promise<string> {
  try {
    // The await has to stay: returning the bare promise would let its rejection escape this catch.
    return await (options.getIdToken ?? currentFederatedIdToken)();
  } catch (error) {
    throw toFederatedAuthError(error);
  }
}

/**
 * Takes message and code separately, each with its own fallback. A body of { ok: false, error:
 * 'agent_busy' } with status 429 gives the fallback message, code "agent_busy" and status 429.
 */
function agentRefusal(body: unknown, status: number): FederatedAuthError {
  const envelope = isRecord(body) ? body : {};
  const message =
    typeof envelope.message === 'string' && envelope.message !== ''
      ? envelope.message
      : FALLBACK_MESSAGE;
  const code =
    typeof envelope.error === 'string' && envelope.error !== ''
      ? envelope.error
      : 'federated_failed';
  return new FederatedAuthError(message, code, status);
}

const postingAgentCall = defineBridgeCall<{ url: string; body: Record<string, unknown> }, unknown>({
  endpoint: (input) => input.url,
  method: 'POST',
  auth: 'none',
  body: (input) => input.body,
  envelope: 'okTrue',
  parse: (value) => {
    // Only undefined is refused here; null goes through, and the two callers below handle data
    // that isn't a record.
    if (value === undefined) throw new Error('No data.');
    return value;
  },
  refusal: (reply) => agentRefusal(reply.body, reply.status),
  error: (error) => {
    // Errors already in final form keep their code and status. Parse failures still have a body
    // and status to draw on; whatever remains is reported as a network failure with status 0.
    if (error instanceof FederatedAuthError) return error;
    if (error.kind === 'parse') return agentRefusal(error.body, error.status);
    return new FederatedAuthError('No connection. Check your network and try again.', 'network');
  },
});

/**
 * One call of the bridge's posting agent: the ID token in the body authorises it, no bearer
 * token. The bridge's sentence is shown as it comes.
 */
export async function postToPostingAgent(
  path: string,
  body: Record<string, unknown>,
  options: PostingAgentOptions = {},
): Promise<unknown> {
  // Resolved first, so a missing bridge address fails without a request.
  const url = resolveBridgeEndpoint(path);
  if (!url) {
    throw new FederatedAuthError('The account service is not configured.', 'bridge_unavailable');
  }
  return callBridge(postingAgentCall, { url, body }, { fetch: options.fetch });
}

/** The Hive account the bridge links to this identity; `username` is empty when none. */
export async function lookupFederatedAccount(
  idToken: string,
  options: PostingAgentOptions = {},
): Promise<Record<string, unknown> & { username: string }> {
  const data = await postToPostingAgent(FEDERATED_SESSION_PATH, { idToken }, options);
  const record = isRecord(data) ? data : {};
  // The username comes after the spread so that it overrides the raw one: { username: 42 } ends up
  // with an empty username and its other fields intact.
  return { ...record, username: typeof record.username === 'string' ? record.username : '' };
}

/** The agent's signature of a challenge message, passed on unchanged. */
export async function signWithPostingAgent(
  request: { username: string; message: string },
  options: PostingAgentOptions = {},
): Promise<Readonly<Record<string, unknown>>> {
  // A failure here ends the call before anything is posted.
  const idToken = await postingAgentIdToken(options);
  const data = await postToPostingAgent(
    POSTING_AGENT_SIGN_PATH,
    { idToken, username: request.username, message: request.message },
    options,
  );
  return isRecord(data) ? data : {};
}
