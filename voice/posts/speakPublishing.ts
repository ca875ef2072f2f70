/*
 * A voice post on Hive: a comment whose body any front end can show (marker, headline, picture,
 * the transcript as a quote, a link to the audio) and whose json_metadata carries the `speak`
 * block the app rebuilds the voice from.
 */
import { readTrimmedText } from '@/chain/protocol/json';
import { fitPostTitleToChain } from '@/chain/records/postTitle';
import { createCommentPermlink } from '@/chain/write/commentPermlink';
import { publishKestroComment, type CommentPublishOptions } from '@/chain/write/comments';
import { KESTRO_APP_ID, KESTRO_APP_VERSION } from '@/chain/write/kestroApp';
import { getKestroDefaultCommunity } from '@/chain/write/kestroCommunity';
import { markdownDestination } from '@/chain/write/postBody';
import type { SessionPostingCredential } from '@/chain/write/signingRoads';
import { stringifyOpenAttributeMetadata } from '@/chain/records/openAttribute';

import {
  cut,
  isHttpUrl,
  metadataTags,
  shapeSpeakDiscoveryFields,
  TITLE_CHARACTERS,
} from './speakDiscoveryFields';
import { getSpeakLanguage } from './speakLanguages';
import type { SpeakPost, SpeakTranscript } from './speakPost';

export const SPEAK_PARENT_MISSING_MESSAGE =
  'Speak posts must be published under a container or parent post.';
export const MICROPHONE = '\u{1F399}\u{FE0F}';

/** The geo block of a post, placed unchanged under "kestro". */
export type SpeakAtlasGeo = Readonly<Record<string, unknown>>;

