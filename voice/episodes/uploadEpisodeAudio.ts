/*
 * An episode's audio sent in the chunks the back end asks for, two at a time with retries, then
 * handed to the back end for processing. A chunk is read only when a worker takes it.
 */
import { isRecord } from '@/chain/protocol/json';
import { platformEpisodeFileReader, type EpisodeFileReader } from '@/platform/episodeAudioFile';
import type { SpeakClientOptions, SpeakSession } from '@/voice/posts/speakApi';
import {
  completeEpisodeUpload,
  putEpisodeChunk,
  startEpisodeUpload,
} from '@/voice/posts/speakPodcastApi';

import { EPISODE_FILE_MAX_BYTES, EPISODE_FILE_TOO_BIG_MESSAGE } from './composer/composerModel';

export const EPISODE_UPLOAD_WORKERS = 2;
export const EPISODE_CHUNK_TRIES = 4;
export const EPISODE_FILE_UNREADABLE_MESSAGE = 'That file could not be read.';
export const EPISODE_UPLOAD_CANCELLED_MESSAGE = 'Upload cancelled.';
export const EPISODE_FILE_SIZE_UNKNOWN_MESSAGE = "Could not read this file's size.";
const UPLOAD_NOT_STARTED_MESSAGE = 'The upload could not be started.';
const DEFAULT_MIME = 'audio/mpeg';

export type EpisodeUploadFile = {
  blob?: Blob | null;
  uri?: string | null;
  bytes?: number | null;
  mimeType?: string | null;
};

export type EpisodeUploadSession = {
  id: string;
  chunkBytes: number;
  files: { index: number; chunks: number }[];
};

export type EpisodeUploadSignal = { cancelled: boolean };

export class EpisodeUploadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EpisodeUploadError';
  }
}

export type UploadEpisodeAudioInput = {
  session: SpeakSession;
  files: readonly EpisodeUploadFile[];
  language: string;
  onProgress?: (fraction: number) => void;
  signal?: EpisodeUploadSignal;
};

export type UploadEpisodeAudioDeps = {
  client?: SpeakClientOptions;
  reader?: EpisodeFileReader;
  wait?: (ms: number) => Promise<void>;
};

type ChunkJob = { file: number; chunk: number; start: number; end: number };

const whole = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;

/** The upload session, from the answer itself or its "upload" record. */
export function readEpisodeUploadSession(answer: unknown): EpisodeUploadSession {
  const record = isRecord(answer) && isRecord(answer.upload) ? answer.upload : answer;
  const id = isRecord(record) && typeof record.id === 'string' ? record.id : '';
  const chunkBytes = isRecord(record) ? whole(record.chunkBytes) : null;
  const files = isRecord(record) && Array.isArray(record.files) ? record.files : [];
  if (!id || !chunkBytes) throw new EpisodeUploadError(UPLOAD_NOT_STARTED_MESSAGE);
  return {
    id,
    chunkBytes,
    files: files.flatMap((entry) => {
      const index = isRecord(entry) ? whole(entry.index) : null;
      const chunks = isRecord(entry) ? whole(entry.chunks) : null;
      return index === null || chunks === null ? [] : [{ index, chunks }];
    }),
  };
}

/** A picked file's size: the picker's, else read from the file; null when neither tells. */
export async function episodeFileSize(
  file: EpisodeUploadFile,
  reader: EpisodeFileReader = platformEpisodeFileReader,
): Promise<number | null> {
  if (typeof file.bytes === 'number' && Number.isFinite(file.bytes) && file.bytes > 0) {
    return file.bytes;
  }
  if (file.blob) return file.blob.size;
  return file.uri ? reader.size(file.uri) : null;
}

async function sizeOf(file: EpisodeUploadFile, reader: EpisodeFileReader): Promise<number> {
  const size = await episodeFileSize(file, reader);
  // Nothing to size it by is a file the upload cannot read.
  if (size === null) throw new EpisodeUploadError(EPISODE_FILE_UNREADABLE_MESSAGE);
  if (size > EPISODE_FILE_MAX_BYTES) throw new EpisodeUploadError(EPISODE_FILE_TOO_BIG_MESSAGE);
  return size;
}

