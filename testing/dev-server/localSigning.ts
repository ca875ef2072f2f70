/*
 * The local bridge's signing roads, checked with the reference Hive libraries rather than the
 * app's own chain code:
 *   POST /hive/operations/sign/prepare, /broadcast   any posting operations (a like)
 *   POST /hive/comments/sign/prepare, /broadcast     a comment and its comment_options
 * Prepare builds a condenser-form transaction of exactly the requested operations on the local
 * node's head block, expiring a set time from the server's clock, and answers its HF26 digest
 * as @hiveio/wax computes it. Broadcast takes only a transaction prepared here, once, before it
 * expires, with signatures that recover (@hiveio/dhive) to keys meeting the signing accounts'
 * authorities; then the operations are applied to the local node's answers.
 */
import { Signature } from '@hiveio/dhive';

import { readTrimmedText } from '@/chain/protocol/json';

import { askWaxAsync, type WaxAnswer, type WaxRequest } from '../hiveReference/wax';
import {
  findRecordedAnswer,
  isJsonRecord,
  type FixtureIndex,
  type JsonRecord,
} from './fixtureIndex';
import type { BridgeReply, BridgeRequest } from './localBridge';
import {
  applyOperations,
  notEnoughRcText,
  type ChainOperation,
  type LocalWrites,
} from './localWrites';
import { marketAfter, marketRefusal } from './localMarketOrders';
import {
  noteWalletBroadcast,
  walletBroadcastTime,
  walletRequiredAuthorities,
  walletWorld,
  type GivenAuthority,
  type WalletLevel,
} from './localWallet';

export const OPERATION_PREPARE_ROUTE = '/hive/operations/sign/prepare';
export const OPERATION_BROADCAST_ROUTE = '/hive/operations/sign/broadcast';
export const COMMENT_PREPARE_ROUTE = '/hive/comments/sign/prepare';
export const COMMENT_BROADCAST_ROUTE = '/hive/comments/sign/broadcast';

/**
 * Comment transactions get this lifetime whatever the request says; operation requests get it only
 * when they name no expiration.
 */
export const DEFAULT_LIFETIME_SECONDS = 600;
/** The chain refuses a transaction that expires further ahead than an hour. */
export const MAX_LIFETIME_SECONDS = 3600;

export type LocalSigningOptions = {
  /**
   * A function rather than a value, called afresh for each head block and each authority lookup,
   * so a replaced index takes effect without rebuilding the signing object.
   */
  index: () => FixtureIndex;
  writes: LocalWrites;
  /** Epoch milliseconds; the server's clock. */
  now?: () => number;
  /**
   * Stands in for the askWaxAsync default. Prepare sends one request per call and reads only the
   * first answer.
   */
  wax?: (requests: readonly WaxRequest[]) => Promise<WaxAnswer[]>;
};

export type LocalSigning = {
  /** The reply of a signing request, or null for any other path. */
  answer: (request: BridgeRequest) => Promise<BridgeReply> | null;
};

/**
 * Stored with each prepared transaction, so one prepared on a route pair can be broadcast only on
 * the same pair.
 */
type Road = 'operations' | 'comments';

/**
 * The field names are part of the contract: the client gets this object from prepare and must send
 * it back with equal content, because its canonical text is the lookup key at broadcast. The
 * signatures list stays empty; signatures travel beside the envelope in the broadcast body.
 */
type Envelope = {
  ref_block_num: number;
  ref_block_prefix: number;
  expiration: string;
  operations: ChainOperation[];
  extensions: unknown[];
  signatures: unknown[];
};

type Prepared = {
  road: Road;
  envelope: Envelope;
  digest: string;
  trxId: string;
  /**
   * Epoch milliseconds, unlike the envelope's expiration text, which is cut to whole seconds.
   */
  expiresAt: number;
};

type AuthorityLevel = WalletLevel;
/**
 * An account paired with either the name of a level, looked up among the local accounts, or a
 * complete authority that is used as it stands.
 */
type Requirement = [string, AuthorityLevel | GivenAuthority];

