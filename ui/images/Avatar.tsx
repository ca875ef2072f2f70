/*
 * Draws a round account picture that walks through a list of addresses and ends with the first two
 * characters of the name. The given address is checked, bounded to the drawn size and tried first;
 * the product's avatar endpoint and the Hive image proxy follow when a valid username can be
 * found. Failed addresses stay in component state until the set of addresses changes. A
 * module-wide map shares parsed addresses between instances. The profile variant picks its address
 * from the fetched profile, the signed-in account or the fallback, then hands it to the same view.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { PixelRatio, Text, View } from 'react-native';
import { URL } from 'react-native-url-polyfill';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { fallbackAvatar } from '@/chain/read/profiles';
import { PROFILE_AVATAR_GC_TIME, PROFILE_AVATAR_STALE_TIME } from '@/chain/read/queryKeys';
import { useHiveProfileQuery } from '@/chain/read/useHiveProfileQuery';
import { getProfileAvatarEndpoint } from '@/config/endpoints';
import { tokens, useColors } from '@/ui/theme';

import { HIVE_IMAGE_PROXY_ORIGIN } from './imageHosts';
import { getBoundedExternalImageUrl } from './imageUrls';
import { useSignedInAvatarStore } from './signedInAvatar';

export type AvatarProps = {
  name: string;
  imageUrl?: string | null;
  /** Layout points. */
  size?: number;
};

export type ProfileAvatarProps = {
  username: string;
  size?: number;
  lookup?: boolean;
};

const DEFAULT_SIZE = 44;
const MAX_AVATAR_URI_LENGTH = 2000;
const AVATAR_URI_PREFIX = /^(?:https?:\/\/|file:|content:|blob:|asset:|assets-library:)/i;
const WEB_URL_PREFIX = /^https?:\/\//i;
// These paths already serve a picture sized for avatars.
const AVATAR_ENDPOINT_PATH = /\/(?:u|profiles|media)\/[^/]+\/avatar(?:\/|$)/i;
/**
 * Three to sixteen characters starting with a lower-case letter. Anything else counts as no
 * username, so no fallback address is built from it.
 */
const AVATAR_USERNAME = /^[a-z][a-z0-9.-]{2,15}$/;
const MIN_BOUNDED_PIXELS = 64;
const MAX_BOUNDED_PIXELS = 512;
// Any fixed origin serves to parse relative avatar paths.
const RELATIVE_URL_BASE = 'https://avatar.invalid';
const HIVE_IMAGE_PROXY_HOST = new URL(HIVE_IMAGE_PROXY_ORIGIN).hostname;

