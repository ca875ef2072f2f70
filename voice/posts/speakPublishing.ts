/*
 * A voice post on Hive: a comment whose body any front end can show (marker, headline, picture,
 * the transcript as a quote, a link to the audio) and whose json_metadata carries the `speak`
 * block the app rebuilds the voice from. Also podcast episodes, published as root posts.
 */
import { readTrimmedText } from '@/chain/protocol/json';
import { firstCharacters, fitPostTitleToChain } from '@/chain/records/postTitle';
import type { BeneficiaryInput } from '@/chain/write/beneficiaries';
import { createCommentPermlink } from '@/chain/write/commentPermlink';
import { publishKestroComment, type CommentPublishOptions } from '@/chain/write/comments';
import { KESTRO_APP_ID, KESTRO_APP_VERSION } from '@/chain/write/kestroApp';
import { getKestroDefaultCommunity } from '@/chain/write/kestroCommunity';
import { markdownDestination } from '@/chain/write/postBody';
import type { SessionPostingCredential } from '@/chain/write/signingRoads';
import { stringifyOpenAttributeMetadata } from '@/chain/records/openAttribute';

import { getSpeakLanguage } from './speakLanguages';
import type { SpeakPost, SpeakTranscript } from './speakPost';

export const SPEAK_INTENTS = ['story', 'question', 'critique', 'take'] as const;
export const SPEAK_PARENT_MISSING_MESSAGE =
  'Speak posts must be published under a container or parent post.';
export const SPEAK_EPISODE_NO_COMMUNITY_MESSAGE = 'This build has no Hive community for episodes.';
export const SPEAK_EPISODE_WEB_ORIGIN = 'https://kestro.app';

const MAX_TAGS = 8;
const MAX_CHAPTERS = 30;
const TITLE_CHARACTERS = 120;
const EPISODE_TITLE_CHARACTERS = 255;
const SERIES_ID_CHARACTERS = 120;
const SERIES_TITLE_CHARACTERS = 160;
const EPISODE_SUMMARY_CHARACTERS = 600;
const MICROPHONE = '\u{1F399}\u{FE0F}';

export type SpeakChapter = { startMs: number; title: string };
export type SpeakPerson = { username: string; role: string };
export type SpeakGuestShare = { username: string; weight: number };
/** The geo block of a post, placed unchanged under "kestro". */
export type SpeakAtlasGeo = Readonly<Record<string, unknown>>;

function cut(value: unknown, characters: number): string {
  return firstCharacters(readTrimmedText(value), characters);
}

function isHttpUrl(value: string): boolean {
  return /^https?:\/\//i.test(value);
}

/** Topic tags trimmed, lower-cased, without empty or repeated ones, at most eight. */
export function normalizeSpeakTopicTags(tags: readonly unknown[] | null | undefined): string[] {
  const seen: string[] = [];
  for (const tag of tags ?? []) {
    if (typeof tag !== 'string') continue;
    const value = tag.trim().toLowerCase();
    if (value !== '' && !seen.includes(value)) seen.push(value);
  }
  return seen.slice(0, MAX_TAGS);
}

function metadataTags(lead: readonly string[], topicTags: readonly unknown[] | null | undefined) {
  const all: string[] = [];
  for (const tag of [...lead, ...normalizeSpeakTopicTags(topicTags)]) {
    if (!all.includes(tag)) all.push(tag);
  }
  return all.slice(0, MAX_TAGS);
}

