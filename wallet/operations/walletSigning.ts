import { HiveRpcError, type HiveRpcCall } from '@/chain/node/rpc';
import { isRecord } from '@/chain/protocol/json';
import type { HiveOperation } from '@/chain/protocol/operations';
import { fetchHiveAccount, type HiveAccount } from '@/chain/read/accounts';
import {
  broadcastOperations,
  broadcastOperationsWithLocalKeys,
  HiveOperationSigningError,
  type BroadcastLocalKeysRequest,
  type BroadcastOperationsRequest,
  type HiveBroadcastOptions,
  type HiveBroadcastResult,
  type SessionSigner,
  type SessionSignerRole,
} from '@/chain/write/broadcast';
import { getSessionSigner } from '@/identity/getSessionSigner';
import { HIVE_KEYCHAIN_INSTALL_MESSAGE } from '@/identity/keychain/hiveKeychainAvailability';
import { HiveKeychainUnavailableError } from '@/identity/keychain/hiveKeychainUnavailableError';
import { getVaultPrivateKey } from '@/identity/roleKeyVault';
import type { AuthMethod } from '@/identity/sessionStore';

import { callHiveRpc } from './walletRpc';

export const TRANSFER_UNCERTAIN_MESSAGE = 'This transfer may have gone through; checking…';
export const TRANSFER_NOT_SENT_MESSAGE = 'This transfer did not go through. You can send it again.';

/** How often a transaction with a lost answer is looked up, and how long past expiry. */
export const TRANSFER_LOOKUP_INTERVAL_MS = 3000;
export const TRANSFER_LOOKUP_GRACE_MS = 3000;

export class WalletInputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WalletInputError';
  }
}

export class TransferNotSentError extends Error {
  constructor() {
    super(TRANSFER_NOT_SENT_MESSAGE);
    this.name = 'TransferNotSentError';
  }
}

/** What every wallet operation reaches outside itself; tests replace parts of it. */
export type WalletOperationOptions = {
  getSigner?: typeof getSessionSigner;
  broadcast?: (
    request: BroadcastOperationsRequest,
    options: HiveBroadcastOptions,
  ) => Promise<HiveBroadcastResult>;
  broadcastWithKeys?: (
    request: BroadcastLocalKeysRequest,
    options: HiveBroadcastOptions,
  ) => Promise<HiveBroadcastResult>;
  broadcastOptions?: HiveBroadcastOptions;
  fetchAccount?: (username: string) => Promise<HiveAccount | null>;
  callRpc?: HiveRpcCall;
  getVaultKey?: typeof getVaultPrivateKey;
  now?: () => number;
  wait?: (ms: number) => Promise<void>;
  /** Told when a fund operation's answer was lost and the chain is being checked. */
  onUncertain?: (message: string) => void;
};

export type WalletContext = Required<Omit<WalletOperationOptions, 'onUncertain'>> &
  Pick<WalletOperationOptions, 'onUncertain'>;

export function walletContext(options: WalletOperationOptions = {}): WalletContext {
  const callRpc = options.callRpc ?? callHiveRpc;
  return {
    getSigner: options.getSigner ?? getSessionSigner,
    broadcast: options.broadcast ?? broadcastOperations,
    broadcastWithKeys: options.broadcastWithKeys ?? broadcastOperationsWithLocalKeys,
    broadcastOptions: options.broadcastOptions ?? {},
    fetchAccount: options.fetchAccount ?? ((username) => fetchHiveAccount(username)),
    callRpc,
    getVaultKey: options.getVaultKey ?? getVaultPrivateKey,
    now: options.now ?? Date.now,
    wait: options.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
    ...(options.onUncertain ? { onUncertain: options.onUncertain } : {}),
  };
}

/** The signer of a wallet write; a Keychain sign-in is refused before anything is read. */
export async function resolveWalletSigner(
  context: WalletContext,
  username: string,
  authMethod: AuthMethod | null | undefined,
  role: SessionSignerRole,
): Promise<SessionSigner> {
  if (authMethod === 'hive-keychain' && role !== 'owner') {
    throw new HiveKeychainUnavailableError(HIVE_KEYCHAIN_INSTALL_MESSAGE);
  }
  const signer = await context.getSigner(username, authMethod, role);
  if (signer.kind === 'hive-keychain') {
    throw new HiveKeychainUnavailableError(HIVE_KEYCHAIN_INSTALL_MESSAGE);
  }
  return signer;
}

