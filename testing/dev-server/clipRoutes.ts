/*
 * The local bridge's clips endpoints, in the bare shapes the clips client reads: uploads (both
 * forms, under the bearer, 95 MiB at most, after a short processing pause), the publish
 * registry (one chain-pending answer for a comment it has not seen yet), the active container,
 * the feeds, one clip, its transcript (done after two reads), translation and views. The
 * renditions and posters are committed WebM and JPEG fixtures that Chromium plays.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { parseMultipart } from './composerRoutes';
import type { BridgeReply } from './localBridge';

export type ClipRouteRequest = {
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

/**
 * 95 MiB is 99,614,720 bytes. It is compared with the summed file parts, not with the whole body.
 */
export const CLIP_UPLOAD_MAX_BYTES = 95 * 1048576;
/** What the server reads of an upload body: the limit and room for the form around it. */
export const CLIP_UPLOAD_BODY_BYTES = CLIP_UPLOAD_MAX_BYTES + 2 * 1048576;
export const CLIP_PROCESSING_DELAY_MS = 300;

/**
 * Resolved from this module's folder, so the fixtures are found whatever the working directory is.
 */
const MEDIA_DIR = path.join(__dirname, '..', 'fixtures', 'media', 'clips');
/**
 * Base names of the fixtures: "tide" stands for tide.webm and tide-poster.jpg. A new name must be
 * lower-case letters, or media() will refuse to serve it.
 */
const MEDIA = ['tide', 'dunes', 'harbour'] as const;
const CONTAINER = { author: 'kestro.clips', permlink: 'clips-2026-12' };
const PAGE = 6;
/**
 * Dot-separated segments of 3 to 16 characters, starting with a letter and ending with a letter or
 * digit. "kestro.clips" passes; "ab" and "Ann" do not.
 */
const ACCOUNT = /^[a-z][a-z0-9-]{1,14}[a-z0-9](\.[a-z][a-z0-9-]{1,14}[a-z0-9])*$/;

type Clip = Record<string, unknown> & { author: string; permlink: string };

const json = (body: unknown, status = 200): BridgeReply => ({ status, body });
/**
 * The error code and message sit at the top level with no ok flag, unlike the failures of the
 * composer routes.
 */
const fail = (status: number, error: string, message: string): BridgeReply =>
  json({ error, message }, status);

function mediaUrls(base: string, name: string) {
  const url = (file: string) => `${base}/clips/media/${file}`;
  // The width follows from a 9:16 frame: a height of 480 gives 480 * 9 / 16 = 270.
  const rendition = (height: number, kbps: number) => ({
    url: url(`${name}.webm`),
    width: Math.round((height * 9) / 16),
    height,
    bitrateKbps: kbps,
    mimeType: 'video/webm',
  });
  return {
    masterUrl: url(`${name}.webm`),
    clipUrl: url(`${name}.webm`),
    posterUrl: url(`${name}-poster.jpg`),
    sources: { low: rendition(480, 150), high: rendition(480, 150) },
  };
}

/** The clips the local server holds from the start: author, permlink, title, caption, length. */
export const LOCAL_CLIP_SEEDS: readonly (readonly [string, string, string, string, number])[] = [
  ['hive-test-ac-1', 'clip-low-tide', 'Low tide', 'The water goes out a long way.', 2400],
  ['hive-test-ac-1', 'clip-dune-colours', 'Dune colours', 'Bars of colour at noon.', 2000],
  ['kestro-pin', 'clip-harbour-lights', 'Harbour lights', 'Evening at the harbour.', 2200],
];

/**
 * Seeds come out newest first, since month 11 is December and the day is 20 minus the index: 20,
 * 19 and 18 December 2026 at noon UTC. Votes run 3, 2, 1 and views 36, 24, 12. Fixtures are dealt
 * out in turn by index.
 */
