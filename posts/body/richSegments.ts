import { URL, URLSearchParams } from 'react-native-url-polyfill';

import { markFencedLines } from './fenceLines';
import { normalizeSafeExternalUrl } from '@/chain/records/safeExternalUrl';
import {
  THREE_SPEAK_HOST,
  THREE_SPEAK_HOSTS,
  YOUTUBE_EMBED_ORIGIN,
  YOUTUBE_HOSTS,
  YOUTUBE_SHORT_HOST,
} from './videoHosts';

export type YouTubeVideo = {
  videoId: string;
  /** The link in its safe, standard form. */
  sourceUrl: string;
  /** 0 to 86400. */
  startSeconds: number;
};

export type ThreeSpeakVideo = {
  owner: string;
  permlink: string;
  sourceUrl: string;
};

export type PostRichSegment =
  | { kind: 'markdown'; markdown: string }
  | { kind: 'youtube'; video: YouTubeVideo }
  | { kind: 'threespeak'; video: ThreeSpeakVideo };

const MAX_START_SECONDS = 86400;
const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;
const YOUTUBE_PATH_KINDS = new Set(['shorts', 'embed', 'live']);
const THREE_SPEAK_OWNER = /^[a-z][a-z0-9.-]{1,15}$/;
const THREE_SPEAK_PERMLINK = /^[a-z0-9][a-z0-9-]{0,254}$/;
const CLOCK_TIME = /^(?:(\d+)h)?(?:(\d+)m)?(?:(\d+)s)?$/;

const INLINE_THREE_SPEAK = new RegExp(
  '(?<=^|\\s)https?:\\/\\/(?:www\\.|play\\.)?' +
    THREE_SPEAK_HOST.replace(/\./g, '\\.') +
    '\\/(?:watch|embed)\\?v=[A-Za-z0-9.-]{3,16}\\/[A-Za-z0-9-]{1,255}(?:&[A-Za-z0-9=&_.-]{0,200})?(?=\\s|$)',
);
const LINKED_IMAGE_LINE =
  /^\s{0,8}\[!\[[^\]]{0,300}\]\([^)\s]{1,2048}\)\]\((https?:\/\/[^)\s]{1,2048})\)\s{0,8}$/;
const BRACKETED_URL = /^<(https?:\/\/[^>\s]+)>$/i;
const BARE_URL = /^https?:\/\/\S+$/i;

function parseSafeUrl(text: unknown): { url: URL; href: string } | null {
  const href = normalizeSafeExternalUrl(text);
  if (!href) return null;
  try {
    return { url: new URL(href), href };
  } catch {
    return null;
  }
}

function readStartTime(value: string): number {
  const text = value.trim().toLowerCase();
  if (text === '') return 0;
  if (/^\d+$/.test(text)) return Math.min(Number(text), MAX_START_SECONDS);
  const match = CLOCK_TIME.exec(text);
  if (!match || (match[1] === undefined && match[2] === undefined && match[3] === undefined)) {
    return 0;
  }
  const seconds = Number(match[1] ?? 0) * 3600 + Number(match[2] ?? 0) * 60 + Number(match[3] ?? 0);
  return Math.min(seconds, MAX_START_SECONDS);
}