type PreparedId = { transactionId: string; expiration: string };

// A refusal (4xx) is certain; a lost connection, a deadline or a server fault is not.
function isUncertainFailure(error: unknown): boolean {
  if (error instanceof HiveOperationSigningError) {
    return error.status === 0 || error.status === 408 || error.status >= 500;
  }
  return !(error instanceof HiveRpcError);
}

function expirationMs(expiration: string): number {
  return Date.parse(expiration.endsWith('Z') ? expiration : `${expiration}Z`);
}

type LookupAnswer = 'sent' | 'not-sent' | 'unknown';

async function findTransaction(context: WalletContext, id: PreparedId): Promise<LookupAnswer> {
  const answer = await context.callRpc('transaction_status_api.find_transaction', {
    transaction_id: id.transactionId,
    expiration: id.expiration,
  });
  const status = isRecord(answer) && typeof answer.status === 'string' ? answer.status : '';
  if (status.startsWith('within_')) return 'sent';
  if (status.startsWith('expired_') || status === 'too_old') return 'not-sent';
  return 'unknown';
}

async function findInHistory(
  context: WalletContext,
  username: string,
  id: PreparedId,
): Promise<boolean> {
  const history = await context.callRpc('condenser_api.get_account_history', [username, -1, 100]);
  if (!Array.isArray(history)) return false;
  return history.some((entry: unknown) => {
    if (!Array.isArray(entry)) return false;
    const item: unknown = entry[1];
    return isRecord(item) && item.trx_id === id.transactionId;
  });
}

async function lookUp(
  context: WalletContext,
  username: string,
  id: PreparedId,
): Promise<LookupAnswer> {
  try {
    return await findTransaction(context, id);
  } catch {
    // Nodes without the status plugin: the sender's history shows an applied transfer.
    try {
      return (await findInHistory(context, username, id)) ? 'sent' : 'unknown';
    } catch {
      return 'unknown';
    }
  }
}

/** Waits until the chain shows the transaction, or until it can no longer be applied. */
async function settleLostAnswer(
  context: WalletContext,
  username: string,
  id: PreparedId,
): Promise<HiveBroadcastResult> {
  const deadline = expirationMs(id.expiration) + TRANSFER_LOOKUP_GRACE_MS;
  for (;;) {
    const answer = await lookUp(context, username, id);
    if (answer === 'sent') return { trxId: id.transactionId };
    if (answer === 'not-sent' || context.now() > deadline) throw new TransferNotSentError();
    await context.wait(TRANSFER_LOOKUP_INTERVAL_MS);
  }
}

/**
 * A funds transaction signed here whose broadcast answer was lost: resolves with its id once the
 * chain shows it, throws `TransferNotSentError` once it can no longer be applied.
 */
export function settleLostTransaction(
  context: WalletContext,
  username: string,
  id: PreparedId,
): Promise<HiveBroadcastResult> {
  context.onUncertain?.(TRANSFER_UNCERTAIN_MESSAGE);
  return settleLostAnswer(context, username, id);
}

/**
 * One transaction. For a fund operation the id is known before signing, so a lost answer is
 * looked up rather than reported as a failure that the user would answer by paying again.
 */
export async function broadcastWalletOperations(
  context: WalletContext,
  signer: SessionSigner,
  operations: readonly HiveOperation[],
  moves: { funds: boolean } = { funds: false },
): Promise<HiveBroadcastResult> {
  let prepared: PreparedId | null = null;
  const outer = context.broadcastOptions;
  const options: HiveBroadcastOptions = {
    ...outer,
    onPrepared: (transaction) => {
      prepared = transaction;
      outer.onPrepared?.(transaction);
    },
  };
  try {
    return await context.broadcast({ signer, operations }, options);
  } catch (error) {
    const id: PreparedId | null = prepared;
    if (!moves.funds || id === null || !isUncertainFailure(error)) throw error;
    context.onUncertain?.(TRANSFER_UNCERTAIN_MESSAGE);
    return settleLostAnswer(context, signer.username, id);
  }
}
