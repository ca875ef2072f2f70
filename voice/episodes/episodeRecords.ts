/*
 * The podcast back end's episode answers as typed records: a room's episode source, the
 * processing job and its prepared audio, the user's own shows and a room's podcast consent.
 */
import {
  isRecord,
  readFiniteNumber,
  readFiniteNumberOrNull,
  readTrimmedText,
} from '@/chain/protocol/json';

/**
 * The username is trimmed, lower case and not empty, because the reader drops entries without one.
 */
export type EpisodePerson = {
  username: string;
  role: 'host' | 'guest';
  /** Only false counts as not agreed. */
  consented: boolean;
  /**
   * Unlike consented, these three flags need an explicit true; a missing value reads as false.
   */
  asked: boolean;
  declined: boolean;
  canAsk: boolean;
};

export type EpisodeTranscriptLine = { startMs: number; endMs: number; text: string };

/**
 * A null recording covers both a missing one and one without a positive length. People and
 * transcript are arrays even when the answer leaves them out.
 */
export type RoomEpisodeSource = {
  room: { id: string; title: string };
  recording: { durationMs: number } | null;
  maxMs: number;
  blocker: { code: string; message: string } | null;
  people: EpisodePerson[];
  transcript: EpisodeTranscriptLine[];
};

/**
 * Exists only with a non-empty audioUrl; everything else may be blank, empty or null. Null people
 * means the answer held no list, while an empty array means it held one with nobody usable.
 */
export type PreparedEpisodeAudio = {
  audioUrl: string;
  durationMs: number;
  waveformPeaks: number[];
  summary: string;
  chapters: { startMs: number; title: string }[];
  room: { id: string; title: string } | null;
  people: EpisodePerson[] | null;
  language: string | null;
};

/**
 * Status "ready" implies audio is set, but not the other way round: a processing or failed job can
 * carry audio too. The type does not express this, so callers still have to check for null.
 */
export type EpisodeJob = {
  id: string;
  status: 'processing' | 'ready' | 'failed';
  progress: number | null;
  error: string | null;
  audio: PreparedEpisodeAudio | null;
};

export type EpisodeShow = {
  id: string;
  title: string;
  coverUrl: string;
  coverThumbUrl: string;
  language: string;
};

/**
 * The empty answer stands for no answer as well as for an unknown word.
 */
export type RoomPodcastConsent = {
  room: { id: string; title: string; host: string; startedAt: number; endedAt: number | null };
  you: { heard: boolean; host: boolean; agreed: boolean; answer: '' | 'agreed' | 'declined' };
};

/**
 * Used only when an answer brings no numeric maxMs; a limit in the answer replaces it, even a
 * larger one.
 */
export const EPISODE_HOUR_MS = 3_600_000;

/**
 * These two turn a value of the wrong type into an empty one, so the readers can look up nested
 * fields without a check at each level and without throwing.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/**
 * Returning an empty array inside flatMap drops an entry, and a one-item array keeps it. Order is
 * kept and duplicates are not merged.
 */
export function readEpisodePeople(value: unknown): EpisodePerson[] {
  return list(value).flatMap((entry) => {
    const person = record(entry);
    const username = readTrimmedText(person.username).toLowerCase();
    if (!username) return [];
    return [
      {
        username,
        role: person.role === 'host' ? 'host' : 'guest',
        consented: person.consented !== false,
        asked: person.asked === true,
        declined: person.declined === true,
        canAsk: person.canAsk === true,
      },
    ];
  });
}

/**
 * The id decides: without one there is no reference, while a missing title is only blank.
 */
function readRoomRef(value: unknown): { id: string; title: string } | null {
  const room = record(value);
  const id = readTrimmedText(room.id);
  return id ? { id, title: readTrimmedText(room.title) } : null;
}

