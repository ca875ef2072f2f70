import { Linking } from 'react-native';

import { showMessage } from '@/ui/alertStore';

import { normalizeSafeExternalUrl } from '@/chain/records/safeExternalUrl';

export type UrlOpener = (url: string) => Promise<unknown>;

export const openSystemUrl: UrlOpener = (url) => Linking.openURL(url);

/**
 * Hands a link target that passes the safety gate to the system; anything else (relative
 * links, anchors, mailto:, javascript:, credentials) is ignored without a word.
 */
export async function openPostLink(
  target: unknown,
  failure: { title: string; message: string },
  open: UrlOpener = openSystemUrl,
): Promise<boolean> {
  const url = normalizeSafeExternalUrl(target);
  if (!url) return false;
  try {
    await open(url);
    return true;
  } catch {
    showMessage(failure.title, failure.message);
    return false;
  }
}
