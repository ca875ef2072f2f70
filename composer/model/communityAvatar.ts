import { isValidHiveAccountName, normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { HIVE_IMAGE_PROXY_ORIGIN } from '@/ui/images/imageHosts';

/** The Hive image service's avatar of an account (a community is one too); null for a bad name. */
export function hiveImageAvatarUrl(account: string | null | undefined): string | null {
  const name = normalizeHiveAccountName(account ?? '');
  if (!isValidHiveAccountName(name)) return null;
  return `${HIVE_IMAGE_PROXY_ORIGIN}/u/${encodeURIComponent(name)}/avatar`;
}