function seedClips(base: string): Clip[] {
  return LOCAL_CLIP_SEEDS.map(([author, permlink, title, caption, durationMs], index) => ({
    id: `${author}/${permlink}`,
    author,
    permlink,
    parentAuthor: CONTAINER.author,
    parentPermlink: CONTAINER.permlink,
    publishTarget: 'clips',
    community: '',
    communityTitle: '',
    includeInOwnBlog: false,
    includedInOwnBlog: false,
    blogIncludeError: null,
    title,
    caption,
    tags: ['kestro', 'clips', 'video', 'shorts'],
    createdAt: new Date(Date.UTC(2026, 11, 20 - index, 12)).toISOString(),
    clipId: `local-${permlink}`,
    mimeType: 'video/webm',
    durationMs,
    width: 270,
    height: 480,
    fileSize: 40000,
    ...mediaUrls(base, MEDIA[index % MEDIA.length] ?? 'tide'),
    transcript: null,
    payout: 0,
    totalVotes: 3 - index,
    commentCount: index,
    hasVoted: false,
    viewCount: 12 * (3 - index),
  }));
}

/**
 * A missing or malformed header gives an empty token, which is still passed to accountOf, so that
 * function must return null for it.
 */
function bearerOf(authorization: string | undefined): string {
  return /^Bearer\s+(\S+)$/.exec(authorization ?? '')?.[1] ?? '';
}

/**
 * The cursor is a decimal offset into the list, and anything else starts from the top. With 8
 * clips the first page holds 6 and nextCursor "6"; the second holds 2 and no cursor. Exactly 6
 * clips also give no cursor, because end must be below the length.
 */
function page(clips: readonly Clip[], query: URLSearchParams): BridgeReply {
  const cursor = query.get('cursor') ?? '';
  const start = /^\d+$/.test(cursor) ? Number(cursor) : 0;
  const end = start + PAGE;
  const posts = clips.slice(start, end);
  return json(end < clips.length ? { posts, nextCursor: String(end) } : { posts });
}

function media(name: string): BridgeReply {
  // The name may hold lower-case letters, an optional "-poster" and one of two extensions. With no
  // slash or extra dot possible, the joined path stays inside MEDIA_DIR.
  if (!/^[a-z]+(-poster)?\.(webm|jpg)$/.test(name)) return fail(404, 'not_found', 'Not found.');
  const file = path.join(MEDIA_DIR, name);
  if (!fs.existsSync(file)) return fail(404, 'not_found', 'Not found.');
  return {
    status: 200,
    body: fs.readFileSync(file),
    contentType: name.endsWith('.webm') ? 'video/webm' : 'image/jpeg',
  };
}

/**
 * The reply is already built when this is called; the delay only holds back its delivery.
 */
function later(reply: BridgeReply): Promise<BridgeReply> {
  return new Promise((resolve) => setTimeout(() => resolve(reply), CLIP_PROCESSING_DELAY_MS));
}

/**
 * Clips, transcript counts and seen publishes live in this closure, so two route sets share
 * nothing. decorate runs as clips are read from the feed or singly, and its result is not stored
 * back.
 */
