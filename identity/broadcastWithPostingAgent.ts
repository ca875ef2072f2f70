/*
 * Sends a user's Hive operations and an ID token to the bridge and unwraps its answer. The stages
 * run in a fixed order (token, endpoint, request, answer), and a failed one throws before the next
 * begins, so no request leaves without a token and a configured URL. The thrown FederatedAuthError
 * carries a code, plus the HTTP status once there was an answer.
 */
import {
  getPlatformBridgeHttpClient,
  readBridgeJson,
  type BridgeHttpClient,
  type BridgeHttpResponse,
} from '@/chain/bridge/bridgeHttp';
import { isRecord } from '@/chain/protocol/json';
import type { HiveOperation } from '@/chain/protocol/operations';
import { resolveBridgeEndpoint } from '@/config/endpoints';

import { currentFederatedIdToken } from './currentFederatedIdToken';
import { FederatedAuthError, toFederatedAuthError } from './federatedAuthError';

export const POSTING_AGENT_BROADCAST_PATH = '/account/federated/broadcast';

export type PostingAgentBroadcastRequest = {
  username: string;
  operations: readonly HiveOperation[];
};

/**
 * An option left out falls back to currentFederatedIdToken or to the platform's bridge client.
 */
export type PostingAgentOptions = {
  getIdToken?: () => Promise<string>;
  fetch?: BridgeHttpClient;
};

const FALLBACK_MESSAGE =
  'kestro could not reach your account right now. Check your connection and try again.';

/**
 * The bridge's posting agent signs and broadcasts for a Google or Apple account when shown a
 * fresh ID token. Resolves with the "data" of the bridge's answer (the broadcast result).
 */
export async function broadcastWithPostingAgent(
  request: PostingAgentBroadcastRequest,
  options: PostingAgentOptions = {},
): Promise<unknown> {
  let idToken: string;
  try {
    idToken = await (options.getIdToken ?? currentFederatedIdToken)();
  } catch (error) {
    throw toFederatedAuthError(error);
  }
  const url = resolveBridgeEndpoint(POSTING_AGENT_BROADCAST_PATH);
  if (!url) {
    throw new FederatedAuthError('The account service is not configured.', 'bridge_unavailable');
  }
  const send = options.fetch ?? getPlatformBridgeHttpClient();
  let response: BridgeHttpResponse;
  try {
    response = await send(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({
        idToken,
        username: request.username,
        operations: request.operations,
      }),
    });
  } catch {
    // No HTTP status is passed here, because no answer arrived; that separates this case from a
    // refusal by the bridge.
    throw new FederatedAuthError('No connection. Check your network and try again.', 'network');
  }
  const answer = await readBridgeJson(response);
  // An answer that is not an object becomes an empty one, so it ends in the fallback message and
  // code below.
  const envelope = isRecord(answer) ? answer : {};
  const success = response.status >= 200 && response.status <= 299;
  // All three conditions must hold: a 200 with "ok" true but no "data" still throws, while a
  // "data" of null is returned.
  if (success && envelope.ok === true && envelope.data !== undefined) return envelope.data;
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
