/*
 * Builds the user's front link, passes it to a share sheet and reports the outcome as a value, so
 * a failed share does not reject.
 */
import { Share } from 'react-native';

import { buildKestroFrontUrl } from '@/config/siteLinks';

export type AffiliateShareTarget = 'copy' | 'native' | 'x' | 'facebook' | 'telegram' | 'whatsapp';

export type AffiliateShareResult = { ok: true } | { ok: false; error: string };

type ShareSheet = { share: (content: { message: string }) => Promise<unknown> };

/** Hands the user's public front link to the system share sheet. */
export async function shareAffiliateLink(
  username: string,
  target: AffiliateShareTarget,
  options: { share?: ShareSheet } = {},
): Promise<AffiliateShareResult> {
  if (target !== 'copy' && target !== 'native') return { ok: false, error: 'unsupported_target' };
  try {
    // The sheet's resolved value is ignored, so closing it without sharing also counts as ok when
    // the platform resolves in that case.
    await (options.share ?? Share).share({ message: buildKestroFrontUrl(username) });
    return { ok: true };
  } catch (error) {
    return {
      ok: false,
      error: error instanceof Error && error.message ? error.message : 'share_failed',
    };
  }
}