function startSecondsOf(url: URL): number {
  const fragment = new URLSearchParams(url.hash.replace(/^#/, ''));
  const candidates = [
    url.searchParams.get('start'),
    url.searchParams.get('t'),
    fragment.get('start'),
    fragment.get('t'),
  ];
  const first = candidates.find((value) => value !== null && value !== '');
  return first ? readStartTime(first) : 0;
}

function pathSegments(url: URL): string[] {
  return url.pathname.split('/').filter((segment) => segment !== '');
}

/** A YouTube watch, short, embed, live or short-link address as a video; null otherwise. */
export function parseYouTubeUrl(text: unknown): YouTubeVideo | null {
  const parsed = parseSafeUrl(text);
  if (!parsed) return null;
  const { url } = parsed;
  const host = url.hostname;
  let id: string | null = null;
  if (host === YOUTUBE_SHORT_HOST) {
    id = pathSegments(url)[0] ?? null;
  } else if (YOUTUBE_HOSTS.has(host)) {
    const segments = pathSegments(url);
    if (url.pathname === '/watch') id = url.searchParams.get('v');
    else if (segments.length === 2 && YOUTUBE_PATH_KINDS.has(segments[0] ?? '')) {
      id = segments[1] ?? null;
    }
  } else {
    return null;
  }
  if (!id || !YOUTUBE_ID.test(id)) return null;
  return { videoId: id, sourceUrl: parsed.href, startSeconds: startSecondsOf(url) };
}

/** A 3Speak watch or embed address as a video; null otherwise. */
export function parseThreeSpeakUrl(text: unknown): ThreeSpeakVideo | null {
  const parsed = parseSafeUrl(text);
  if (!parsed || !THREE_SPEAK_HOSTS.has(parsed.url.hostname)) return null;
  const { url } = parsed;
  if (url.pathname !== '/watch' && url.pathname !== '/embed') return null;
  const pieces = (url.searchParams.get('v') ?? '').toLowerCase().split('/');
  if (pieces.length > 2) return null;
  const owner = pieces[0] ?? '';
  const permlink = pieces[1] ?? '';
  if (!THREE_SPEAK_OWNER.test(owner) || !THREE_SPEAK_PERMLINK.test(permlink)) return null;
  return { owner, permlink, sourceUrl: parsed.href };
}

/** The first 3Speak link standing as a word in a text, and the text without it. */
export function findThreeSpeakLink(text: unknown): { video: ThreeSpeakVideo; rest: string } | null {
  const value = typeof text === 'string' ? text : '';
  // A link of the right shape that names no video must not hide a real one after it.
  const links = new RegExp(INLINE_THREE_SPEAK.source, 'g');
  for (let match = links.exec(value); match; match = links.exec(value)) {
    const video = parseThreeSpeakUrl(match[0]);
    if (!video) continue;
    const rest = (value.slice(0, match.index) + value.slice(match.index + match[0].length))
      .replace(/[ \t]{2,}/g, ' ')
      .trim();
    return { video, rest };
  }
  return null;
}

/** The privacy-enhanced embed page of a video: playsinline, rel, then start when set. */
export function buildYouTubeEmbedUrl(video: YouTubeVideo): string {
  const query = new URLSearchParams({ playsinline: '1', rel: '0' });
  if (video.startSeconds > 0) query.set('start', String(video.startSeconds));
  return `${YOUTUBE_EMBED_ORIGIN}/embed/${video.videoId}?${query.toString()}`;
}

function standaloneUrl(line: string): string | null {
  const trimmed = line.trim();
  const bracketed = BRACKETED_URL.exec(trimmed);
  if (bracketed) return bracketed[1] ?? null;
  return BARE_URL.test(trimmed) ? trimmed : null;
}

function threeSpeakOfLine(line: string): { video: ThreeSpeakVideo; rest: string } | null {
  const address = standaloneUrl(line) ?? LINKED_IMAGE_LINE.exec(line)?.[1] ?? null;
  if (address !== null) {
    const video = parseThreeSpeakUrl(address);
    return video ? { video, rest: '' } : null;
  }
  return findThreeSpeakLink(line);
}

/**
 * A body (already converted from legacy HTML) cut into markdown, YouTube and 3Speak segments
 * in body order. Links inside fenced code stay markdown.
 */
export function splitPostRichContent(body: unknown): PostRichSegment[] {
  const text = (typeof body === 'string' ? body : '').replace(/\r\n?/g, '\n');
  if (text.trim() === '') return [];
  const segments: PostRichSegment[] = [];
  const shownThreeSpeak = new Set<string>();
  let buffer: string[] = [];
  const flush = () => {
    const markdown = buffer.join('\n').trim();
    if (markdown !== '') segments.push({ kind: 'markdown', markdown });
    buffer = [];
  };
  const lines = text.split('\n');
  const fenced = markFencedLines(lines);
  lines.forEach((line, index) => {
    if (fenced[index]) {
      buffer.push(line);
      return;
    }
    const address = standaloneUrl(line);
    const youtube = address === null ? null : parseYouTubeUrl(address);
    if (youtube) {
      flush();
      segments.push({ kind: 'youtube', video: youtube });
      return;
    }
    const threeSpeak = threeSpeakOfLine(line);
    const key = threeSpeak ? `${threeSpeak.video.owner}/${threeSpeak.video.permlink}` : '';
    if (threeSpeak && !shownThreeSpeak.has(key)) {
      shownThreeSpeak.add(key);
      if (threeSpeak.rest !== '') buffer.push(threeSpeak.rest);
      flush();
      segments.push({ kind: 'threespeak', video: threeSpeak.video });
      return;
    }
    buffer.push(line);
  });
  flush();
  return segments;
}
