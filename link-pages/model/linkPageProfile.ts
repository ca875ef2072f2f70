import { readTrimmedText } from '@/chain/protocol/json';
import type { HiveProfile } from '@/chain/read/profiles';
import { HIVE_IMAGE_PROXY_ORIGIN } from '@/ui/images/imageHosts';
import { getBoundedExternalImageUrl } from '@/ui/images/imageUrls';

/** The owner as a Front's hero shows them. */
export type LinkPageProfile = {
  username: string;
  displayName: string;
  about: string;
  avatarUrl: string;
  coverUrl: string;
};

const AVATAR_SIZE = 320;
const COVER_WIDTH = 1600;

/** The Hive image service's picture of an account, for one without a usable profile image. */
export function hiveAvatarUrl(account: string): string {
  return `${HIVE_IMAGE_PROXY_ORIGIN}/u/${encodeURIComponent(account)}/avatar`;
}

/**
 * The Front's view of the shared profile record. It reads the metadata's own about text, not
 * the profile screens' default line, so an owner who wrote none shows none.
 */
export function toLinkPageProfile(profile: HiveProfile | null | undefined): LinkPageProfile | null {
  if (!profile || profile.username === '') return null;
  const { username, rawAvatarUrl, profileMetadata } = profile;
  const avatar = rawAvatarUrl
    ? getBoundedExternalImageUrl(rawAvatarUrl, AVATAR_SIZE, AVATAR_SIZE)
    : '';
  const cover = readTrimmedText(profileMetadata.cover_image);
  return {
    username,
    displayName: readTrimmedText(profileMetadata.name) || username,
    about: readTrimmedText(profileMetadata.about),
    avatarUrl: avatar || hiveAvatarUrl(username),
    coverUrl: cover ? getBoundedExternalImageUrl(cover, COVER_WIDTH) : '',
  };
}
