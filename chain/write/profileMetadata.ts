import {
  getProfileMetadataSignBroadcastEndpoint,
  getProfileMetadataSignPrepareEndpoint,
} from '@/config/endpoints';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { signingRoad } from './signingRoads';
import { fetchHiveAccount } from '@/chain/read/accounts';
import {
  assertPreparedHiveTransactionMatches,
  broadcastOperations,
  DEFAULT_HIVE_TRANSACTION_EXPIRATION,
  PREPARE_ANSWER_INCOMPLETE_MESSAGE,
  shouldUseServerMediatedOperationBroadcast,
  type HiveBroadcastOptions,
} from './broadcast';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import {
  postBridgeSigningJson,
  readPreparedSigningAnswer,
  type BridgeSigningRoad,
} from '@/chain/bridge/bridgeSigningJson';
import { getHiveChain } from './hiveChain';
import { isRecord, readJsonObject, readNonBlankText } from '@/chain/protocol/json';
import {
  decodeHiveWif,
  getHivePublicKeyFromPrivateKey,
  signHiveDigest,
} from '@/chain/protocol/keys';
import { toWaxOperation, type HiveOperation } from '@/chain/protocol/operations';
import { broadcastPostingOperations, type SessionPostingCredential } from './postingBroadcast';
import type { HiveProfile } from '@/chain/read/profiles';
import type { HiveRpcCall } from '@/chain/node/rpc';

/** What the profile editor changes; each text is trimmed when written, absent ones stay. */
export type ProfileMetadataUpdates = {
  displayName?: string;
  about?: string;
  location?: string;
  website?: string;
  avatarUrl?: string;
  coverUrl?: string;
};

export type ProfileMetadataOptions = HiveBroadcastOptions & {
  /** The chain reader for the account's current metadata. */
  call?: HiveRpcCall;
};

export class ProfileMetadataUpdateError extends Error {
  status: number;

  constructor(message: string, status = 0) {
    super(message);
    this.name = 'ProfileMetadataUpdateError';
    this.status = status;
  }
}

export const PROFILE_SIGNATURE_NOT_VERIFIED_MESSAGE =
  'The profile update signature could not be verified locally.';
export const PROFILE_SIGNING_NOT_CONFIGURED_MESSAGE =
  'Profile metadata signing is not configured for this build.';
export const PROFILE_SIGNING_KEY_MISSING_MESSAGE =
  'Sign in with your posting key or Hive Keychain to continue.';

const UPDATE_KEYS: readonly [keyof ProfileMetadataUpdates, string][] = [
  ['displayName', 'name'],
  ['about', 'about'],
  ['location', 'location'],
  ['website', 'website'],
  ['avatarUrl', 'profile_image'],
  ['coverUrl', 'cover_image'],
];

/** An account metadata object from its JSON text (or an object), else {}; never throws. */
export function parseProfileMetadataObject(value: unknown): Record<string, unknown> {
  return readJsonObject(value);
}

export function profileBlockFromMetadata(
  metadata: Record<string, unknown>,
): Record<string, unknown> {
  return isRecord(metadata.profile) ? metadata.profile : {};
}

function updatesBlock(updates: ProfileMetadataUpdates): Record<string, string> {
  const block: Record<string, string> = {};
  for (const [from, to] of UPDATE_KEYS) {
    const value = updates[from];
    if (typeof value === 'string') block[to] = value.trim();
  }
  return block;
}

export type ProfileMetadataPayloadRequest = {
  username: string;
  /** The account's current profile; its profileMetadata is kept under the updates. */
  profile?: Pick<HiveProfile, 'profileMetadata'> | null;
  updates: ProfileMetadataUpdates;
  /** Rebuild json_metadata too, which only active authority may write. */
  includeLegacyJsonMetadata: boolean;
};

export type ProfileMetadataPayload = {
  postingMetadata: string;
  /** Empty unless the legacy metadata was rebuilt. */
  jsonMetadata: string;
};

/**
 * The session's copy of the profile over the chain's own block. That copy comes from hivemind,
 * which shortens long texts with "..."; where it holds such a shortening of the chain's text, the
 * chain's full text stays, so a save never writes the shortened one back.
 */
