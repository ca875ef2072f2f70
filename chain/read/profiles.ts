import { URL } from 'react-native-url-polyfill';

import { getProfileAvatarEndpoint } from '@/config/endpoints';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { readNumberOr, readRecord, readText, readTrimmedText } from '@/chain/protocol/json';
import { callHiveRpc, type HiveReaderOptions } from '@/chain/node/rpc';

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

export async function fetchHiveProfile(
  account: string,
  options: HiveReaderOptions = {},
): Promise<HiveProfile | null> {
  const name = normalizeHiveAccountName(typeof account === 'string' ? account : '');
  if (name === '') return null;
  const call = options.call ?? callHiveRpc;
  return normalizeHiveProfile(await call('bridge.get_profile', { account: name }));
}
