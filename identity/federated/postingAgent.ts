import { sendBridgeRequest, type BridgeFetch, type BridgeReply } from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';
import { resolveBridgeEndpoint } from '@/config/endpoints';

import { FederatedAuthError, toFederatedAuthError } from './federatedAuthError';
import { currentFederatedIdToken } from './federatedAuth';

export const FEDERATED_SESSION_PATH = '/account/federated/session';
export const POSTING_AGENT_SIGN_PATH = '/account/federated/sign';

export type PostingAgentOptions = {
  getIdToken?: () => Promise<string>;
  fetch?: BridgeFetch;
};

const FALLBACK_MESSAGE =
  'kestro could not reach your account right now. Check your connection and try again.';

/** The ID token of the signed-in federated user; a signed-out user fails before any request. */
export async function postingAgentIdToken(options: PostingAgentOptions): Promise<string> {
  try {
    return await (options.getIdToken ?? currentFederatedIdToken)();
  } catch (error) {
    throw toFederatedAuthError(error);
  }
}

/**
 * One call of the bridge's posting agent: the ID token in the body authorises it, no bearer
 * token. The bridge's sentence is shown as it comes.
 */
export async function postToPostingAgent(
  path: string,
  body: Record<string, unknown>,
  options: PostingAgentOptions = {},
): Promise<unknown> {
  const url = resolveBridgeEndpoint(path);
  if (!url) {
    throw new FederatedAuthError('The account service is not configured.', 'bridge_unavailable');
  }
  let response: BridgeReply;
  try {
    response = await sendBridgeRequest({ url, method: 'POST', body, fetch: options.fetch });
  } catch {
    throw new FederatedAuthError('No connection. Check your network and try again.', 'network');
  }
  const envelope = isRecord(response.body) ? response.body : {};
  if (response.ok && envelope.ok === true && envelope.data !== undefined) return envelope.data;
  const message =
    typeof envelope.message === 'string' && envelope.message !== ''
      ? envelope.message
      : FALLBACK_MESSAGE;
  const code =
    typeof envelope.error === 'string' && envelope.error !== ''
      ? envelope.error
      : 'federated_failed';
  throw new FederatedAuthError(message, code, response.status);
}

/** The Hive account the bridge links to this identity; `username` is empty when none. */
export async function lookupFederatedAccount(
  idToken: string,
  options: PostingAgentOptions = {},
): Promise<Record<string, unknown> & { username: string }> {
  const data = await postToPostingAgent(FEDERATED_SESSION_PATH, { idToken }, options);
  const record = isRecord(data) ? data : {};
  return { ...record, username: typeof record.username === 'string' ? record.username : '' };
}

/** The agent's signature of a challenge message, passed on unchanged. */
export async function signWithPostingAgent(
  request: { username: string; message: string },
  options: PostingAgentOptions = {},
): Promise<Readonly<Record<string, unknown>>> {
  const idToken = await postingAgentIdToken(options);
  const data = await postToPostingAgent(
    POSTING_AGENT_SIGN_PATH,
    { idToken, username: request.username, message: request.message },
    options,
  );
  return isRecord(data) ? data : {};
}
