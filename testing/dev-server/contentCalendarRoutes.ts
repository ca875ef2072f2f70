/*
 * The local content calendar plane: its own sessions (a challenge whose signature must recover
 * to one of the account's recorded posting keys, one try per nonce), month plans kept in memory
 * from testing/fixtures/growth/contentCalendar.json, the vault, suggestions and launch checklist
 * (contentCalendarVault.ts), and Hive publishing: with the author's posting key in the vault
 * the plane signs through the local signing road, else it asks for the phone's signature.
 * Answers are bare JSON bodies.
 */
import { PrivateKey } from '@hiveio/dhive';

import fs from 'fs';
import path from 'path';

import { isJsonRecord, type FixtureIndex, type JsonRecord } from './fixtureIndex';
import { createLocalAccountAuth, type LocalAccountAuthOptions } from './localAccountAuth';
import type { BridgeReply, BridgeRequest } from './localBridge';
import { COMMENT_BROADCAST_ROUTE, COMMENT_PREPARE_ROUTE, type LocalSigning } from './localSigning';
import {
  createLaunchStore,
  createLocalRecommender,
  createLocalVault,
  type LocalVault,
} from './contentCalendarVault';

export const CONTENT_CALENDAR_PREFIX = 'kestro-launch-session-v1';
const BASE = '/admin/content-calendar';
/**
 * Month digits run from 01 to 12 only, so /plan/2026-12 captures "2026-12" while /plan/2026-13
 * matches no route and ends in the 404 at the bottom of `answer`.
 */
const PLAN_PATH = /^\/admin\/content-calendar\/plan\/(\d{4}-(?:0[1-9]|1[0-2]))$/;
const RECOMMEND_PATH = /^\/admin\/content-calendar\/recommend\/(\d{4}-(?:0[1-9]|1[0-2]))$/;
const CONNECTION_PATH = /^\/admin\/content-calendar\/connections\/([^/]+)\/([^/]+)$/;
const SITE = 'https://kestro.app';

export const CONTENT_CALENDAR_FIXTURE = path.join(
  __dirname,
  '..',
  'fixtures',
  'growth',
  'contentCalendar.json',
);

/**
 * `publish` has to be tried before `answer`: `answer` never signs a Hive post, it can only refuse
 * that route. A null from `publish` means it did not take the request, and a null from `answer`
 * means the path lies outside the calendar plane.
 */
export type LocalContentCalendar = {
  answer: (request: BridgeRequest & { authorization?: string }) => BridgeReply | null;
  /** A Hive publish the vault can sign for; null leaves the request to `answer`. */
  publish: (request: BridgeRequest & { authorization?: string }) => Promise<BridgeReply> | null;
  vault: LocalVault;
  /** Tests: every calendar session runs out now. */
  expireSessions: () => void;
  /**
   * Gives a copy of the month, so changing the result leaves the stored plan as it was.
   */
  plan: (monthYear: string) => JsonRecord | null;
};

function fail(status: number, message: string, extra: JsonRecord = {}): BridgeReply {
  return { status, body: { message, ...extra } };
}

/**
 * An empty body, malformed JSON and JSON that is not a record all come back as null, so handlers
 * need one check for each of these cases.
 */
