/*
 * The local bug plane: the public report submission (JSON or a multipart form with a
 * screenshot, size and rate limited), the admin reads behind the admin bearer of an account on
 * the roster, the screenshot only with that bearer and never cached, the bug-admin challenge,
 * and the signed actions. Each action's message is rebuilt here from the request's own fields
 * and the digest of the payload fields that arrived, then checked by the admin plane's one
 * verifier before the state takes it.
 */
import { randomBytes } from 'node:crypto';

import { localPayloadDigest, type LocalAdminPlane } from './adminRoutes';
import { parseMultipart } from './composerRoutes';
import type { BridgeReply } from './localBridge';
import { createLocalBugState } from './localBugs';

/**
 * Five minutes, 300,000 ms. A challenge is already expired at the exact millisecond of its expiry,
 * since the check is `<=`.
 */
const CHALLENGE_LIFE_MS = 5 * 60_000;
/** A screenshot above this is refused with 413. */
export const BUG_SCREENSHOT_MAX_BYTES = 5 * 1024 * 1024;
/** Reports one sender may send in a window before 429. */
export const BUG_REPORTS_PER_WINDOW = 20;
/**
 * The window slides with each sender's own reports; it does not restart at fixed times.
 */
const RATE_WINDOW_MS = 10 * 60_000;
/**
 * The envelope of a signed request. Every other top-level key in the body counts as payload and
 * enters the digest, so a new envelope field must be listed here too, or requests carrying it
 * would stop matching their challenge.
 */
const SIGNED_KEYS = [
  'username',
  'action',
  'targetType',
  'targetId',
  'payloadDigest',
  'nonce',
  'expiresAt',
  'message',
  'signatureKind',
  'signature',
  'publicKey',
];

export type BugRouteRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
  rawBody: Buffer;
  contentType: string;
  authorization?: string;
};

/**
 * What is remembered of a challenge under its nonce. The expiry is kept in milliseconds for
 * comparing, while the signed message carries it as an ISO string.
 */
type Held = {
  username: string;
  action: string;
  targetType: string;
  targetId: string;
  payloadDigest: string;
  expiresAt: number;
};

const json = (body: unknown, status = 200): BridgeReply => ({ status, body });
const fail = (status: number, error: string, message: string): BridgeReply =>
  json({ ok: false, error, message }, status);
/**
 * Anything but a string reads as empty, so a missing field and a field of the wrong type are
 * treated alike.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Gives null for broken JSON and also for arrays, numbers, strings and null, so callers can read
 * named fields from whatever comes back.
 */
