import { URL } from 'react-native-url-polyfill';

import { getProfileAvatarEndpoint } from '@/config/endpoints';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { readNumberOr, readRecord, readText, readTrimmedText } from '@/chain/protocol/json';
import {
  callHiveRpc,
  HIVE_REQUEST_FAILED_MESSAGE,
  HiveRpcError,
  type HiveReaderOptions,
  type HiveRpcCall,
} from '@/chain/node/rpc';
import { callHiveRpcBatch, type HiveRpcBatchCall } from '@/chain/node/rpcBatch';

/** An account as profile screens, avatars and the signed-in session show it. */
export type HiveProfile = {
  username: string;
  displayName: string;
  about: string;
  location: string;
  website: string;
  avatarUrl: string;
  rawAvatarUrl: string;
  coverUrl: string;
  profileMetadata: Record<string, unknown>;
  /** The bridge's reputation score. */
  reputation: number;
  postCount: number;
  followers: number;
  following: number;
  joinedAt: string;
  lastActiveAt: string;
};

export const DEFAULT_PROFILE_ABOUT = 'Building a brighter Hive identity.';

/** Image hosts whose profile pictures are not shown; each was seen serving dead or broken avatars. */
export const PROFILE_AVATAR_EXCLUDED_HOSTS = Object.freeze({
  /** The product API and its staging twin: their "/media/…/avatar" paths were retired. */
  productApiHosts: Object.freeze(['api.kestro.app', 'staging-api.kestro.app']),
  /** The legacy Steem image proxy; it no longer serves pictures it fetched from IPFS. */
  steemImageProxyHost: 'steemitimages.com',
  /** Public IPFS gateways, too slow and unreliable for avatars. */
  ipfsGatewayHosts: Object.freeze(['ipfs.io', 'cloudflare-ipfs.com']),
});

