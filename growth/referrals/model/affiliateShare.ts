// What a referrer's share says and where it goes; the link is always the front page's.
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { buildKestroFrontUrl } from '@/config/siteLinks';
import { buildExternalShareIntentUrl } from '@/social/sharing/externalShare';

export type AffiliateShareTarget = 'copy' | 'native' | 'x' | 'facebook' | 'telegram' | 'whatsapp';

export type AffiliateShareResult = { ok: true } | { ok: false; error: string };

export type AffiliateShareCopy = { subject: string; body: string };

export const TELEGRAM_SHARE_TEXT = 'Join me on kestro';

/** The one spelling of a referrer's name, for the link, subject, body and help text alike. */
export function affiliateName(referrer: string | null | undefined): string {
  return normalizeHiveAccountName(typeof referrer === 'string' ? referrer : '');
}

export function affiliateFrontUrl(referrer: string | null | undefined): string {
  return buildKestroFrontUrl(affiliateName(referrer));
}

export function buildAffiliateShareCopy(referrer: string | null | undefined): AffiliateShareCopy {
  const name = affiliateName(referrer);
  return {
    subject: `@${name} on kestro`,
    body: `See what I share and connect with me on kestro. ${buildKestroFrontUrl(name)}`,
  };
}

type SocialShare = { body: string; url: string };

const SOCIAL_TEXT = new Map<string, (share: SocialShare) => string>([
  ['x', (share) => share.body],
  ['whatsapp', (share) => share.body],
  ['facebook', (share) => share.url],
  ['telegram', () => TELEGRAM_SHARE_TEXT],
]);

/** The service's share address, or null for anything but the four social targets. */
export function socialIntent(target: string, share: SocialShare): string | null {
  const text = SOCIAL_TEXT.get(target);
  if (!text) return null;
  return buildExternalShareIntentUrl(target, {
    url: share.url,
    title: TELEGRAM_SHARE_TEXT,
    message: text(share),
  });
}
