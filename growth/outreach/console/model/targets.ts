import { getKestroSiteBaseUrl } from '@/config/siteLinks';
import { postHref } from '@/navigation/hrefs';

/** The app route of the post a draft answers. */
export const targetHref = postHref;

/** The target post's public address, as the row shows it. */
export function targetAddress(author: string, permlink: string): string {
  return `${getKestroSiteBaseUrl().replace(/\/+$/, '')}${targetHref(author, permlink)}`;
}
