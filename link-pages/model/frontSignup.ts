import { LINKS_HREF, frontSignupHref } from '@/navigation/hrefs';

import { normalizeLinkPageUsername } from './linkPageDocument';

/** Where signup from a Front returns to: the Front editor. */
export const FRONT_EDITOR_RETURN_PATH = LINKS_HREF;
/** The handle of the example Front; never a referrer. */
export const LINK_PAGE_DEMO_USERNAME = 'you';
export const FRONT_REFERRAL_CLICK_ID = 'front-referral';

export type FrontCreationCta = {
  label: string;
  href: string;
  accessibilityHint: string;
  disclosure: string;
  trackItemId?: string;
};

/** The signup link of a Front, crediting its owner when the owner is a real account. */
export function buildFrontEditorSignupPath(username: unknown): string {
  const account = normalizeLinkPageUsername(username);
  return frontSignupHref(account && account !== LINK_PAGE_DEMO_USERNAME ? account : undefined);
}

/** The "Create your own Front" action of a page. */
export function resolveFrontCreationCta({
  ownerUsername,
}: {
  ownerUsername: unknown;
}): FrontCreationCta {
  const owner = normalizeLinkPageUsername(ownerUsername);
  const base = {
    label: 'Create your own Front',
    href: buildFrontEditorSignupPath(owner),
    accessibilityHint: 'Creates a Kestro account, then opens your Front editor',
  };
  if (owner === LINK_PAGE_DEMO_USERNAME) {
    return { ...base, disclosure: 'Create a free Hive account, then make this page yours.' };
  }
  return {
    ...base,
    disclosure: 'I may earn from Kestro’s share if you join. Your rewards are not reduced.',
    trackItemId: FRONT_REFERRAL_CLICK_ID,
  };
}

/** The phone carries the signup hand-over only in the link's own query; nothing is stored. */
export function persistFrontSignupBootstrap(_href: string): boolean {
  return false;
}