/**
 * Thrown from any depth of the signing code and turned into a JSON reply by run, with status as
 * the HTTP status and code as the error field. Any other error type reaches the client as a plain
 * 500.
 */
class Refusal extends Error {
  status: number;
  code: string;
  constructor(status: number, code: string, message: string) {
    super(message);
    this.name = 'Refusal';
    this.status = status;
    this.code = code;
  }
}

const bad = (message: string) => new Refusal(400, 'invalid_request', message);

const ACCOUNT_SEGMENT = /^[a-z][a-z0-9-]*[a-z0-9]$/;

/**
 * The length limit covers the whole name, and each dot-separated part must also have three
 * characters of its own. So "abc.def" passes, while "abc.de" fails on its second part and "ab-"
 * fails because a part may not end in a hyphen.
 */
function isAccountName(value: string): boolean {
  if (value.length < 3 || value.length > 16) return false;
  return value.split('.').every((part) => part.length >= 3 && ACCOUNT_SEGMENT.test(part));
}

/** The app's account rule: trimmed, one leading "@" dropped, lower case. */
function accountName(value: unknown): string {
  const trimmed = readTrimmedText(value);
  return (trimmed.startsWith('@') ? trimmed.slice(1) : trimmed).toLowerCase();
}

/**
 * Missing and wrongly typed fields both become empty text, so callers need only one check for
 * emptiness.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function readBody(body: string): JsonRecord {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new Refusal(400, 'invalid_json', 'The request body is not valid JSON.');
  }
  if (!isJsonRecord(parsed)) throw bad('The request body must be a JSON object.');
  return parsed;
}

/** JSON text with object keys sorted, so two equal values compare equal as text. */
export function canonicalJson(value: unknown): string {
  // Array order is kept, since the order of operations and signatures carries meaning; only object
  // keys are sorted.
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (isJsonRecord(value)) {
    const keys = Object.keys(value)
      .filter((key) => value[key] !== undefined)
      .sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${canonicalJson(value[key])}`).join(',')}}`;
  }
  // JSON.stringify gives undefined for undefined, which becomes null text here. A broadcast body
  // without an envelope therefore looks up the key "null", which no prepared transaction has.
  return JSON.stringify(value) ?? 'null';
}

function condenserTime(epochMs: number): string {
  // Keeps the UTC date and time to the second and drops the milliseconds and the "Z": 1500 becomes
  // "1970-01-01T00:00:01".
  return new Date(epochMs).toISOString().slice(0, 19);
}

/** "+10m", "+30s", "+1h" as seconds; 10 minutes when absent. */
function lifetimeSeconds(value: unknown): number {
  if (value === undefined || value === null || value === '') return DEFAULT_LIFETIME_SECONDS;
  // The plus sign and the unit are both required, so "600", "10m" and an absolute date are refused
  // rather than interpreted.
  const match = typeof value === 'string' ? /^\+(\d{1,5})([smh])$/.exec(value.trim()) : null;
  if (!match) throw bad('expiration must be a lifetime such as "+10m".');
  const unit = match[2] === 'h' ? 3600 : match[2] === 'm' ? 60 : 1;
  const seconds = Number(match[1]) * unit;
  // "+60m" is 60 * 60 = 3600 and just passes; "+61m" is 3660 and is refused, as is "+0s".
  if (seconds < 1 || seconds > MAX_LIFETIME_SECONDS) {
    throw bad('expiration must be between one second and one hour.');
  }
  return seconds;
}

/** The reference block of a transaction: the local node's head block. */
function headBlock(index: FixtureIndex): { refBlockNum: number; refBlockPrefix: number } {
  const answer = findRecordedAnswer(
    index,
    'condenser_api.get_dynamic_global_properties',
    () => true,
  );
  const properties = isJsonRecord(answer?.result) ? answer.result : {};
  const number = properties.head_block_number;
  const id = text(properties.head_block_id);
  if (typeof number !== 'number' || !/^[0-9a-f]{40}$/.test(id)) {
    throw new Refusal(500, 'internal_error', 'The local node has no head block.');
  }
  // The number keeps only its low 16 bits, so block 65537 gives 1. The prefix is bytes 4 to 7 of
  // the block id read as a little-endian unsigned integer: bytes 01 02 03 04 give 0x04030201, or
  // 67305985.
  return {
    refBlockNum: number & 0xffff,
    refBlockPrefix: Buffer.from(id, 'hex').readUInt32LE(4),
  };
}

