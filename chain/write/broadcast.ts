import {
  getHiveOperationSignBroadcastEndpoint,
  getHiveOperationSignPrepareEndpoint,
} from '@/config/endpoints';

import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import {
  postBridgeSigningJson,
  readPreparedSigningAnswer,
  type BridgeSigningRoad,
} from '@/chain/bridge/bridgeSigningJson';
import { getHiveChain, type HiveChain, type HiveChainTransaction } from './hiveChain';
import { isRecord, readNonBlankText, readTrimmedText } from '@/chain/protocol/json';
import {
  decodeHiveWif,
  getHivePublicKeyFromPrivateKey,
  HiveKeyError,
  signHiveDigest,
} from '@/chain/protocol/keys';
import { toChainOperations } from '@/chain/protocol/chainText';
import { toWaxOperation, type HiveOperation } from '@/chain/protocol/operations';
import {
  assertPreparedHiveTransactionMatches,
  type PreparedHiveTransaction,
} from './preparedTransaction';
import {
  DEFAULT_HIVE_TRANSACTION_EXPIRATION,
  readHiveExpirationSeconds,
} from '@/chain/protocol/transactionExpiration';
import {
  signingRoad,
  type HiveBroadcastResult,
  type HiveKeychainKeyType,
  type SessionSigner,
  type SessionSignerRole,
} from './signingRoads';

import { HiveOperationSigningError } from './operationSigningError';

export { HiveOperationSigningError } from './operationSigningError';
export { DEFAULT_HIVE_TRANSACTION_EXPIRATION } from '@/chain/protocol/transactionExpiration';
export {
  assertPreparedHiveTransactionMatches,
  PreparedHiveTransactionError,
} from './preparedTransaction';
export type { PreparedHiveTransaction } from './preparedTransaction';
export type { HiveBroadcastResult, SessionSigner, SessionSignerRole } from './signingRoads';

export type BroadcastOperationsRequest = {
  signer: SessionSigner;
  operations: readonly HiveOperation[];
  /** Relative expiry; "+10m" when absent. */
  expiresIn?: string;
};

export type LocalKeySigner = Extract<SessionSigner, { kind: 'local-key' }>;

export type LocalKeyBroadcastRequest = Omit<BroadcastOperationsRequest, 'signer'> & {
  signer: LocalKeySigner;
};

export type BroadcastLocalKeysRequest = {
  /** Private keys as Hive WIF text; blanks and repeats are dropped. */
  privateKeys: readonly string[];
  operations: readonly HiveOperation[];
  expiresIn?: string;
};

/** Injection points for tests; the app passes none. */
export type HiveBroadcastOptions = {
  fetch?: BridgeFetch;
  /** Epoch milliseconds, for the prepared transaction's expiry check. */
  now?: () => number;
  /** Take the in-process chain client instead of the bridge (never on the phone). */
  inProcess?: boolean;
  getChain?: () => Promise<HiveChain>;
  /** Told the checked transaction's id before it is signed, so a lost answer can be looked up. */
  onPrepared?: (transaction: { transactionId: string; expiration: string }) => void;
};

export class HiveBroadcastError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HiveBroadcastError';
  }
}

export const MEMO_BROADCAST_REFUSED_MESSAGE =
  'Memo keys cannot authorize Hive broadcast transactions.';
export const NO_PRIVATE_KEYS_MESSAGE = 'No private keys were provided for signing.';
export const SIGNATURE_NOT_VERIFIED_MESSAGE =
  'The transaction signature could not be verified locally.';
export const SIGNATURES_NOT_VERIFIED_MESSAGE =
  'One of the transaction signatures could not be verified locally.';
export const OPERATION_SIGNING_NOT_CONFIGURED_MESSAGE =
  'Hive operation signing is not configured for this build.';
export const PREPARE_ANSWER_INCOMPLETE_MESSAGE =
  'The bridge did not return a transaction to sign, so nothing was signed.';

/**
 * Whether local-key writes must go through the bridge's prepare, check, sign and broadcast
 * road. This app ships only phone builds, which never run the in-process chain client.
 */
export function shouldUseServerMediatedOperationBroadcast(): boolean {
  return true;
}

function takesBridgeRoad(options: HiveBroadcastOptions): boolean {
  return options.inProcess === true ? false : shouldUseServerMediatedOperationBroadcast();
}

function keychainKeyType(role: SessionSignerRole): HiveKeychainKeyType {
  if (role === 'active') return 'Active';
  if (role === 'memo') return 'Memo';
  return 'Posting';
}

