// The rooms list's and your rooms' texts: when a room ended, how long it ran, its post's
// address and the tag rule of the create form.
import { KESTRO_PUBLIC_SITE_ORIGIN } from '@/config/config';

const MINUTE_MS = 60_000;
const TAG_MAX = 20;
const DATE_FORMAT: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric' };

/** "published" without an end; "<m>m ago", "<h>h ago", "<d>d ago", then the date from 30 days. */
export function formatEnded(endedAt: number | null | undefined, now: number = Date.now()): string {
  if (endedAt === null || endedAt === undefined) return 'published';
  const minutes = Math.floor(Math.max(0, now - endedAt) / MINUTE_MS);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days < 30) return `${days}d ago`;
  return new Date(endedAt).toLocaleDateString(undefined, DATE_FORMAT);
}

/** "—" under a second; "<m>m <s>s" under an hour, else "<h>h <m>m". */
export function formatDuration(ms: number | null | undefined): string {
  if (ms === null || ms === undefined || !Number.isFinite(ms) || ms < 1000) return '—';
  const seconds = Math.floor(ms / 1000);
  const minutes = Math.floor(seconds / 60);
  if (minutes >= 60) return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
  return `${minutes}m ${seconds % 60}s`;
}

// Encoding leaves every chain-valid name and permlink as it is and keeps anything else from
// changing the path.
function pathSegment(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(text.replace(/[\uD800-\uDFFF]/g, '\uFFFD'));
  }
}

/** The post's page on the product's public site. */
export function permlinkUrl(author: string, permlink: string): string {
  return `${KESTRO_PUBLIC_SITE_ORIGIN}/@${pathSegment(author)}/${pathSegment(permlink)}`;
}

/** Lower-case a to z, digits and "-", at most 20; empty when nothing is left. */
export function sanitizeTag(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9-]/g, '')
    .slice(0, TAG_MAX);
}
