import type { HiveBroadcastOptions, HiveBroadcastResult } from './broadcast';
import { toChainText } from '@/chain/protocol/chainText';
import type { HiveOperation } from '@/chain/protocol/operations';

import { signingRoad, type SessionPostingCredential, type SessionSigner } from './signingRoads';

export type { SessionPostingCredential } from './signingRoads';

/** The posting signer of an account; a key credential signs for the given username. */
export function postingSignerFromCredential(
  username: string,
  credential: SessionPostingCredential,
): SessionSigner {
  switch (credential.type) {
    case 'hive-keychain':
    case 'hiveauth':
    case 'kestro-agent':
      return { kind: credential.type, username: credential.username, role: 'posting' };
    default:
      return {
        kind: 'local-key',
        username,
        role: 'posting',
        privateKey: credential.postingKey,
      };
  }
}

export type PostingOperationsRequest = {
  account: string;
  credential: SessionPostingCredential;
  operations: readonly HiveOperation[];
};

/** One transaction with the account's posting authority, with the default expiry. */
export async function broadcastPostingOperations(
  request: PostingOperationsRequest,
  options: HiveBroadcastOptions = {},
): Promise<HiveBroadcastResult> {
  const signer = postingSignerFromCredential(request.account, request.credential);
  // Signing and its curve load with the first posting write, not with the card that offers it.
  const { broadcastOperations } = await import('./broadcast');
  return broadcastOperations({ signer, operations: request.operations }, options);
}

export type PostingCustomJsonRequest = {
  account: string;
  /** JSON text. */
  json: string;
  id: string;
  /** Only Keychain shows it. */
  displayMessage: string;
  credential: SessionPostingCredential;
};

/** The custom_json operation signed by the account's posting authority alone. */
export function buildPostingCustomJsonOperation(
  account: string,
  id: string,
  json: string,
): HiveOperation {
  return ['custom_json', { required_auths: [], required_posting_auths: [account], id, json }];
}

/** The chain refuses a custom_json whose JSON text is longer than this many UTF-8 bytes. */
export const CUSTOM_JSON_MAX_BYTES = 8192;
export const CUSTOM_JSON_TOO_LARGE_MESSAGE =
  'This is too long for Hive to take in one step. Shorten the text and try again.';

export async function broadcastPostingCustomJson(
  request: PostingCustomJsonRequest,
  options: HiveBroadcastOptions = {},
): Promise<void> {
  const { account, id, displayMessage, credential } = request;
  const json = toChainText(request.json);
  // Refused before any wallet or key is asked to sign what the chain would reject.
  if (new TextEncoder().encode(json).length > CUSTOM_JSON_MAX_BYTES) {
    throw new Error(CUSTOM_JSON_TOO_LARGE_MESSAGE);
  }
  if (credential.type === 'hive-keychain') {
    await signingRoad('hive-keychain').customJson({
      username: credential.username,
      id,
      json,
      displayMessage,
    });
    return;
  }
  await broadcastPostingOperations(
    { account, credential, operations: [buildPostingCustomJsonOperation(account, id, json)] },
    options,
  );
}