/**
 * The accounts and authority each operation needs; operations outside the list are refused. A
 * custom_json is checked and recorded, though no answer here shows its effect.
 */
function requiredAuthorities(operation: ChainOperation): Requirement[] {
  const [name, payload] = operation;
  switch (name) {
    case 'vote':
      return [[text(payload.voter), 'posting']];
    case 'comment':
    case 'comment_options':
      return [[text(payload.author), 'posting']];
    case 'witness_update':
      return [[text(payload.owner), 'active']];
    // One operation may name several accounts, and each becomes a requirement of its own. If both
    // lists are empty nothing is required, and the broadcast is then refused because whatever
    // signature it carries is unneeded.
    case 'custom_json': {
      const posting = Array.isArray(payload.required_posting_auths)
        ? payload.required_posting_auths
        : [];
      const active = Array.isArray(payload.required_auths) ? payload.required_auths : [];
      return [
        ...active.map((account): [string, AuthorityLevel] => [text(account), 'active']),
        ...posting.map((account): [string, AuthorityLevel] => [text(account), 'posting']),
      ];
    }
    // Names not listed above are offered to the wallet code, and are refused only when it returns
    // nothing for them.
    default: {
      const wallet = walletRequiredAuthorities(operation);
      if (wallet) return wallet;
      throw new Refusal(400, 'unsupported_operation', `This bridge does not sign ${name}.`);
    }
  }
}

/**
 * Checks only the shape of the list; whether each payload fits its operation is left to wax during
 * prepare.
 */
function readOperations(value: unknown): ChainOperation[] {
  if (!Array.isArray(value) || value.length === 0) {
    throw bad('operations must be a list of at least one operation.');
  }
  return value.map((operation): ChainOperation => {
    if (
      !Array.isArray(operation) ||
      operation.length !== 2 ||
      typeof operation[0] !== 'string' ||
      !isJsonRecord(operation[1])
    ) {
      throw bad('Each operation must be a [name, payload] pair.');
    }
    return [operation[0], operation[1]];
  });
}

const PERMLINK = /^\S{1,255}$/;

/** The comment (and its options) a comment-sign request asks for, as the chain takes it. */
function commentOperationsOf(body: JsonRecord): ChainOperation[] {
  // This runs at prepare and again at broadcast, and the two results are compared as canonical
  // text. It must therefore depend on nothing but the body: a clock or counter in here would make
  // broadcasts fail as mismatched.
  const author = accountName(body.author);
  const parentAuthor = accountName(body.parentAuthor);
  const permlink = text(body.permlink).trim();
  const parentPermlink = text(body.parentPermlink).trim();
  const jsonMetadata = text(body.jsonMetadata);
  if (!isAccountName(author)) throw bad('author must be a Hive account name.');
  // An empty parentAuthor is allowed and means a top-level post; parentPermlink is still required
  // in that case.
  if (parentAuthor !== '' && !isAccountName(parentAuthor)) {
    throw bad('parentAuthor must be a Hive account name.');
  }
  if (!PERMLINK.test(permlink)) throw bad('permlink must be 1 to 255 characters without spaces.');
  if (parentPermlink === '') throw bad('parentPermlink is required.');
  // Trimming serves only this check. The body goes into the operation untrimmed, so leading and
  // trailing blanks are part of what is signed.
  if (text(body.body).trim() === '') throw bad('body is required.');
  if (jsonMetadata !== '') {
    try {
      // Parsed only to prove it is JSON. The original text is what gets signed, since
      // reserialising could change its spacing and so the digest.
      JSON.parse(jsonMetadata);
    } catch {
      throw bad('jsonMetadata must be JSON text.');
    }
  }
  const operations: ChainOperation[] = [
    [
      'comment',
      {
        parent_author: parentAuthor,
        parent_permlink: parentPermlink,
        author,
        permlink,
        title: text(body.title),
        body: text(body.body),
        json_metadata: jsonMetadata,
      },
    ],
  ];
  const options = body.commentOptions;
  if (options !== undefined && options !== null) {
    if (!isJsonRecord(options)) throw bad('commentOptions must be an object.');
    if (options.author !== author || options.permlink !== permlink) {
      throw bad('commentOptions must name the same comment.');
    }
    operations.push(['comment_options', options]);
  }
  return operations;
}