function readBody(body: string): JsonRecord | null {
  try {
    const parsed: unknown = JSON.parse(body);
    return isJsonRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * A missing file or invalid JSON throws here. A file without a `plans` record gives an empty map,
 * and months whose value is not a record are left out. The map is built anew on each call, so
 * planes that load their own plans do not see each other's edits.
 */
export function readCalendarPlans(
  file: string = CONTENT_CALENDAR_FIXTURE,
): Map<string, JsonRecord> {
  const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  const plans = isJsonRecord(parsed) && isJsonRecord(parsed.plans) ? parsed.plans : {};
  const found = new Map<string, JsonRecord>();
  for (const [month, plan] of Object.entries(plans)) {
    if (isJsonRecord(plan)) found.set(month, plan);
  }
  return found;
}

/**
 * The plans map, vault, launch store, recommender and sessions live in this closure and last as
 * long as the returned object. `answer` and `publish` work on the same plans and vault, which is
 * how a key saved through one becomes usable by the other.
 */
export function createLocalContentCalendar(
  fixtures: () => FixtureIndex,
  options: Pick<LocalAccountAuthOptions, 'now' | 'randomHex'> & {
    plans?: Map<string, JsonRecord>;
    signing?: LocalSigning;
    /** KESTRO_LOCAL_VAULT=off runs the plane with its vault switched off. */
    vaultEnabled?: boolean;
  } = {},
): LocalContentCalendar {
  // `prefix` and `basePath` come after the spread so that the calendar's own values win over
  // anything in the options.
  const auth = createLocalAccountAuth(fixtures, {
    ...options,
    prefix: CONTENT_CALENDAR_PREFIX,
    basePath: `${BASE}/auth`,
  });
  const now = options.now ?? Date.now;
  const plans = options.plans ?? readCalendarPlans();
  // The JSON round trip cuts shared references between stored plans and what callers hold. It
  // suits plain JSON data only, since undefined fields are dropped.
  const copy = (value: JsonRecord): JsonRecord => JSON.parse(JSON.stringify(value)) as JsonRecord;
  // An explicit `vaultEnabled`, including false, wins over the environment. Without it the vault
  // is on unless KESTRO_LOCAL_VAULT is exactly "off".
  const vault = createLocalVault(fixtures, {
    enabled: options.vaultEnabled ?? process.env.KESTRO_LOCAL_VAULT !== 'off',
    now,
  });
  const launch = createLaunchStore(now);
  const recommend = createLocalRecommender(now);
  const accountOfRequest = (request: { authorization?: string }) =>
    auth.accountOf(/^Bearer\s+(\S+)$/.exec(request.authorization ?? '')?.[1] ?? '');

  // Null means the auth plane did not take the request and `answer` should carry on. A 2xx reply
  // is unwrapped to its `data`, and any other status keeps only its message.
  function signing(request: BridgeRequest & { authorization?: string }): BridgeReply | null {
    const reply = auth.answer(request);
    if (!reply) return null;
    // The calendar plane answers bare bodies, not the account plane's envelope.
    const body = isJsonRecord(reply.body) ? reply.body : {};
    if (reply.status >= 200 && reply.status < 300) {
      return { status: reply.status, body: isJsonRecord(body.data) ? body.data : {} };
    }
    return { status: reply.status, body: { message: body.message } };
  }

  function answer(request: BridgeRequest & { authorization?: string }): BridgeReply | null {
    const route = request.path.replace(/\/+$/, '');
    // The slash in the prefix test keeps out a sibling path that merely begins with the same text,
    // such as /admin/content-calendar-old.
    if (route !== BASE && !route.startsWith(`${BASE}/`)) return null;
    // Sign-in routes must run before the session check below, because a caller asking for a
    // challenge has no token yet.
    const signed = signing(request);
    if (signed) return signed;
    const token = /^Bearer\s+(\S+)$/.exec(request.authorization ?? '')?.[1] ?? '';
    const account = auth.accountOf(token);
    if (!account) return fail(401, 'Your calendar session ended. Sign in again.');
    const plan = PLAN_PATH.exec(route);
    if (plan?.[1]) {
      const month = plan[1];
      if (request.method === 'GET') {
        const stored = plans.get(month);
        // A month with no plan is a normal state: it answers 200 with a null plan, not 404.
        return { status: 200, body: { plan: stored ? copy(stored) : null } };
      }
      if (request.method === 'PUT') {
        const sent = readBody(request.body)?.plan;
        if (!isJsonRecord(sent) || !Array.isArray(sent.posts)) {
          return fail(400, 'Send the month plan with its posts.');
        }
        const updatedAt = now();
        // The whole month is replaced. The path's month, the clock and the session's account are
        // written after the spread, so values of the same name in the body cannot override them.
        plans.set(month, { ...copy(sent), monthYear: month, updatedAt, updatedBy: account });
        return { status: 200, body: { updatedAt } };
      }
      return fail(405, 'Method not allowed.');
    }
    const recommendFor = RECOMMEND_PATH.exec(route)?.[1];
    if (recommendFor && request.method === 'POST') {
      return recommend(recommendFor, readBody(request.body));
    }
    if (route === `${BASE}/connections` && request.method === 'GET') return vault.status();
    const connection = CONNECTION_PATH.exec(route);
    if (connection?.[1] && connection[2]) {
      const platform = decodeURIComponent(connection[1]);
      const slot = decodeURIComponent(connection[2]);
      if (request.method === 'PUT') {
        return vault.save(platform, slot, readBody(request.body), account);
      }
      if (request.method === 'DELETE') return vault.remove(platform, slot);
      return fail(405, 'Method not allowed.');
    }
    if (route === `${BASE}/launch`) {
      if (request.method === 'GET') return launch.read();
      if (request.method === 'PUT') return launch.write(readBody(request.body), account);
      return fail(405, 'Method not allowed.');
    }
    if (route === `${BASE}/publish/hive` && request.method === 'POST') {
      const body = readBody(request.body) ?? {};
      const author = typeof body.author === 'string' && body.author ? body.author : account;
      // No vault holds a posting key here: the phone signs.
      return fail(409, 'This account needs client-side signing.', {
        reason: 'needs_client_signing',
        author,
      });
    }
    return fail(404, 'Not found.');
  }

  // Returns the stored post itself, not a copy, because `publish` records the result by changing
  // it in place. Without a string month, all months are searched in map order and the first
  // matching id wins.
  function findPost(month: unknown, postId: unknown): JsonRecord | null {
    const months = typeof month === 'string' ? [month] : [...plans.keys()];
    for (const key of months) {
      const posts = plans.get(key)?.posts;
      if (!Array.isArray(posts)) continue;
      const found = posts.find((post) => isJsonRecord(post) && post.id === postId);
      if (isJsonRecord(found)) return found;
    }
    return null;
  }

  // Signing takes two calls: prepare turns the comment into a digest and an envelope, then
  // broadcast gets the same comment with that envelope and the signature. The key itself is not
  // sent on either call.
  async function signAndSend(signing: LocalSigning, comment: JsonRecord, wif: string) {
    const ask = (path: string, body: JsonRecord) =>
      signing.answer({
        method: 'POST',
        path,
        query: new URLSearchParams(),
        body: JSON.stringify(body),
      });
    const prepared = await ask(COMMENT_PREPARE_ROUTE, comment);
    const facts = prepared && isJsonRecord(prepared.body) ? prepared.body : {};
    if (!prepared || prepared.status !== 200 || typeof facts.digestHex !== 'string') {
      return prepared ?? fail(500, 'The signing road did not answer.');
    }
    // The hex digest is decoded to bytes and signed as it is, because dhive's `sign` expects a
    // finished 32-byte digest and does no hashing.
    const signature = PrivateKey.fromString(wif)
      .sign(Buffer.from(facts.digestHex, 'hex'))
      .toString();
    return (await ask(COMMENT_BROADCAST_ROUTE, {
      ...comment,
      envelope: facts.envelope,
      signature,
    }))!;
  }

  // Deliberately not async: null must be returned at once so the caller can turn to `answer`. Only
  // when a post and a key are both found does it return a promise.
  function publish(request: BridgeRequest & { authorization?: string }) {
    const route = request.path.replace(/\/+$/, '');
    if (route !== `${BASE}/publish/hive` || request.method !== 'POST' || !options.signing) {
      return null;
    }
    const account = accountOfRequest(request);
    const body = readBody(request.body) ?? {};
    const post = account ? findPost(body.monthYear, body.postId) : null;
    const hive = post && isJsonRecord(post.hive) ? post.hive : {};
    const named = typeof body.author === 'string' && body.author ? body.author : '';
    // The request's author comes first, then the one saved on the post, then the signed-in
    // account. The vault key is looked up for that result.
    const author = named || (typeof hive.author === 'string' ? hive.author : '') || account || '';
    const wif = vault.hiveKey(author);
    // A missing session, post or key is not an error here. The request falls to `answer`, which
    // replies 401 or asks for client-side signing.
    if (!post || !wif) return null;
    // Held in a constant because TypeScript does not carry the earlier check on `options.signing`
    // into the async function.
    const signing = options.signing;
    return (async (): Promise<BridgeReply> => {
      const tags = Array.isArray(hive.tags) ? hive.tags.filter((t) => typeof t === 'string') : [];
      const community = typeof body.community === 'string' && body.community ? body.community : '';
      const title = typeof post.title === 'string' && post.title ? post.title : 'Untitled';
      // "Kestro is live on Hive" becomes "kestro-is-live-on-hive". Runs of other characters
      // collapse to one hyphen, so trimming one at each end is enough. A title with no ASCII
      // letters or digits, such as "!!!", is left empty and becomes "post".
      const slug =
        title
          .toLowerCase()
          .replace(/[^a-z0-9]+/g, '-')
          .replace(/^-|-$/g, '') || 'post';
      // The base-36 time keeps two posts with the same title apart when they are published at
      // different milliseconds. The cut at 200 leaves room for it within Hive's permlink limit.
      const permlink = `${slug.slice(0, 200)}-${now().toString(36)}`;
      const text =
        (typeof hive.body === 'string' && hive.body) ||
        (typeof post.summary === 'string' && post.summary) ||
        title;
      // An empty parent author makes this a top-level Hive post, whose parent permlink is then its
      // category: the community if given, else the first tag, else "kestro".
      const comment = {
        author,
        permlink,
        parentAuthor: '',
        parentPermlink: community || String(tags[0] ?? 'kestro'),
        title,
        body: text,
        jsonMetadata: JSON.stringify({ tags, app: 'kestro-calendar/1' }),
      };
      const sent = await signAndSend(signing, comment, wif);
      // A refused broadcast returns before the post is touched, so its plan entry keeps its
      // earlier status and can be tried again.
      if (sent.status !== 200) return sent;
      const url = `${SITE}/@${author}/${permlink}`;
      const stamp = new Date(now()).toISOString();
      // Changes the stored post in place, so the next read of the month shows it as published.
      Object.assign(post, {
        status: 'published',
        publishedAt: stamp,
        updatedAt: stamp,
        hive: { ...hive, author, permlink, permalinkUrl: url },
      });
      return { status: 200, body: { ok: true, permlink, author, url } };
    })();
  }

  return {
    answer,
    publish,
    vault,
    expireSessions: () => auth.expireAll(),
    plan: (month) => {
      const stored = plans.get(month);
      return stored ? copy(stored) : null;
    },
  };
}
