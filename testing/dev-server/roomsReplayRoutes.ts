/*
 * The local bridge's replays of the ended fixture rooms (the voice player's recording with the
 * committed transcript), segment translations (answered after a short pause, so the pending
 * line shows), clip jobs that are ready on their second read with a committed clip's upload
 * record, and the rooms reports and blocks, kept for the owner and refused to everyone else.
 */
import roomsFixture from '../fixtures/rooms/rooms.json';
import replays from '../fixtures/rooms/replays.json';
import { LOCAL_ADMIN_OWNER } from './localAdminRoster';
import type { BridgeReply, BridgeRequest } from './localBridge';
import { PLAYER_MEDIA_PATH, PLAYER_VOICE_DURATION_MS } from './voicePlayerRoutes';

export const LOCAL_TRANSLATE_AFTER_MS = 900;
/**
 * Names both the clip's media file and its poster, so every finished clip job points at the same
 * recording.
 */
const CLIP_MEDIA = 'harbour';

type Fixture = { posterUrl: string | null; transcript: { id: string; text: string }[] };
type Report = {
  id: string;
  roomId: string;
  target: string;
  reporter: string;
  reason: string;
  note: string;
  status: string;
  resolution: string | null;
  createdAt: number;
};
type Block = {
  username: string;
  level: string;
  reason: string | null;
  createdAt: number;
  expiresAt: string | null;
};

/**
 * Without wait and now the service uses real timeouts and the system clock; tests pass their own
 * to avoid the pause.
 */
export type LocalRoomsReplayOptions = {
  accountOf: (token: string) => string | null;
  wait?: (ms: number) => Promise<void>;
  now?: () => number;
};

const ok = (body: unknown): BridgeReply => ({ status: 200, body });
const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { error, message },
});

/**
 * Broken or empty JSON, null and plain values all become an empty object, so callers can read
 * fields without a guard but must check each field's type themselves.
 */