function readKeychainTrxId(answer: unknown): string | null {
  const result = isRecord(answer) ? answer.result : undefined;
  if (!isRecord(result)) return null;
  return readNonBlankText(result.id) ?? readNonBlankText(result.tx_id);
}

function readBridgeTrxId(answer: unknown): string | null {
  return isRecord(answer) ? readNonBlankText(answer.trxId) : null;
}

// The agent's answer is handed on as it is; only a trxId that is no text becomes null.
function readAgentResult(answer: unknown): HiveBroadcastResult {
  if (!isRecord(answer)) return { trxId: null };
  if (typeof answer.trxId === 'string') return answer as HiveBroadcastResult;
  return { ...answer, trxId: null };
}

const OPERATION_SIGNING_ROAD: BridgeSigningRoad = {
  withAccountSignals: true,
  notConfiguredMessage: OPERATION_SIGNING_NOT_CONFIGURED_MESSAGE,
  failureLabel: 'Hive operation signing',
  toError: (message, status) => new HiveOperationSigningError(message, status),
};

/**
 * One JSON POST to an operation-sign endpoint. A success status gives the parsed answer
 * (undefined when it is not JSON); any other status fails with the bridge's sentence.
 */
export async function postOperationSigningJson(
  url: string,
  body: unknown,
  options: HiveBroadcastOptions = {},
): Promise<unknown> {
  return postBridgeSigningJson(OPERATION_SIGNING_ROAD, url, body, options);
}

/** Asks the bridge to build the transaction; the answer is not trusted until it is checked. */
export async function prepareOperationsViaBridge(
  request: { operations: readonly HiveOperation[]; expiresIn?: string },
  options: HiveBroadcastOptions = {},
): Promise<PreparedHiveTransaction> {
  const answer = await postOperationSigningJson(
    getHiveOperationSignPrepareEndpoint(),
    {
      operations: request.operations,
      expiration: request.expiresIn ?? DEFAULT_HIVE_TRANSACTION_EXPIRATION,
    },
    options,
  );
  const prepared = readPreparedSigningAnswer(answer);
  if (!prepared?.digestHex) throw new HiveBroadcastError(PREPARE_ANSWER_INCOMPLETE_MESSAGE);
  return prepared;
}

/** Prepare and check; resolves with the envelope and the digest computed here. */
async function prepareAndCheck(
  operations: readonly HiveOperation[],
  expiresIn: string,
  options: HiveBroadcastOptions,
): Promise<{ envelope: unknown; digestHex: string }> {
  readHiveExpirationSeconds(expiresIn);
  const prepared = await prepareOperationsViaBridge({ operations, expiresIn }, options);
  const verified = await assertPreparedHiveTransactionMatches({
    envelope: prepared.envelope,
    digestHex: prepared.digestHex,
    operations,
    expiresIn,
    ...(options.now ? { now: options.now } : {}),
  });
  options.onPrepared?.({
    transactionId: verified.transactionId,
    expiration: verified.expiration,
  });
  return { envelope: prepared.envelope, digestHex: verified.digestHex };
}

/** The phone's road for one local key: the key never leaves the device, only its signature. */
export async function broadcastOperationsViaBridge(
  request: LocalKeyBroadcastRequest,
  options: HiveBroadcastOptions = {},
): Promise<HiveBroadcastResult> {
  const { signer, operations } = request;
  const expiresIn = request.expiresIn ?? DEFAULT_HIVE_TRANSACTION_EXPIRATION;
  if (signer.role === 'memo') throw new HiveBroadcastError(MEMO_BROADCAST_REFUSED_MESSAGE);
  // A bad key fails here rather than after the bridge has prepared a transaction.
  assertPrivateKey(signer.privateKey);
  const { envelope, digestHex } = await prepareAndCheck(operations, expiresIn, options);
  const signature = signHiveDigest(digestHex, signer.privateKey);
  const answer = await postOperationSigningJson(
    getHiveOperationSignBroadcastEndpoint(),
    {
      operations,
      envelope,
      signers: [{ username: signer.username, role: signer.role, signature }],
    },
    options,
  );
  return { trxId: readBridgeTrxId(answer) };
}

/** The phone's road for several keys at once (account recovery); names no signer or role. */
export async function broadcastLocalKeyOperationsViaBridge(
  request: BroadcastLocalKeysRequest,
  options: HiveBroadcastOptions = {},
): Promise<HiveBroadcastResult> {
  const keys = uniqueKeys(request.privateKeys);
  if (keys.length === 0) throw new HiveBroadcastError(NO_PRIVATE_KEYS_MESSAGE);
  for (const key of keys) assertPrivateKey(key);
  const expiresIn = request.expiresIn ?? DEFAULT_HIVE_TRANSACTION_EXPIRATION;
  const { envelope, digestHex } = await prepareAndCheck(request.operations, expiresIn, options);
  const signatures = keys.map((key) => signHiveDigest(digestHex, key));
  const answer = await postOperationSigningJson(
    getHiveOperationSignBroadcastEndpoint(),
    { operations: request.operations, envelope, signatures },
    options,
  );
  return { trxId: readBridgeTrxId(answer) };
}

