import { LinkifyIt } from 'linkify-it';

import { isValidHiveAccountName } from '@/chain/protocol/accountName';
import { normalizeKestroSystemPath } from '@/navigation/systemPath';

export type ChatBodyPiece =
  | { type: 'text'; value: string }
  | { type: 'emoji'; key: string; url: string; shortcode: string }
  | { type: 'link'; key: string; href: string; label: string }
  | { type: 'mention'; key: string; username: string };

type Candidate = Exclude<ChatBodyPiece, { type: 'text' }> & { start: number; end: number };

/** Custom emoji shortcode to image address. */
export type ChatEmojiMap = Readonly<Record<string, string>>;

const EMOJI_TOKEN = /:([a-z0-9][a-z0-9_-]{1,31}):/g;
// A name candidate: the chain rule is applied to it afterwards.
const MENTION_TOKEN = /@([a-z0-9][a-z0-9.-]{1,14}[a-z0-9])(?![a-z0-9_-]|\.[a-z0-9])/gi;
const MENTION_BLOCKED_BEFORE = /[a-z0-9_@.\/-]/i;

// Web links only: no bare hosts, no e-mail, no other scheme ever becomes a link; the app's
// own scheme is found too, and it only ever opens inside the app.
const linkify = new LinkifyIt({ fuzzyLink: false, fuzzyEmail: false, fuzzyIP: false });
const APP_LINK_TAIL = /^\/\/[a-z0-9][^\s<>"'`]*?(?=[.,;:!?)\]]*(?:\s|$))/i;
linkify
  .add('ftp:', null)
  .add('//', null)
  .add('mailto:', null)
  .add('kestro:', {
    validate: (text, pos) => APP_LINK_TAIL.exec(text.slice(pos))?.[0].length ?? 0,
  });

function emojiCandidates(text: string, emoji: ChatEmojiMap): Candidate[] {
  if (Object.keys(emoji).length === 0 || !text.includes(':')) return [];
  const found: Candidate[] = [];
  for (const match of text.matchAll(EMOJI_TOKEN)) {
    const shortcode = match[1] ?? '';
    const url = Object.prototype.hasOwnProperty.call(emoji, shortcode)
      ? emoji[shortcode]
      : undefined;
    if (typeof url !== 'string' || url === '') continue;
    const start = match.index;
    found.push({
      type: 'emoji',
      key: `emoji-${start}-${shortcode}`,
      url,
      shortcode,
      start,
      end: start + match[0].length,
    });
  }
  return found;
}

function linkCandidates(text: string): Candidate[] {
  if (!text.includes(':')) return [];
  return (linkify.match(text) ?? []).map((match) => ({
    type: 'link',
    key: `link-${match.index}`,
    href: match.raw,
    label: match.raw,
    start: match.index,
    end: match.lastIndex,
  }));
}

function mentionCandidates(text: string): Candidate[] {
  if (!text.includes('@')) return [];
  const found: Candidate[] = [];
  for (const match of text.matchAll(MENTION_TOKEN)) {
    const start = match.index;
    if (start > 0 && MENTION_BLOCKED_BEFORE.test(text.charAt(start - 1))) continue;
    const username = (match[1] ?? '').toLowerCase();
    if (!isValidHiveAccountName(username)) continue;
    found.push({
      type: 'mention',
      key: `mention-${start}-${username}`,
      username,
      start,
      end: start + match[0].length,
    });
  }
  return found;
}

/** A body split into text, custom emoji, web links and mentions (UTF-16 positions). */
export function splitBodyPieces(text: string, emoji: ChatEmojiMap = {}): ChatBodyPiece[] {
  if (text === '') return [];
  const passes = [emojiCandidates(text, emoji), linkCandidates(text), mentionCandidates(text)];
  const candidates = passes
    .flatMap((pass, order) => pass.map((candidate) => ({ candidate, order })))
    .sort((a, b) => a.candidate.start - b.candidate.start || a.order - b.order)
    .map(({ candidate }) => candidate);
  if (candidates.length === 0) return [{ type: 'text', value: text }];
  const pieces: ChatBodyPiece[] = [];
  let cursor = 0;
  for (const { start, end, ...piece } of candidates) {
    if (start < cursor) continue;
    if (start > cursor) pieces.push({ type: 'text', value: text.slice(cursor, start) });
    pieces.push(piece);
    cursor = end;
  }
  if (cursor < text.length) pieces.push({ type: 'text', value: text.slice(cursor) });
  return pieces;
}

export type ChatLinkTarget = { kind: 'route'; path: string } | { kind: 'web'; url: string };

/**
 * Where a body link goes: the app's own links (site and "kestro:") open a screen; other http
 * and https links go to the browser; anything else goes nowhere.
 */
export function resolveChatLinkTarget(href: string): ChatLinkTarget | null {
  const path = normalizeKestroSystemPath(href);
  if (path.startsWith('/')) return { kind: 'route', path };
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return { kind: 'web', url: url.href };
}

/** A short window of a search hit around the first match of the query. */
export function buildSearchExcerpt(text: string, query: string, max = 140): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const needle = query.trim().toLowerCase();
  const at = needle === '' ? -1 : trimmed.toLowerCase().indexOf(needle);
  if (at < 0 || trimmed.length <= max) {
    return trimmed.length > max ? `${trimmed.slice(0, max - 1)}…` : trimmed;
  }
  const radius = Math.max(20, Math.floor((max - needle.length) / 2));
  const from = Math.max(0, at - radius);
  const to = Math.min(trimmed.length, at + needle.length + radius);
  return `${from > 0 ? '…' : ''}${trimmed.slice(from, to)}${to < trimmed.length ? '…' : ''}`;
}