/** Minutes (not capped at 59), a colon and two-digit seconds; 75:03 for 75 minutes 3 seconds. */
export function formatSpeakDuration(durationMs: number): string {
  const seconds = Math.max(0, Math.round(durationMs / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

function languageLabel(code: string): string {
  if (code === '') return '';
  return getSpeakLanguage(code)?.label ?? code;
}

export function buildSpeakBody(input: {
  transcriptText: string;
  audioUrl: string;
  durationMs: number;
  sourceLanguage: string;
  imageUrl?: string | null;
}): string {
  const label = languageLabel(readTrimmedText(input.sourceLanguage));
  const lines = [
    '<!-- kestro-speak -->',
    `${MICROPHONE} Voice post · ${formatSpeakDuration(input.durationMs)}${label ? ` · ${label}` : ''}`,
    '',
  ];
  const image = readTrimmedText(input.imageUrl);
  if (isHttpUrl(image)) lines.push(`![](${markdownDestination(image)})`, '');
  const quote = input.transcriptText.replace(/\n+/g, ' ');
  lines.push(
    quote.trim() === '' ? '> Auto-transcription pending.' : `> ${quote}`,
    '',
    `[Listen to the original voice](${markdownDestination(input.audioUrl)})`,
    '',
    '_Posted from Kestro Speak — voice-first, auto-transcribed._',
  );
  return lines.join('\n');
}

export type SpeakMetadataInput = {
  audioUrl: string;
  audioMime: string;
  durationMs: number;
  sourceLanguage: string;
  waveformPeaks: readonly number[];
  transcriptText: string;
  transcriptStatus: string;
  intent?: string | null;
  topicTags?: readonly unknown[] | null;
  seriesId?: string | null;
  seriesTitle?: string | null;
  isOpenQuestion?: boolean | null;
  imageUrl?: string | null;
  title?: string | null;
  threadPart?: number | null;
  atlasGeo?: SpeakAtlasGeo | null;
};

function speakBlock(input: SpeakMetadataInput): Record<string, unknown> {
  return {
    audio_url: input.audioUrl,
    mime_type: input.audioMime,
    duration_ms: Math.round(input.durationMs),
    source_language: input.sourceLanguage,
    transcript_status: input.transcriptStatus,
    transcript: input.transcriptText,
    reply_mode: 'voice_only',
    waveform_peaks: input.waveformPeaks.map((peak) => Math.round(peak * 1000) / 1000),
    ...shapeSpeakDiscoveryFields(input),
  };
}

/** A voice post's json_metadata before it is written as text; an episode adds its own keys. */
export type SpeakJsonMetadata = Record<string, unknown> & {
  app: string;
  appVersion: string;
  format: 'markdown';
  kind: 'speak';
  tags: string[];
  community?: string;
  speak: Record<string, unknown>;
  kestro?: { geo: SpeakAtlasGeo };
};

export function speakMetadataObject(
  input: SpeakMetadataInput,
  tags: string[],
  extra: Record<string, unknown> = {},
  speakExtra: Record<string, unknown> = {},
): SpeakJsonMetadata {
  const community = getKestroDefaultCommunity();
  return {
    app: KESTRO_APP_ID,
    appVersion: KESTRO_APP_VERSION,
    format: 'markdown',
    kind: 'speak',
    tags,
    ...extra,
    ...(community ? { community } : {}),
    speak: { ...speakBlock(input), ...speakExtra },
    ...(input.atlasGeo ? { kestro: { geo: input.atlasGeo } } : {}),
  };
}

/** The json_metadata of a voice post, as JSON text. */
export function buildSpeakJsonMetadata(input: SpeakMetadataInput): string {
  const tags = metadataTags(['kestro', 'speak', 'voice'], input.topicTags);
  return stringifyOpenAttributeMetadata(speakMetadataObject(input, tags), 'MicroPost');
}

export type PublishSpeakInput = {
  author: string;
  parentAuthor: string;
  parentPermlink: string;
  permlink?: string | null;
  transcript: SpeakTranscript;
  audioUrl: string;
  audioMime: string;
  durationMs: number;
  sourceLanguage: string;
  waveformPeaks: readonly number[];
  credential: SessionPostingCredential;
  intent?: string | null;
  topicTags?: readonly unknown[] | null;
  seriesId?: string | null;
  seriesTitle?: string | null;
  isOpenQuestion?: boolean | null;
  imageUrl?: string | null;
  title?: string | null;
  threadPart?: number | null;
  atlasGeo?: SpeakAtlasGeo | null;
  includeBeneficiaries?: boolean;
  openAttributeObject?: string;
};

/** Publishes a voice post, thread part or voice reply under its parent. */
export async function publishSpeakOnHive(
  input: PublishSpeakInput,
  options: CommentPublishOptions = {},
): Promise<{ permlink: string }> {
  if (readTrimmedText(input.parentAuthor) === '' || readTrimmedText(input.parentPermlink) === '') {
    throw new Error(SPEAK_PARENT_MISSING_MESSAGE);
  }
  const permlink =
    readTrimmedText(input.permlink) ||
    createCommentPermlink(input.parentAuthor, input.parentPermlink);
  const body = buildSpeakBody({
    transcriptText: input.transcript.text,
    audioUrl: input.audioUrl,
    durationMs: input.durationMs,
    sourceLanguage: input.sourceLanguage,
    imageUrl: input.imageUrl,
  });
  const jsonMetadata = buildSpeakJsonMetadata({
    ...input,
    transcriptText: input.transcript.text,
    transcriptStatus: input.transcript.status,
  });
  await publishKestroComment(
    {
      author: input.author,
      parentAuthor: input.parentAuthor,
      parentPermlink: input.parentPermlink,
      title: fitPostTitleToChain(cut(input.title, TITLE_CHARACTERS)),
      body,
      jsonMetadata,
      permlink,
      credential: input.credential,
      includeBeneficiaries: input.includeBeneficiaries === true,
      openAttributeObject: input.openAttributeObject ?? 'Comment',
    },
    options,
  );
  return { permlink };
}

/** The registry payload with its creation time. */
export function buildSpeakPublishPayload(
  payload: Omit<SpeakPost, 'createdAt'> & { createdAt?: string | null },
  now: () => Date = () => new Date(),
): SpeakPost {
  return { ...payload, createdAt: payload.createdAt || now().toISOString() };
}
