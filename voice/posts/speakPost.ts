/*
 * Turns an unknown answer value into a SpeakPost by checking each field's type, without converting
 * strings to numbers or truthy values to booleans. readSpeakPost is the entry point; it refuses
 * only a value that is no record, and hands later parts to readPart and episode data to
 * readEpisode. A bad field falls back to an empty value, null or an absent key, depending on the
 * field, so one bad field never costs the whole post. An empty author, permlink or audioUrl is
 * therefore possible, and callers that need them must check.
 */
import { isRecord, readFiniteNumberOrNull, readTrimmedText } from '@/chain/protocol/json';

/** The transcript of a voice: the machine's, or the user's own when `edited`. */
export type SpeakTranscript = {
  /** "completed", "failed", or what the bridge's transcription answered. */
  status: string;
  text: string;
  /** A language code, possibly empty. */
  language: string;
  /**
   * True only for a literal true in the answer.
   */
  edited: boolean;
};

/**
 * The username falls back to the post's author when the profile is missing or blank; the other two
 * stay empty.
 */
export type SpeakAuthorProfile = { username: string; displayName: string; avatarUrl: string };

/**
 * As read here, startMs is finite and at least 0. Chapters keep the order of the answer and are
 * not sorted.
 */
export type SpeakChapter = { startMs: number; title: string };

/**
 * A key is present only when the answer held a value of the right type, so absent means untold.
 */
export type SpeakEpisodeRef = {
  jobId?: string;
  showId?: string;
  showSlug?: string;
  number?: number;
  description?: string;
  explicit?: boolean;
  chapters?: SpeakChapter[];
};

/** A later part of a voice thread, as the registry lists it. */
export type SpeakPostPart = {
  /**
   * Read from the part alone: the author of the surrounding post is not filled in when this is
   * empty.
   */
  author: string;
  permlink: string;
  audioUrl: string;
  durationMs?: number;
  waveformPeaks?: number[];
  /**
   * Null when the part has no transcript object; an object without a string text gives an empty
   * text.
   */
  transcript?: { text: string } | null;
  imageUrl?: string | null;
};

/**
 * A voice post as the bridge's registry takes it (built with `buildSpeakPublishPayload`) and
 * answers it; the fields after `createdAt` come only in the registry's answers.
 */
export type SpeakPost = {
  author: string;
  permlink: string;
  parentAuthor: string;
  parentPermlink: string;
  audioUrl: string;
  audioMime: string;
  /**
   * Whole and never negative once read; 0 also stands for a missing or unusable duration.
   */
  durationMs: number;
  sourceLanguage: string;
  waveformPeaks: number[];
  transcript: SpeakTranscript;
  authorProfile: SpeakAuthorProfile;
  title?: string | null;
  imageUrl?: string | null;
  topicTags: string[];
  threadPart?: number | null;
  seriesId?: string | null;
  seriesTitle?: string | null;
  episode?: SpeakEpisodeRef | null;
  createdAt: string;
  /**
   * Left off, not set to null, when the answer has no id or an empty one.
   */
  id?: string;
  intent?: string | null;
  isOpenQuestion?: boolean;
  format?: string | null;
  backdrop?: number | null;
  parts?: SpeakPostPart[];
  payout?: number | null;
  totalVotes?: number | null;
  replyCount?: number;
  /** Listeners the registry counted, where it tells. */
  listenerCount?: number | null;
  hasVoted?: boolean;
  /** A short text some answers carry beside the transcript. */
  excerpt?: string | null;
};

/**
 * For fields where blank means untold: '  ' trims to '' and becomes null.
 */
function textOrNull(value: unknown): string | null {
  return readTrimmedText(value) || null;
}

/**
 * Gives a whole number of at least 0: 2.7 becomes 2, while -3, NaN, Infinity and the text '4' all
 * become 0.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/**
 * Bad entries are removed, not replaced, so later ones move up: [0.2, '0.5', null, 0.9] gives
 * [0.2, 0.9].
 */
function numbers(value: unknown): number[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is number => typeof entry === 'number' && Number.isFinite(entry))
    : [];
}

/**
 * Returns null for an entry that is no record, which readSpeakPost then filters out. Conditional
 * spreads keep durationMs and waveformPeaks off the part when untold; a numeric duration is copied
 * as it stands, without the rounding the post's own gets.
 */