/** Same picture, possibly at another size: the URL without its query and fragment. */
export function getAvatarMediaResourceKey(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  if (text === '') return '';
  if (WEB_URL_PREFIX.test(text) || text.startsWith('/')) return text.split(/[?#]/, 1)[0] ?? '';
  return text;
}

/** The product's own avatar endpoint of the user, whatever the name of this function says. */
export function fallbackHiveAvatarUrl(username: string): string {
  return fallbackAvatar(username);
}

/**
 * Blank, overlong and relative addresses, or ones with an unlisted scheme, become undefined, which
 * the view skips like a missing picture.
 */
function normalizeAvatarUri(uri: string | null | undefined): string | undefined {
  if (typeof uri !== 'string') return undefined;
  const text = uri.trim();
  if (text === '' || text.length > MAX_AVATAR_URI_LENGTH || !AVATAR_URI_PREFIX.test(text)) {
    return undefined;
  }
  return text;
}

/**
 * 44 points at pixel ratio 3 ask for 132 pixels; 20 points at ratio 2 give 40, raised to 64, and
 * 200 points at ratio 3 give 600, cut to 512. A zero, negative or non-finite size counts as 44
 * points.
 */
function boundedAvatarPixels(size: number): number {
  const points = Number.isFinite(size) && size > 0 ? size : DEFAULT_SIZE;
  const pixels = Math.ceil(points * PixelRatio.get());
  return Math.min(MAX_BOUNDED_PIXELS, Math.max(MIN_BOUNDED_PIXELS, pixels));
}

type AvatarUrlParts = { hostname: string; pathname: string } | null;

// Lists mount avatars by the hundred, mostly of a few addresses, and the URL polyfill is slow:
// each address is parsed once. Bounded, the oldest address goes first.
const MAX_PARSED_URLS = 500;
const parsedUrls = new Map<string, AvatarUrlParts>();

// An absolute address parses the same with or without the base.
function parseAvatarUrl(url: string): AvatarUrlParts {
  const known = parsedUrls.get(url);
  // A stored null means the address could not be parsed, so only undefined is a miss and a bad
  // address is not parsed again while it stays in the map.
  if (known !== undefined) return known;
  let parts: AvatarUrlParts;
  try {
    const parsed = new URL(url, RELATIVE_URL_BASE);
    parts = { hostname: parsed.hostname, pathname: parsed.pathname };
  } catch {
    parts = null;
  }
  if (parsedUrls.size >= MAX_PARSED_URLS) {
    // A Map iterates in insertion order and a hit does not reinsert, so the first key is the
    // earliest added, not the least recently used.
    const oldest = parsedUrls.keys().next();
    if (!oldest.done) parsedUrls.delete(oldest.value);
  }
  parsedUrls.set(url, parts);
  return parts;
}

/**
 * Local and unparsable addresses and avatar endpoints pass through unchanged. An empty result from
 * the bounding helper keeps the given address too.
 */
function boundAvatarUri(uri: string | undefined, size: number): string | undefined {
  if (uri === undefined || !WEB_URL_PREFIX.test(uri)) return uri;
  const parsed = parseAvatarUrl(uri);
  if (parsed === null) return uri;
  if (AVATAR_ENDPOINT_PATH.test(parsed.pathname)) return uri;
  return getBoundedExternalImageUrl(uri, boundedAvatarPixels(size), 0) || uri;
}

function normalizeAvatarUsername(name: unknown): string {
  const username = typeof name === 'string' ? normalizeHiveAccountName(name) : '';
  return AVATAR_USERNAME.test(username) ? username : '';
}

/**
 * Null means the marker or the required avatar segment is absent, so the caller's ?? moves on,
 * while an invalid name gives an empty string and ends the search. With gap 1,
 * profiles/alice/avatar matches because avatar stands two places after the marker; with gap 0
 * nothing after the name is checked.
 */
function usernameAfter(segments: readonly string[], marker: string, gap: number): string | null {
  const at = segments.indexOf(marker);
  if (at < 0) return null;
  if (gap > 0 && segments[at + gap + 1] !== 'avatar') return null;
  return normalizeAvatarUsername(segments[at + 1]);
}

function inferUsernameFromAvatarUrl(url: string | undefined): string {
  if (url === undefined) return '';
  const parsed = parseAvatarUrl(url);
  if (parsed === null) return '';
  const segments = parsed.pathname.split('/').filter((segment) => segment !== '');
  if (parsed.hostname.toLowerCase() === HIVE_IMAGE_PROXY_HOST && segments.includes('u')) {
    return usernameAfter(segments, 'u', 0) ?? '';
  }
  return usernameAfter(segments, 'profiles', 1) ?? usernameAfter(segments, 'media', 1) ?? '';
}

function getHiveAvatarUri(username: string): string {
  return `${HIVE_IMAGE_PROXY_ORIGIN}/u/${encodeURIComponent(username)}/avatar`;
}

/**
 * The name wins; a username is read from the address only when the name is not a valid account
 * name. The order of the result is the order in which the view tries them.
 */
function getAvatarFallbackUris(name: string, uri: string | undefined): string[] {
  const username = normalizeAvatarUsername(name) || inferUsernameFromAvatarUrl(uri);
  if (username === '') return [];
  return [getProfileAvatarEndpoint(username), getHiveAvatarUri(username)];
}

function initialsOf(name: string): string {
  const text = typeof name === 'string' ? name : '';
  const bare = text.startsWith('@') ? text.slice(1) : text;
  return Array.from(bare).slice(0, 2).join('').toUpperCase();
}

type AvatarState = { keys: string; current: string | undefined; failed: readonly string[] };

function AvatarView({ name, imageUrl, size = DEFAULT_SIZE }: AvatarProps) {
  const colors = useColors();
  const primary = boundAvatarUri(normalizeAvatarUri(imageUrl), size);
  const fallbacks = getAvatarFallbackUris(name, primary)
    .map(normalizeAvatarUri)
    .filter((uri): uri is string => uri !== undefined);
  const primaryKey = getAvatarMediaResourceKey(primary);
  // A primary that differs only in its query leaves this string the same, so the state, and the
  // picture already on screen, survive such a change.
  const keys = JSON.stringify([primaryKey, fallbacks.map(getAvatarMediaResourceKey).join('|')]);

  const [state, setState] = useState<AvatarState>({ keys, current: primary, failed: [] });
  let { current, failed } = state;
  if (state.keys !== keys) {
    // A new picture: keep the one on screen only when it is the same picture at another size.
    current = current && getAvatarMediaResourceKey(current) === primaryKey ? current : primary;
    failed = [];
    // Setting state during render makes React run this component again before its children. The
    // stored keys then match, so the second pass skips this block and cannot loop.
    setState({ keys, current, failed });
  }

  const candidate =
    current && getAvatarMediaResourceKey(current) === primaryKey ? current : primary;
  const tried = new Set<string>();
  let shown: string | undefined;
  for (const uri of [candidate, ...fallbacks]) {
    if (!uri || tried.has(uri)) continue;
    tried.add(uri);
    if (!failed.includes(uri)) {
      shown = uri;
      break;
    }
  }

  if (shown === undefined) {
    return (
      <View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: colors.accentWash,
          borderWidth: 1,
          borderColor: colors.accentSoft,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text
          style={{
            color: colors.accent,
            fontFamily: tokens.fonts.bodyBold,
            fontSize: tokens.type.size.body,
            letterSpacing: 0.7,
          }}
        >
          {initialsOf(name)}
        </Text>
      </View>
    );
  }

  const failedUri = shown;
  // Suppose a.jpg?s=1 was kept while the primary became a.jpg?s=2. Its error only switches current
  // to the primary; an error of the primary then enters failed, and the next render moves to the
  // first fallback. Repeated errors return the same state object and change nothing.
  const handleError = () => {
    setState((prev) => {
      // A kept size variant failed: the canonical URL gets one try before the fallbacks.
      if (
        primary &&
        primary !== failedUri &&
        getAvatarMediaResourceKey(primary) === getAvatarMediaResourceKey(failedUri) &&
        !prev.failed.includes(primary)
      ) {
        return prev.current === primary ? prev : { ...prev, current: primary };
      }
      if (prev.failed.includes(failedUri)) return prev;
      return { ...prev, failed: [...prev.failed, failedUri] };
    });
  };

  return (
    <Image
      key={shown}
      source={{ uri: shown }}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: colors.surfaceMuted,
      }}
      contentFit="cover"
      transition={0}
      onError={handleError}
    />
  );
}

