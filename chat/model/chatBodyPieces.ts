import { LinkifyIt } from 'linkify-it';

import { isValidHiveAccountName } from '@/chain/protocol/accountName';
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';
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
// A letter of any script beside the "@" or the name makes them part of a word or an e-mail
// address ("josé@example.com", "@josé"): Hive names are ASCII, so no name is cut out of it.
// Emoji selectors ("❤️@alice") and the scripts written without spaces ("请@alice看") do not.
const NOT_A_WORD =
  '\\uFE00-\\uFE0F\\u20E3\\u3040-\\u30FF\\u3400-\\u4DBF\\u4E00-\\u9FFF\\uF900-\\uFAFF\\uFF66-\\uFF9F';
const LETTER_BEFORE = new RegExp(`(?![${NOT_A_WORD}])[\\p{L}\\p{N}\\p{M}]$`, 'u');
const LETTER_AFTER = new RegExp(`^(?![${NOT_A_WORD}])[\\p{L}\\p{N}\\p{M}]`, 'u');

/** The longest body the app sends or the local bridge takes. */
export const CHAT_BODY_MAX_LENGTH = 10_000;
export const CHAT_BODY_TOO_LONG = 'This message is too long.';
// Links, mentions and emoji are looked for in this much of a body, and at most this many are
// drawn: a hostile body stays cheap to split and to render, its rest is plain text.
export const CHAT_BODY_SCAN_LIMIT = CHAT_BODY_MAX_LENGTH;
export const CHAT_BODY_MAX_PIECES = 200;

// After "kestro:", "//", a letter or digit, then a run to white space; the run's trailing
// punctuation is left out. Quotes, "<", ">" or "`" before the white space make it no link.
const APP_LINK_STOP = /[\s<>"'`]/g;
const APP_LINK_FIRST = /[a-z0-9]/i;
const APP_LINK_TRAILING = '.,;:!?)]';
// linkify asks once per "kestro:" with rising positions; one run is scanned once for them all.
let lastRun: { text: string; from: number; end: number; trimmed: number } | null = null;

function appRunOf(text: string, from: number) {
  if (lastRun && lastRun.text === text && from >= lastRun.from && from <= lastRun.end) {
    return lastRun;
  }
  APP_LINK_STOP.lastIndex = from;
  const stop = APP_LINK_STOP.exec(text);
  const end = stop ? stop.index : text.length;
  // A run cut by a quote or bracket is no link: -1 marks it.
  const ok = !stop || /\s/.test(stop[0]);
  let trimmed = end;
  while (ok && trimmed > from && APP_LINK_TRAILING.includes(text.charAt(trimmed - 1))) {
    trimmed -= 1;
  }
  lastRun = { text, from, end, trimmed: ok ? trimmed : -1 };
  return lastRun;
}

/** How many characters after "kestro:" at pos make the app link, 0 for none. */
export function appLinkTailLength(text: string, pos: number): number {
  if (text.charAt(pos) !== '/' || text.charAt(pos + 1) !== '/') return 0;
  if (!APP_LINK_FIRST.test(text.charAt(pos + 2))) return 0;
  const run = appRunOf(text, pos + 3);
  if (run.trimmed < 0) return 0;
  return Math.max(run.trimmed, pos + 3) - pos;
}

// Web links only: no bare hosts, no e-mail, no other scheme ever becomes a link; the app's
// own scheme is found too, and it only ever opens inside the app.
const linkify = new LinkifyIt({ fuzzyLink: false, fuzzyEmail: false, fuzzyIP: false });
linkify
  .add('ftp:', null)
  .add('//', null)
  .add('mailto:', null)
  .add('kestro:', { validate: appLinkTailLength });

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

/** Where the text ends once colons at its end are left out (a loop: a long run stays cheap). */
function endWithoutColons(text: string): number {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 0x3a) end -= 1;
  return end;
}

function linkCandidates(text: string): Candidate[] {
  if (!text.includes(':')) return [];
  return (linkify.match(text) ?? []).map((match) => {
    // A colon ending a link is the sentence's ("see https://e.com/a: it"), as for app links.
    const href = match.raw.slice(0, endWithoutColons(match.raw));
    return {
      type: 'link',
      key: `link-${match.index}`,
      href,
      label: href,
      start: match.index,
      end: match.index + href.length,
    };
  });
}