/** "audio/mp4; codecs=mp4a.40.2" is announced as "audio/mp4". */
export function bareMimeType(mimeType: string | null | undefined): string {
  const bare = (mimeType || DEFAULT_MIME).split(';')[0]?.trim();
  return bare || DEFAULT_MIME;
}

async function readPiece(
  file: EpisodeUploadFile | undefined,
  job: ChunkJob,
  reader: EpisodeFileReader,
): Promise<Uint8Array> {
  if (file?.blob) return new Uint8Array(await file.blob.slice(job.start, job.end).arrayBuffer());
  if (file?.uri) {
    try {
      return await reader.readPiece(file.uri, job.start, job.end);
    } catch {
      throw new EpisodeUploadError(EPISODE_FILE_UNREADABLE_MESSAGE);
    }
  }
  throw new EpisodeUploadError(EPISODE_FILE_UNREADABLE_MESSAGE);
}

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function uploadEpisodeAudio(
  input: UploadEpisodeAudioInput,
  deps: UploadEpisodeAudioDeps = {},
): Promise<unknown> {
  const reader = deps.reader ?? platformEpisodeFileReader;
  const wait = deps.wait ?? defaultWait;
  const { session, files, signal } = input;
  const sizes = await Promise.all(files.map((file) => sizeOf(file, reader)));
  const upload = readEpisodeUploadSession(
    await startEpisodeUpload(
      session,
      files.map((file, i) => ({ bytes: sizes[i] ?? 0, mimeType: bareMimeType(file.mimeType) })),
      deps.client,
    ),
  );

  const jobs: ChunkJob[] = [];
  for (const entry of upload.files) {
    const size = sizes[entry.index];
    // An answer asking for chunks the file cannot fill would send empty or repeated bytes.
    if (size === undefined || entry.chunks > Math.ceil(size / upload.chunkBytes)) {
      throw new EpisodeUploadError(UPLOAD_NOT_STARTED_MESSAGE);
    }
    for (let chunk = 0; chunk < entry.chunks; chunk += 1) {
      const start = chunk * upload.chunkBytes;
      jobs.push({
        file: entry.index,
        chunk,
        start,
        end: Math.min(start + upload.chunkBytes, size),
      });
    }
  }
  const total = jobs.reduce((sum, job) => sum + Math.max(0, job.end - job.start), 0) || 1;
  let sent = 0;
  let cursor = 0;
  const read = files.map(() => 0);
  // Once one worker fails, the other takes no further chunk.
  let failed = false;

  async function sendChunk(job: ChunkJob, bytes: Uint8Array) {
    for (let tries = 1; ; tries += 1) {
      try {
        await putEpisodeChunk(session, upload.id, job.file, job.chunk, bytes, deps.client);
        return;
      } catch (error) {
        if (tries >= EPISODE_CHUNK_TRIES || signal?.cancelled || failed) throw error;
        await wait(1000 * tries);
      }
    }
  }

  async function work() {
    while (!failed) {
      if (signal?.cancelled) throw new EpisodeUploadError(EPISODE_UPLOAD_CANCELLED_MESSAGE);
      const job = jobs[cursor];
      if (!job) return;
      cursor += 1;
      const bytes = await readPiece(files[job.file], job, reader);
      // The limit holds for the bytes read, not only for the size told before.
      read[job.file] = (read[job.file] ?? 0) + bytes.length;
      if (bytes.length !== job.end - job.start || (read[job.file] ?? 0) > EPISODE_FILE_MAX_BYTES) {
        throw new EpisodeUploadError(EPISODE_FILE_UNREADABLE_MESSAGE);
      }
      await sendChunk(job, bytes);
      sent += job.end - job.start;
      input.onProgress?.(sent / total);
    }
  }

  const workers = Array.from({ length: Math.min(EPISODE_UPLOAD_WORKERS, jobs.length) }, () =>
    work().catch((error: unknown) => {
      failed = true;
      throw error;
    }),
  );
  await Promise.all(workers);
  return completeEpisodeUpload(session, upload.id, input.language, deps.client);
}
