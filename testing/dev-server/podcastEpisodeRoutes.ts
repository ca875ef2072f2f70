/*
 * Podcast episodes on the local bridge: the chunked upload (a small chunk size, so a file of a
 * few MB takes several), the processing job ("processing" for a few reads, then the prepared
 * audio), the room sources of a recorded 90-minute room and of a room whose recording is still
 * pending, the ask and consent calls, and the signed-in account's own shows.
 */
import { readAudioLengthMs } from './audioLength';
import { isJsonRecord, type JsonRecord } from './fixtureIndex';
import type { BridgeReply } from './localBridge';
import { PLAYER_MEDIA_PATH } from './voicePlayerRoutes';

/**
 * JSON calls read `body`, while a chunk upload reads the bytes in `rawBody`. `bridgeBase` is put
 * in front of the media path when a finished job names its audio, so the address matches the
 * bridge that was asked.
 */
export type PodcastEpisodeRequest = {
  method: string;
  path: string;
  body: string;
  rawBody?: Buffer;
  authorization?: string;
  bridgeBase: string;
};

/**
 * The last chunk of a file may be shorter. A file of 1,000,000 bytes is announced as
 * ceil(1,000,000 / 262,144) = 4 chunks, the fourth holding 213,568 bytes.
 */
export const EPISODE_CHUNK_BYTES = 256 * 1024;
/**
 * Reads 1 and 2 answer "processing" with progress 1/3 and 2/3; the third read is the first to
 * answer "ready".
 */
export const EPISODE_JOB_PROCESSING_READS = 2;
export const LOCAL_EPISODE_HOST = 'kestro-pin';
/** A recorded, ended 90-minute room with three speakers, one of whom has not agreed. */
export const LOCAL_RECORDED_ROOM = 'room-harbour-90';
/** An ended room whose recording is still being made; its guest agreed when going on mic. */
export const LOCAL_PENDING_ROOM = 'room-night-shift';

const PODCAST = '/speak/podcast/';
const MINUTE = 60_000;
/**
 * Months count from zero in Date.UTC, so 11 is December. A fixed start keeps the seeded times the
 * same on each run.
 */
const ROOM_START = Date.UTC(2026, 11, 20, 18, 0, 0);

type Person = {
  username: string;
  role: 'host' | 'guest';
  consented: boolean;
  asked: boolean;
  declined: boolean;
  answer: '' | 'agreed' | 'declined';
  /** Agreed by the speaker consent when going on mic. */
  onMic: boolean;
};

/**
 * A null `recordingMs` means the recording is not ready, which blocks both the source and the
 * making of an episode. Times inside `transcript` count from the start of the recording, not from
 * `startedAt`.
 */
type Room = {
  id: string;
  title: string;
  host: string;
  startedAt: number;
  endedAt: number;
  recordingMs: number | null;
  people: Person[];
  transcript: { startMs: number; endMs: number; text: string }[];
};

/**
 * `reads` alone decides the status, so no timer is involved. `room` is null for a job made from
 * uploaded files, and an empty `language` is answered as "en".
 */
type Job = {
  id: string;
  owner: string;
  reads: number;
  durationMs: number;
  room: Room | null;
  language: string;
};

const json = (body: unknown, status = 200): BridgeReply => ({ status, body });
const fail = (status: number, error: string, message: string): BridgeReply =>
  json({ ok: false, error, message }, status);

/**
 * Malformed JSON and JSON that is not a record both become an empty record, so callers check
 * single fields and never handle a parse error.
 */