function readBody(body: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(body);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Keyed by segment id; a line with no entry here is answered in Spanish requests with its original
 * text.
 */
const SPANISH: Record<string, string> = {
  'harbour-1': 'Bienvenidos de nuevo al muelle, a todos.',
  'harbour-2': 'La marea cambió temprano esta mañana.',
  'harbour-3': 'Los barcos de pesca llegaron antes del amanecer.',
  'harbour-4': 'Conté once gaviotas en la grúa.',
  'harbour-5': 'Hablemos de los nuevos horarios del ferry.',
  'harbour-6': 'El barco de la tarde ahora sale a las siete.',
  'harbour-7': 'Gracias por escuchar, nos vemos la próxima semana.',
};

/**
 * Makes new objects on each call, since resolving a report changes it in place and two services
 * must not share that.
 */
function seedReports(now: number): Report[] {
  return [
    {
      id: 'report-1',
      roomId: 'room-hive-morning',
      target: 'kestro-hiveauth',
      reporter: 'kestro-pin',
      reason: 'Kept talking over the speakers',
      note: 'Three times in ten minutes.',
      status: 'open',
      resolution: null,
      createdAt: now - 3_600_000,
    },
    {
      id: 'report-2',
      roomId: 'room-pin-live',
      target: 'kestro-keychain',
      reporter: 'kestro-switch',
      reason: 'Spam links in the room title',
      note: '',
      status: 'open',
      resolution: null,
      createdAt: now - 7_200_000,
    },
  ];
}

export function createLocalRoomsReplayRoutes(options: LocalRoomsReplayOptions) {
  const wait = options.wait ?? ((ms: number) => new Promise<void>((done) => setTimeout(done, ms)));
  const now = options.now ?? Date.now;
  const rooms = new Map(
    (
      roomsFixture as {
        id: string;
        slug: string;
        host: string;
        title: string;
        status: string;
        topicTags?: string[];
      }[]
    ).map((room) => [room.id, room]),
  );
  const fixtures = replays as Record<string, Fixture>;
  // A job remembers who started it and in which room, and reads counts the owner's polls, which is
  // what moves it from pending to ready.
  const jobs = new Map<
    string,
    { roomId: string; owner: string; reads: number; startMs: number; endMs: number }
  >();
  let nextJob = 1;
  const reports = seedReports(now());
  const blocks = new Map<string, Block>();

  // A missing header, another scheme or an unknown token all end as null, which the callers turn
  // into a 401.
  const accountOf = (authorization?: string) => {
    const token = /^Bearer\s+(\S+)$/.exec(authorization ?? '')?.[1] ?? '';
    return token ? options.accountOf(token) : null;
  };

  // Only the id and the duration depend on the chosen range: 0 to 3000 gives "room-clip-0-3000"
  // lasting 3000 ms. The size, dimensions and files are fixed.
  const clipUpload = (base: string, startMs: number, endMs: number) => {
    const url = `${base}/clips/media/${CLIP_MEDIA}.webm`;
    const rendition = { url, width: 270, height: 480, bitrateKbps: 150, mimeType: 'video/webm' };
    return {
      clipId: `room-clip-${startMs}-${endMs}`,
      masterUrl: url,
      clipUrl: url,
      posterUrl: `${base}/clips/media/${CLIP_MEDIA}-poster.jpg`,
      durationMs: endMs - startMs,
      mimeType: 'video/webm',
      width: 270,
      height: 480,
      fileSize: 180_000,
      sources: { low: rendition, high: rendition },
    };
  };

  async function answerRoom(
    request: BridgeRequest & { authorization?: string; bridgeBase: string },
    roomId: string,
    rest: string,
  ): Promise<BridgeReply | null> {
    const room = rooms.get(roomId);
    const fixture = fixtures[roomId];
    // Both a room and its replay entry are needed; without either the request is left unhandled
    // with null.
    if (!room || !fixture) return null;
    if (request.method === 'GET' && rest === '/replay') {
      return ok({
        roomId,
        audioUrl: `${request.bridgeBase}${PLAYER_MEDIA_PATH}`,
        transcript: fixture.transcript,
        slug: room.slug,
        host: room.host,
        title: room.title,
        posterUrl: fixture.posterUrl,
        durationMs: PLAYER_VOICE_DURATION_MS,
        topicTags: room.topicTags ?? [],
      });
    }
    const translate = /^\/segments\/([^/]+)\/translate$/.exec(rest);
    if (request.method === 'POST' && translate) {
      const segmentId = decodeURIComponent(translate[1] ?? '');
      // An unknown line is refused before the wait, so only a real translation is delayed.
      const segment = fixture.transcript.find((line) => line.id === segmentId);
      if (!segment) return fail(404, 'segment_not_found', 'That line is not in this replay.');
      const lang = String(readBody(request.body).targetLang ?? '');
      await wait(LOCAL_TRANSLATE_AFTER_MS);
      // Spanish comes from the table and any other language is the original behind its code, so
      // "fr" gives "[fr] " followed by the line.
      const text =
        lang === 'es' ? (SPANISH[segmentId] ?? segment.text) : `[${lang}] ${segment.text}`;
      return ok({ text, targetLang: lang });
    }
    if (rest === '/replay/clips' || rest.startsWith('/replay/clips/')) {
      const account = accountOf(request.authorization);
      if (account === null) return fail(401, 'rooms_session_invalid', 'Rooms session expired.');
      if (request.method === 'POST' && rest === '/replay/clips') {
        const body = readBody(request.body);
        const startMs = Number(body.startMs);
        const endMs = Number(body.endMs);
        // A missing field becomes NaN and is caught here, as is a clip of no length, such as 3000
        // to 3000.
        if (!Number.isFinite(startMs) || !Number.isFinite(endMs) || endMs <= startMs)
          return fail(400, 'invalid_clip', 'Choose where the clip starts and ends.');
        const jobId = `clip-job-${nextJob++}`;
        jobs.set(jobId, { roomId, owner: account, reads: 0, startMs, endMs });
        return ok({ jobId });
      }
      // For the bare "/replay/clips" path the slice is empty and finds no job, so reading it
      // without an id ends in the 404 below.
      const job = jobs.get(decodeURIComponent(rest.slice('/replay/clips/'.length)));
      // An unknown id, another room's job and another account's job share one reply. This has to
      // precede the count, or a stranger's read would make the job ready sooner.
      if (request.method !== 'GET' || !job || job.roomId !== roomId || job.owner !== account)
        return fail(404, 'clip_job_not_found', 'That clip is not yours.');
      job.reads += 1;
      // The first read makes the count 1 and answers pending, the second makes it 2 and answers
      // ready, and later reads stay ready.
      if (job.reads < 2) return ok({ status: 'pending' });
      return ok({
        status: 'ready',
        upload: clipUpload(request.bridgeBase, job.startMs, job.endMs),
      });
    }
    return null;
  }

  // Checks the account and then the acting name before looking at the route, so even an unknown
  // moderation path answers 401 or 403 to others and null only to the owner.
  function answerAdmin(
    request: BridgeRequest & { authorization?: string },
    rest: string,
  ): BridgeReply | null {
    const account = accountOf(request.authorization);
    if (account === null) return fail(401, 'rooms_session_invalid', 'Rooms session expired.');
    // A GET names the acting administrator in its query, and other methods name it in the JSON
    // body.
    const acting =
      request.method === 'GET'
        ? request.query.get('actingAdmin')
        : readBody(request.body).actingAdmin;
    // The signed-in account must be the owner and the acting name must equal it exactly; leaving
    // the name out is refused too.
    if (account !== LOCAL_ADMIN_OWNER || acting !== account)
      return fail(403, 'rooms_admin_required', 'Rooms moderation is for Kestro administrators.');
    if (request.method === 'GET' && rest === '/reports') {
      const status = request.query.get('status') ?? 'open';
      return ok({ reports: reports.filter((report) => report.status === status) });
    }
    const resolve = /^\/reports\/([^/]+)\/resolve$/.exec(rest);
    if (request.method === 'POST' && resolve) {
      // This is the stored object itself, so the assignments below last for later requests.
      const report = reports.find((entry) => entry.id === decodeURIComponent(resolve[1] ?? ''));
      if (!report) return fail(404, 'report_not_found', 'That report is gone.');
      const body = readBody(request.body);
      // Only "dismissed" is kept as sent; any other value, or none, closes the report as
      // "resolved".
      const status = body.status === 'dismissed' ? 'dismissed' : 'resolved';
      report.status = status;
      report.resolution = typeof body.resolution === 'string' ? body.resolution : null;
      return ok({ report });
    }
    // The values are spread into an array because a map's iterator would turn into an empty object
    // in JSON.
    if (request.method === 'GET' && rest === '/blocks') return ok({ blocks: [...blocks.values()] });
    const block = /^\/blocks\/([^/]+)$/.exec(rest);
    if (request.method === 'POST' && block) {
      // The lower-cased name is the key, so blocking and unblocking reach the same entry however
      // the name was typed.
      const username = decodeURIComponent(block[1] ?? '').toLowerCase();
      const body = readBody(request.body);
      const level = typeof body.level === 'string' ? body.level : 'all';
      if (level === 'none') blocks.delete(username);
      else
        blocks.set(username, {
          username,
          level,
          reason: typeof body.reason === 'string' ? body.reason : null,
          createdAt: now(),
          expiresAt: typeof body.expiresAt === 'string' ? body.expiresAt : null,
        });
      // After "none" the entry is gone, so the reply is made up from the name to confirm the
      // lifted block.
      return ok({ block: blocks.get(username) ?? { username, level: 'none' } });
    }
    return null;
  }

  return {
    async answer(
      request: BridgeRequest & { authorization?: string; bridgeBase: string },
    ): Promise<BridgeReply | null> {
      const route = request.path.replace(/\/+$/, '');
      // The captured part keeps its leading slash, so "/admin/rooms/reports" reaches answerAdmin
      // as "/reports".
      const admin = /^\/admin\/rooms(\/(?:reports|blocks).*)$/.exec(route);
      if (admin) return answerAdmin(request, admin[1] ?? '');
      // Something must follow the room id: "/rooms/room-harbour-90/replay" splits into the id and
      // "/replay", while "/rooms/room-harbour-90" alone gives null.
      const match = /^\/rooms\/([^/]+)(\/.+)$/.exec(route);
      if (!match) return null;
      return answerRoom(request, decodeURIComponent(match[1] ?? ''), match[2] ?? '');
    },
  };
}
