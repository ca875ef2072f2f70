/*
 * The composer's part of the local bridge: photo uploads (kept in memory and served back),
 * the photo check status, saved drafts with tombstones, run file import. Shapes follow what
 * the app reads.
 */
import { randomBytes } from 'crypto';

import type { BridgeReply } from './localBridge';

export type ComposerRouteRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
  rawBody: Buffer;
  contentType: string;
  authorization?: string;
  /** The bridge's own absolute base, such as "http://127.0.0.1:8790/bridge". */
  bridgeBase: string;
};

type StoredFile = { bytes: Buffer; mimeType: string; fileName: string; owner: string };
/**
 * fileName is null when the part has no filename attribute, which is how the clip routes tell
 * files from plain fields.
 */
type MultipartPart = { name: string; fileName: string | null; contentType: string; data: Buffer };

export const UPLOAD_MAX_BODY_BYTES = 40 * 1024 * 1024;

const json = (body: unknown, status = 200): BridgeReply => ({ status, body });
const fail = (status: number, error: string, message: string): BridgeReply =>
  json({ ok: false, error, message }, status);

/** Splits a multipart/form-data body into its parts, bytes kept as sent. */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  // The boundary may be quoted or bare; the first group holds the quoted form and the second the
  // bare one.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const marker = boundary?.[1] ?? boundary?.[2];
  // No boundary means no parts. Both upload routes then find no username and answer 403.
  if (!marker) return [];
  // Searching the Buffer for bytes, rather than a decoded string, is what leaves binary content
  // unchanged.
  const delimiter = Buffer.from(`--${marker}`);
  const parts: MultipartPart[] = [];
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    const start = at + delimiter.length;
    // Two dashes straight after the delimiter mark the end of the form.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    // A part with no delimiter after it is dropped, so a body cut off midway yields just the parts
    // before the cut.
    if (next === -1) break;
    // Skips the CRLF that ends the delimiter line and leaves off the CRLF before the next
    // delimiter; neither belongs to the part.
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = chunk.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const fileName = /filename="([^"]*)"/i.exec(head)?.[1] ?? null;
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'text/plain';
      // The data starts after the four bytes of the blank line. It is a view into the request
      // body, not a copy, so code that keeps it must copy it.
      parts.push({ name, fileName, contentType: type, data: chunk.subarray(split + 4) });
    }
    at = next;
  }
  return parts;
}

/**
 * Photos and drafts live in this closure, so they last as long as the returned object and are not
 * shared with another one.
 */