/** The app's own avatar of an account, used where its profile picture is missing or refused. */
export function fallbackAvatar(username: string): string {
  const name = normalizeHiveAccountName(typeof username === 'string' ? username : '');
  return name === '' ? '' : getProfileAvatarEndpoint(name);
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function isExcludedAvatar(url: URL, text: string): boolean {
  const host = url.hostname.toLowerCase();
  const hosts = PROFILE_AVATAR_EXCLUDED_HOSTS;
  if (hosts.productApiHosts.includes(host)) {
    const path = url.pathname.toLowerCase();
    if (path.includes('/media/') && path.endsWith('/avatar')) return true;
  }
  const [firstGateway] = hosts.ipfsGatewayHosts;
  if (
    host === hosts.steemImageProxyHost &&
    firstGateway !== undefined &&
    text.toLowerCase().includes(`${firstGateway}/ipfs/`)
  ) {
    return true;
  }
  return hosts.ipfsGatewayHosts.includes(host);
}

export function normalizeProfileAvatarUrl(raw: unknown, username: string): string {
  const fallback = fallbackAvatar(username);
  const text = readTrimmedText(raw);
  if (text === '') return fallback;
  const url = parseUrl(text);
  if (!url || url.protocol !== 'https:') return fallback;
  return isExcludedAvatar(url, text) ? fallback : text;
}

function metadataText(profile: Record<string, unknown>, key: string): string {
  return readTrimmedText(profile[key]);
}

/** Builds the record from a `bridge.get_profile` answer; null when it names no account. */
export function normalizeHiveProfile(answer: unknown): HiveProfile | null {
  const record = readRecord(answer);
  const username = readText(record.name);
  if (username === '') return null;
  const profileMetadata = { ...readRecord(readRecord(record.metadata).profile) };
  const stats = readRecord(record.stats);
  const rawAvatarUrl = metadataText(profileMetadata, 'profile_image');
  return {
    username,
    displayName: metadataText(profileMetadata, 'name') || username,
    about: metadataText(profileMetadata, 'about') || DEFAULT_PROFILE_ABOUT,
    location: metadataText(profileMetadata, 'location'),
    website: metadataText(profileMetadata, 'website'),
    avatarUrl: normalizeProfileAvatarUrl(rawAvatarUrl, username),
    rawAvatarUrl,
    coverUrl: metadataText(profileMetadata, 'cover_image'),
    profileMetadata,
    reputation: readNumberOr(record.reputation, 0),
    postCount: readNumberOr(record.post_count, 0),
    followers: readNumberOr(stats.followers, 0),
    following: readNumberOr(stats.following, 0),
    joinedAt: readText(record.created),
    lastActiveAt: readText(record.active),
  };
}

/**
 * The chain's answer for an account that does not exist: an RPC error that says so in its
 * message or its data. That is no profile, not a failed read.
 */
export function isMissingAccountError(error: unknown): boolean {
  if (!(error instanceof HiveRpcError)) return false;
  const data = typeof error.data === 'string' ? error.data : JSON.stringify(error.data ?? '');
  return /does not exist/i.test(error.message) || /does not exist/i.test(data);
}

function missingAsNull(error: unknown): null {
  if (isMissingAccountError(error)) return null;
  throw error;
}

/** The most names one batch carries; a longer list goes out in several. */
export const PROFILE_BATCH_MAX = 50;

export type ProfileReaderDeps = { call?: HiveRpcCall; batch?: HiveRpcBatchCall };

/**
 * Profile reads that start together (the avatars of a feed page mounting in one render) go out
 * as one JSON-RPC batch of `bridge.get_profile` calls, and a name already on its way is not
 * asked for again: one request per page, never two for one author.
 */
export function createProfileReader(deps: ProfileReaderDeps = {}) {
  const call: HiveRpcCall = (method, params) => (deps.call ?? callHiveRpc)(method, params);
  const batch: HiveRpcBatchCall = (calls) => (deps.batch ?? callHiveRpcBatch)(calls);
  type Waiter = {
    resolve: (profile: HiveProfile | null) => void;
    reject: (error: unknown) => void;
  };
  const inFlight = new Map<string, Promise<HiveProfile | null>>();
  let queued = new Map<string, Waiter>();

  function send(names: [string, Waiter][]): void {
    // A name is free to be asked again as soon as its answer is in, before anyone reads it.
    const settle = (each: (waiter: Waiter, index: number) => void) => {
      names.forEach(([name]) => inFlight.delete(name));
      names.forEach(([, waiter], index) => each(waiter, index));
    };
    const [first] = names;
    if (names.length === 1 && first) {
      call('bridge.get_profile', { account: first[0] }).then(
        (answer) => settle((waiter) => waiter.resolve(normalizeHiveProfile(answer))),
        (error: unknown) =>
          settle((waiter) =>
            isMissingAccountError(error) ? waiter.resolve(null) : waiter.reject(error),
          ),
      );
      return;
    }
    batch(
      names.map(([name]) => ({ method: 'bridge.get_profile', params: { account: name } })),
    ).then(
      (outcomes) =>
        settle((waiter, index) => {
          const outcome = outcomes[index];
          if (outcome?.ok) waiter.resolve(normalizeHiveProfile(outcome.result));
          else if (outcome && isMissingAccountError(outcome.error)) waiter.resolve(null);
          else waiter.reject(outcome?.error ?? new HiveRpcError(HIVE_REQUEST_FAILED_MESSAGE));
        }),
      (error: unknown) => settle((waiter) => waiter.reject(error)),
    );
  }

  function flush(): void {
    const names = [...queued];
    queued = new Map();
    for (let start = 0; start < names.length; start += PROFILE_BATCH_MAX) {
      send(names.slice(start, start + PROFILE_BATCH_MAX));
    }
  }

  return function readProfile(name: string): Promise<HiveProfile | null> {
    const pending = inFlight.get(name);
    if (pending) return pending;
    const read = new Promise<HiveProfile | null>((resolve, reject) => {
      // Not a timer: the reads of one render are all asked before its microtasks run.
      if (queued.size === 0) void Promise.resolve().then(flush);
      queued.set(name, { resolve, reject });
    });
    inFlight.set(name, read);
    return read;
  };
}

const readSharedProfile = createProfileReader();

export async function fetchHiveProfile(
  account: string,
  options: HiveReaderOptions = {},
): Promise<HiveProfile | null> {
  const name = normalizeHiveAccountName(typeof account === 'string' ? account : '');
  if (name === '') return null;
  if (options.call) {
    const answer = await options.call('bridge.get_profile', { account: name }).catch(missingAsNull);
    return answer === null ? null : normalizeHiveProfile(answer);
  }
  return readSharedProfile(name);
}