function sessionBlockOver(
  chainBlock: Record<string, unknown>,
  session: unknown,
): Record<string, unknown> {
  if (!isRecord(session)) return {};
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(session)) {
    const full = chainBlock[key];
    const shortened =
      typeof value === 'string' &&
      typeof full === 'string' &&
      value.endsWith('...') &&
      full.length > value.length - 3 &&
      full.startsWith(value.slice(0, -3).trimEnd());
    if (!shortened) kept[key] = value;
  }
  return kept;
}

/**
 * The new metadata texts, built on what the chain holds now so that keys other apps wrote
 * survive. A missing account is an error: building on nothing would wipe those keys.
 */
export async function buildProfileMetadataPayload(
  request: ProfileMetadataPayloadRequest,
  options: Pick<ProfileMetadataOptions, 'call'> = {},
): Promise<ProfileMetadataPayload> {
  const username = normalizeHiveAccountName(request.username);
  const account = await fetchHiveAccount(username, options.call ? { call: options.call } : {});
  if (!account) {
    throw new ProfileMetadataUpdateError(`Could not load @${username} from Hive. Try again.`);
  }
  const postingMeta = parseProfileMetadataObject(account.posting_json_metadata);
  const chainBlock = profileBlockFromMetadata(postingMeta);
  const block = {
    ...chainBlock,
    ...sessionBlockOver(chainBlock, request.profile?.profileMetadata),
    ...updatesBlock(request.updates),
  };
  const postingMetadata = JSON.stringify({ ...postingMeta, profile: block });
  if (!request.includeLegacyJsonMetadata) {
    // The chain refuses a non-empty json_metadata without active authority.
    return { postingMetadata, jsonMetadata: '' };
  }
  const legacyMeta = parseProfileMetadataObject(account.json_metadata);
  const jsonMetadata = JSON.stringify({
    ...legacyMeta,
    profile: { ...profileBlockFromMetadata(legacyMeta), ...block },
  });
  return { postingMetadata, jsonMetadata };
}

function accountUpdateOperation(
  account: string,
  jsonMetadata: string,
  postingMetadata: string,
): HiveOperation {
  return [
    'account_update2',
    {
      account,
      json_metadata: jsonMetadata,
      posting_json_metadata: postingMetadata,
      extensions: [],
    },
  ];
}

const PROFILE_SIGNING_ROAD: BridgeSigningRoad = {
  withAccountSignals: false,
  notConfiguredMessage: PROFILE_SIGNING_NOT_CONFIGURED_MESSAGE,
  failureLabel: 'Profile metadata signing',
  toError: (message, status) => new ProfileMetadataUpdateError(message, status),
};

/** One JSON POST of the profile signing road; a failure status throws the bridge's sentence. */
export async function postProfileMetadataSigningJson(
  url: string,
  body: unknown,
  options: { fetch?: BridgeFetch } = {},
): Promise<unknown> {
  return postBridgeSigningJson(PROFILE_SIGNING_ROAD, url, body, options);
}

export type ProfileMetadataBridgeRequest = {
  username: string;
  postingMetadata: string;
  jsonMetadata: string;
  credential: SessionPostingCredential;
  activeKey?: string | null;
};

function signingKeyOf(credential: SessionPostingCredential, activeKey?: string | null): string {
  const key =
    readNonBlankText(activeKey) ??
    (credential.type === 'posting-key' ? readNonBlankText(credential.postingKey) : null);
  if (key === null) throw new ProfileMetadataUpdateError(PROFILE_SIGNING_KEY_MISSING_MESSAGE);
  // A bad key fails here, before the bridge is asked for anything.
  decodeHiveWif(key);
  return key;
}

