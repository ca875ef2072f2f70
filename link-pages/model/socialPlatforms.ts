import { URL } from 'react-native-url-polyfill';

import { asText, cutUnits } from './linkPageText';

export type SocialPlatform = { id: string; label: string; domain?: string };

/**
 * Leaves the domain key out altogether when there is none, and freezes the entry because the table
 * is shared.
 */
function platform(id: string, label: string, domain?: string): SocialPlatform {
  return Object.freeze(domain ? { id, label, domain } : { id, label });
}

/** The platform presets the editor offers for ordinary links, in the order it offers them. */
export const SOCIAL_PLATFORMS: readonly SocialPlatform[] = Object.freeze([
  platform('instagram', 'Instagram', 'instagram.com'),
  platform('tiktok', 'TikTok', 'tiktok.com'),
  platform('x', 'X', 'x.com'),
  platform('youtube', 'YouTube', 'youtube.com'),
  platform('facebook', 'Facebook', 'facebook.com'),
  platform('linkedin', 'LinkedIn', 'linkedin.com'),
  platform('github', 'GitHub', 'github.com'),
  platform('twitch', 'Twitch', 'twitch.tv'),
  platform('discord', 'Discord', 'discord.gg'),
  platform('telegram', 'Telegram', 't.me'),
  platform('threads', 'Threads', 'threads.net'),
  platform('bluesky', 'Bluesky', 'bsky.app'),
  platform('mastodon', 'Mastodon'),
  platform('spotify', 'Spotify', 'open.spotify.com'),
  platform('apple-music', 'Apple Music', 'music.apple.com'),
  platform('soundcloud', 'SoundCloud', 'soundcloud.com'),
  platform('patreon', 'Patreon', 'patreon.com'),
  platform('whatsapp', 'WhatsApp', 'wa.me'),
  platform('bandcamp', 'Bandcamp', 'bandcamp.com'),
  platform('amazon', 'Amazon', 'amazon.com'),
  platform('shopify', 'Shopify'),
  platform('etsy', 'Etsy', 'etsy.com'),
  platform('ko-fi', 'Ko-fi', 'ko-fi.com'),
  platform('substack', 'Substack', 'substack.com'),
  platform('marketplace', 'Marketplace', 'facebook.com'),
  platform('website', 'Website'),
]);

export function getSocialPlatform(id: unknown): SocialPlatform | undefined {
  return SOCIAL_PLATFORMS.find((entry) => entry.id === id);
}

const HANDLE_MAX = 80;

export function cleanHandle(value: string): string {
  const text = value.trim().replace(/^@+/, '');
  const beforeQuery = text.split(/[?#]/, 1)[0] ?? '';
  return cutUnits(beforeQuery.replace(/\/+$/, ''), HANDLE_MAX);
}

export function normalizeSocialHandle(value: unknown): string {
  const handle = cleanHandle(asText(value));
  return handle ? `@${handle}` : '';
}

const LAST_PART_PLATFORMS = new Set([
  'spotify',
  'apple-music',
  'soundcloud',
  'instagram',
  'tiktok',
  'x',
  'facebook',
  'linkedin',
  'github',
  'twitch',
  'threads',
  'bluesky',
  'mastodon',
  'patreon',
  'ko-fi',
  'substack',
  'bandcamp',
]);

function pickPart(platformId: string, raw: readonly string[]): string {
  const cleaned = raw.map(cleanHandle).filter((part) => part !== '');
  if (cleaned.length === 0) return '';
  if (platformId === 'youtube') {
    const at = raw.find((part) => part.startsWith('@'));
    const atHandle = at === undefined ? '' : cleanHandle(at);
    return atHandle || (cleaned.at(-1) ?? '');
  }
  if (platformId === 'telegram') return cleaned[0] ?? '';
  // A platform outside the set, such as discord, gives no handle, since its path is not taken to
  // hold one.
  return LAST_PART_PLATFORMS.has(platformId) ? (cleaned.at(-1) ?? '') : '';
}

// The parser leaves the path percent-encoded ("/@caf%C3%A9"); a handle reads as written.
function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // Malformed escapes such as "%E0%" make decodeURIComponent throw; the segment is then kept as
    // written.
    return segment;
  }
}

/** A handle from what was typed for a platform: a typed handle, or one read from the address's path. */
export function suggestSocialHandle(platformId: unknown, address: unknown): string {
  const id = asText(platformId).trim().toLowerCase();
  const text = asText(address).trim();
  if (text === '') return '';
  if (!/^https?:\/\//i.test(text)) return normalizeSocialHandle(text);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return '';
  }
  // Splitting before decoding keeps an escaped slash ("%2F") inside its own segment.
  const part = pickPart(id, url.pathname.split('/').map(decodedSegment));
  return part ? `@${part}` : '';
}

export function socialDestinationLabel(
  _platform: unknown,
  handle: unknown,
  fallback: string,
): string {
  return normalizeSocialHandle(handle) || fallback;
}
