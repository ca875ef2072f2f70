/*
 * The cloned voice on the local bridge: "/speak/voice/" for accounts on the admin roster (status, building from samples or from voice posts, sharing, removal and
 * synthesis) for admins only, as the real bridge must refuse it to everyone else. A synthesis
 * answers the committed spoken fixture in Base64 with its length and peaks. Envelopes of voices
 * are read at 50 frames a second from that spoken fixture, which every local voice plays.
 */
import * as fs from 'fs';
import * as path from 'path';

import { parseMultipart } from './composerRoutes';
import { createLocalAdminRoster, type LocalAdminRoster } from './localAdminRoster';
import type { BridgeReply } from './localBridge';
import { fixtureEnvelope } from './voiceEnvelopeFixture';
import { threadedFeed } from './voiceThreadFeed';
import { VOICE_MEDIA_DIR, type VoiceRouteRequest } from './voiceRoutes';

/**
 * The envelope test holds the WAV fixture's frame count to this length within 20 ms, so a new
 * recording needs a new value here.
 */
export const SYNTHESIS_DURATION_MS = 5163;
const ENVELOPE_HZ = 50;
// The recording behind every local voice: the WebM fixture is this WAV encoded again.
const SPOKEN_FIXTURE = 'spoken-voice.wav';

/**
 * A multipart upload is read from rawBody and contentType; the JSON routes read body. Without
 * rawBody an enrolment counts as empty and is refused.
 */
export type VoiceCloneRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
  rawBody?: Buffer;
  contentType?: string;
  authorization?: string;
};

type VoiceState = { ready: boolean; sharing: boolean; samples: { durationMs: number }[] };

const json = (body: unknown, status = 200): BridgeReply => ({ status, body });
const fail = (status: number, error: string, message: string): BridgeReply =>
  json({ ok: false, error, message }, status);

