import type { HiveOperation } from '@/chain/protocol/operations';

/** The authority a write is signed with. */
export type SessionSignerRole = 'posting' | 'active' | 'memo' | 'owner';

export type SessionSignerKind = 'hive-keychain' | 'hiveauth' | 'kestro-agent' | 'local-key';

/** Made per write and never stored; only a "local-key" signer carries a key. */
export type SessionSigner =
  | {
      kind: 'hive-keychain' | 'hiveauth' | 'kestro-agent';
      username: string;
      role: SessionSignerRole;
    }
  | {
      kind: 'local-key';
      username: string;
      role: SessionSignerRole;
      /** The role's private key as Hive WIF text. */
      privateKey: string;
    };

/**
 * How an account signs with posting authority, as every social publisher takes it. Only a
 * "posting-key" credential carries a key, and it is made per write, never stored.
 */
export type SessionPostingCredential =
  | { type: 'hive-keychain' | 'hiveauth' | 'kestro-agent'; username: string }
  | {
      type: 'posting-key';
      /** The private posting key as Hive WIF text. */
      postingKey: string;
    };

/** What every chain write resolves with. */
export type HiveBroadcastResult = {
  /** The transaction id, or null when the road returned none. */
  trxId: string | null;
};

export type HiveKeychainKeyType = 'Posting' | 'Active' | 'Memo';

/** Keychain's response record; for a broadcast `result` carries the transaction (`id` or `tx_id`). */
export type HiveKeychainResponse = {
  success?: boolean;
  result?: unknown;
  message?: string;
  error?: unknown;
  publicKey?: string;
};

export type HiveKeychainBroadcastRequest = {
  username: string;
  operations: readonly HiveOperation[];
  /** "Posting" when absent. */
  keyType?: HiveKeychainKeyType;
};

export type HiveKeychainVoteRequest = {
  username: string;
  author: string;
  permlink: string;
  /** Basis points, -10000 to 10000. */
  weight: number;
};

export type HiveKeychainPostRequest = {
  username: string;
  title: string;
  body: string;
  parentAuthor: string;
  parentPermlink: string;
  /** JSON text. */
  jsonMetadata: string;
  permlink: string;
  /** JSON text of a comment_options payload; absent when the post sets none. */
  commentOptions?: string;
};

export type HiveKeychainCustomJsonRequest = {
  username: string;
  id: string;
  /** JSON text. */
  json: string;
  /** Shown by Keychain only. */
  displayMessage: string;
};

/** Keychain has its own request per operation kind; each resolves with Keychain's answer. */
export type KeychainSigningRoad = {
  broadcast(request: HiveKeychainBroadcastRequest): Promise<HiveKeychainResponse>;
  vote(request: HiveKeychainVoteRequest): Promise<HiveKeychainResponse>;
  post(request: HiveKeychainPostRequest): Promise<HiveKeychainResponse>;
  customJson(request: HiveKeychainCustomJsonRequest): Promise<HiveKeychainResponse>;
};

export type HiveAuthSigningRequest = {
  username: string;
  role: SessionSignerRole;
  operations: readonly HiveOperation[];
  expiresIn?: string;
};

export type PostingAgentSigningRequest = {
  username: string;
  operations: readonly HiveOperation[];
};

/**
 * The roads that sign outside this folder, by auth method. A key held on the device signs
 * here (broadcast.ts); the others belong to whoever keeps the sign-in, and are registered
 * at start-up.
 */
export type SigningRoads = {
  'hive-keychain': KeychainSigningRoad;
  hiveauth: (request: HiveAuthSigningRequest) => Promise<HiveBroadcastResult>;
  /** Resolves with the agent's broadcast answer as it came. */
  'kestro-agent': (request: PostingAgentSigningRequest) => Promise<unknown>;
};

export type RegisteredSigningKind = keyof SigningRoads;

export const SIGNING_ROAD_MISSING_MESSAGE =
  'Signing with this sign-in method is not set up in this build.';

/** A write reached a sign-in method whose road nobody registered: a start-up fault. */
export class SigningRoadMissingError extends Error {
  readonly kind: RegisteredSigningKind;
  constructor(kind: RegisteredSigningKind) {
    super(SIGNING_ROAD_MISSING_MESSAGE);
    this.name = 'SigningRoadMissingError';
    this.kind = kind;
  }
}

let registered: Partial<SigningRoads> = {};

/**
 * Registers roads by auth method, replacing any registered before for the same methods.
 * Resolves with the undo, which puts back what was there.
 */
export function registerSigningRoads(roads: Partial<SigningRoads>): () => void {
  const before = registered;
  registered = { ...registered, ...roads };
  return () => {
    registered = before;
  };
}

/** The registered road of one auth method; none registered fails loudly, never skips the write. */
export function signingRoad<K extends RegisteredSigningKind>(kind: K): SigningRoads[K] {
  const road = registered[kind];
  if (!road) throw new SigningRoadMissingError(kind);
  return road as SigningRoads[K];
}

/** What is registered now, for a test double that wraps it. */
export function registeredSigningRoads(): Partial<SigningRoads> {
  return { ...registered };
}
