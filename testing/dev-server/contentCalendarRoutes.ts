/*
 * The local content calendar plane: its own sessions (a challenge whose signature must recover
 * to one of the account's recorded posting keys, one try per nonce), month plans kept in memory
 * from testing/fixtures/growth/contentCalendar.json, and Hive publishing, which asks for the
 * phone's signature while no vault holds a key. Answers are bare JSON bodies.
 */
import fs from 'fs';
import path from 'path';

import { isJsonRecord, type FixtureIndex, type JsonRecord } from './fixtureIndex';
import { createLocalAccountAuth, type LocalAccountAuthOptions } from './localAccountAuth';
import type { BridgeReply, BridgeRequest } from './localBridge';

export const CONTENT_CALENDAR_PREFIX = 'kestro-launch-session-v1';
const BASE = '/admin/content-calendar';
const PLAN_PATH = /^\/admin\/content-calendar\/plan\/(\d{4}-(?:0[1-9]|1[0-2]))$/;
const RECOMMEND_PATH = /^\/admin\/content-calendar\/recommend\/(\d{4}-(?:0[1-9]|1[0-2]))$/;

export const CONTENT_CALENDAR_FIXTURE = path.join(
  __dirname,
  '..',
  'fixtures',
  'growth',
  'contentCalendar.json',
);

export type LocalContentCalendar = {
  answer: (request: BridgeRequest & { authorization?: string }) => BridgeReply | null;
  /** Tests: every calendar session runs out now. */
  expireSessions: () => void;
  plan: (monthYear: string) => JsonRecord | null;
};

function fail(status: number, message: string, extra: JsonRecord = {}): BridgeReply {
  return { status, body: { message, ...extra } };
}

function readBody(body: string): JsonRecord | null {
  try {
    const parsed: unknown = JSON.parse(body);
    return isJsonRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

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

export function createLocalContentCalendar(
  fixtures: () => FixtureIndex,
  options: Pick<LocalAccountAuthOptions, 'now' | 'randomHex'> & {
    plans?: Map<string, JsonRecord>;
  } = {},
): LocalContentCalendar {
  const auth = createLocalAccountAuth(fixtures, {
    ...options,
    prefix: CONTENT_CALENDAR_PREFIX,
    basePath: `${BASE}/auth`,
  });
  const now = options.now ?? Date.now;
  const plans = options.plans ?? readCalendarPlans();
  const copy = (value: JsonRecord): JsonRecord => JSON.parse(JSON.stringify(value)) as JsonRecord;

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
    if (route !== BASE && !route.startsWith(`${BASE}/`)) return null;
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
        return { status: 200, body: { plan: stored ? copy(stored) : null } };
      }
      if (request.method === 'PUT') {
        const sent = readBody(request.body)?.plan;
        if (!isJsonRecord(sent) || !Array.isArray(sent.posts)) {
          return fail(400, 'Send the month plan with its posts.');
        }
        const updatedAt = now();
        plans.set(month, { ...copy(sent), monthYear: month, updatedAt, updatedBy: account });
        return { status: 200, body: { updatedAt } };
      }
      return fail(405, 'Method not allowed.');
    }
    if (RECOMMEND_PATH.test(route) && request.method === 'POST') {
      return { status: 200, body: { recommendations: [], cached: false } };
    }
    if (route === `${BASE}/connections` && request.method === 'GET') {
      return {
        status: 200,
        body: { vaultEnabled: false, message: 'The credential vault is off on this server.' },
      };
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

  return {
    answer,
    expireSessions: () => auth.expireAll(),
    plan: (month) => {
      const stored = plans.get(month);
      return stored ? copy(stored) : null;
    },
  };
}
