/*
 * The local rooms service's live room extras beside the room routes: the stored transcript,
 * segment translations from a committed table, reactions echoed as frames, the pinned photo
 * (the multipart upload kept in memory and served back), tips recorded and echoed, co-hosts,
 * passing the mic and reports, and caption chunks: each upload gets a segment id and the next
 * line of a committed "you said" script, sent to the room as a chunk caption (nothing here
 * transcribes).
 */
import captionScripts from '../fixtures/rooms/captionScripts.json';
import transcripts from '../fixtures/rooms/transcripts.json';
import { parseMultipart } from './composerRoutes';
import { isJsonRecord, type JsonRecord } from './fixtureIndex';
import type { BridgeReply, BridgeRequest } from './localBridge';
import { isServerCaptionsRoom, localSegmentTranslation } from './roomsCaptionScripts';
import type { LocalRoomsHub } from './roomsSocket';

/**
 * Answers a live room's side requests from memory and tells the room about changes by publishing
 * frames through the hub. Photo bytes and translations are answered first, without a session;
 * everything else needs a room that exists, a path handled here and a valid token, in that order.
 * Pins, photos, tips, reports and counters last as long as the stage object, while co-hosts and
 * the mic holder are written onto the record that `roomOf` returns. State is changed before its
 * frame goes out, and null means the request is not one for this code.
 */
const REACTIONS = new Set(['heart', 'fire', 'clap', 'laugh', 'wow']);
const TRANSLATION_LANGUAGES = new Set(['es', 'fr', 'de', 'pt']);

type Line = { speaker: string; startMs: number; text: string };
/**
 * A room has at most one pin at a time; `caption` is null when the upload's caption is absent or
 * blank.
 */
type Pin = { imageUrl: string; username: string; caption: string | null };

export type LocalRoomRecord = JsonRecord & { id: string; host: string; status: string };

export type LocalRoomsStageOptions = {
  accountOf: (token: string) => string | null;
  /**
   * Publishing is all that is needed from the hub, so a test can pass a small stub.
   */
  hub: Pick<LocalRoomsHub, 'publishRoomEvent'>;
  /** The room's record as the room routes keep it, or null for an unknown room. */
  roomOf: (roomId: string) => LocalRoomRecord | null;
  now?: () => number;
};

export type LocalRoomsStage = {
  answer: (
    request: BridgeRequest & {
      authorization?: string;
      bridgeBase: string;
      /**
       * The multipart routes read these bytes; the other routes parse `body` as JSON.
       */
      rawBody?: Buffer;
      contentType?: string;
    },
  ) => BridgeReply | null;
};

const ok = (body: unknown): BridgeReply => ({ status: 200, body });
const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { error, message },
});

/**
 * Unparseable JSON becomes an empty record, so a handler sees missing fields and gives its own
 * refusal instead of throwing. Multipart requests pass through here too.
 */