/** An authority of an account, as the recorded accounts show it after every applied write. */
function authorityOf(
  index: FixtureIndex,
  writes: LocalWrites,
  account: string,
  level: AuthorityLevel,
): { threshold: number; keys: Map<string, number> } | null {
  // Looked up in the wallet world built from the current writes, so an authority changed by an
  // earlier broadcast applies to the next one. An unknown account or a level that is not an object
  // gives null, which assertAuthorities skips.
  const entry = walletWorld(writes, index).accounts.get(account);
  const authority = entry?.[level];
  if (!isJsonRecord(authority)) return null;
  const keys = new Map<string, number>();
  // Only direct keys are collected; weight delegated through other accounts is not counted.
  const auths = Array.isArray(authority.key_auths) ? authority.key_auths : [];
  for (const pair of auths) {
    if (Array.isArray(pair) && typeof pair[0] === 'string' && typeof pair[1] === 'number') {
      keys.set(pair[0], pair[1]);
    }
  }
  const threshold = typeof authority.weight_threshold === 'number' ? authority.weight_threshold : 1;
  return { threshold, keys };
}

// As on the chain, a higher authority satisfies a lower one.
const SATISFYING: Record<AuthorityLevel, readonly AuthorityLevel[]> = {
  posting: ['posting', 'active', 'owner'],
  active: ['active', 'owner'],
  owner: ['owner'],
};

/** Throws unless the signers meet every required authority and no signature is unneeded. */
function assertAuthorities(
  index: FixtureIndex,
  writes: LocalWrites,
  required: readonly Requirement[],
  signers: readonly string[],
): void {
  // Shared by all requirements, so a key needed by any one of them counts as used for the whole
  // transaction.
  const used = new Set<string>();
  for (const [account, level] of required) {
    let met = false;
    const candidates =
      typeof level === 'string'
        ? SATISFYING[level].map((candidate) => authorityOf(index, writes, account, candidate))
        : [level];
    for (const authority of candidates) {
      if (!authority) continue;
      // Weight starts again for each candidate authority, so a posting key and an active key never
      // add up to one threshold. With a threshold of 2 and two keys of weight 1, one of those keys
      // alone reaches 1 and is not enough.
      let weight = 0;
      for (const signer of signers) {
        const keyWeight = authority.keys.get(signer);
        if (keyWeight !== undefined) {
          weight += keyWeight;
          used.add(signer);
        }
      }
      if (weight >= authority.threshold) met = true;
    }
    if (!met) {
      throw new Refusal(
        401,
        'invalid_signature',
        `The signature is not from a key of @${account}'s ${typeof level === 'string' ? level : 'owner'} authority.`,
      );
    }
  }
  // Must wait until every requirement has been examined, because a signer that is useless for the
  // first account may be needed by a later one.
  if (signers.some((signer) => !used.has(signer))) {
    throw new Refusal(401, 'invalid_signature', 'The transaction carries an unneeded signature.');
  }
}

/**
 * Turns a signature into the public key text that is compared with key_auths. Recovery yields some
 * key for a well-formed signature over the wrong digest too, so a result proves nothing until
 * assertAuthorities finds it in an authority.
 */
function recoverSigner(digest: string, signature: unknown): string {
  try {
    if (typeof signature !== 'string') throw new Error('not text');
    return Signature.fromString(signature).recover(Buffer.from(digest, 'hex')).toString();
  } catch {
    throw new Refusal(401, 'invalid_signature', 'A signature could not be read.');
  }
}