export const Avatar = memo(AvatarView);
Avatar.displayName = 'Avatar';

export function useProfileAvatarUrl(username: string, options: { lookup?: boolean } = {}): string {
  const lookup = options.lookup ?? true;
  const name = typeof username === 'string' ? normalizeHiveAccountName(username) : '';
  // The empty check keeps a store without a username from matching an empty name.
  const signedInAvatar = useSignedInAvatarStore((state) =>
    state.username !== '' && state.username === name ? state.avatarUrl : '',
  );
  const { data } = useHiveProfileQuery(name, {
    enabled: lookup && name !== '',
    staleTime: PROFILE_AVATAR_STALE_TIME,
    gcTime: PROFILE_AVATAR_GC_TIME,
  });
  const fetched = data?.avatarUrl ?? '';
  // A fetched avatar outranks the signed-in one, which in turn covers the time before the profile
  // arrives or a disabled lookup.
  if (fetched !== '') return fetched;
  if (signedInAvatar !== '') return signedInAvatar;
  return fallbackHiveAvatarUrl(name || username);
}

function ProfileAvatarView({ username, size = DEFAULT_SIZE, lookup = true }: ProfileAvatarProps) {
  const imageUrl = useProfileAvatarUrl(username, { lookup });
  return <Avatar name={username} size={size} imageUrl={imageUrl} />;
}

export const ProfileAvatar = memo(ProfileAvatarView);
ProfileAvatar.displayName = 'ProfileAvatar';