function mentionCandidates(text: string): Candidate[] {
  if (!text.includes('@')) return [];
  const found: Candidate[] = [];
  for (const match of text.matchAll(MENTION_TOKEN)) {
    const start = match.index;
    const end = start + match[0].length;
    if (start > 0 && MENTION_BLOCKED_BEFORE.test(text.charAt(start - 1))) continue;
    if (LETTER_BEFORE.test(text.slice(Math.max(0, start - 2), start))) continue;
    if (LETTER_AFTER.test(text.slice(end, end + 2))) continue;
    const username = (match[1] ?? '').toLowerCase();
    if (!isValidHiveAccountName(username)) continue;
    found.push({
      type: 'mention',
      key: `mention-${start}-${username}`,
      username,
      start,
      end,
    });
  }
  return found;
}

// Where the scanned part ends: at white space near the limit, so no name or link is cut short.
function scanEnd(text: string): number {
  if (text.length <= CHAT_BODY_SCAN_LIMIT) return text.length;
  for (let at = CHAT_BODY_SCAN_LIMIT; at > CHAT_BODY_SCAN_LIMIT - 2048; at -= 1) {
    if (/\s/.test(text.charAt(at))) return at;
  }
  return CHAT_BODY_SCAN_LIMIT;
}

/**
 * A body split into text, custom emoji, web links and mentions (UTF-16 positions): only its
 * first part is scanned and only the first pieces are kept; the rest stays text.
 */
export function splitBodyPieces(text: string, emoji: ChatEmojiMap = {}): ChatBodyPiece[] {
  if (text === '') return [];
  const scanned = text.slice(0, scanEnd(text));
  const passes = [
    emojiCandidates(scanned, emoji),
    linkCandidates(scanned),
    mentionCandidates(scanned),
  ];
  const candidates = passes
    .flatMap((pass, order) => pass.map((candidate) => ({ candidate, order })))
    .sort((a, b) => a.candidate.start - b.candidate.start || a.order - b.order)
    .map(({ candidate }) => candidate);
  if (candidates.length === 0) return [{ type: 'text', value: text }];
  const pieces: ChatBodyPiece[] = [];
  let cursor = 0;
  let kept = 0;
  for (const { start, end, ...piece } of candidates) {
    if (kept === CHAT_BODY_MAX_PIECES) break;
    if (start < cursor) continue;
    if (start > cursor) pieces.push({ type: 'text', value: text.slice(cursor, start) });
    pieces.push(piece);
    kept += 1;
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

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

// Where a position of the lower-cased text falls in the text: lower-casing can lengthen a
// character ("İ" becomes two units), which would move the window off the match.
function unlowerPosition(text: string, lowered: string, at: number): number {
  if (at < 0 || lowered.length === text.length) return at;
  let reached = 0;
  let index = 0;
  for (const char of text) {
    if (reached >= at) return index;
    reached += char.toLowerCase().length;
    index += char.length;
  }
  return index;
}

/** A short window of a search hit around the first match of the query. */
export function buildSearchExcerpt(text: string, query: string, max = 140): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const needle = query.trim().toLowerCase();
  const lowered = trimmed.toLowerCase();
  const at = needle === '' ? -1 : unlowerPosition(trimmed, lowered, lowered.indexOf(needle));
  if (at < 0 || trimmed.length <= max) {
    return trimmed.length > max ? `${sliceAtCharacterBoundary(trimmed, max - 1)}…` : trimmed;
  }
  const radius = Math.max(20, Math.floor((max - needle.length) / 2));
  let from = Math.max(0, at - radius);
  let to = Math.min(trimmed.length, at + needle.length + radius);
  // A window edge inside a surrogate pair would show half an emoji.
  if (isLowSurrogate(trimmed.charCodeAt(from))) from += 1;
  if (isLowSurrogate(trimmed.charCodeAt(to))) to -= 1;
  return `${from > 0 ? '…' : ''}${trimmed.slice(from, to)}${to < trimmed.length ? '…' : ''}`;
}