function readBody(body: string): JsonRecord {
  try {
    const parsed: unknown = JSON.parse(body);
    return isJsonRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function nameOf(value: unknown): string {
  return typeof value === 'string' ? value.trim().replace(/^@/, '').toLowerCase() : '';
}

/** The committed transcript of a room as stored segments, ids "<room>-<n>". */
export function localTranscriptSegments(roomId: string): JsonRecord[] {
  const lines = (transcripts as Record<string, Line[]>)[roomId] ?? [];
  // Ids count from 1, and each line is given a fixed four seconds: a start of 1000 ends at 5000,
  // whatever the next line's start.
  return lines.map((line, index) => ({
    id: `${roomId}-${index + 1}`,
    speaker: line.speaker,
    startMs: line.startMs,
    endMs: line.startMs + 4_000,
    text: line.text,
  }));
}

export function createLocalRoomsStage(options: LocalRoomsStageOptions): LocalRoomsStage {
  const now = options.now ?? Date.now;
  const pins = new Map<string, Pin>();
  // Keyed by room and image number, such as "room-pin-live/1". Unpinning or replacing a pin leaves
  // the photo here, so its earlier address still works.
  const images = new Map<string, { data: Buffer; type: string }>();
  const tips: JsonRecord[] = [];
  const reports: JsonRecord[] = [];
  let nextImage = 1;
  // The counters are shared by all rooms. This one is raised before use, so the first segment id
  // handed out is 9001.
  let nextSegment = 9_000;
  let nextSaid = 0;
  const publish = (roomId: string, frame: JsonRecord) =>
    options.hub.publishRoomEvent(roomId, frame);

  return {
    answer(request) {
      // Trailing slashes are dropped because the paths below are compared exactly.
      const route = request.path.replace(/\/+$/, '');
      // Something must follow the room id; a bare "/rooms/x" is not matched and gives null.
      const match = /^\/rooms\/([^/]+)(\/.*)$/.exec(route);
      if (!match) return null;
      const roomId = decodeURIComponent(match[1] ?? '');
      const rest = match[2] ?? '';
      const { method } = request;
      const image = /^\/pins\/image\/([^/]+)$/.exec(rest);
      // Comes before the session check, so a photo can be loaded from its plain address with no
      // authorization header.
      if (method === 'GET' && image) {
        const kept = images.get(`${roomId}/${image[1] ?? ''}`);
        if (!kept) return fail(404, 'not_found', 'No such photo.');
        return { status: 200, body: kept.data, contentType: kept.type };
      }
      const segment = /^\/segments\/([^/]+)\/translate$/.exec(rest);
      if (method === 'POST' && segment) {
        const target = nameOf(readBody(request.body).targetLang);
        const id = decodeURIComponent(segment[1] ?? '');
        const text = localSegmentTranslation(roomId, id, target);
        // A language that is not offered and a line without a translation get the same 404.
        if (!TRANSLATION_LANGUAGES.has(target) || !text)
          return fail(404, 'translation_unavailable', 'No translation for that line yet.');
        return ok({ segmentId: id, targetLang: target, text });
      }
      const room = options.roomOf(roomId);
      if (!room) return null;
      // A missing or malformed header gives an empty token, which leads to the same 401 as an
      // unknown one.
      const token = /^Bearer\s+(\S+)$/.exec(request.authorization ?? '')?.[1] ?? '';
      const account = token ? options.accountOf(token) : null;
      const known =
        rest === '/transcript' ||
        rest === '/reactions' ||
        rest === '/pins' ||
        rest === '/pins/current' ||
        rest === '/tips' ||
        rest === '/cohosts' ||
        rest === '/pass-mic/holder' ||
        rest === '/reports' ||
        rest === '/captions/ingest';
      // Must come before the account check, or a path that is not handled here would be answered
      // with 401 instead of null.
      if (!known) return null;
      if (account === null) return fail(401, 'rooms_session_invalid', 'Rooms session expired.');
      const body = readBody(request.body);
      const host = room.host;
      // The record is loosely typed and may have no co-hosts yet, so anything but an array counts
      // as none.
      const cohosts = Array.isArray(room.cohosts) ? (room.cohosts as string[]) : [];
      const moderator = account === host || cohosts.includes(account);

      if (method === 'GET' && rest === '/transcript')
        return ok({ segments: localTranscriptSegments(roomId) });
      if (method === 'POST' && rest === '/reactions') {
        const reaction = typeof body.reaction === 'string' ? body.reaction : '';
        if (!REACTIONS.has(reaction))
          return fail(400, 'invalid_reaction', 'That reaction is not offered.');
        publish(roomId, { kind: 'reaction', username: account, reaction, at: now() });
        return ok({ ok: true });
      }
      if (method === 'GET' && rest === '/pins/current')
        return ok({ pin: pins.get(roomId) ?? null });
      if (method === 'DELETE' && rest === '/pins/current') {
        // Stricter than pinning, which co-hosts may also do. Unpinning when nothing is pinned
        // still succeeds and publishes its frame.
        if (account !== host) return fail(403, 'rooms_not_host', 'Only the host can unpin.');
        pins.delete(roomId);
        publish(roomId, { kind: 'photo_unpinned', at: now() });
        return ok({ ok: true });
      }
      if (method === 'POST' && rest === '/pins') {
        if (!moderator)
          return fail(403, 'rooms_not_moderator', 'Only the host or a co-host can pin.');
        const parts = parseMultipart(request.rawBody ?? Buffer.alloc(0), request.contentType ?? '');
        const file = parts.find((part) => part.name === 'file');
        // An empty file part is refused just like a missing one.
        if (!file || file.data.length === 0)
          return fail(400, 'invalid_pin', 'Attach a photo to pin.');
        const caption = parts.find((part) => part.name === 'caption')?.data.toString('utf8') ?? '';
        const key = String(nextImage++);
        images.set(`${roomId}/${key}`, { data: file.data, type: file.contentType || 'image/jpeg' });
        // The room id is encoded here because `answer` decodes it when the photo is requested. The
        // caption is trimmed, then cut to 140 characters.
        const pin: Pin = {
          imageUrl: `${request.bridgeBase}/rooms/${encodeURIComponent(roomId)}/pins/image/${key}`,
          username: account,
          caption: caption.trim() === '' ? null : caption.trim().slice(0, 140),
        };
        pins.set(roomId, pin);
        publish(roomId, { kind: 'photo_pinned', ...pin, at: now() });
        return ok({ pin });
      }
      if (method === 'POST' && rest === '/tips') {
        // The named sender must be the token's own account, so nobody can record a tip in
        // another's name; a missing sender fails too.
        if (nameOf(body.sender) !== account)
          return fail(403, 'rooms_actor_mismatch', 'That is not you.');
        const tip = {
          sender: account,
          recipient: nameOf(body.recipient),
          amount: String(body.amount ?? ''),
          currency: body.currency === 'HIVE' ? 'HIVE' : 'HBD',
          at: now(),
        };
        // The memo is kept only in this record; the frame sent to the room leaves it out.
        tips.push({ ...tip, roomId, memo: body.memo ?? null });
        publish(roomId, { kind: 'tip', ...tip });
        return ok({ ok: true });
      }
      if (method === 'POST' && rest === '/cohosts') {
        if (account !== host) return fail(403, 'rooms_not_host', 'Only the host can do that.');
        const user = nameOf(body.username);
        if (user === '' || user === host)
          return fail(400, 'invalid_cohost', 'Choose someone other than the host.');
        // A grant removes the name before appending it, so it never appears twice: granting "a" to
        // ["a", "b"] gives ["b", "a"]. Any action other than "grant" removes the name.
        const next =
          body.action === 'grant'
            ? [...cohosts.filter((name) => name !== user), user]
            : cohosts.filter((name) => name !== user);
        room.cohosts = next;
        publish(roomId, { kind: 'cohosts_changed', cohosts: next, at: now() });
        return ok({ cohosts: next });
      }
      if (method === 'POST' && rest === '/pass-mic/holder') {
        const passMic = isJsonRecord(room.passMic)
          ? room.passMic
          : { enabled: false, holder: null };
        // Checked before permission, so even the host gets 409 while the feature is off.
        if (passMic.enabled !== true)
          return fail(409, 'pass_mic_off', 'Pass-the-mic is off in this room.');
        // The current holder may pass the mic on without being a moderator.
        if (!(moderator || passMic.holder === account))
          return fail(403, 'rooms_not_holder', 'Only the mic holder or a moderator can pass it.');
        room.passMic = { enabled: true, holder: nameOf(body.username) };
        publish(roomId, { kind: 'pass_mic_changed', passMic: room.passMic, at: now() });
        return ok({ passMic: room.passMic });
      }
      if (method === 'POST' && rest === '/captions/ingest') {
        const parts = parseMultipart(request.rawBody ?? Buffer.alloc(0), request.contentType ?? '');
        const speaker = parts.find((part) => part.name === 'speaker')?.data.toString('utf8') ?? '';
        // Comes before the caption mode check, so a chunk in another's name is refused in every
        // room.
        if (nameOf(speaker) !== account)
          return fail(403, 'rooms_actor_mismatch', 'That is not you.');
        // A room in server mode makes its own captions; the phone stops uploading.
        if (isServerCaptionsRoom(roomId)) return ok({ reason: 'server_captions' });
        const lines = captionScripts.youSaid;
        // The lines repeat in a cycle: with three lines, uploads get 0, 1, 2, then 0 again. The
        // position moves on with uploads from any room.
        const text = lines[nextSaid % lines.length] ?? '';
        nextSaid += 1;
        nextSegment += 1;
        publish(roomId, {
          kind: 'caption',
          speaker: account,
          segmentId: nextSegment,
          text,
          lang: 'en',
          at: now(),
        });
        return ok({ segmentId: nextSegment });
      }
      if (method === 'POST' && rest === '/reports') {
        const reason = typeof body.reason === 'string' ? body.reason : '';
        if (!['abuse', 'harassment', 'spam'].includes(reason))
          return fail(400, 'invalid_reason', 'Choose a reason.');
        // Reports are stored without publishing a frame, so the room is not told.
        reports.push({ roomId, reporter: account, username: nameOf(body.username), reason });
        return ok({ ok: true });
      }
      // Reached when the path is known but the method does not fit it, such as a GET on "/tips".
      return null;
    },
  };
}
