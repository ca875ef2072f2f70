import { isRecord, readFiniteNumber, readText, readTrimmedText } from '@/chain/protocol/json';
import { parseJsonMetadataObject } from './jsonMetadata';
import { plainBodyText } from './plainBodyText';
import { parseCommentRedPacketMetadata, type CommentRedPacketMetadata } from './commentRedPacket';

import { primitiveToNumber } from './numbers';
import { normalizePayout } from './payout';
import {
  assertReadablePost,
  readAuthorReputation,
  readHasVoted,
  resolvePostUrl,
  type HivePostJson,
} from './post';

/** The recorded voice of a voice reply, as a player plays it. */
export type CommentVoice = {
  audioUrl: string;
  audioMime: string;
  durationMs: number;
  sourceLanguage: string;
  /** Each 0 to 1. */
  waveformPeaks: number[];
  transcriptText: string;
  transcriptStatus: string;
};

/** One reply of a discussion. */
export type KestroComment = {
  /** "<author>/<permlink>" */
  id: string;
  author: string;
  permlink: string;
  parentAuthor: string;
  parentPermlink: string;
  /** The raw body. */
  bodyMarkdown: string;
  /** Plain text of the body. */
  body: string;
  createdAt: string;
  totalVotes: number;
  commentCount: number;
  authorReputation: number;
  hasVoted: boolean;
  /** 1 for a reply to something, 0 for a root post. */
  depth: number;
  payout: number;
  url: string;
  voice?: CommentVoice;
  redPacket?: CommentRedPacketMetadata;
  /** Set by the discussion reader: 0 for a direct reply to the post. */
  threadDepth?: number;
};

/**
 * The voice of a reply's json_metadata `speak` block. Unlike a voice post, a voice reply needs
 * no `kind`.
 */
export function extractSpeakVoice(metadata: unknown): CommentVoice | undefined {
  if (!isRecord(metadata) || !isRecord(metadata.speak)) return undefined;
  const speak = metadata.speak;
  const audioUrl = readTrimmedText(speak.audio_url);
  // Outside audio plays only over http(s): no "file:", "content:" or relative address.
  if (!/^https?:\/\//i.test(audioUrl)) return undefined;
  const rawDuration = speak.duration_ms;
  const duration =
    typeof rawDuration === 'number'
      ? rawDuration
      : rawDuration === undefined || rawDuration === null
        ? 0
        : primitiveToNumber(rawDuration);
  if (!Number.isFinite(duration) || duration <= 0) return undefined;
  const peaks = Array.isArray(speak.waveform_peaks)
    ? speak.waveform_peaks
        .map(primitiveToNumber)
        .filter((peak) => Number.isFinite(peak))
        .map((peak) => Math.min(1, Math.max(0, peak)))
    : [];
  return {
    audioUrl,
    audioMime: typeof speak.mime_type === 'string' ? speak.mime_type : 'audio/mpeg',
    durationMs: Math.round(duration),
    sourceLanguage: typeof speak.source_language === 'string' ? speak.source_language : 'auto',
    waveformPeaks: peaks,
    transcriptText: typeof speak.transcript === 'string' ? speak.transcript : '',
    transcriptStatus:
      typeof speak.transcript_status === 'string' ? speak.transcript_status : 'pending',
  };
}

/**
 * Turns one raw reply into a discussion record. Throws `UnreadablePostError` when it lacks its
 * body or url text.
 */
export function normalizeComment(raw: HivePostJson, observer?: string | null): KestroComment {
  assertReadablePost(raw);
  const metadata = parseJsonMetadataObject(raw.json_metadata);
  const author = readText(raw.author);
  const permlink = readText(raw.permlink);
  const parentAuthor = readText(raw.parent_author);
  const body = readText(raw.body);
  const votes = Array.isArray(raw.active_votes) ? raw.active_votes.filter(isRecord) : [];
  const children = raw.children;
  const comment: KestroComment = {
    id: `${author}/${permlink}`,
    author,
    permlink,
    parentAuthor,
    parentPermlink: readText(raw.parent_permlink),
    bodyMarkdown: body,
    body: plainBodyText(body),
    createdAt: readText(raw.created),
    totalVotes: votes.length,
    commentCount: readFiniteNumber(children),
    authorReputation: readAuthorReputation(raw.author_reputation),
    hasVoted: readHasVoted(votes, observer),
    depth: parentAuthor !== '' ? 1 : 0,
    payout: normalizePayout(raw),
    url: resolvePostUrl(raw, author, permlink),
  };
  const voice = extractSpeakVoice(metadata);
  if (voice) comment.voice = voice;
  const redPacket = parseCommentRedPacketMetadata(metadata);
  if (redPacket) comment.redPacket = redPacket;
  return comment;
}