export function createLocalComposerRoutes(
  accountOf: (token: string) => string | null,
  /** What an account's draft list holds before this phone's first sync, as another phone left it. */
  seedDrafts: (account: string) => Record<string, unknown>[] = () => [],
) {
  const files = new Map<string, StoredFile>();
  const drafts = new Map<string, Map<string, Record<string, unknown>>>();

  function viewer(request: ComposerRouteRequest): string | null {
    // A missing or malformed header returns null without asking accountOf.
    const match = /^Bearer (\S+)$/.exec(request.authorization ?? '');
    return match?.[1] ? accountOf(match[1]) : null;
  }

  // Session and account name are settled before any photo is stored, and so is the count check, so
  // a refused upload leaves nothing behind.
  function upload(request: ComposerRouteRequest): BridgeReply {
    const account = viewer(request);
    if (!account)
      return fail(401, 'chat_unauthenticated', 'Confirm your account to upload photos.');
    const parts = parseMultipart(request.rawBody, request.contentType);
    const username = parts
      .find((part) => part.name === 'username')
      ?.data.toString('utf8')
      .trim();
    if (username !== account)
      return fail(403, 'forbidden', 'Photos can only be uploaded for your own account.');
    // Ids and photos are matched by position: the second localIds field names the second files
    // part. The counts must therefore be equal, and at least one photo is needed.
    const ids = parts
      .filter((part) => part.name === 'localIds')
      .map((part) => part.data.toString('utf8'));
    const uploads = parts.filter((part) => part.name === 'files');
    if (ids.length !== uploads.length || uploads.length === 0) {
      return fail(400, 'bad_request', 'Each photo needs its local id.');
    }
    const answer = uploads.map((part, index) => {
      const id = randomBytes(8).toString('hex');
      // Characters outside the listed set become underscores, so "IMG 1.jpg" is kept as
      // "IMG_1.jpg". A missing or empty name becomes "photo-1.jpg" for the first part.
      const fileName = (part.fileName || `photo-${index + 1}.jpg`).replace(/[^A-Za-z0-9._-]/g, '_');
      // Buffer.from copies the bytes, so the stored photo does not hold on to the whole request
      // body.
      files.set(id, {
        bytes: Buffer.from(part.data),
        mimeType: part.contentType,
        fileName,
        owner: account,
      });
      return {
        localId: ids[index],
        url: `${request.bridgeBase}/media/files/${id}/${encodeURIComponent(fileName)}`,
        fileName,
        mimeType: part.contentType,
        fingerprintPollRequired: true,
        fingerprintStatus: 'pending',
      };
    });
    return json({ files: answer });
  }

  // seedDrafts runs when an account's list is first needed; after that the stored map is used, so
  // edits and deletions are not overwritten by the seeds.
  function draftList(account: string) {
    let list = drafts.get(account);
    if (!list) {
      list = new Map(seedDrafts(account).map((entry) => [String(entry.id), entry]));
      drafts.set(account, list);
    }
    return list;
  }

  // A null id stands for the whole collection, which supports GET alone; a single draft supports
  // PUT and DELETE.
  function draftsRoute(request: ComposerRouteRequest, id: string | null): BridgeReply {
    const account = viewer(request);
    if (!account) return fail(401, 'chat_unauthenticated', 'Confirm your account to sync drafts.');
    const list = draftList(account);
    if (request.method === 'GET' && id === null) {
      const withDeleted = request.query.get('includeDeleted') === '1';
      const entries = [...list.values()].filter((entry) => withDeleted || !entry.deletedAt);
      return json({ ok: true, data: { drafts: entries } });
    }
    if (id === null) return fail(405, 'method_not_allowed', 'Not allowed.');
    if (request.method === 'PUT') {
      let draft: unknown;
      try {
        draft = (JSON.parse(request.body) as { draft?: unknown }).draft;
      } catch {
        // Unreadable JSON is treated like a missing draft, and both end in the 400 below.
        draft = null;
      }
      if (!draft || typeof draft !== 'object')
        return fail(400, 'bad_request', 'A draft is required.');
      // The id from the path wins over one inside the draft. The entry is replaced whole, so
      // saving over a tombstone brings the draft back unless the new draft carries its own
      // deletedAt.
      list.set(id, { ...(draft as Record<string, unknown>), id });
      return json({ ok: true, data: { id } });
    }
    if (request.method === 'DELETE') {
      // The content is discarded and just the id and time remain. An unknown id gets a tombstone
      // too, so deleting twice succeeds and renews the time.
      list.set(id, { id, deletedAt: new Date().toISOString() });
      return json({ ok: true, data: { id } });
    }
    return fail(405, 'method_not_allowed', 'Not allowed.');
  }

  return {
    /** The stored bytes of an uploaded photo, for tests that inspect what the app sent. */
    storedFiles: files,
    answer(request: ComposerRouteRequest): BridgeReply | null {
      const { method, path } = request;
      if (method === 'POST' && path === '/media/upload') return upload(request);
      // The photo is found by its hex id alone; the file name at the end of the URL is optional
      // and ignored.
      const file = /^\/media\/files\/([a-f0-9]+)(?:\/[^/]*)?$/.exec(path);
      if (file && method === 'GET') {
        const stored = files.get(file[1] ?? '');
        if (!stored) return fail(404, 'not_found', 'Not found.');
        return { status: 200, body: stored.bytes, contentType: stored.mimeType };
      }
      // Answers one finished result per url parameter, in request order, without checking that the
      // photo exists. An upload reported as "pending" is therefore done at its first poll.
      if (method === 'GET' && path === '/media/fingerprint/status') {
        const results = request.query.getAll('url').map((url) => ({
          url,
          status: 'done',
          authoritative: true,
          tier: 'safe',
          minorSafetyDrop: false,
          framing: null,
          faceCount: 0,
        }));
        return json({ results });
      }
      if (path === '/composer/drafts') return draftsRoute(request, null);
      const draft = /^\/composer\/drafts\/([^/]+)$/.exec(path);
      if (draft) return draftsRoute(request, decodeURIComponent(draft[1] ?? ''));
      return null;
    },
  };
}
