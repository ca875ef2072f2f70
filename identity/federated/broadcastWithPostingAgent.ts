import type { HiveOperation } from '@/chain/protocol/operations';

import { postingAgentIdToken, postToPostingAgent, type PostingAgentOptions } from './postingAgent';

export type { PostingAgentOptions } from './postingAgent';

export const POSTING_AGENT_BROADCAST_PATH = '/account/federated/broadcast';

export type PostingAgentBroadcastRequest = {
  username: string;
  operations: readonly HiveOperation[];
};

/**
 * The bridge's posting agent signs and broadcasts for a Google or Apple account when shown a
 * fresh ID token. Resolves with the "data" of the bridge's answer (the broadcast result).
 */
export async function broadcastWithPostingAgent(
  request: PostingAgentBroadcastRequest,
  options: PostingAgentOptions = {},
): Promise<unknown> {
  const idToken = await postingAgentIdToken(options);
  return postToPostingAgent(
    POSTING_AGENT_BROADCAST_PATH,
    { idToken, username: request.username, operations: request.operations },
    options,
  );
}
