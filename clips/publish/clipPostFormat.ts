/*
 * A clip on Hive: the markdown body that links to the rendered video, and the json_metadata
 * whose clip block the feeds read back.
 */
import { isRecord, readFiniteNumber, readTrimmedText } from '@/chain/protocol/json';
import { KESTRO_APP_ID, KESTRO_APP_VERSION } from '@/chain/write/kestroApp';
import { markdownDestination } from '@/chain/write/postBody';
import { parseJsonMetadataObject } from '@/chain/records/jsonMetadata';
import { stringifyOpenAttributeMetadata } from '@/chain/records/openAttribute';

import type { ClipPublishTarget, ClipRendition } from '../model/clipPost';
import type { ClipUploadResult } from '../model/clipUpload';
import { musicCreditLine, type MusicCreditSource } from '../music/musicCredit';
import { DEFAULT_CLIP_TAGS } from './clipTags';

/**
 * Always the first line of the body. As an HTML comment it is not meant to show in the rendered
 * post.
 */
export const CLIP_BODY_MARKER = '<!-- kestro-clips -->';
export const CLIP_BODY_FOOTER =
  '_Posted from Kestro Clips — short video, trimmed for low-bandwidth scrolling._';
export const CLIP_OPEN_ATTRIBUTE_OBJECT = 'MicroPost';

export type ClipBodyInput = {
  title: string;
  caption: string;
  upload: Pick<ClipUploadResult, 'durationMs' | 'posterUrl' | 'sources'>;
  tags: readonly string[];
  /** Written as a credit line when the track's licence asks for one. */
  music?: MusicCreditSource | null;
};

/**
 * Rounds to whole seconds before splitting, so 119500 ms becomes 120 s and reads 2:00, not 1:60.
 * Negative lengths become 0:00, and minutes run on past 59.
 */