function readPart(value: unknown): SpeakPostPart | null {
  if (!isRecord(value)) return null;
  const transcript = isRecord(value.transcript) ? value.transcript : null;
  return {
    author: readTrimmedText(value.author),
    permlink: readTrimmedText(value.permlink),
    audioUrl: readTrimmedText(value.audioUrl),
    ...(typeof value.durationMs === 'number' ? { durationMs: value.durationMs } : {}),
    ...(Array.isArray(value.waveformPeaks) ? { waveformPeaks: numbers(value.waveformPeaks) } : {}),
    transcript: transcript
      ? { text: typeof transcript.text === 'string' ? transcript.text : '' }
      : null,
    imageUrl: textOrNull(value.imageUrl),
  };
}

/**
 * Expects a value already checked with isRecord. Keys are assigned one at a time so that untold
 * ones stay absent; a record with nothing usable gives an empty object.
 */
function readEpisode(value: Record<string, unknown>): SpeakEpisodeRef {
  const episode: SpeakEpisodeRef = {};
  if (typeof value.jobId === 'string') episode.jobId = value.jobId;
  if (typeof value.showId === 'string') episode.showId = value.showId;
  if (typeof value.number === 'number') episode.number = value.number;
  if (typeof value.description === 'string') episode.description = value.description;
  if (typeof value.explicit === 'boolean') episode.explicit = value.explicit;
  if (typeof value.showSlug === 'string' && value.showSlug !== '')
    episode.showSlug = value.showSlug;
  // An empty chapter list stays an empty list, while a value that is no array leaves the key off.
  // The finite check comes before Math.max because Math.max(0, NaN) is NaN; a start of -20 becomes
  // 0.
  if (Array.isArray(value.chapters)) {
    episode.chapters = value.chapters.flatMap((chapter: unknown) =>
      isRecord(chapter) && typeof chapter.startMs === 'number' && Number.isFinite(chapter.startMs)
        ? [{ startMs: Math.max(0, chapter.startMs), title: readTrimmedText(chapter.title) }]
        : [],
    );
  }
  return episode;
}

/** A registry voice post read from any answer; null when it is no object. */
export function readSpeakPost(value: unknown): SpeakPost | null {
  if (!isRecord(value)) return null;
  const profile = isRecord(value.authorProfile) ? value.authorProfile : {};
  const transcript = isRecord(value.transcript) ? value.transcript : {};
  // Read ahead of the literal because the profile's username falls back to it.
  const author = readTrimmedText(value.author);
  const post: SpeakPost = {
    author,
    permlink: readTrimmedText(value.permlink),
    parentAuthor: readTrimmedText(value.parentAuthor),
    parentPermlink: readTrimmedText(value.parentPermlink),
    audioUrl: readTrimmedText(value.audioUrl),
    audioMime: readTrimmedText(value.audioMime),
    durationMs: count(value.durationMs),
    sourceLanguage: readTrimmedText(value.sourceLanguage),
    waveformPeaks: numbers(value.waveformPeaks),
    transcript: {
      status: readTrimmedText(transcript.status),
      text: readTrimmedText(transcript.text),
      language: readTrimmedText(transcript.language),
      edited: transcript.edited === true,
    },
    authorProfile: {
      username: readTrimmedText(profile.username) || author,
      displayName: readTrimmedText(profile.displayName),
      avatarUrl: readTrimmedText(profile.avatarUrl),
    },
    title: textOrNull(value.title),
    imageUrl: textOrNull(value.imageUrl),
    topicTags: Array.isArray(value.topicTags)
      ? value.topicTags.filter((tag): tag is string => typeof tag === 'string')
      : [],
    threadPart: readFiniteNumberOrNull(value.threadPart),
    seriesId: textOrNull(value.seriesId),
    seriesTitle: textOrNull(value.seriesTitle),
    createdAt: readTrimmedText(value.createdAt),
    intent: textOrNull(value.intent),
    isOpenQuestion: value.isOpenQuestion === true,
    format: textOrNull(value.format),
    backdrop: readFiniteNumberOrNull(value.backdrop),
    parts: (Array.isArray(value.parts) ? value.parts : [])
      .map(readPart)
      .filter((part): part is SpeakPostPart => part !== null),
    payout: readFiniteNumberOrNull(value.payout),
    totalVotes: readFiniteNumberOrNull(value.totalVotes),
    replyCount: count(value.replyCount),
    hasVoted: value.hasVoted === true,
    excerpt: textOrNull(value.excerpt),
  };
  // The id, listenerCount and episode are added after the literal so that their keys are missing
  // when untold, which lets a reader tell "not told" from a value.
  if (typeof value.id === 'string' && value.id !== '') post.id = value.id;
  // A count of 0 passes this test and is kept; the number is neither floored nor clamped.
  if (typeof value.listenerCount === 'number' && Number.isFinite(value.listenerCount)) {
    post.listenerCount = value.listenerCount;
  }
  if (isRecord(value.episode)) post.episode = readEpisode(value.episode);
  return post;
}