/** Minutes (not capped at 59), a colon and two-digit seconds; 75:03 for 75 minutes 3 seconds. */
export function formatSpeakDuration(durationMs: number): string {
  const seconds = Math.max(0, Math.round(durationMs / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

function chapterClock(startMs: number): string {
  const total = Math.max(0, Math.floor(startMs / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  return hours > 0
    ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}`
    : `${minutes}:${seconds}`;
}

function languageLabel(code: string): string {
  if (code === '') return '';
  return getSpeakLanguage(code)?.label ?? code;
}

export type SpeakDiscoveryFields = {
  intent?: string;
  title?: string;
  thread_part?: number;
  topic_tags?: string[];
  series_id?: string;
  series_title?: string;
  is_open_question?: boolean;
  image_url?: string;
};

export function shapeSpeakDiscoveryFields(input: {
  intent?: string | null;
  title?: string | null;
  threadPart?: number | null;
  topicTags?: readonly unknown[] | null;
  seriesId?: string | null;
  seriesTitle?: string | null;
  isOpenQuestion?: boolean | null;
  imageUrl?: string | null;
}): SpeakDiscoveryFields {
  const fields: SpeakDiscoveryFields = {};
  if (
    typeof input.intent === 'string' &&
    (SPEAK_INTENTS as readonly string[]).includes(input.intent)
  ) {
    fields.intent = input.intent;
  }
  const title = cut(input.title, TITLE_CHARACTERS);
  if (title !== '') fields.title = title;
  const part = input.threadPart;
  if (typeof part === 'number' && Number.isInteger(part) && part >= 2 && part <= 24) {
    fields.thread_part = part;
  }
  const topics = normalizeSpeakTopicTags(input.topicTags);
  if (topics.length > 0) fields.topic_tags = topics;
  const seriesId = cut(input.seriesId, SERIES_ID_CHARACTERS);
  if (seriesId !== '') fields.series_id = seriesId;
  const seriesTitle = cut(input.seriesTitle, SERIES_TITLE_CHARACTERS);
  if (seriesTitle !== '') fields.series_title = seriesTitle;
  if (typeof input.isOpenQuestion === 'boolean') fields.is_open_question = input.isOpenQuestion;
  const image = readTrimmedText(input.imageUrl);
  if (isHttpUrl(image)) fields.image_url = image;
  return fields;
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

function speakMetadataObject(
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

export function buildSpeakEpisodeBody(input: {
  author: string;
  permlink: string;
  audioUrl: string;
  durationMs: number;
  coverUrl?: string | null;
  showTitle?: string | null;
  number?: number | null;
  description?: string | null;
  chapters?: readonly SpeakChapter[] | null;
  guests?: readonly string[] | null;
  origin?: string;
}): string {
  const lines = ['<!-- kestro-speak -->'];
  const cover = readTrimmedText(input.coverUrl);
  if (isHttpUrl(cover)) lines.push(`![](${markdownDestination(cover)})`, '');
  const headline = [
    readTrimmedText(input.showTitle),
    input.number ? `Episode ${input.number}` : '',
    formatSpeakDuration(input.durationMs),
  ].filter((part) => part !== '');
  lines.push(`${MICROPHONE} ${headline.join(' · ')}`, '');
  const guests = input.guests ?? [];
  if (guests.length > 0) lines.push(`With ${guests.map((guest) => `@${guest}`).join(', ')}`, '');
  const description = readTrimmedText(input.description);
  if (description !== '') lines.push(description, '');
  const chapters = (input.chapters ?? []).slice(0, MAX_CHAPTERS);
  if (chapters.length > 0) {
    lines.push('### Chapters', '');
    for (const chapter of chapters)
      lines.push(`- ${chapterClock(chapter.startMs)} ${chapter.title}`);
    lines.push('');
  }
  const origin = input.origin ?? SPEAK_EPISODE_WEB_ORIGIN;
  lines.push(
    `[Listen on kestro](${origin}/speak/${input.author}/${input.permlink}) · [Download the audio](${markdownDestination(input.audioUrl)})`,
    '',
    '_Posted from kestro Speak._',
  );
  return lines.join('\n');
}

/** A new permlink for an episode: its title's words, a dash and six random characters. */
export function createSpeakEpisodePermlink(title: string, random: () => number = Math.random) {
  const words = (typeof title === 'string' ? title : '')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
  const suffix = Array.from({ length: 6 }, () => Math.floor(random() * 36).toString(36)).join('');
  return `${words || 'episode'}-${suffix}`;
}

export type PublishSpeakEpisodeInput = {
  author: string;
  permlink: string;
  title: string;
  audioUrl: string;
  durationMs: number;
  sourceLanguage: string;
  waveformPeaks: readonly number[];
  summary?: string | null;
  coverUrl?: string | null;
  showId?: string | null;
  showTitle?: string | null;
  number?: number | null;
  description?: string | null;
  explicit?: boolean | null;
  chapters?: readonly SpeakChapter[] | null;
  topicTags?: readonly unknown[] | null;
  room?: { id: string; title: string } | null;
  people?: readonly SpeakPerson[] | null;
  guestShares?: readonly SpeakGuestShare[] | null;
  credential: SessionPostingCredential;
};

/** Publishes an episode as a root post in the app's community; refuses unsent without one. */
export async function publishSpeakEpisodeOnHive(
  input: PublishSpeakEpisodeInput,
  options: CommentPublishOptions = {},
): Promise<{ permlink: string }> {
  const community = getKestroDefaultCommunity();
  if (!community) throw new Error(SPEAK_EPISODE_NO_COMMUNITY_MESSAGE);
  const summary = typeof input.summary === 'string' ? input.summary : '';
  const cover = readTrimmedText(input.coverUrl);
  const chapters = (input.chapters ?? []).slice(0, MAX_CHAPTERS);
  const people = input.people ?? [];
  const episode: Record<string, unknown> = {};
  if (typeof input.number === 'number') episode.number = input.number;
  if (input.explicit === true) episode.explicit = true;
  if (chapters.length > 0) episode.chapters = chapters;
  if (input.room) episode.room = { id: input.room.id, title: input.room.title };
  if (people.length > 0) {
    episode.people = people.map((person) => ({ username: person.username, role: person.role }));
  }
  const metadataInput: SpeakMetadataInput = {
    audioUrl: input.audioUrl,
    audioMime: 'audio/mpeg',
    durationMs: input.durationMs,
    sourceLanguage: input.sourceLanguage,
    waveformPeaks: input.waveformPeaks,
    transcriptText: firstCharacters(summary, EPISODE_SUMMARY_CHARACTERS),
    transcriptStatus: summary ? 'completed' : 'failed',
    topicTags: input.topicTags,
    seriesId: input.showId,
    seriesTitle: input.showTitle,
    imageUrl: cover,
    title: input.title,
  };
  const tags = metadataTags(['podcast', 'kestro', 'speak', 'voice'], input.topicTags);
  const metadata = speakMetadataObject(metadataInput, tags, cover ? { image: [cover] } : {}, {
    format: 'episode',
    episode,
  });
  const extraBeneficiaries: BeneficiaryInput[] = (input.guestShares ?? [])
    .filter((share) => share.weight > 0)
    .map((share) => ({ account: share.username, weight: share.weight }));
  const guests = people
    .filter((person) => person.role === 'guest')
    .map((person) => person.username);
  await publishKestroComment(
    {
      author: input.author,
      parentAuthor: '',
      parentPermlink: community,
      title: fitPostTitleToChain(cut(input.title, EPISODE_TITLE_CHARACTERS)),
      body: buildSpeakEpisodeBody({
        author: input.author,
        permlink: input.permlink,
        audioUrl: input.audioUrl,
        durationMs: input.durationMs,
        coverUrl: cover,
        showTitle: input.showTitle,
        number: input.number,
        description: input.description,
        chapters,
        guests,
      }),
      jsonMetadata: stringifyOpenAttributeMetadata(metadata, 'Article'),
      permlink: input.permlink,
      credential: input.credential,
      includeBeneficiaries: true,
      extraBeneficiaries,
      openAttributeObject: 'Article',
    },
    options,
  );
  return { permlink: input.permlink };
}

/** The registry payload with its creation time. */
export function buildSpeakPublishPayload(
  payload: Omit<SpeakPost, 'createdAt'> & { createdAt?: string | null },
  now: () => Date = () => new Date(),
): SpeakPost {
  return { ...payload, createdAt: payload.createdAt || now().toISOString() };
}
