import { buildKestroPostUrl } from '@/config/siteLinks';
import { showConfirm, showMessage } from '@/ui/alertStore';
import { showToast } from '@/ui/toastStore';

import { copyExternalLink } from './externalShare';

export const SHARE_FAILED = { title: 'Share failed', message: 'Could not open the share sheet.' };
export const COPY_LINK_LABEL = 'Copy link';
export const LINK_COPIED = 'Link copied.';
export const COPY_LINK_FAILED = { title: 'Copy failed', message: 'Could not copy the link.' };

/** Where no share sheet opens (a browser without one), the post's link can still be copied. */
export function offerCopyPostLink(
  post: { author: string; permlink: string },
  copy: (url: string) => Promise<void> = copyExternalLink,
): void {
  const url = buildKestroPostUrl(post.author.trim().replace(/^@+/, ''), post.permlink);
  showConfirm(SHARE_FAILED.title, SHARE_FAILED.message, COPY_LINK_LABEL, () => {
    copy(url).then(
      () => showToast(LINK_COPIED),
      () => showMessage(COPY_LINK_FAILED.title, COPY_LINK_FAILED.message),
    );
  });
}