export function createLocalClipRoutes(
  accountOf: (token: string) => string | null,
  // The moderation marks the clips carry as the feed answers them.
  decorate: (clip: Clip) => Clip = (clip) => clip,
) {
  // Stays null until a request first needs the list, because the seeded media URLs contain the
  // bridge base, which arrives with a request. Later requests reuse the URLs built from that first
  // base.
  let clips: Clip[] | null = null;
  const transcriptReads = new Map<string, number>();
  const seenPublishes = new Set<string>();
  const all = (base: string) => (clips ??= seedClips(base));

  // Checks run in order: session, account name, size, then edit or file, and the first failure
  // decides the status. An accepted upload is not stored; the answer describes a committed
  // fixture, and a clip joins the feed only through publish.
  function upload(request: ClipRouteRequest): BridgeReply | Promise<BridgeReply> {
    const account = accountOf(bearerOf(request.authorization));
    if (!account)
      return fail(401, 'chat_unauthenticated', 'Confirm your account to upload a clip.');
    const parts = parseMultipart(request.rawBody, request.contentType);
    // A missing field reads as an empty string, so an upload without a username fails the account
    // comparison below.
    const field = (name: string) => parts.find((p) => p.name === name)?.data.toString('utf8') ?? '';
    if (field('username') !== account) {
      return fail(403, 'username_mismatch', 'That upload names another account.');
    }
    // Having a file name is what makes a part a file, whatever its field name. The size and the
    // hash below cover these parts alone.
    const files = parts.filter((p) => p.fileName !== null);
    const bytes = files.reduce((sum, p) => sum + p.data.length, 0);
    if (bytes > CLIP_UPLOAD_MAX_BYTES) return fail(413, 'too_large', 'Clip upload is too large.');
    // A missing field gives Number('') = 0. Zero, negative and non-numeric lengths are replaced by
    // 2400 in the reply.
    let durationMs = Number(field('durationMs'));
    // An edit list overrides the durationMs field. Text that does not parse, or a JSON null, ends
    // in the 400 below; an object without a length gives NaN and so the 2400 default.
    if (parts.some((p) => p.name === 'edl')) {
      try {
        const edl = JSON.parse(field('edl')) as { output?: { durationMs?: number } };
        durationMs = Number(edl.output?.durationMs);
      } catch {
        return fail(400, 'invalid_edl', 'The edit could not be read.');
      }
    } else if (!parts.some((p) => p.name === 'file')) {
      return fail(400, 'missing_file', 'Choose a clip to upload.');
    }
    const clipId = field('clipId') || `local-${Date.now().toString(36)}`;
    const digest = createHash('sha256');
    for (const file of files) digest.update(file.data);
    // digest() finishes a hash for good, so a copy is finished here and the original is kept for
    // contentSha256. The first byte picks the fixture, so equal bytes get the same clip: 200 % 3 =
    // 2 selects "harbour".
    const first = digest.copy().digest()[0] ?? 0;
    const name = MEDIA[first % MEDIA.length] ?? 'tide';
    // Subtitles need both the flag and a permlink; without the permlink the reply says false and
    // carries no transcript.
    const autoSubtitle = field('autoSubtitle') === 'true' && field('permlink') !== '';
    return later(
      json({
        clipId,
        ...mediaUrls(request.bridgeBase, name),
        mimeType: 'video/webm',
        durationMs: Number.isFinite(durationMs) && durationMs > 0 ? Math.round(durationMs) : 2400,
        width: 270,
        height: 480,
        fileSize: bytes,
        contentSha256: digest.digest('hex'),
        autoSubtitle,
        ...(autoSubtitle ? { transcript: { status: 'processing' } } : {}),
      }),
    );
  }

  // The author is compared with the session before the id is recorded, so a refused publish does
  // not use up the chain-pending answer.
  function publish(request: ClipRouteRequest): BridgeReply {
    const account = accountOf(bearerOf(request.authorization));
    if (!account)
      return fail(401, 'chat_unauthenticated', 'Confirm your account to publish a clip.');
    let payload: Record<string, unknown>;
    try {
      payload = JSON.parse(request.body) as Record<string, unknown>;
    } catch {
      return fail(400, 'invalid_payload', 'The clip could not be read.');
    }
    const author = String(payload.author ?? '');
    const permlink = String(payload.permlink ?? '');
    if (author !== account)
      return fail(403, 'username_mismatch', 'That clip names another account.');
    const id = `${author}/${permlink}`;
    // The first registration of a comment comes before its block is seen.
    if (!seenPublishes.has(id)) {
      // Recording the id before refusing is what lets the same publish succeed when it is sent
      // again. Ids stay in the set, so re-registering a clip later brings no second 409.
      seenPublishes.add(id);
      return fail(409, 'speak_chain_pending', 'Waiting for Hive to show this clip.');
    }
    const upload = (payload.upload ?? {}) as Record<string, unknown>;
    // The upload's fields are spread first so that the identity, text and zeroed counters below
    // win over same-named keys in it.
    const post: Clip = {
      ...upload,
      id,
      author,
      permlink,
      parentAuthor: payload.parentAuthor,
      parentPermlink: payload.parentPermlink,
      publishTarget: payload.publishTarget,
      community: payload.community ?? '',
      title: payload.title,
      caption: payload.caption,
      tags: payload.tags,
      createdAt: payload.createdAt,
      payout: 0,
      totalVotes: 0,
      commentCount: 0,
      hasVoted: false,
      viewCount: 0,
    };
    // Dropping any entry with the same id keeps ids unique. Publishing again therefore replaces
    // the clip, moves it to the front and resets its counts.
    const list = all(request.bridgeBase).filter((clip) => clip.id !== id);
    clips = [post, ...list];
    return json({ ok: true, post });
  }

  // The count belongs to the clip id, not the caller: reads 1 and 2 answer "processing", and from
  // the third on the fixed text is returned, the same for any clip.
  function transcript(id: string): BridgeReply {
    const reads = (transcriptReads.get(id) ?? 0) + 1;
    transcriptReads.set(id, reads);
    if (reads <= 2) return json({ transcript: { status: 'processing', language: 'en' } });
    return json({
      transcript: {
        status: 'completed',
        language: 'en',
        text: 'The water goes out a long way.',
        segments: [
          { start: 0, end: 1.1, text: 'The water goes out' },
          { start: 1.1, end: 2.2, text: 'a long way.' },
        ],
      },
    });
  }

  return {
    // Null means that no clip route matches the method and path, which leaves the request to the
    // caller. A promise comes back only for an accepted upload; other replies are immediate.
    answer(request: ClipRouteRequest): BridgeReply | Promise<BridgeReply> | null {
      const { method, path: at, query } = request;
      if (method === 'GET' && at.startsWith('/clips/media/')) {
        // Decoding happens before the name check, so an encoded slash is judged as a real one.
        return media(decodeURIComponent(at.slice('/clips/media/'.length)));
      }
      if (method === 'POST' && at === '/clips/uploads') return upload(request);
      if (method === 'POST' && at === '/clips/publish') return publish(request);
      if (method === 'GET' && at === '/clips/active-container') {
        return json({ container: CONTAINER, created: false });
      }
      if (method === 'GET' && at === '/clips/feed') {
        const author = query.get('author');
        // Leaving author out lists everyone's clips, while an empty author parameter counts as a
        // name and is refused.
        if (author !== null && !ACCOUNT.test(author)) {
          return fail(400, 'invalid_username', 'That is not a Hive account name.');
        }
        const list = all(request.bridgeBase).filter(
          (clip) => author === null || clip.author === author,
        );
        return page(list.map(decorate), query);
      }
      const one = /^\/clips\/posts\/([^/]+)\/([^/]+)(\/transcript|\/translate|\/view)?$/.exec(at);
      if (!one) return null;
      const id = `${decodeURIComponent(one[1] ?? '')}/${decodeURIComponent(one[2] ?? '')}`;
      const clip = all(request.bridgeBase).find((entry) => entry.id === id);
      // The clip is looked up before the suffix and method are examined, so a transcript request
      // for an unknown clip gets 404 and does not count as a read.
      if (!clip) return fail(404, 'not_found', 'That clip is gone.');
      const tail = one[3] ?? '';
      if (method === 'GET' && tail === '') return json({ post: decorate(clip) });
      if (method === 'GET' && tail === '/transcript') return transcript(id);
      if (method === 'POST' && tail === '/translate') {
        // An unreadable body and a missing targetLanguage both leave a string that the pattern
        // below refuses, so they share one 400.
        let target = '';
        try {
          target = String(
            (JSON.parse(request.body) as { targetLanguage?: unknown }).targetLanguage ?? '',
          );
        } catch {
          target = '';
        }
        // Accepts "de" or "pt-BR", but not "pt-br" or "eng".
        if (!/^[a-z]{2}(-[A-Z]{2})?$/.test(target)) {
          return fail(400, 'invalid_language', 'Choose a language to translate into.');
        }
        return json({
          targetLanguage: target,
          text: `[${target}] ${String(clip.caption)}`,
          segments: [],
        });
      }
      if (method === 'POST' && tail === '/view') {
        // Changes the stored clip itself, so later feed and clip reads show the new number: the
        // first seed goes from 36 to 37.
        clip.viewCount = Number(clip.viewCount ?? 0) + 1;
        return json({ viewCount: clip.viewCount });
      }
      return null;
    },
  };
}