function signaturesOf(road: Road, body: JsonRecord): unknown[] {
  // A missing signature gives a list holding undefined, so it is refused as unreadable in
  // recoverSigner rather than by the empty-list check.
  if (road === 'comments') return [body.signature];
  // A signatures list wins over signers when both are sent, even if it is empty.
  if (Array.isArray(body.signatures)) return body.signatures;
  const signers = Array.isArray(body.signers) ? body.signers : [];
  return signers.map((signer) => (isJsonRecord(signer) ? signer.signature : undefined));
}

/**
 * Returned rather than thrown: it models the chain turning down a transaction that passed this
 * bridge's own checks.
 */
function chainFailure(message: string): BridgeReply {
  return { status: 400, body: { ok: false, error: 'broadcast_failed', message } };
}

export function createLocalSigning(options: LocalSigningOptions): LocalSigning {
  const now = options.now ?? Date.now;
  const wax = options.wax ?? askWaxAsync;
  const { writes } = options;
  // Keyed by the envelope's canonical text, so a client may return the fields in another order.
  // Held in memory by this one signing object and gone when it is.
  const prepared = new Map<string, Prepared>();

  function forget(at: number): void {
    for (const [key, entry] of prepared) if (entry.expiresAt <= at) prepared.delete(key);
  }

  async function prepare(road: Road, body: JsonRecord): Promise<BridgeReply> {
    const operations =
      road === 'comments' ? commentOperationsOf(body) : readOperations(body.operations);
    // Called only for its throw, so an operation this bridge cannot sign is refused before any
    // digest is made.
    operations.forEach(requiredAuthorities);
    const lifetime =
      road === 'comments' ? DEFAULT_LIFETIME_SECONDS : lifetimeSeconds(body.expiration);
    const at = now();
    forget(at);
    const { refBlockNum, refBlockPrefix } = headBlock(options.index());
    const expiresAt = at + lifetime * 1000;
    const envelope: Envelope = {
      ref_block_num: refBlockNum,
      ref_block_prefix: refBlockPrefix,
      expiration: condenserTime(expiresAt),
      operations,
      extensions: [],
      signatures: [],
    };
    const [answer] = await wax([{ kind: 'legacy', transaction: envelope }]);
    if (!answer || !answer.ok) {
      throw bad(
        `The operations are not valid: ${answer && !answer.ok ? answer.error : 'no answer'}.`,
      );
    }
    const facts = answer.value as { sigDigest: string; id: string };
    // Stored only once wax has accepted the transaction, so a failed prepare leaves nothing to
    // broadcast. Preparing equal operations twice on one head block with the same expiry second
    // gives the same key, and the pair can then be broadcast only once.
    prepared.set(canonicalJson(envelope), {
      road,
      envelope,
      digest: facts.sigDigest,
      trxId: facts.id,
      expiresAt,
    });
    return { status: 200, body: { envelope, digestHex: facts.sigDigest } };
  }

  /** hived's refusal of a market order over the book as the accepted writes left it. */
  function marketRefusalOf(operations: readonly ChainOperation[], at: number): string | null {
    // The order book is rebuilt from all accepted broadcasts, so that work is skipped when no
    // order is being created.
    if (!operations.some((operation) => operation[0] === 'limit_order_create')) return null;
    const { world } = marketAfter(writes.broadcasts, at, walletBroadcastTime);
    for (const operation of operations) {
      const refusal = marketRefusal(world, operation);
      if (refusal) return refusal;
    }
    return null;
  }

  // Kept synchronous on purpose of the once-only rule: with no await between the lookup and the
  // delete, two requests for one transaction cannot both get through.
  function broadcast(road: Road, body: JsonRecord): BridgeReply {
    const key = canonicalJson(body.envelope);
    const entry = prepared.get(key);
    if (!entry || entry.road !== road) {
      throw new Refusal(400, 'transaction_mismatch', 'That transaction was not prepared here.');
    }
    const at = now();
    if (entry.expiresAt <= at) {
      prepared.delete(key);
      throw new Refusal(400, 'transaction_expired', 'That transaction has expired.');
    }
    // The request's own account of its operations must be the transaction it signs.
    const claimed =
      road === 'comments' ? commentOperationsOf(body) : readOperations(body.operations);
    // Guards against a body that describes one set of operations while returning the envelope of
    // another.
    if (canonicalJson(claimed) !== canonicalJson(entry.envelope.operations)) {
      throw new Refusal(400, 'transaction_mismatch', 'That transaction was not prepared here.');
    }
    const signatures = signaturesOf(road, body);
    if (signatures.length === 0) throw new Refusal(401, 'invalid_signature', 'No signature.');
    // The digest comes from the stored entry, not from the request. Up to the delete below, a
    // refusal for signatures leaves the entry in place, so the client can try again with the right
    // key.
    const signers = signatures.map((signature) => recoverSigner(entry.digest, signature));
    const required = entry.envelope.operations.flatMap(requiredAuthorities);
    assertAuthorities(options.index(), writes, required, signers);
    // Accepted or refused by the chain, a transaction goes out once.
    prepared.delete(key);
    // A simulated timeout in which the transaction never arrived: nothing is applied or recorded.
    // The flag clears itself, so it affects one broadcast.
    if (writes.loseNext) {
      writes.loseNext = false;
      return { status: 504, body: { ok: false, error: 'timeout', message: 'Gateway Timeout' } };
    }
    if (writes.failNext !== null) {
      // An empty failNext text selects the resource credit message, built for the first account
      // whose authority was required.
      const failure = writes.failNext || notEnoughRcText(required[0]?.[0] ?? '');
      writes.failNext = null;
      return chainFailure(failure);
    }
    // Judged before this transaction joins the broadcasts, so an order is tested against the book
    // without itself.
    const refusal = marketRefusalOf(entry.envelope.operations, at);
    if (refusal) return chainFailure(refusal);
    applyOperations(writes, entry.envelope.operations, condenserTime(at));
    const accepted = { trxId: entry.trxId, operations: entry.envelope.operations, signers };
    writes.broadcasts.push(accepted);
    noteWalletBroadcast(accepted, condenserTime(at), entry.envelope.expiration);
    // The counterpart of loseNext: the client sees the same 504, but the operations have already
    // been applied and recorded. A client that blindly prepares and sends again would act twice.
    if (writes.dropNext) {
      writes.dropNext = false;
      return { status: 504, body: { ok: false, error: 'timeout', message: 'Gateway Timeout' } };
    }
    return {
      status: 200,
      body: road === 'comments' ? { ok: true, trxId: entry.trxId } : { trxId: entry.trxId },
    };
  }

  async function run(route: string, request: BridgeRequest): Promise<BridgeReply> {
    try {
      const body = readBody(request.body);
      // The await matters: returning the bare promise would let a rejected prepare escape the
      // catch below.
      if (route === OPERATION_PREPARE_ROUTE) return await prepare('operations', body);
      if (route === COMMENT_PREPARE_ROUTE) return await prepare('comments', body);
      if (route === OPERATION_BROADCAST_ROUTE) return broadcast('operations', body);
      return broadcast('comments', body);
    } catch (error) {
      if (error instanceof Refusal) {
        return {
          status: error.status,
          body: { ok: false, error: error.code, message: error.message },
        };
      }
      return {
        status: 500,
        body: { ok: false, error: 'internal_error', message: 'Something went wrong.' },
      };
    }
  }

  const ROUTES = [
    OPERATION_PREPARE_ROUTE,
    OPERATION_BROADCAST_ROUTE,
    COMMENT_PREPARE_ROUTE,
    COMMENT_BROADCAST_ROUTE,
  ];

  return {
    answer(request) {
      // Trailing slashes are ignored, so "/hive/comments/sign/prepare/" still matches.
      const route = request.path.replace(/\/+$/, '');
      // Null comes back at once rather than as a promise, so the caller can tell straight away
      // that the path belongs to something else.
      if (!ROUTES.includes(route)) return null;
      if (request.method !== 'POST') {
        return Promise.resolve({
          status: 405,
          body: { ok: false, error: 'method_not_allowed', message: 'Method not allowed.' },
        });
      }
      return run(route, request);
    },
  };
}