function readJson(body: string): JsonRecord {
  try {
    const parsed: unknown = JSON.parse(body);
    return isJsonRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * Going on mic counts as consent, so `consented` starts equal to `onMic`. `answer` stays empty
 * until the person replies through the consent call.
 */
function person(username: string, role: Person['role'], onMic: boolean): Person {
  return { username, role, consented: onMic, asked: false, declined: false, answer: '', onMic };
}

/**
 * Builds new objects on each call, so the ask and consent calls of one bridge instance can change
 * people in place without touching another instance.
 */
function seedRooms(): Map<string, Room> {
  const recorded: Room = {
    id: LOCAL_RECORDED_ROOM,
    title: 'Harbour talk: ninety minutes on the pier',
    host: LOCAL_EPISODE_HOST,
    startedAt: ROOM_START,
    endedAt: ROOM_START + 90 * MINUTE,
    recordingMs: 90 * MINUTE,
    people: [
      person(LOCAL_EPISODE_HOST, 'host', true),
      person('kestro-hiveauth', 'guest', true),
      person('kestro-switch', 'guest', false),
    ],
    transcript: [
      { startMs: 0, endMs: 9_000, text: 'Welcome to the pier, everyone.' },
      { startMs: 9_000, endMs: 30 * MINUTE, text: 'The boats came in early this morning.' },
      { startMs: 30 * MINUTE, endMs: 59 * MINUTE, text: 'Let us talk about the tides.' },
      { startMs: 59 * MINUTE, endMs: 90 * MINUTE, text: 'Thanks for staying to the end.' },
    ],
  };
  const pending: Room = {
    id: LOCAL_PENDING_ROOM,
    title: 'Night shift stories',
    host: 'kestro-hiveauth',
    startedAt: ROOM_START + 2 * 24 * 60 * MINUTE,
    endedAt: ROOM_START + 2 * 24 * 60 * MINUTE + 40 * MINUTE,
    recordingMs: null,
    people: [person('kestro-hiveauth', 'host', true), person('kestro-switch', 'guest', true)],
    transcript: [],
  };
  return new Map([recorded, pending].map((room) => [room.id, room]));
}

/**
 * `canAsk` uses the same four conditions as the filter in the ask call; change them together, or
 * the client offers an ask that reaches nobody. `onMic` and `answer` are left out of the reply.
 */
function peopleOf(room: Room) {
  return room.people.map((entry) => ({
    username: entry.username,
    role: entry.role,
    consented: entry.consented,
    asked: entry.asked,
    declined: entry.declined,
    canAsk: entry.role === 'guest' && !entry.consented && !entry.declined && !entry.asked,
  }));
}

/**
 * Reports one blocker at a time, and a pending recording wins over missing consent. The recorded
 * room starts as "consent_missing" because one guest has not agreed; once that guest agrees the
 * blocker becomes null. Its 90 minutes exceed `maxMs`, so a stretch has to be picked.
 */
function sourceOf(room: Room) {
  const missing = room.people.filter((entry) => entry.role === 'guest' && !entry.consented);
  const blocker =
    room.recordingMs === null
      ? { code: 'recording_pending', message: 'The room’s recording is still being made.' }
      : missing.length > 0
        ? {
            code: 'consent_missing',
            message: `${missing.map((entry) => `@${entry.username}`).join(', ')} hasn’t agreed yet.`,
          }
        : null;
  return {
    room: { id: room.id, title: room.title, host: room.host },
    recording: room.recordingMs === null ? null : { durationMs: room.recordingMs },
    maxMs: 60 * MINUTE,
    blocker,
    people: peopleOf(room),
    transcript: room.transcript,
  };
}

// Where a file does not say its length, it is taken as 128 kbit/s audio.
const ASSUMED_BYTES_PER_SECOND = 16_000;

/** One uploaded file's length: its chunks joined in order, read from its own header. */
function uploadedFileLengthMs(received: ReadonlyMap<string, Buffer>, file: number): number {
  // Keys are "file/chunk". The slash in the prefix keeps file 1 from also matching "10/0", and the
  // numeric sort puts chunk 2 before chunk 10, which a text sort would reverse. Chunks may
  // therefore arrive in any order.
  const chunks = [...received.entries()]
    .filter(([key]) => key.startsWith(`${file}/`))
    .sort(([a], [b]) => Number(a.split('/')[1]) - Number(b.split('/')[1]))
    .map(([, bytes]) => bytes);
  const bytes = Buffer.concat(chunks);
  const read = readAudioLengthMs(bytes);
  if (read !== null) return read;
  // The estimate is rounded to whole seconds and is never below one: 40,000 bytes give 2.5,
  // rounded to 3, so 3000 ms, and an empty file gives 1000 ms.
  return Math.max(1000, Math.round(bytes.length / ASSUMED_BYTES_PER_SECOND) * 1000);
}

/**
 * Rooms, uploads and jobs live in this closure, so they last as long as the returned object.
 * `accountOf` turns a bearer token into an account name, or null when it knows none.
 */
export function createLocalPodcastEpisodes(accountOf: (token: string) => string | null) {
  const rooms = seedRooms();
  // `sizes` holds the byte counts announced at the start, by file index. `received` is keyed by
  // file and chunk, so sending a chunk again replaces it and does not count twice.
  const uploads = new Map<
    string,
    { owner: string; sizes: number[]; received: Map<string, Buffer> }
  >();
  const jobs = new Map<string, Job>();
  // One counter serves uploads and jobs: the first upload may be "upload-1" and its job "job-2".
  let next = 1;

  function viewer(request: PodcastEpisodeRequest): string | null {
    const token = /^Bearer (\S+)$/.exec(request.authorization ?? '')?.[1];
    return token ? accountOf(token) : null;
  }

  function newJob(owner: string, durationMs: number, room: Room | null, language: string) {
    const job: Job = { id: `job-${next++}`, owner, reads: 0, durationMs, room, language };
    jobs.set(job.id, job);
    return { id: job.id, status: 'processing', progress: 0 };
  }

  function jobAnswer(job: Job, bridgeBase: string) {
    // The caller raises `reads` before this check, so the first answer already sees 1. That is why
    // the comparison includes the limit itself.
    if (job.reads <= EPISODE_JOB_PROCESSING_READS) {
      return {
        id: job.id,
        status: 'processing',
        progress: job.reads / (EPISODE_JOB_PROCESSING_READS + 1),
      };
    }
    // Each finished job points at the same local media file, while `durationMs` comes from the
    // job. The second chapter starts halfway, so a 90,000 ms job has it at 45,000. `people` is
    // read from the room now, so a consent given after the job began is shown.
    return {
      id: job.id,
      status: 'ready',
      progress: 1,
      audio: {
        audioUrl: `${bridgeBase}${PLAYER_MEDIA_PATH}`,
        durationMs: job.durationMs,
        waveformPeaks: Array.from({ length: 48 }, (_, i) =>
          Number((0.3 + 0.05 * (i % 9)).toFixed(2)),
        ),
        summary: job.room
          ? `Highlights of ${job.room.title}.`
          : 'A conversation recorded for the show.',
        chapters: [
          { startMs: 0, title: 'Opening' },
          { startMs: Math.floor(job.durationMs / 2), title: 'The middle' },
        ],
        room: job.room ? { id: job.room.id, title: job.room.title } : null,
        people: job.room ? peopleOf(job.room) : null,
        language: job.language || 'en',
      },
    };
  }

  // Null means the path is not handled here and the caller may try another handler; a refusal is a
  // reply with an error status. The account check runs before the routes, so each path under
  // "episodes/" needs a known token.
  function answer(request: PodcastEpisodeRequest): BridgeReply | null {
    if (!request.path.startsWith(PODCAST)) return null;
    const route = request.path.slice(PODCAST.length);
    const { method } = request;
    // The user's shows are the show routes' to answer.
    if (!route.startsWith('episodes/')) return null;
    const account = viewer(request);
    if (!account) return fail(401, 'unauthenticated', 'Confirm your account to continue.');

    if (method === 'POST' && route === 'episodes/uploads') {
      const files = readJson(request.body).files;
      // An entry without a numeric size counts as 0, and the check below then refuses the whole
      // request, so a stored upload has a positive size for each file.
      const sizes = Array.isArray(files)
        ? files.map((file) =>
            isJsonRecord(file) && typeof file.bytes === 'number' ? file.bytes : 0,
          )
        : [];
      if (sizes.length === 0 || sizes.some((size) => size <= 0)) {
        return fail(400, 'bad_request', 'Send at least one file with its size.');
      }
      const id = `upload-${next++}`;
      uploads.set(id, { owner: account, sizes, received: new Map() });
      return json({
        ok: true,
        id,
        chunkBytes: EPISODE_CHUNK_BYTES,
        files: sizes.map((size, index) => ({
          index,
          chunks: Math.ceil(size / EPISODE_CHUNK_BYTES),
        })),
      });
    }
    const chunk = /^episodes\/uploads\/([^/]+)\/files\/(\d+)\/chunks\/(\d+)$/.exec(route);
    if (method === 'PUT' && chunk) {
      const upload = uploads.get(decodeURIComponent(chunk[1] ?? ''));
      // Another account's upload gets the same 404 as an unknown id, so the reply does not reveal
      // that it exists.
      if (!upload || upload.owner !== account) return fail(404, 'not_found', 'Upload not found.');
      const bytes = Buffer.from(request.rawBody ?? Buffer.alloc(0));
      upload.received.set(`${chunk[2]}/${chunk[3]}`, bytes);
      return json({ ok: true, received: bytes.length });
    }
    const complete = /^episodes\/uploads\/([^/]+)\/complete$/.exec(route);
    if (method === 'POST' && complete) {
      const upload = uploads.get(decodeURIComponent(complete[1] ?? ''));
      if (!upload || upload.owner !== account) return fail(404, 'not_found', 'Upload not found.');
      // Completion compares the totals over all files. With announced sizes of 300,000 and
      // 100,000, the received parts must add up to 400,000. The upload stays stored after a 409,
      // so missing chunks can still be sent before completing again.
      const got = [...upload.received.values()].reduce((sum, part) => sum + part.length, 0);
      const want = upload.sizes.reduce((sum, n) => sum + n, 0);
      if (got !== want) return fail(409, 'upload_incomplete', 'Some of the audio did not arrive.');
      const language = readJson(request.body).language;
      // Several files become one episode: each length is worked out separately, because each file
      // has its own header, and the lengths are then added.
      const durationMs = upload.sizes
        .map((_size, file) => uploadedFileLengthMs(upload.received, file))
        .reduce((sum, n) => sum + n, 0);
      return json({
        ok: true,
        job: newJob(account, durationMs, null, typeof language === 'string' ? language : ''),
      });
    }
    const jobRoute = /^episodes\/jobs\/([^/]+)$/.exec(route);
    if (method === 'GET' && jobRoute) {
      const job = jobs.get(decodeURIComponent(jobRoute[1] ?? ''));
      if (!job || job.owner !== account) return fail(404, 'not_found', 'That job isn’t available.');
      // Each successful read moves the job forward, so a client that polls faster sees "ready"
      // sooner.
      job.reads += 1;
      return json({ ok: true, job: jobAnswer(job, request.bridgeBase) });
    }
    // The action group is undefined for a bare room path; the source and episode calls below rely
    // on that. Any other suffix fails the match and falls through to null.
    const roomRoute = /^episodes\/rooms\/([^/]+)(?:\/(ask|consent))?$/.exec(route);
    if (!roomRoute) return null;
    const room = rooms.get(decodeURIComponent(roomRoute[1] ?? ''));
    if (!room) return fail(404, 'not_found', 'That room isn’t available.');
    const action = roomRoute[2];
    // Consent comes before the host check because it is the speakers, not the host, who answer
    // here.
    if (action === 'consent') {
      const you = room.people.find((entry) => entry.username === account);
      if (method === 'POST') {
        const sent = readJson(request.body);
        if (!you || you.role === 'host')
          return fail(403, 'forbidden', 'Only the room’s speakers can answer.');
        if (sent.answer !== 'agree' && sent.answer !== 'decline') {
          return fail(400, 'bad_request', 'Answer agree or decline.');
        }
        // The three fields must change together, since the blocker and `canAsk` read the two flags
        // while the consent page reads `answer`. A later reply replaces an earlier one, so a guest
        // who declined can still agree.
        you.answer = sent.answer === 'agree' ? 'agreed' : 'declined';
        you.consented = sent.answer === 'agree';
        you.declined = sent.answer === 'decline';
        return json({ ok: true });
      }
      // Methods other than POST get this view. An account that was not in the room also gets it,
      // with `heard` and `agreed` false and an empty `answer`.
      return json({
        ok: true,
        room: {
          id: room.id,
          title: room.title,
          host: room.host,
          startedAt: room.startedAt,
          endedAt: room.endedAt,
        },
        you: {
          heard: Boolean(you),
          host: room.host === account,
          agreed: you?.consented ?? false,
          answer: you?.answer ?? '',
        },
      });
    }
    // From here on the routes belong to the host, so a guest reading the source gets 403 and not
    // the people list.
    if (room.host !== account)
      return fail(403, 'forbidden', 'Only the room’s host can make an episode of it.');
    if (method === 'POST' && action === 'ask') {
      // The filter finishes before any flag is set, so the reply names those newly asked. Asking a
      // second time finds nobody, since `asked` is already true.
      const asked = room.people.filter(
        (entry) => entry.role === 'guest' && !entry.consented && !entry.declined && !entry.asked,
      );
      for (const entry of asked) entry.asked = true;
      return json({
        ok: true,
        asked: asked.map((entry) => entry.username),
        note: `We asked ${asked.map((entry) => `@${entry.username}`).join(', ')}. You’ll be notified when they answer.`,
      });
    }
    if (method === 'GET' && !action) return json({ ok: true, source: sourceOf(room) });
    if (method === 'POST' && !action) {
      const sent = readJson(request.body);
      const start = typeof sent.startMs === 'number' ? sent.startMs : 0;
      const end = typeof sent.endMs === 'number' ? sent.endMs : 0;
      // A missing or non-numeric bound counts as 0, so a request without bounds has length 0 and
      // is refused. Exactly 30 seconds and exactly 60 minutes both pass; minutes 0 to 61 of the
      // recorded room do not.
      if (room.recordingMs === null || end - start < 30_000 || end - start > 60 * MINUTE) {
        return fail(400, 'bad_trim', 'That stretch can’t become an episode.');
      }
      return json({ ok: true, job: newJob(account, end - start, room, '') });
    }
    return null;
  }

  return { answer };
}