function assertPrivateKey(key: unknown): void {
  if (typeof key !== 'string') throw new HiveKeyError('The Hive private key is invalid.');
  decodeHiveWif(key);
}

function uniqueKeys(privateKeys: readonly string[]): string[] {
  const seen = new Set<string>();
  for (const key of privateKeys) {
    const trimmed = readTrimmedText(key);
    if (trimmed !== '') seen.add(trimmed);
  }
  return [...seen];
}

async function buildLocalTransaction(
  chain: HiveChain,
  operations: readonly HiveOperation[],
  expiresIn: string,
): Promise<HiveChainTransaction> {
  const transaction = await chain.createTransaction(expiresIn);
  for (const [name, payload] of operations)
    transaction.pushOperation(toWaxOperation(name, payload));
  transaction.validate();
  return transaction;
}

/** Signs with each key and checks each signature before anything is broadcast. */
async function signAndBroadcastInProcess(
  keys: readonly string[],
  operations: readonly HiveOperation[],
  expiresIn: string,
  mismatchMessage: string,
  options: HiveBroadcastOptions,
): Promise<HiveBroadcastResult> {
  const chain = await (options.getChain ?? getHiveChain)();
  const transaction = await buildLocalTransaction(chain, operations, expiresIn);
  const digest = transaction.sigDigest;
  for (const key of keys) {
    const publicKey = getHivePublicKeyFromPrivateKey(key);
    const signature = signHiveDigest(digest, key);
    if (chain.getPublicKeyFromSignature(digest, signature) !== publicKey) {
      throw new HiveBroadcastError(mismatchMessage);
    }
    transaction.addSignature(signature);
  }
  const id: unknown = transaction.id;
  const trxId = typeof id === 'string' ? id : null;
  await chain.broadcast(transaction);
  return { trxId };
}

/**
 * Signs and broadcasts one transaction holding the operations in order, by the signer's road:
 * Hive Keychain, the bridge's posting agent, HiveAuth, or a key held on this device.
 */
export async function broadcastOperations(
  request: BroadcastOperationsRequest,
  options: HiveBroadcastOptions = {},
): Promise<HiveBroadcastResult> {
  const { signer } = request;
  // Every road below signs, compares or hands on these operations only.
  const operations = toChainOperations(request.operations);
  const expiresIn = request.expiresIn ?? DEFAULT_HIVE_TRANSACTION_EXPIRATION;
  switch (signer.kind) {
    case 'hive-keychain': {
      const answer = await signingRoad('hive-keychain').broadcast({
        username: signer.username,
        operations,
        keyType: keychainKeyType(signer.role),
      });
      return { trxId: readKeychainTrxId(answer) };
    }
    case 'kestro-agent':
      return readAgentResult(
        await signingRoad('kestro-agent')({ username: signer.username, operations }),
      );
    case 'hiveauth':
      return signingRoad('hiveauth')({
        username: signer.username,
        role: signer.role,
        operations,
        expiresIn,
      });
    default:
      if (takesBridgeRoad(options)) {
        return broadcastOperationsViaBridge({ signer, operations, expiresIn }, options);
      }
      return signAndBroadcastInProcess(
        [signer.privateKey],
        operations,
        expiresIn,
        SIGNATURE_NOT_VERIFIED_MESSAGE,
        options,
      );
  }
}

/** One transaction signed by several keys at once, in the given order. */
export async function broadcastOperationsWithLocalKeys(
  request: BroadcastLocalKeysRequest,
  options: HiveBroadcastOptions = {},
): Promise<HiveBroadcastResult> {
  const keys = uniqueKeys(request.privateKeys);
  if (keys.length === 0) throw new HiveBroadcastError(NO_PRIVATE_KEYS_MESSAGE);
  const expiresIn = request.expiresIn ?? DEFAULT_HIVE_TRANSACTION_EXPIRATION;
  const operations = toChainOperations(request.operations);
  if (takesBridgeRoad(options)) {
    return broadcastLocalKeyOperationsViaBridge(
      { privateKeys: keys, operations, expiresIn },
      options,
    );
  }
  return signAndBroadcastInProcess(
    keys,
    operations,
    expiresIn,
    SIGNATURES_NOT_VERIFIED_MESSAGE,
    options,
  );
}
