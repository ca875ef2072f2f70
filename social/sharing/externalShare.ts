import { Linking, Share } from 'react-native';

import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';
import { EXTERNAL_SHARE_HOSTS } from '@/config/shareHosts';
import { buildKestroPostUrl } from '@/config/siteLinks';
import { copyToClipboard } from '@/ui/clipboard';

/** `message`, when given, is the shared text exactly as it stands, in place of text and url. */
export type ExternalSharePayload = { url: string; title: string; text?: string; message?: string };

export type ExternalShareTarget = 'x' | 'facebook' | 'whatsapp' | 'linkedin' | 'telegram' | 'email';

export class ShareIntentError extends Error {
  constructor() {
    super('That share service is not available.');
    this.name = 'ShareIntentError';
  }
}

/** Text (else title), then the url, one per line. */
export function buildShareMessage(payload: ExternalSharePayload): string {
  const lead = payload.text?.trim() || payload.title.trim();
  return [lead, payload.url].filter((part) => part !== '').join('\n');
}

function query(entries: readonly (readonly [string, string])[]): string {
  return entries
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

export function buildExternalShareIntentUrl(
  target: string,
  payload: ExternalSharePayload,
): string | null {
  const message = payload.message ?? buildShareMessage(payload);
  switch (target) {
    case 'x':
      return `${EXTERNAL_SHARE_HOSTS.x}/intent/tweet?${query([['text', message]])}`;
    case 'facebook':
      return `${EXTERNAL_SHARE_HOSTS.facebook}/sharer/sharer.php?${query([['u', payload.url]])}`;
    case 'whatsapp':
      return `${EXTERNAL_SHARE_HOSTS.whatsapp}/?${query([['text', message]])}`;
    case 'linkedin':
      return `${EXTERNAL_SHARE_HOSTS.linkedin}/sharing/share-offsite/?${query([['url', payload.url]])}`;
    case 'telegram':
      return `${EXTERNAL_SHARE_HOSTS.telegram}/share/url?${query([
        ['url', payload.url],
        ['text', payload.title.trim()],
      ])}`;
    case 'email':
      return `mailto:?${query([
        ['subject', payload.title.trim()],
        ['body', message],
      ])}`;
    default:
      return null;
  }
}

export async function openExternalShareIntent(
  target: string,
  payload: ExternalSharePayload,
): Promise<void> {
  const url = buildExternalShareIntentUrl(target, payload);
  if (url === null) throw new ShareIntentError();
  await Linking.openURL(url);
}

export async function shareExternalLink(payload: ExternalSharePayload): Promise<'shared'> {
  await Share.share({
    title: payload.title,
    message: buildShareMessage(payload),
    url: payload.url,
  });
  return 'shared';
}

export async function copyExternalLink(url: string): Promise<void> {
  await copyToClipboard(url, 'Could not copy the link.');
}

/** White space as single spaces; longer than the limit, cut to limit − 1 and "..." added. */
export function cleanShareText(value: unknown, limit: number): string {
  const text = typeof value === 'string' ? value.replace(/\s+/g, ' ').trim() : '';
  if (text.length <= limit) return text;
  return `${sliceAtCharacterBoundary(text, limit - 1).trimEnd()}...`;
}

export type ExternallySharedPost = {
  author: string;
  permlink: string;
  title?: string | null;
  excerpt?: string | null;
};

export type ExternalShareResult = { url: string; method: 'native-share'; shared: boolean };

/** The post page's "Share post": the system share sheet with the product site's link. */
export async function sharePostExternally(
  post: ExternallySharedPost,
): Promise<ExternalShareResult> {
  const author = post.author.trim().replace(/^@+/, '');
  const url = buildKestroPostUrl(author, post.permlink);
  const title = cleanShareText(post.title, 96);
  const excerpt = cleanShareText(post.excerpt, 180);
  const shareTitle = title !== '' ? `${title} by @${author}` : `Post by @${author} on kestro`;
  const message = [shareTitle, excerpt, url].filter((part) => part !== '').join('\n');
  const answer = await Share.share({ title: shareTitle, message, url });
  return { url, method: 'native-share', shared: answer.action === Share.sharedAction };
}
