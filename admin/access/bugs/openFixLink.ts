import { openInAppBrowser } from '@/platform/externalBrowser';

import { safeFixUrl } from './model/fixTrail';

/** Opens a GitHub link or fix reference in the in-app browser; anything unsafe stays shut. */
export function openFixLink(url: string): void {
  const safe = safeFixUrl(url);
  if (safe) void openInAppBrowser(safe);
}
