/*
 * The local link pages: the public document of each account in testing/fixtures/link-pages
 * (each file names the envelope form it is served in), and the view and click counters, kept
 * per account and id while the server runs. Anyone else, "you" included, has no stored page
 * until its owner saves one through the owner side (linkPageOwnerRoutes.ts).
 */
import fs from 'fs';
import path from 'path';

import { isJsonRecord, type FixtureIndex, type JsonRecord } from './fixtureIndex';
import { createLocalLinkPageOwner } from './linkPageOwnerRoutes';
import { bridgeError, type BridgeReply, type BridgeRequest } from './localBridge';
import type { LocalWrites } from './localWrites';

export const LINK_PAGE_FIXTURES_DIR = path.join(__dirname, '..', 'fixtures', 'link-pages');

const PAGE_PATH = /^\/api\/link-pages\/([^/]+)(?:\/(views)|\/clicks\/([^/]+))?\/?$/;
const ACCOUNT = /^[a-z][a-z0-9-.]{2,15}$/;
const CLICK_ID_MAX = 80;

type EnvelopeForm = 'document' | 'page' | 'data';

export type LocalLinkPageCounts = { views: number; clicks: Record<string, number> };

export type LocalLinkPages = {
  answer: (request: BridgeRequest & { authorization?: string }) => BridgeReply | null;
  /** What the counters hold for an account, for the owner's analytics and the checks. */
  counts: (account: string) => LocalLinkPageCounts;
};

type StoredPage = { form: EnvelopeForm; document: JsonRecord };

export function readLocalLinkPages(dir: string = LINK_PAGE_FIXTURES_DIR): Map<string, StoredPage> {
  const pages = new Map<string, StoredPage>();
  for (const file of fs.readdirSync(dir).filter((name) => name.endsWith('.json'))) {
    const parsed: unknown = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
    if (!isJsonRecord(parsed) || !isJsonRecord(parsed.document)) continue;
    const form = parsed.form === 'page' || parsed.form === 'data' ? parsed.form : 'document';
    pages.set(file.replace(/\.json$/, ''), { form, document: parsed.document });
  }
  return pages;
}

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

function envelope({ form, document }: StoredPage): JsonRecord {
  const copy = JSON.parse(JSON.stringify(document)) as JsonRecord;
  if (form === 'page') return { ok: true, data: { page: copy } };
  if (form === 'data') return { ok: true, data: copy };
  return { ok: true, data: { document: copy } };
}

export type LocalLinkPagesOptions = {
  /** The recorded accounts, for the owner's signed sessions; no owner side without them. */
  fixtures?: () => FixtureIndex;
  /** The writes the browser checks hold, so their hooks reach this server's pages. */
  writes?: LocalWrites;
  now?: () => number;
};

export function createLocalLinkPages(
  fixturePages: ReadonlyMap<string, StoredPage> = readLocalLinkPages(),
  options: LocalLinkPagesOptions = {},
): LocalLinkPages {
  const counters = new Map<string, LocalLinkPageCounts>();
  // What owners saved while the server runs, served in place of the fixtures.
  const pages = new Map<string, StoredPage>(fixturePages);
  const owner = options.fixtures
    ? createLocalLinkPageOwner({
        fixtures: options.fixtures,
        writes: options.writes,
        now: options.now,
        auth: options.now ? { now: options.now } : undefined,
        counts: (account) => countsOf(account),
        store: {
          stored: (account) => pages.get(account)?.document ?? null,
          save: (account, document) => pages.set(account, { form: 'document', document }),
        },
      })
    : null;

  function countsOf(account: string): LocalLinkPageCounts {
    let found = counters.get(account);
    if (!found) {
      found = { views: 0, clicks: {} };
      counters.set(account, found);
    }
    return found;
  }

  function answer(request: BridgeRequest & { authorization?: string }): BridgeReply | null {
    const owned = owner?.answer(request);
    if (owned) return owned;
    const match = PAGE_PATH.exec(request.path);
    if (!match) return null;
    const [, rawAccount = '', views, rawItem] = match;
    const account = decoded(rawAccount);
    if (account === null || !ACCOUNT.test(account)) {
      return bridgeError(400, 'invalid_username', 'That is not a Hive account name.');
    }
    const counter = views !== undefined || rawItem !== undefined;
    if (counter && request.method !== 'POST') {
      return bridgeError(405, 'method_not_allowed', 'Method not allowed.');
    }
    if (!counter && request.method !== 'GET') {
      return bridgeError(405, 'method_not_allowed', 'Method not allowed.');
    }
    if (views !== undefined) {
      countsOf(account).views += 1;
      return { status: 200, body: { ok: true, data: { recorded: true } } };
    }
    if (rawItem !== undefined) {
      const itemId = decoded(rawItem)?.trim() ?? '';
      if (itemId === '' || itemId.length > CLICK_ID_MAX) {
        return bridgeError(400, 'invalid_item', 'That is not a link id.');
      }
      const clicks = countsOf(account).clicks;
      clicks[itemId] = (clicks[itemId] ?? 0) + 1;
      return { status: 200, body: { ok: true, data: { recorded: true } } };
    }
    const page = pages.get(account);
    return page
      ? { status: 200, body: envelope(page) }
      : bridgeError(404, 'not_found', 'Not found.');
  }

  return {
    answer,
    counts: (account) => {
      const found = counters.get(account);
      return { views: found?.views ?? 0, clicks: { ...(found?.clicks ?? {}) } };
    },
  };
}
