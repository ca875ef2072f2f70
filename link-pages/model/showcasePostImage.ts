import { URL } from 'react-native-url-polyfill';

import { isRecord } from '@/chain/protocol/json';

const METADATA_IMAGE_KEYS = [
  'image',
  'images',
  'pictures',
  'cover_image',
  'cover_image_url',
  'thumbnail',
  'thumbnail_url',
] as const;
const OBJECT_IMAGE_KEYS = ['url', 'src', 'image', 'imageUrl', 'image_url'] as const;

const MEDIA_FILE = /\.(mp4|m4v|mov|webm|avi|mkv|mp3|m4a|aac|ogg|oga|wav|flac)(?:[?#]|$)/i;
const HTML_IMG_SRC = /<img\b[^>]*?\ssrc\s*=\s*["']?([^"'\s>]+)/gi;
const MARKDOWN_IMAGE = /!\[[^[\]]*\]\(\s*(https?:\/\/[^\s()]+)/gi;
const BARE_IMAGE = /https?:\/\/[^\s"'<>()[\]]*?\.(?:png|jpe?g|gif|webp)(?:\?[^\s"'<>()[\]]*)?/gi;

// A metadata value gives candidates by its shape: a list each element, text itself, an object
// its address members.
function collect(value: unknown, into: unknown[], depth = 0): void {
  if (Array.isArray(value)) {
    if (depth < 4) for (const entry of value) collect(entry, into, depth + 1);
  } else if (isRecord(value)) {
    for (const key of OBJECT_IMAGE_KEYS) into.push(value[key]);
  } else {
    into.push(value);
  }
}

function usable(candidate: unknown): string {
  if (typeof candidate !== 'string') return '';
  // The run is cut from its first mark only, so a long inner run costs one pass.
  const text = candidate.trim().replace(/(?<![),.;])[),.;]+$/, '');
  if (text === '' || MEDIA_FILE.test(text)) return '';
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : '';
  } catch {
    return '';
  }
}

function firstUsable(candidates: readonly unknown[]): string {
  for (const candidate of candidates) {
    const found = usable(candidate);
    if (found) return found;
  }
  return '';
}

function matches(pattern: RegExp, body: string, group: number): string[] {
  return [...body.matchAll(pattern)].map((match) => match[group] ?? '');
}

/** The post's first picture: metadata first, then the body's img tags, markdown images and bare addresses. */
export function findFirstPostImage(metadata: Record<string, unknown>, body: string): string {
  const candidates: unknown[] = [];
  const flow = metadata.flow;
  if (isRecord(flow)) collect(flow.pictures, candidates);
  for (const key of METADATA_IMAGE_KEYS) collect(metadata[key], candidates);
  const fromMetadata = firstUsable(candidates);
  if (fromMetadata) return fromMetadata;
  return (
    firstUsable(matches(HTML_IMG_SRC, body, 1)) ||
    firstUsable(matches(MARKDOWN_IMAGE, body, 1)) ||
    firstUsable(matches(BARE_IMAGE, body, 0))
  );
}
