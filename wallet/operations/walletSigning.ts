import { HiveRpcError, type HiveRpcCall, type HiveRpcParams } from '@/chain/node/rpc';
import { isRecord } from '@/chain/protocol/json';
import type { HiveOperation } from '@/chain/protocol/operations';
import { fetchHiveAccount, type HiveAccount } from '@/chain/read/accounts';
import { readChainTime } from '@/chain/read/containerReplies';
import type {
  BroadcastLocalKeysRequest,
  BroadcastOperationsRequest,
  HiveBroadcastOptions,
  HiveBroadcastResult,
  SessionSigner,
  SessionSignerRole,
} from '@/chain/write/broadcast';
import { HiveOperationSigningError } from '@/chain/write/operationSigningError';
import { getSessionSigner } from '@/identity/getSessionSigner';
import { HiveAuthUnconfirmedError } from '@/identity/hiveauth/hiveAuthErrors';
import { HIVE_KEYCHAIN_INSTALL_MESSAGE } from '@/identity/keychain/hiveKeychainAvailability';
import { HiveKeychainUnavailableError } from '@/identity/keychain/hiveKeychainUnavailableError';
import { getVaultPrivateKey } from '@/identity/roleKeyVault';
import type { AuthMethod } from '@/identity/sessionStore';

import { callHiveRpc } from '@/chain/node/walletRpc';

export const TRANSFER_UNCERTAIN_MESSAGE = 'This transfer may have gone through; checking…';
export const TRANSFER_NOT_SENT_MESSAGE = 'This transfer did not go through. You can send it again.';
export const TRANSFER_UNCONFIRMED_MESSAGE =
  "We can't confirm this transfer yet. Check your wallet history before sending again.";

/** How often a transaction with a lost answer is looked up, and how long past expiry. */
export const TRANSFER_LOOKUP_INTERVAL_MS = 3000;
export const TRANSFER_LOOKUP_GRACE_MS = 60_000;
// The longest life a Hive transaction can have, so a wrong expiry cannot keep the lookup going.
const MAX_TRANSACTION_LIFE_MS = 3_600_000;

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