function clock(durationMs: unknown): string {
  const ms = readFiniteNumber(durationMs);
  const seconds = Math.max(0, Math.round(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The body lines, empty ones left out, joined by single line feeds. */
export function buildClipBody(input: ClipBodyInput): string {
  const title = readTrimmedText(input.title);
  const poster = readTrimmedText(input.upload.posterUrl);
  // The wider `string` type lets `has` take any tag, not just the four literals. The match is
  // exact, so callers should pass tags already normalised: "Kestro" would be listed as the clip's
  // own.
  const defaults: ReadonlySet<string> = new Set(DEFAULT_CLIP_TAGS);
  const own = input.tags.filter((tag) => !defaults.has(tag));
  // The order here is the order in the post. A part that does not apply gives an empty string,
  // which the filter below removes, so the marker stays first and the footer last.
  const lines = [
    CLIP_BODY_MARKER,
    `🎬 Clip · ${clock(input.upload.durationMs)}`,
    title ? `**${title}**` : '',
    readTrimmedText(input.caption),
    `[Watch clip](${markdownDestination(readTrimmedText(input.upload.sources?.high?.url))})`,
    poster ? `![Clip poster](${markdownDestination(poster)})` : '',
    own.length > 0 ? `Tags: ${own.map((tag) => `#${tag}`).join(' ')}` : '',
    musicCreditLine(input.music) ?? '',
    CLIP_BODY_FOOTER,
  ];
  return lines.filter((line) => line !== '').join('\n');
}

/**
 * Turns a rendition's field names into those used on chain. A field the rendition lacks is
 * undefined here, and JSON text leaves such a key out.
 */
export function serializeClipSource(rendition: Partial<ClipRendition>): Record<string, unknown> {
  return {
    url: rendition.url,
    width: rendition.width,
    height: rendition.height,
    bitrate_kbps: rendition.bitrateKbps,
    mime_type: rendition.mimeType,
  };
}

/** The decision list as it stands, when it is one. */
export function sanitizeOnChainEdl(edl: unknown): Record<string, unknown> | null {
  if (!isRecord(edl)) return null;
  // The version must be a finite number, so "1" as text and NaN are both refused. What passes is
  // returned as the same object, not a copy.
  const version = edl.schemaVersion;
  if (typeof version !== 'number' || !Number.isFinite(version)) return null;
  return edl.kind === 'kestro.clip.edl' ? edl : null;
}

export type ClipMetadataInput = {
  title: string;
  caption: string;
  publishTarget: ClipPublishTarget;
  tags: readonly string[];
  community: string | null;
  upload: ClipUploadResult;
  autoSubtitle: boolean;
  includeInOwnBlog: boolean;
  /** On an edit: the clip's current json_metadata, whose keys survive. */
  current?: unknown;
};

function buildClipBlock(input: ClipMetadataInput, current: unknown): Record<string, unknown> {
  const { upload } = input;
  // An edit writes over the current block, so a rendition, hash or list it lacks survives.
  const block: Record<string, unknown> = isRecord(current) ? { ...current } : {};
  // The keys from here to `file_size` are set on each build, so an edit replaces them. In a new
  // block the order of these assignments is also the key order of the JSON text, which a
  // publishing test compares exactly.
  block.title = readTrimmedText(input.title);
  block.caption = readTrimmedText(input.caption);
  block.publish_target = input.publishTarget;
  block.tags = [...input.tags];
  block.clip_id = upload.clipId;
  block.master_url = upload.masterUrl;
  block.poster_url = upload.posterUrl;
  block.duration_ms = upload.durationMs;
  block.mime_type = upload.mimeType;
  block.width = upload.width;
  block.height = upload.height;
  block.file_size = upload.fileSize;
  if (typeof upload.contentSha256 === 'string' && upload.contentSha256 !== '') {
    block.content_sha256 = upload.contentSha256;
  }
  // Copied because the spread above is shallow: writing into `block.sources` directly would change
  // the caller's current metadata. Each rendition given replaces the whole old one, so a current
  // `high1080` survives when the upload brings just `low` and `high`.
  const sources: Record<string, unknown> = isRecord(block.sources) ? { ...block.sources } : {};
  const given = upload.sources ?? {};
  if (given.low) sources.low = serializeClipSource(given.low);
  if (given.high) sources.high = serializeClipSource(given.high);
  if (given.high1080) sources.high1080 = serializeClipSource(given.high1080);
  block.sources = sources;
  if (input.autoSubtitle) block.auto_subtitles = true;
  // The wish needs a community as well; a post without one does not carry the flag.
  if (input.includeInOwnBlog && input.community) block.include_in_own_blog = true;
  const edl = sanitizeOnChainEdl(upload.edl);
  if (edl) block.edl = edl;
  return block;
}

/** A clip post's json_metadata before it is written as text; an edit's other keys ride along. */
export type ClipJsonMetadata = Record<string, unknown> & {
  app?: string;
  appVersion?: string;
  community?: string;
  format?: 'markdown';
  kind?: 'clip';
  tags?: string[];
  image?: string[];
  clip?: Record<string, unknown>;
};

/** The JSON text of the clip's json_metadata. */
export function buildClipJsonMetadata(input: ClipMetadataInput): string {
  // Without `current` this is a new post and starts from nothing. Otherwise the keys set below
  // overwrite in place and the rest, such as `links`, stay.
  const current = input.current === undefined ? {} : parseJsonMetadataObject(input.current);
  const metadata: ClipJsonMetadata = { ...current };
  metadata.app = KESTRO_APP_ID;
  metadata.appVersion = KESTRO_APP_VERSION;
  if (input.community) metadata.community = input.community;
  metadata.format = 'markdown';
  metadata.kind = 'clip';
  metadata.tags = [...input.tags];
  metadata.image = input.upload.posterUrl ? [input.upload.posterUrl] : [];
  // The old clip block goes in as the base for the new one; anything that is not a record counts
  // as no block.
  metadata.clip = buildClipBlock(input, current.clip);
  // An `oa` entry already in the metadata outlives the object name passed here: the edit test
  // keeps its "Video".
  return stringifyOpenAttributeMetadata(metadata, CLIP_OPEN_ATTRIBUTE_OBJECT);
}
