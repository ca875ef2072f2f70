/*
 * Turns a referrer and a target name into one share action and reports the outcome as a value. The
 * link is built first because every path needs it, and the target then selects the clipboard, the
 * system sheet or a service address. Whatever fails on the way ends in the same failure result.
 */
import { Linking, Share } from 'react-native';

import { copyExternalLink } from '@/social/sharing/externalShare';

import {
  affiliateFrontUrl,
  buildAffiliateShareCopy,
  socialIntent,
  type AffiliateShareResult,
} from '../model/affiliateShare';
import { errorSentence } from '@/ui/errorSentence';

/**
 * Each effect can be replaced separately; one left out falls back to the platform's version.
 */
export type AffiliateShareDeps = {
  share?: (content: { message: string; url?: string; title?: string }) => Promise<unknown>;
  openUrl?: (url: string) => Promise<unknown>;
  copy?: (text: string) => Promise<unknown>;
};

function failure(error: unknown): AffiliateShareResult {
  return {
    ok: false,
    error: errorSentence(error, 'share_failed'),
  };
}

/** Shares the referrer's front link; "copy" writes it to the clipboard. Never throws. */
export async function shareAffiliateLink(
  referrer: string,
  target: string,
  deps: AffiliateShareDeps = {},
): Promise<AffiliateShareResult> {
  // Building the link is inside the try too, so an error there becomes a result. The awaits below
  // are needed for the same reason: without them a rejected promise would escape the catch.
  try {
    const url = affiliateFrontUrl(referrer);
    if (target === 'copy') {
      await (deps.copy ?? copyExternalLink)(url);
      return { ok: true };
    }
    const copy = buildAffiliateShareCopy(referrer);
    if (target === 'native') {
      const share = deps.share ?? ((content) => Share.share(content));
      await share({ message: copy.body, url, title: copy.subject });
      return { ok: true };
    }
    const address = socialIntent(target, { body: copy.body, url });
    // A null address means the target has no service link, so nothing is opened.
    if (address === null) return { ok: false, error: 'unsupported_target' };
    await (deps.openUrl ?? ((link: string) => Linking.openURL(link)))(address);
    return { ok: true };
  } catch (error) {
    return failure(error);
  }
}
