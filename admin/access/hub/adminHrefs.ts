/*
 * Holds the paths of the admin consoles and builds the two that vary, one with a tab in its query
 * and one with an account in its path. The list of console links reuses the same constants, so
 * changing a path here changes its link too.
 */
import type { AdminTabId } from './model/adminTabs';

export const ADMIN_HREF = '/admin';
export const ADMIN_CONTENT_HREF = '/admin/content';
export const ADMIN_WILD_CATALOGUE_HREF = '/admin/wild/catalogue';
export const ADMIN_SOCIAL_BLITZ_HREF = '/admin/social-blitz';
export const ADMIN_GROWTH_HREF = '/admin/growth';
export const ADMIN_NETWORK_VALUE_HREF = '/admin/network-value';
export const ADMIN_ACCOUNT_LINKS_HREF = '/admin/account-links';
export const ADMIN_OFFICIAL_OUTREACH_HREF = '/admin/official-outreach';
export const ADMIN_ENGAGEMENT_HREF = '/admin/engagement';

/** The hub, opened on a tab when one is named. */
export function adminHref(options: { tab?: AdminTabId } = {}): string {
  // Naming the bridge tab gives "/admin?tab=bridge"; naming none gives the bare "/admin".
  return options.tab ? `${ADMIN_HREF}?tab=${encodeURIComponent(options.tab)}` : ADMIN_HREF;
}

export function adminNetworkValueAccountHref(account: string): string {
  return `${ADMIN_NETWORK_VALUE_HREF}/${encodeURIComponent(account.trim().replace(/^@/, '').toLowerCase())}`;
}

export type AdminConsoleLink = { label: string; icon: string; href: string };

export const ADMIN_CONSOLE_LINKS: readonly AdminConsoleLink[] = [
  { label: 'Content', icon: 'calendar', href: ADMIN_CONTENT_HREF },
  { label: 'Wild', icon: 'feather', href: ADMIN_WILD_CATALOGUE_HREF },
  { label: 'Blitz', icon: 'zap', href: ADMIN_SOCIAL_BLITZ_HREF },
  { label: 'Growth', icon: 'trending-up', href: ADMIN_GROWTH_HREF },
  { label: 'Network Value', icon: 'trending-up', href: ADMIN_NETWORK_VALUE_HREF },
  { label: 'Account Links', icon: 'link', href: ADMIN_ACCOUNT_LINKS_HREF },
  { label: 'Outreach', icon: 'send', href: ADMIN_OFFICIAL_OUTREACH_HREF },
  { label: 'Engagement', icon: 'users', href: ADMIN_ENGAGEMENT_HREF },
];