/** Neither found nor known to be lost: the person must look before paying again. */
export class TransferUnconfirmedError extends Error {
  constructor() {
    super(TRANSFER_UNCONFIRMED_MESSAGE);
    this.name = 'TransferUnconfirmedError';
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

// The chain's signing code and its curve load with the first broadcast, not with the wallet.
const broadcastOperations: NonNullable<WalletOperationOptions['broadcast']> = (request, options) =>
  import('@/chain/write/broadcast').then((m) => m.broadcastOperations(request, options));
const broadcastOperationsWithLocalKeys: NonNullable<WalletOperationOptions['broadcastWithKeys']> = (
  request,
  options,
) =>
  import('@/chain/write/broadcast').then((m) =>
    m.broadcastOperationsWithLocalKeys(request, options),
  );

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

const DUPLICATE_TRANSACTION = /duplicate transaction/i;
const UNKNOWN_TRANSACTION = /unknown transaction/i;

/** A node or the bridge saying it already holds this transaction: it was sent. */
export function isDuplicateTransactionError(error: unknown): boolean {
  return error instanceof Error && DUPLICATE_TRANSACTION.test(error.message);
}

// A refusal (4xx) is certain; a lost connection, a deadline or a server fault is not.
function isUncertainFailure(error: unknown): boolean {
  if (error instanceof HiveOperationSigningError) {
    return error.status === 0 || error.status === 408 || error.status >= 500;
  }
  return !(error instanceof HiveRpcError);
}

/** 'missing': a node that could tell says the id is not on the chain (nor in its mempool). */
type LookupAnswer = 'sent' | 'missing' | 'unknown';

async function findByStatus(context: WalletContext, id: PreparedId): Promise<LookupAnswer> {
  const answer = await context.callRpc('transaction_status_api.find_transaction', {
    transaction_id: id.transactionId,
    expiration: id.expiration,
  });
  const status = isRecord(answer) && typeof answer.status === 'string' ? answer.status : '';
  if (status.startsWith('within_')) return 'sent';
  if (status === 'unknown' || status === 'expired_irreversible') return 'missing';
  // "too_old" is past what the plugin tracks, "expired_reversible" may still change.
  return 'unknown';
}

async function findById(
  context: WalletContext,
  method: string,
  params: HiveRpcParams,
): Promise<LookupAnswer> {
  try {
    const answer = await context.callRpc(method, params);
    return isRecord(answer) ? 'sent' : 'unknown';
  } catch (error) {
    if (error instanceof HiveRpcError && UNKNOWN_TRANSACTION.test(error.message)) return 'missing';
    return 'unknown';
  }
}

async function lookUp(context: WalletContext, id: PreparedId): Promise<LookupAnswer> {
  let answer: LookupAnswer = 'unknown';
  try {
    answer = await findByStatus(context, id);
  } catch {
    answer = 'unknown';
  }
  if (answer !== 'unknown') return answer;
  // Nodes without the status plugin: the transaction itself, read by its id.
  answer = await findById(context, 'condenser_api.get_transaction', [id.transactionId]);
  if (answer !== 'unknown') return answer;
  return findById(context, 'account_history_api.get_transaction', {
    id: id.transactionId,
    include_reversible: true,
  });
}

/** The head block's time; the phone's clock can be minutes off. */
async function headBlockTimeMs(context: WalletContext): Promise<number> {
  try {
    const properties = await context.callRpc('condenser_api.get_dynamic_global_properties', []);
    return readChainTime(isRecord(properties) ? properties.time : null);
  } catch {
    return Number.NaN;
  }
}

/**
 * Waits until the chain shows the transaction, or until its own expiry has passed by the head
 * block's time with the id nowhere. Past the transaction's life without either answer, the
 * person is told to look rather than invited to pay again.
 */
async function settleLostAnswer(
  context: WalletContext,
  id: PreparedId,
  known: { duplicate: boolean } = { duplicate: false },
): Promise<HiveBroadcastResult> {
  const expiresAt = readChainTime(id.expiration);
  const startedAt = context.now();
  let giveUpAfter: number | null = null;
  for (;;) {
    const answer = await lookUp(context, id);
    if (answer === 'sent') return { trxId: id.transactionId };
    const head = await headBlockTimeMs(context);
    if (giveUpAfter === null) {
      const life = Number.isFinite(expiresAt - head) ? expiresAt - head : expiresAt - startedAt;
      giveUpAfter = Math.min(Math.max(life, 0), MAX_TRANSACTION_LIFE_MS) + TRANSFER_LOOKUP_GRACE_MS;
    }
    const expired = head > expiresAt + TRANSFER_LOOKUP_GRACE_MS;
    if (answer === 'missing' && expired && !known.duplicate) throw new TransferNotSentError();
    // Elapsed time, not the phone's idea of the date.
    if (context.now() - startedAt > giveUpAfter) throw new TransferUnconfirmedError();
    await context.wait(TRANSFER_LOOKUP_INTERVAL_MS);
  }
}

/**
 * A funds transaction signed here whose broadcast answer was lost: resolves with its id once the
 * chain shows it, throws `TransferNotSentError` once it can no longer be applied and
 * `TransferUnconfirmedError` when neither can be told.
 */
export function settleLostTransaction(
  context: WalletContext,
  _username: string,
  id: PreparedId,
  known: { duplicate: boolean } = { duplicate: false },
): Promise<HiveBroadcastResult> {
  context.onUncertain?.(TRANSFER_UNCERTAIN_MESSAGE);
  return settleLostAnswer(context, id, known);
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
    // HiveAuth's wallet built the transaction; no node could say whether it went through.
    if (moves.funds && error instanceof HiveAuthUnconfirmedError) {
      throw new TransferUnconfirmedError();
    }
    const id = prepared as PreparedId | null;
    if (id === null) throw error;
    const duplicate = isDuplicateTransactionError(error);
    // Whatever its status, a duplicate means the chain already holds this transaction.
    if (duplicate && !moves.funds) return { trxId: id.transactionId };
    if (!duplicate && (!moves.funds || !isUncertainFailure(error))) throw error;
    context.onUncertain?.(TRANSFER_UNCERTAIN_MESSAGE);
    return settleLostAnswer(context, id, { duplicate });
  }
}
