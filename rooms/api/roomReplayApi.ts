/*
 * The replay viewer's calls: the replay read (anyone may listen), and the clip jobs that turn a
 * stretch of the recording into a clip upload record, asked for in the signed-in user's name.
 */
import { useQuery } from '@tanstack/react-query';

import { callBridge } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import type { ClipUploadResult } from '@/clips';
import {
  getRoomReplayClipJobEndpoint,
  getRoomReplayClipsEndpoint,
  getRoomReplayEndpoint,
} from '@/config/roomEndpoints';

import { readRoomReplay, type RoomReplayRecord } from '../model/roomReplay';
import { getRoomReplayQueryKey, ROOM_REPLAY_STALE_MS } from '../queryKeys';
import { RoomsApiError, roomsCall } from './roomsClient';

/** The reader's own sentence reaches the screen; a plain throw shows the bridge's generic one. */
function readOrRefuse<Output>(read: () => Output): Output {
  try {
    return read();
  } catch (error) {
    // An `Error` with an empty message, or a thrown value that is not an `Error`, goes on
    // unchanged, as it has no sentence to show.
    if (error instanceof Error && error.message) throw new RoomsApiError(error.message);
    throw error;
  }
}

const REPLAY = roomsCall<string, RoomReplayRecord>({
  auth: 'none',
  endpoint: (roomId) => getRoomReplayEndpoint(roomId),
  method: 'GET',
  // The room id is handed to the reader along with the reply.
  parse: (reply, roomId) => readOrRefuse(() => readRoomReplay(reply, roomId)),
});

export function fetchRoomReplay(roomId: string): Promise<RoomReplayRecord> {
  return callBridge(REPLAY, roomId);
}

/**
 * An empty room id keeps the query disabled, so a screen can call the hook before it knows its
 * room.
 */
export function useRoomReplayQuery(roomId: string) {
  return useQuery({
    queryKey: getRoomReplayQueryKey(roomId),
    queryFn: () => fetchRoomReplay(roomId),
    staleTime: ROOM_REPLAY_STALE_MS,
    enabled: roomId !== '',
  });
}

export type ReplayClipRequest = { id: string; username: string; startMs: number; endMs: number };

const CLIP_JOB = roomsCall<ReplayClipRequest, string>({
  endpoint: ({ id }) => getRoomReplayClipsEndpoint(id),
  method: 'POST',
  // Ties the call to the account that asked: if another one is active by now, it is refused with
  // `rooms_account_changed` before anything is sent.
  sessionOptions: ({ username }) => ({ expectedUsername: username }),
  body: ({ startMs, endMs }) => ({ startMs, endMs }),
  parse: (reply) => {
    const jobId = isRecord(reply) ? reply.jobId : undefined;
    // A numeric id is accepted and turned into text, so 17 becomes '17'. An empty or missing one
    // is refused here, since there would be no job to poll.
    if ((typeof jobId !== 'string' || jobId === '') && typeof jobId !== 'number')
      throw new RoomsApiError('The clip could not be started. Try again.');
    return String(jobId);
  },
});

/** Starts cutting the stretch; answers the job to follow. */
export function requestReplayClip(request: ReplayClipRequest): Promise<string> {
  return callBridge(CLIP_JOB, request);
}

export type ReplayClipJob =
  | { status: 'pending' }
  | { status: 'ready'; upload: ClipUploadResult }
  | { status: 'failed'; message: string };

const url = (value: unknown) =>
  isRecord(value) && typeof value.url === 'string' && value.url !== '';

/** A clip upload record with what publishing reads of it, else null. */
export function readClipUploadRecord(value: unknown): ClipUploadResult | null {
  if (!isRecord(value)) return null;
  const sources = value.sources;
  if (typeof value.clipId !== 'string' || value.clipId === '') return null;
  if (typeof value.masterUrl !== 'string' || value.masterUrl === '') return null;
  if (!isRecord(sources) || !url(sources.low) || !url(sources.high)) return null;
  return value as ClipUploadResult;
}

/**
 * Sorts a loose reply into the three job states. A failure status wins even if an upload is
 * present, and a usable upload counts as ready whatever other status it carries. An unknown status
 * or a reply that is not an object reads as pending, so polling goes on until its deadline.
 */
function readJob(reply: unknown): ReplayClipJob {
  const record = isRecord(reply) ? reply : {};
  const status = record.status;
  if (status === 'failed' || status === 'error')
    return {
      status: 'failed',
      message: typeof record.message === 'string' && record.message ? record.message : CLIP_FAILED,
    };
  const upload = readClipUploadRecord(record.upload);
  if (status === 'ready' || upload) {
    // Ready without a usable record is a failure: more polling would not help a job that says it
    // is done.
    if (!upload) return { status: 'failed', message: CLIP_FAILED };
    return { status: 'ready', upload };
  }
  return { status: 'pending' };
}

const JOB = roomsCall<{ id: string; jobId: string; username: string }, ReplayClipJob>({
  endpoint: ({ id, jobId }) => getRoomReplayClipJobEndpoint(id, jobId),
  method: 'GET',
  // Polling runs in the background, so a session that needs confirming again rejects and does not
  // prompt the user.
  sessionOptions: ({ username }) => ({ expectedUsername: username, interactive: false }),
  parse: readJob,
});

export function fetchReplayClipJob(request: {
  id: string;
  jobId: string;
  username: string;
}): Promise<ReplayClipJob> {
  return callBridge(JOB, request);
}

/**
 * `readJob` stands above this constant but reads it only when a reply arrives, after the module
 * has loaded.
 */
export const CLIP_FAILED = 'The clip could not be made. Try again.';
export const CLIP_TOO_SLOW = 'The clip is taking too long. Try again.';
export const CLIP_POLL_MS = 1_500;
export const CLIP_POLL_LIMIT_MS = 120_000;

export type ClipPollDeps = {
  fetchJob: typeof fetchReplayClipJob;
  wait: (ms: number) => Promise<void>;
  now: () => number;
};

const DEFAULT_POLL: ClipPollDeps = {
  fetchJob: fetchReplayClipJob,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  now: Date.now,
};

/** Reads the job every 1.5 s until its upload is ready, for two minutes at most. */
export async function waitForReplayClip(
  request: { id: string; jobId: string; username: string },
  deps: Partial<ClipPollDeps> = {},
  isCancelled: () => boolean = () => false,
): Promise<ClipUploadResult> {
  // Given dependencies override the defaults one by one, so a test can replace the clock and keep
  // the rest.
  const { fetchJob, wait, now } = { ...DEFAULT_POLL, ...deps };
  const deadline = now() + CLIP_POLL_LIMIT_MS;
  for (;;) {
    const job = await fetchJob(request);
    // Ready and failed are settled before cancellation is looked at, so a clip that arrived with
    // this read is still returned.
    if (job.status === 'ready') return job.upload;
    if (job.status === 'failed') throw new Error(job.message);
    if (isCancelled()) throw new Error(CLIP_FAILED);
    // Looks one wait ahead. With the deadline at 120,000, a pending read at 118,500 may wait once
    // more, while one at 119,000 gives up at once and does not sleep past the limit.
    if (now() + CLIP_POLL_MS > deadline) throw new Error(CLIP_TOO_SLOW);
    await wait(CLIP_POLL_MS);
    // Cancelled during the wait: no further read.
    if (isCancelled()) throw new Error(CLIP_FAILED);
  }
}