function readJson(body: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(body);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The text that gets signed. A request's message is compared with this one for exact equality, so
 * changing a label, the order of lines or the line break refuses clients that still build the old
 * text.
 */
export function localBugAdminMessage(
  fields: Omit<Held, 'expiresAt'> & { nonce: string; expiresAt: string },
) {
  return [
    'Kestro bug admin',
    `username:${fields.username}`,
    `action:${fields.action}`,
    `targetType:${fields.targetType}`,
    `targetId:${fields.targetId}`,
    `payload:${fields.payloadDigest}`,
    `nonce:${fields.nonce}`,
    `expiresAt:${fields.expiresAt}`,
  ].join('\n');
}

/** Which action each signed route takes, and its target. */
function routeOf(
  path: string,
): { action: string; targetType: string; targetId: string; kind: string } | null {
  // Ids are decoded after the path has been split, so an id holding an encoded slash stays one
  // segment. `kind` is the short name that action() later hands to the state.
  const group = /^\/admin\/bugs\/groups\/([^/]+)\/(dismiss|reopen|priority|status|merge)$/.exec(
    path,
  );
  if (group) {
    const names: Record<string, string> = {
      dismiss: 'dismiss-bug-group',
      reopen: 'reopen-bug-group',
      priority: 'update-bug-priority',
      status: 'update-bug-status',
      merge: 'merge-bug-group',
    };
    return {
      action: names[group[2]!]!,
      targetType: 'bug_group',
      targetId: decodeURIComponent(group[1]!),
      kind: group[2]!,
    };
  }
  const github = /^\/admin\/bugs\/groups\/([^/]+)\/github\/([^/]+)$/.exec(path);
  if (github) {
    const verb = decodeURIComponent(github[2]!);
    const names: Record<string, string> = {
      create: 'create-github-issue',
      link: 'link-github-issue',
      comment: 'comment-github-issue',
      'sync-fix-refs': 'sync-github-fix-refs',
      'attach-fix-ref': 'attach-fix-ref',
      'detach-fix-ref': 'detach-fix-ref',
    };
    // A verb outside the table, such as 'close', gives no action; the null then becomes a 404 in
    // verified().
    const action = names[verb];
    return action
      ? {
          action,
          targetType: 'bug_group',
          targetId: decodeURIComponent(github[1]!),
          kind: `github/${verb}`,
        }
      : null;
  }
  const report = /^\/admin\/bugs\/reports\/([^/]+)\/reprocess$/.exec(path);
  if (report) {
    return {
      action: 'reprocess-bug-report',
      targetType: 'bug_report',
      targetId: decodeURIComponent(report[1]!),
      kind: 'reprocess',
    };
  }
  const global: Record<string, string> = {
    '/admin/bugs/github/config': 'update-github-config',
    '/admin/bugs/github/config/clear': 'clear-github-config',
    '/admin/bugs/github/test': 'test-github-config',
  };
  // These routes have no target, so the challenge must have been asked with an empty targetId to
  // match. Their kind is the full action name, which action() switches on.
  return global[path]
    ? { action: global[path]!, targetType: 'global', targetId: '', kind: global[path]! }
    : null;
}

/**
 * Challenges, send times and bug state live in this closure, so each call starts empty and nothing
 * survives a restart. All expiry and rate checks read the one injected clock, which lets a caller
 * move time forward.
 */
export function createLocalBugRoutes(plane: LocalAdminPlane, options: { now?: () => number } = {}) {
  const now = options.now ?? Date.now;
  const state = createLocalBugState(now);
  const issued = new Map<string, Held>();
  // Times of accepted reports by sender, in milliseconds.
  const sent = new Map<string, number[]>();

  function submit(request: BugRouteRequest): BridgeReply {
    const form = /multipart\/form-data/i.test(request.contentType);
    let fields: Record<string, unknown> = {};
    let screenshot: { bytes: Buffer; type: string } | undefined;
    if (form) {
      for (const part of parseMultipart(request.rawBody, request.contentType)) {
        // A part named 'screenshot' without a file name is kept as a plain text field. If a name
        // is repeated, the last part wins.
        if (part.name === 'screenshot' && part.fileName !== null) {
          screenshot = { bytes: Buffer.from(part.data), type: part.contentType || 'image/jpeg' };
        } else {
          fields[part.name] = part.data.toString('utf8');
        }
      }
    } else {
      // An unreadable body becomes an empty report and is refused just below for its missing
      // message.
      fields = readJson(request.body) ?? {};
    }
    if (!text(fields.message).trim()) {
      return fail(400, 'invalid_report', 'Tell us what went wrong.');
    }
    if (screenshot && screenshot.bytes.length > BUG_SCREENSHOT_MAX_BYTES) {
      return fail(413, 'screenshot_too_large', 'Your screenshot is too large — try a smaller one.');
    }
    // Reports without a username share a single 'guest' allowance.
    const sender = text(fields.username) || 'guest';
    // Drops times that have left the window before counting. With 20 reports in the last ten
    // minutes the next gets 429; once the oldest is exactly ten minutes old it no longer counts
    // and one more is let in.
    const recent = (sent.get(sender) ?? []).filter((time) => time > now() - RATE_WINDOW_MS);
    if (recent.length >= BUG_REPORTS_PER_WINDOW) {
      return fail(
        429,
        'rate_limited',
        'Too many reports — please wait a few minutes before sending another.',
      );
    }
    // Recorded after all the refusals above, so an empty message, an oversized picture or a 429
    // uses up none of the allowance.
    sent.set(sender, [...recent, now()]);
    return json({ ok: true, ...state.submit(fields, screenshot) }, 201);
  }

  function challenge(body: string): BridgeReply {
    const asked = readJson(body) ?? {};
    const username = text(asked.username);
    // The name is just a claim at this point. It is checked early so that accounts off the roster
    // get no nonce; proof of the key comes in verified().
    if (!plane.roster.canAccess(username)) {
      return fail(403, 'forbidden', 'Bug admin is for admins only.');
    }
    const nonce = randomBytes(12).toString('hex');
    const expiresAt = now() + CHALLENGE_LIFE_MS;
    const held: Held = {
      username,
      action: text(asked.action),
      targetType: text(asked.targetType),
      targetId: text(asked.targetId),
      payloadDigest: text(asked.payloadDigest),
      expiresAt,
    };
    issued.set(nonce, held);
    const expiry = new Date(expiresAt).toISOString();
    // The millisecond expiry is left out so the ISO form can take its place. verified() formats
    // the same stored number again and so arrives at the identical string.
    const { expiresAt: _at, ...fields } = held;
    return json({
      ...fields,
      nonce,
      expiresAt: expiry,
      message: localBugAdminMessage({ ...fields, nonce, expiresAt: expiry }),
    });
  }

  /** The payload of a signed action, or the refusal; the challenge is spent either way. */
  function verified(
    path: string,
    body: string,
  ):
    | { route: NonNullable<ReturnType<typeof routeOf>>; payload: Record<string, unknown> }
    | BridgeReply {
    const route = routeOf(path);
    // An unknown path returns before the nonce is looked up, so it leaves the challenge unspent.
    if (!route) return fail(404, 'not_found', 'No such bug action.');
    const request = readJson(body);
    const nonce = text(request?.nonce);
    const held = issued.get(nonce);
    // Removed before any check, so one nonce allows one attempt. After a mismatch or a bad
    // signature the client has to ask for a new challenge.
    issued.delete(nonce);
    if (!request || !held || held.expiresAt <= now()) {
      return fail(403, 'challenge_expired', 'That bug admin challenge expired. Try again.');
    }
    const payloadKeys = Object.keys(request).filter((key) => !SIGNED_KEYS.includes(key));
    const payload = Object.fromEntries(payloadKeys.map((key) => [key, request[key]]));
    // With no payload keys the digest is the empty string, not the digest of an empty object, so
    // the challenge for an action such as a plain reopen must carry an empty payloadDigest.
    const digest = payloadKeys.length > 0 ? localPayloadDigest(payload) : '';
    // Rebuilt from the request's own route, fields and payload: nothing is taken on trust.
    const expected = localBugAdminMessage({
      username: held.username,
      action: route.action,
      targetType: route.targetType,
      targetId: route.targetId,
      payloadDigest: digest,
      nonce,
      expiresAt: new Date(held.expiresAt).toISOString(),
    });
    // The rebuilt message uses the stored username, so the name in the request is compared
    // separately. The digest ties the challenge to this payload: changing a priority after the
    // challenge was issued gives another digest and a 403.
    if (
      request.username !== held.username ||
      held.action !== route.action ||
      held.targetId !== route.targetId ||
      held.payloadDigest !== digest ||
      request.message !== expected
    ) {
      return fail(
        403,
        'challenge_mismatch',
        'That bug admin request does not match its challenge.',
      );
    }
    // Asked again because the roster may have changed in the minutes since the challenge was
    // issued.
    if (!plane.roster.canAccess(held.username)) {
      return fail(403, 'forbidden', 'Bug admin is for admins only.');
    }
    // Checks the signature over the rebuilt text for the username stored with the challenge.
    if (!plane.verifySignedAdminMessage(expected, request, held.username)) {
      return fail(403, 'invalid_signature', 'That signature is not from the posting key.');
    }
    return { route, payload };
  }

  function action(path: string, body: string): BridgeReply {
    const signed = verified(path, body);
    // A refusal has no `route` key, which is how the two results are told apart.
    if (!('route' in signed)) return signed;
    const { route, payload } = signed;
    switch (route.kind) {
      case 'update-github-config':
        state.updateConfig(payload);
        return json({ ok: true, ...state.configView() });
      case 'clear-github-config':
        state.clearConfig();
        return json({ ok: true });
      case 'test-github-config':
        return json(state.testConfig());
      default: {
        // Kinds such as 'dismiss', 'github/link' and 'reprocess' go to the state, which reports a
        // change it cannot make as `error`; that becomes a 400.
        const outcome = state.apply(route.kind, route.targetId, payload);
        return 'error' in outcome
          ? fail(400, 'invalid_action', outcome.error)
          : json(outcome.answer);
      }
    }
  }

  function read(request: BugRouteRequest): BridgeReply | null {
    // The bearer is checked before the path is looked at, so a caller without one gets the plane's
    // refusal even for an id that does not exist.
    const admin = plane.adminAccountOf(request.authorization);
    if (!('account' in admin)) return admin;
    const { path, query } = request;
    const screenshot = /^\/admin\/bugs\/reports\/([^/]+)\/screenshot$/.exec(path);
    if (screenshot) {
      const image = state.screenshotOf(decodeURIComponent(screenshot[1]!));
      if (!image) return fail(404, 'not_found', 'That report has no screenshot.');
      // Sent as raw bytes with the picture's own type rather than through json(), and marked so
      // that no cache keeps a copy.
      return {
        status: 200,
        body: image.bytes,
        contentType: image.type,
        headers: { 'Cache-Control': 'private, no-store' },
      };
    }
    const fixRefs = /^\/admin\/bugs\/groups\/([^/]+)\/fix-refs$/.exec(path);
    if (fixRefs) {
      const found = state.fixRefs(decodeURIComponent(fixRefs[1]!));
      return found
        ? json(found)
        : fail(404, 'not_found', 'That bug group is not in the bug plane.');
    }
    // An id cannot contain a slash and the pattern is anchored at both ends, so '/fix-refs' paths
    // do not match here and the order of these tests does not matter.
    const group = /^\/admin\/bugs\/groups\/([^/]+)$/.exec(path);
    if (group) {
      const found = state.detail(decodeURIComponent(group[1]!));
      return found
        ? json(found)
        : fail(404, 'not_found', 'That bug group is not in the bug plane.');
    }
    const report = /^\/admin\/bugs\/reports\/([^/]+)$/.exec(path);
    if (report) {
      const found = state.report(decodeURIComponent(report[1]!));
      return found ? json(found) : fail(404, 'not_found', 'That report is not in the bug plane.');
    }
    switch (path) {
      case '/admin/bugs/summary':
        return json({ ok: true, summary: state.summary() });
      case '/admin/bugs/groups':
        return json(state.list(query));
      case '/admin/bugs/search-suggestions':
        return json({ suggestions: state.suggestions(query.get('q') ?? '') });
      case '/admin/bugs/github/search':
        return json(state.githubSearch(query.get('publicRef') ?? ''));
      case '/admin/bugs/github/config':
        return json(state.configView());
      default:
        return null;
    }
  }

  return {
    state,
    answer(request: BugRouteRequest): BridgeReply | null {
      // Trailing slashes are dropped first, so '/bugs/reports/' reaches the same route as
      // '/bugs/reports'. Every later match relies on this trimmed path.
      const path = request.path.replace(/\/+$/, '');
      if (request.method === 'POST' && path === '/bugs/reports') return submit(request);
      // Null means the path is not a bug route, which lets the caller try another handler or send
      // its own 404.
      if (!path.startsWith('/admin/bugs/')) return null;
      // Must come before the general POST case, because routeOf() does not know this path and
      // would turn it into a 404.
      if (request.method === 'POST' && path === '/admin/bugs/challenge')
        return challenge(request.body);
      if (request.method === 'POST') return action(path, request.body);
      if (request.method === 'GET') return read({ ...request, path });
      return null;
    },
  };
}