export function readRoomEpisodeSource(value: unknown): RoomEpisodeSource | null {
  if (!isRecord(value)) return null;
  const room = readRoomRef(value.room);
  if (!room) return null;
  const recordingMs = readFiniteNumberOrNull(record(value.recording).durationMs);
  // Read leniently here for its fields, while the check below on the raw value decides between an
  // object and null. An empty blocker object therefore still counts as a blocker, with blank code
  // and message.
  const blocker = record(value.blocker);
  return {
    room,
    recording: recordingMs !== null && recordingMs > 0 ? { durationMs: recordingMs } : null,
    maxMs: readFiniteNumberOrNull(value.maxMs) ?? EPISODE_HOUR_MS,
    blocker: isRecord(value.blocker)
      ? { code: readTrimmedText(blocker.code), message: readTrimmedText(blocker.message) }
      : null,
    people: readEpisodePeople(value.people),
    transcript: list(value.transcript).flatMap((entry) => {
      const line = record(entry);
      const startMs = readFiniteNumberOrNull(line.startMs);
      const endMs = readFiniteNumberOrNull(line.endMs);
      // The text is kept untrimmed and may be empty. The times are not compared, so a line ending
      // before it starts passes through.
      return startMs === null || endMs === null || typeof line.text !== 'string'
        ? []
        : [{ startMs, endMs, text: line.text }];
    }),
  };
}

/**
 * A null from here also holds a job with a finished status at processing.
 */
function readPreparedAudio(value: unknown): PreparedEpisodeAudio | null {
  const audio = record(value);
  const audioUrl = readTrimmedText(audio.audioUrl);
  if (!audioUrl) return null;
  return {
    audioUrl,
    durationMs: readFiniteNumber(audio.durationMs),
    waveformPeaks: list(audio.waveformPeaks).filter(
      (peak): peak is number => typeof peak === 'number',
    ),
    summary: readTrimmedText(audio.summary),
    chapters: list(audio.chapters).flatMap((entry) => {
      const chapter = record(entry);
      const startMs = readFiniteNumberOrNull(chapter.startMs);
      return startMs === null ? [] : [{ startMs, title: readTrimmedText(chapter.title) }];
    }),
    room: readRoomRef(audio.room),
    people: Array.isArray(audio.people) ? readEpisodePeople(audio.people) : null,
    language: readTrimmedText(audio.language) || null,
  };
}

/**
 * The audio has to be read before the status, since the status depends on it. Failure is tested
 * first; "done" with a url gives ready, "done" without one gives processing, and so does an
 * unknown word.
 */
export function readEpisodeJob(value: unknown): EpisodeJob | null {
  const job = record(value);
  const id = readTrimmedText(job.id);
  if (!id) return null;
  const audio = readPreparedAudio(job.audio);
  const status =
    job.status === 'failed' || job.status === 'error'
      ? 'failed'
      : audio && (job.status === 'ready' || job.status === 'completed' || job.status === 'done')
        ? 'ready'
        : 'processing';
  // The error text does not depend on the status: a processing job with a message carries it here
  // as well.
  return {
    id,
    status,
    progress: readFiniteNumberOrNull(job.progress),
    error: readTrimmedText(job.error) || readTrimmedText(job.message) || null,
    audio,
  };
}

export function readMyShows(value: unknown): EpisodeShow[] {
  return list(record(value).shows).flatMap((entry) => {
    const show = record(entry);
    const id = readTrimmedText(show.id);
    if (!id) return [];
    return [
      {
        id,
        title: readTrimmedText(show.title),
        coverUrl: readTrimmedText(show.coverUrl),
        coverThumbUrl: readTrimmedText(show.coverThumbUrl),
        language: readTrimmedText(show.language),
      },
    ];
  });
}

/**
 * Null only when room or you is not an object. The room id may come out blank, so a caller that
 * needs it must check.
 */
export function readRoomPodcastConsent(value: unknown): RoomPodcastConsent | null {
  const body = record(value);
  if (!isRecord(body.room) || !isRecord(body.you)) return null;
  const room = body.room;
  const you = body.you;
  // Null, 0 and negative times all end up as null below; 900 stays 900.
  const endedAt = readFiniteNumberOrNull(room.endedAt);
  return {
    room: {
      id: readTrimmedText(room.id),
      title: readTrimmedText(room.title),
      host: readTrimmedText(room.host).toLowerCase(),
      startedAt: readFiniteNumber(room.startedAt),
      endedAt: endedAt && endedAt > 0 ? endedAt : null,
    },
    you: {
      heard: you.heard === true,
      host: you.host === true,
      agreed: you.agreed === true,
      answer: you.answer === 'agreed' || you.answer === 'declined' ? you.answer : '',
    },
  };
}