/** The bridge prepares, the phone checks and signs, the bridge broadcasts. */
export async function updateProfileMetadataViaBridge(
  request: ProfileMetadataBridgeRequest,
  options: HiveBroadcastOptions = {},
): Promise<void> {
  const username = normalizeHiveAccountName(request.username);
  const { postingMetadata, jsonMetadata } = request;
  const key = signingKeyOf(request.credential, request.activeKey);
  const fields = { username, postingJsonMetadata: postingMetadata, jsonMetadata };
  const answer = await postProfileMetadataSigningJson(
    getProfileMetadataSignPrepareEndpoint(),
    fields,
    options,
  );
  const prepared = readPreparedSigningAnswer(answer);
  if (!prepared) throw new ProfileMetadataUpdateError(PREPARE_ANSWER_INCOMPLETE_MESSAGE);
  const { envelope, digestHex } = prepared;
  const verified = await assertPreparedHiveTransactionMatches({
    envelope,
    digestHex,
    operations: [
      accountUpdateOperation(
        username,
        jsonMetadata.trim() === '' ? '' : jsonMetadata,
        postingMetadata.trim(),
      ),
    ],
    ...(options.now ? { now: options.now } : {}),
  });
  const signature = signHiveDigest(verified.digestHex, key);
  await postProfileMetadataSigningJson(
    getProfileMetadataSignBroadcastEndpoint(),
    { ...fields, envelope, signature },
    options,
  );
}

/** Signs on the device with the in-process chain client (never on the phone). */
async function broadcastProfileUpdateLocally(
  operation: HiveOperation,
  key: string,
  options: HiveBroadcastOptions,
): Promise<void> {
  const chain = await (options.getChain ?? getHiveChain)();
  const transaction = await chain.createTransaction(DEFAULT_HIVE_TRANSACTION_EXPIRATION);
  const [name, payload] = operation;
  transaction.pushOperation(toWaxOperation(name, payload));
  transaction.validate();
  const digest = transaction.sigDigest;
  const signature = signHiveDigest(digest, key);
  if (chain.getPublicKeyFromSignature(digest, signature) !== getHivePublicKeyFromPrivateKey(key)) {
    throw new ProfileMetadataUpdateError(PROFILE_SIGNATURE_NOT_VERIFIED_MESSAGE);
  }
  transaction.addSignature(signature);
  await chain.broadcast(transaction);
}

export type UpdateProfileMetadataRequest = {
  username: string;
  profile?: Pick<HiveProfile, 'profileMetadata'> | null;
  updates: ProfileMetadataUpdates;
  credential: SessionPostingCredential;
  /** A private active key, when the user gave one for this update. */
  activeKey?: string | null;
};

/**
 * Writes the profile block. With active authority (Keychain, HiveAuth or an active key) the
 * legacy json_metadata is rebuilt as well; with posting authority alone it is sent empty.
 */
export async function updateProfileMetadata(
  request: UpdateProfileMetadataRequest,
  options: ProfileMetadataOptions = {},
): Promise<void> {
  const { credential, profile, updates } = request;
  const username = normalizeHiveAccountName(request.username);
  const activeKey = readNonBlankText(request.activeKey);
  const includeLegacy =
    credential.type === 'hive-keychain' || credential.type === 'hiveauth' || activeKey !== null;
  const { postingMetadata, jsonMetadata } = await buildProfileMetadataPayload(
    { username, profile, updates, includeLegacyJsonMetadata: includeLegacy },
    options,
  );
  const operation = accountUpdateOperation(username, jsonMetadata, postingMetadata);
  switch (credential.type) {
    case 'hive-keychain':
      await signingRoad('hive-keychain').broadcast({
        username: credential.username,
        operations: [operation],
        keyType: 'Active',
      });
      return;
    case 'hiveauth':
      await broadcastOperations(
        {
          signer: { kind: 'hiveauth', username: credential.username, role: 'active' },
          operations: [operation],
        },
        options,
      );
      return;
    case 'kestro-agent':
      if (activeKey === null) {
        await broadcastPostingOperations(
          {
            account: username,
            credential,
            operations: [accountUpdateOperation(username, '', postingMetadata)],
          },
          options,
        );
      } else {
        await broadcastOperations(
          {
            signer: { kind: 'local-key', username, role: 'active', privateKey: activeKey },
            operations: [operation],
          },
          options,
        );
      }
      return;
    default: {
      const useBridge =
        options.inProcess === true ? false : shouldUseServerMediatedOperationBroadcast();
      if (useBridge) {
        await updateProfileMetadataViaBridge(
          { username, postingMetadata, jsonMetadata, credential, activeKey },
          options,
        );
        return;
      }
      await broadcastProfileUpdateLocally(operation, signingKeyOf(credential, activeKey), options);
    }
  }
}