function readJson(body: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(body);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * A fixed formula, so every start gives the same 48 peaks. The terms keep each value between 0.2
 * and 0.8; the first is 0.35, as both sines are zero there.
 */
export const SYNTHESIS_PEAKS = Array.from({ length: 48 }, (_, i) =>
  Number((0.35 + 0.3 * Math.abs(Math.sin(i * 0.45)) + 0.15 * Math.sin(i * 1.3)).toFixed(3)),
);

type FeedAnswer = (request: VoiceRouteRequest) => BridgeReply | null;

/** An author's voice posts: the local voice feed's entries of that author, in one page. */
function authorPosts(feed: FeedAnswer, author: string, bridgeBase: string): BridgeReply {
  const entries: unknown[] = [];
  let cursor = '0';
  // An empty or absent nextCursor ends the walk, and so does a null reply, whose body reads as {}.
  // The limit of ten pages stops a feed whose cursor never runs out.
  for (let page = 0; page < 10 && cursor; page += 1) {
    const reply = feed({
      method: 'GET',
      path: '/speak/feed',
      query: new URLSearchParams({ cursor }),
      body: '',
      rawBody: Buffer.alloc(0),
      contentType: '',
      bridgeBase,
    });
    const body = (reply?.body ?? {}) as {
      entries?: { post?: { author?: string } }[];
      nextCursor?: string;
    };
    entries.push(...(body.entries ?? []).filter((entry) => entry.post?.author === author));
    cursor = body.nextCursor ?? '';
  }
  return json({ entries });
}

/**
 * Voices are held in this closure, so each call starts with none. Without a feed, the author and
 * feed paths get null from answer.
 */
export function createLocalVoiceClone(
  accountOf: (token: string) => string | null,
  feed: FeedAnswer | null = null,
  roster: LocalAdminRoster = createLocalAdminRoster(),
) {
  const voices = new Map<string, VoiceState>();
  let spoken: string | null = null;
  const audio = () => {
    // Read on the first synthesis and then kept, so the other routes work without touching the
    // disk.
    spoken ??= fs.readFileSync(path.join(VOICE_MEDIA_DIR, 'spoken-voice.webm')).toString('base64');
    return spoken;
  };

  function viewer(request: VoiceCloneRequest): string | null {
    // The header must be exactly "Bearer", one space and a token without spaces; otherwise the
    // caller counts as signed out and accountOf is not asked.
    const token = /^Bearer (\S+)$/.exec(request.authorization ?? '')?.[1];
    return token ? accountOf(token) : null;
  }

  function voice(request: VoiceCloneRequest): BridgeReply {
    const account = viewer(request);
    // The account is settled before the roster is asked: no account gives 401, a known account off
    // the roster gives 403.
    if (!account) return fail(401, 'chat_unauthenticated', 'Confirm your account to continue.');
    if (!roster.canAccess(account)) {
      return fail(403, 'forbidden', 'Voice cloning is open to Kestro admins only.');
    }
    // The state is stored before the route runs, so the cases below change it in place and need
    // not set it again.
    const state = voices.get(account) ?? { ready: false, sharing: false, samples: [] };
    voices.set(account, state);
    // A function rather than a value: it copies the state when called, so a case must make its
    // change first to have it reported.
    const status = () => json({ ...state, username: account });
    const route = `${request.method} ${request.path}`;
    switch (route) {
      case 'GET /speak/voice/me':
        return status();
      case 'DELETE /speak/voice/me':
        // Dropping the entry also forgets the samples and the sharing choice; the next request
        // starts again from the defaults.
        voices.delete(account);
        return json({ ok: true, removed: true });
      case 'PUT /speak/voice/sharing':
        // Only a literal true turns sharing on. The string "true", a missing field or a malformed
        // body turns it off.
        state.sharing = readJson(request.body).enabled === true;
        return status();
      case 'POST /speak/voice/clone-from-speak':
        state.ready = true;
        return status();
      case 'POST /speak/voice/enroll': {
        const files = parseMultipart(
          request.rawBody ?? Buffer.alloc(0),
          request.contentType ?? '',
        ).filter((part) => part.name === 'files' && part.data.length > 0);
        if (files.length === 0) return fail(400, 'bad_request', 'Record at least one sample.');
        // A new enrolment replaces the earlier samples. Their length is estimated from the upload
        // size at 4 bytes per millisecond, without decoding: 8000 bytes read as 2000 ms.
        state.samples = files.map((file) => ({ durationMs: Math.round(file.data.length / 4) }));
        state.ready = true;
        return status();
      }
      case 'POST /speak/voice/synthesize': {
        // Readiness is checked before the text, so an empty text on a voice not set up answers
        // 409, not 400.
        if (!state.ready) return fail(409, 'voice_not_ready', 'Set up your voice first.');
        const text = readJson(request.body).text;
        if (typeof text !== 'string' || text.trim() === '') {
          return fail(400, 'bad_request', 'Type something to speak.');
        }
        return json({
          audioBase64: audio(),
          mimeType: 'audio/webm',
          durationMs: SYNTHESIS_DURATION_MS,
          waveformPeaks: SYNTHESIS_PEAKS,
          text: text.trim(),
        });
      }
      default:
        return fail(404, 'not_found', 'No such voice route.');
    }
  }

  return {
    answer(request: VoiceCloneRequest & { bridgeBase?: string }): BridgeReply | null {
      const author = /^\/speak\/authors\/([^/]+)\/posts$/.exec(request.path);
      if (author && request.method === 'GET' && feed) {
        return authorPosts(feed, decodeURIComponent(author[1] ?? ''), request.bridgeBase ?? '');
      }
      // Everything under this prefix ends here: an unknown voice route gets an error reply, never
      // the null that marks a path as not handled.
      if (request.path.startsWith('/speak/voice/')) return voice(request);
      if (request.method === 'GET' && request.path === '/speak/feed' && feed) {
        // The fields after the spread must stay after it, as they replace optional values of the
        // request with the definite ones the feed requires.
        const reply = feed({
          ...request,
          rawBody: Buffer.alloc(0),
          contentType: '',
          bridgeBase: request.bridgeBase ?? '',
        });
        return reply ? { ...reply, body: threadedFeed(reply.body, SYNTHESIS_PEAKS) } : reply;
      }
      const envelope = /^\/speak\/envelopes\/([^/]+)$/.exec(request.path);
      if (envelope && request.method === 'GET') {
        return json(fixtureEnvelope(VOICE_MEDIA_DIR, SPOKEN_FIXTURE, ENVELOPE_HZ));
      }
      return null;
    },
  };
}
