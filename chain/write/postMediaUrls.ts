import { isRecord, readJsonObject } from '@/chain/protocol/json';

/** Anything shaped like a post or a draft: a chain post, a post record or a composer draft. */
export type PostMediaSource = {
  jsonMetadata?: unknown;
  json_metadata?: unknown;
  imageUrls?: unknown;
  body?: unknown;
};

const MARKDOWN_IMAGE = /!\[[^[\]]*\]\((https?:\/\/[^()\s]+)\)/gi;
const URL_ATTRIBUTE = /(?:src|href)=["'](https?:\/\/[^"'<>]+)["']/gi;
const WEB_URL = /^https?:\/\//i;

function readMetadata(source: PostMediaSource): Record<string, unknown> {
  const value = source.jsonMetadata !== undefined ? source.jsonMetadata : source.json_metadata;
  return readJsonObject(value);
}

function entryUrls(entry: unknown): unknown[] {
  if (typeof entry === 'string') return [entry];
  if (isRecord(entry)) return [entry.url, entry.src, entry.original];
  return [];
}

/** Every distinct http(s) URL of a post's images and media, in order of first appearance. */
export function collectPostMediaUrls(source: PostMediaSource): string[] {
  const metadata = readMetadata(source);
  const flow = isRecord(metadata.flow) ? metadata.flow : {};
  const seen = new Set<string>();
  const add = (value: unknown) => {
    if (typeof value !== 'string') return;
    const url = value.trim();
    if (WEB_URL.test(url)) seen.add(url);
  };
  for (const list of [
    source.imageUrls,
    metadata.image,
    metadata.images,
    metadata.pictures,
    flow.pictures,
  ]) {
    if (!Array.isArray(list)) continue;
    for (const entry of list) entryUrls(entry).forEach(add);
  }
  if (typeof source.body === 'string') {
    for (const match of source.body.matchAll(MARKDOWN_IMAGE)) add(match[1]);
    for (const match of source.body.matchAll(URL_ATTRIBUTE)) add(match[1]);
  }
  return [...seen];
}
