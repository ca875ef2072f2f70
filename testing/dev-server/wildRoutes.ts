/*
 * The local wild service, as far as the user page reads it: a user's collection and their
 * catalogue progress, from hand-made files in testing/fixtures/wild/. Everyone else has an
 * empty collection.
 */
import collections from '../fixtures/wild/collections.json';
import type { BridgeReply, BridgeRequest } from './localBridge';

const ACCOUNT = /^[a-z][a-z0-9-]{1,14}[a-z0-9](\.[a-z][a-z0-9-]{1,14}[a-z0-9])*$/;

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const badName: BridgeReply = {
  status: 400,
  body: { ok: false, error: 'invalid_username', message: 'That is not a Hive account name.' },
};

const USERS: Record<string, unknown> = collections.users;
const GROUPS: Record<string, unknown> = collections.groups;

function account(text: string): string | null {
  let name: string;
  try {
    name = decodeURIComponent(text);
  } catch {
    return null;
  }
  return name.length <= 16 && ACCOUNT.test(name) ? name : null;
}

/** The reply for a wild call, or null for a path this service does not serve. */
export function answerWildRoutes(request: BridgeRequest): BridgeReply | null {
  if (request.method !== 'GET') return null;
  const user = /^\/wild\/users\/([^/]+)$/.exec(request.path);
  if (user) {
    const name = account(user[1] ?? '');
    if (!name) return badName;
    return ok(USERS[name] ?? { summary: { catch_count: 0 }, latest_catches: [] });
  }
  if (request.path === '/wild/catalogue') {
    const name = account(request.query.get('username') ?? '') ?? request.account ?? '';
    return ok({ species: [], packs: [], groups: GROUPS[name] ?? [] });
  }
  return null;
}
