import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { serializeHiveHf26Transaction, type HiveTransactionRecord } from '@/chain/protocol/hf26';
import type { HiveHttpClient } from '@/chain/node/hiveHttp';
import { isRecord } from '@/chain/protocol/json';
import {
  hiveTransactionDigest,
  hiveTransactionId,
  recoverHivePublicKey,
} from '@/chain/protocol/keys';
import {
  fromWaxOperation,
  type Hf26Operation,
  type HiveOperation,
} from '@/chain/protocol/operations';
import { timePointSec } from '@/chain/protocol/timePointSec';
import {
  createHiveRpcCaller,
  HIVE_API_NODES,
  HIVE_RPC_NODE_TIMEOUT_MS,
  type HiveRpcCall,
} from '@/chain/node/rpc';
import { readHiveExpirationSeconds } from '@/chain/protocol/transactionExpiration';

/** A transaction in the condenser JSON form the nodes broadcast. */
export type HiveCondenserTransaction = {
  ref_block_num: number;
  ref_block_prefix: number;
  expiration: string;
  operations: HiveOperation[];
  extensions: [];
  signatures: string[];
};

export type HiveChainTransaction = {
  /** Appends one operation in the HF26 object form; returns the transaction for chaining. */
  pushOperation: (operation: Hf26Operation) => HiveChainTransaction;
  /** Throws when the transaction could not be signed or would be refused as built. */
  validate: () => void;
  /** SHA-256 of the chain id and the signing bytes, as hex. */
  readonly sigDigest: string;
  addSignature: (signature: string) => void;
  readonly id: string;
  toCondenserJson: () => HiveCondenserTransaction;
};

export type HiveChain = {
  /** A new transaction on the current head block; `expiresIn` is relative, such as "+10m". */
  createTransaction: (expiresIn: string) => Promise<HiveChainTransaction>;
  getPublicKeyFromSignature: (digest: string, signature: string) => string;
  /** Resolves once the node has accepted the transaction; rejects with the chain's error. */
  broadcast: (transaction: HiveChainTransaction) => Promise<void>;
};

export type HiveChainOptions = {
  /** The HTTPS URL of a public Hive API node. */
  apiEndpoint: string;
  fetch?: HiveHttpClient;
};

export class HiveChainTransactionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HiveChainTransactionError';
  }
}

type HeadBlock = { refBlockNum: number; refBlockPrefix: number; timeSeconds: number };

function readHeadBlock(properties: unknown): HeadBlock {
  const invalid = () => new HiveChainTransactionError('The Hive node gave no usable head block.');
  if (!isRecord(properties)) throw invalid();
  const { head_block_number: number, head_block_id: id, time } = properties;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < 0) throw invalid();
  if (typeof id !== 'string' || !/^[0-9a-fA-F]{40}$/.test(id)) throw invalid();
  let timeSeconds: number;
  try {
    timeSeconds = timePointSec(time);
  } catch {
    throw invalid();
  }
  // The prefix is bytes 4 to 7 of the block id, read little-endian.
  const bytes = hexToBytes(id);
  const refBlockPrefix =
    ((bytes[4] ?? 0) |
      ((bytes[5] ?? 0) << 8) |
      ((bytes[6] ?? 0) << 16) |
      ((bytes[7] ?? 0) << 24)) >>>
    0;
  return { refBlockNum: number & 0xffff, refBlockPrefix, timeSeconds };
}

function formatChainTime(seconds: number): string {
  return new Date(seconds * 1000).toISOString().slice(0, 19);
}

function createTransactionOn(head: HeadBlock, lifetimeSeconds: number): HiveChainTransaction {
  const operations: HiveOperation[] = [];
  const signatures: string[] = [];
  const record = (): HiveTransactionRecord => ({
    refBlockNum: head.refBlockNum,
    refBlockPrefix: head.refBlockPrefix,
    expiration: formatChainTime(head.timeSeconds + lifetimeSeconds),
    operations,
  });
  const bytes = () => serializeHiveHf26Transaction(record());

  const transaction: HiveChainTransaction = {
    pushOperation(operation) {
      operations.push(fromWaxOperation(operation));
      return transaction;
    },
    validate() {
      if (operations.length === 0) {
        throw new HiveChainTransactionError('A Hive transaction needs at least one operation.');
      }
      bytes();
    },
    get sigDigest() {
      return bytesToHex(hiveTransactionDigest(bytes()));
    },
    addSignature(signature) {
      if (typeof signature !== 'string' || !/^[0-9a-fA-F]{130}$/.test(signature)) {
        throw new HiveChainTransactionError('The Hive signature is invalid.');
      }
      signatures.push(signature.toLowerCase());
    },
    get id() {
      return hiveTransactionId(bytes());
    },
    toCondenserJson() {
      const { refBlockNum, refBlockPrefix, expiration } = record();
      return {
        ref_block_num: refBlockNum,
        ref_block_prefix: refBlockPrefix,
        expiration,
        operations: operations.map(([name, payload]): HiveOperation => [name, payload]),
        extensions: [],
        signatures: [...signatures],
      };
    },
  };
  return transaction;
}

/**
 * The in-process chain client over one API node. A broadcast goes to that node only, once:
 * chain writes never retry by themselves.
 */
export async function createHiveChain(options: HiveChainOptions): Promise<HiveChain> {
  const call: HiveRpcCall = createHiveRpcCaller({
    nodes: [options.apiEndpoint],
    perNodeTimeoutMs: HIVE_RPC_NODE_TIMEOUT_MS,
    ...(options.fetch ? { fetch: options.fetch } : {}),
  });
  return {
    async createTransaction(expiresIn) {
      const lifetimeSeconds = readHiveExpirationSeconds(expiresIn);
      const properties = await call('condenser_api.get_dynamic_global_properties', []);
      return createTransactionOn(readHeadBlock(properties), lifetimeSeconds);
    },
    getPublicKeyFromSignature(digest, signature) {
      return recoverHivePublicKey(digest, signature);
    },
    async broadcast(transaction) {
      await call('condenser_api.broadcast_transaction', [transaction.toCondenserJson()]);
    },
  };
}

/** The node of the in-process client. */
export const HIVE_CHAIN_API_ENDPOINT: string = HIVE_API_NODES[0] ?? 'https://api.hive.blog';

let sharedChain: Promise<HiveChain> | null = null;

/** The in-process client, made on first use and kept for the life of the process. */
export function getHiveChain(): Promise<HiveChain> {
  if (!sharedChain) {
    sharedChain = createHiveChain({ apiEndpoint: HIVE_CHAIN_API_ENDPOINT });
  }
  return sharedChain;
}
