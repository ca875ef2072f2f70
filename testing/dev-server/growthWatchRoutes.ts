/*
 * The local growth service's watch and config tabs (testing/fixtures/growth/growthWatch.json):
 * notification drafts with an audience count over the fixture's people, the abuse queue, 200
 * chain events with the indexer's checkpoint, the proposal and its thresholds. Writes are kept
 * in memory and the ones that change the sprint log a decision through the service's log.
 */
import fs from 'fs';
import path from 'path';

import { isValidHiveAccountName } from '@/chain/protocol/accountName';

import type { OperateChange } from './growthOperateRoutes';
import type { BridgeReply } from './localBridge';

type Json = Record<string, unknown>;
/**
 * Each event pairs a name with its age in hours, which is what the windows of the audience
 * language are compared with.
 */
type Person = { name: string; source: string; events: [string, number][] };
/**
 * The order is feature, operation type, sub kind and parent author, as buildChainEvents unpacks
 * it. A null in a nullable place leaves that field out of the event.
 */
type Kind = [string | null, string, string, string | null];

export type WatchSeed = {
  drafts: Json[];
  people: Person[];
  abuse: (Json & { id: string; status: string; excluded_from_metrics: boolean })[];
  chain: {
    accounts: string[];
    kinds: Kind[];
    firstBlock: number;
    checkpoint: { last_block: number; last_run_at: string };
  };
  proposal: { published: Json[] };
  thresholds: (Json & { id: string })[];
  unlock: Record<string, string>;
  scoreboard: { generated_at: string };
};

/** What the proposal is built from: the sprint's phases and its decisions, as the service has them. */
export type SprintView = () => {
  /**
   * A phase with an actual start and no actual end counts as the running one when the narrative is
   * built.
   */
  phases: {
    id: string;
    name: string;
    focus?: string;
    planned_start?: string;
    planned_end?: string;
    actual_start?: string;
    actual_end?: string;
  }[];
  decisions: { kind: string; reason: string; created_at: string }[];
};

const FIXTURE = path.resolve(__dirname, '..', 'fixtures', 'growth', 'growthWatch.json');
/**
 * Sets how many events are built and also the upper bound of the limit a request may ask for.
 */
export const CHAIN_EVENT_COUNT = 200;
/**
 * A target without an entry here is published without a url, as happens with internal. Whether a
 * target is allowed at all is decided by TARGETS, so a new one that has a link belongs in both.
 */
const PUBLISH_URLS: Record<string, string | undefined> = {
  public_link: 'https://kestro.local/growth/proposal',
  hive_post: 'https://kestro.local/@kestro/kestro-100-proposal',
  pdf: 'https://kestro.local/growth/proposal.pdf',
};
const TARGETS = ['public_link', 'pdf', 'hive_post', 'internal'];

const reply = (data: unknown, status = 200): BridgeReply => ({ status, body: { ok: true, data } });
const fail = (status: number, message: string, error = 'bad_request'): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});
/**
 * Anything that is not a string becomes an empty one, so a field of the wrong type is handled just
 * like a missing field by the checks that follow.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Reads and parses the file on each call, so every caller gets objects of its own. The cast checks
 * nothing: a fixture of another shape fails only where it is used.
 */
export function loadWatchSeed(): WatchSeed {
  return JSON.parse(fs.readFileSync(FIXTURE, 'utf8')) as WatchSeed;
}

/**
 * A malformed escape such as %E0%A makes decodeURIComponent throw. Catching it hands an empty id
 * to the ordinary lookup instead of letting the exception escape from the route.
 */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return '';
  }
}

// The audience language: terms joined by AND / OR, each maybe after NOT; AND binds first.
const TERM = /^(source:\S+|[a-z][a-z0-9_]*(?::\d+[hd])?)$/;

/**
 * Decides one term for one person, leaving NOT to the caller. A source term compares the whole
 * remainder, so source:ref:abc needs the source to be exactly ref:abc.
 */
function termMatches(person: Person, term: string): boolean {
  if (term.startsWith('source:')) return person.source === term.slice('source:'.length);
  const [name = '', window] = term.split(':');
  // Windows are brought to hours, so 7d becomes 168 and 24h stays 24. Without a window the limit
  // is Infinity and an event of any age counts.
  const hours = window ? Number(window.slice(0, -1)) * (window.endsWith('d') ? 24 : 1) : Infinity;
  const has = (event: string) => person.events.some(([one, ago]) => one === event && ago <= hours);
  // The no_ prefix turns the test round within the same window: no_first_post:24h holds for
  // someone who never posted and also for someone whose last post was 30 hours ago. The prefix is
  // cut off before the lookup, so an event whose own name starts with no_ cannot be asked for.
  return name.startsWith('no_') ? !has(name.slice(3)) : has(name);
}

/** The people an audience query selects, or null when the query does not read. */
export function evaluateAudience(people: readonly Person[], query: string): Person[] | null {
  const words = query.trim().split(/\s+/).filter(Boolean);
  // A blank query means everyone. The copy keeps callers from holding the seed's own array.
  if (words.length === 0) return [...people];
  // Groups are alternatives, and the terms within a group must all hold. For "a OR b AND NOT c"
  // the loop leaves [[a], [b, not c]], which gives AND its tighter binding without a syntax tree.
  const groups: { term: string; negate: boolean }[][] = [[]];
  let expectTerm = true;
  let negate = false;
  for (const word of words) {
    if (expectTerm) {
      // One NOT is remembered until its term arrives. A second finds negate already set and falls
      // through to the term pattern, which wants a lower-case start, so the query is refused.
      if (word === 'NOT' && !negate) negate = true;
      else if (TERM.test(word)) {
        groups[groups.length - 1]!.push({ term: word, negate });
        negate = false;
        expectTerm = false;
      } else return null;
    } else if (word === 'AND' || word === 'OR') {
      // OR starts a new group while AND stays in the current one; after either, a term must
      // follow.
      if (word === 'OR') groups.push([]);
      expectTerm = true;
    } else return null;
  }
  // Still waiting for a term here means the query ended on AND, OR or a lone NOT.
  if (expectTerm) return null;
  return people.filter((person) =>
    groups.some((group) =>
      group.every(({ term, negate: not }) => termMatches(person, term) !== not),
    ),
  );
}

/** The fixture's accounts and kinds turned into the 200 latest events, newest first. */
export function buildChainEvents(seed: WatchSeed['chain'], start: Date): Json[] {
  const rows: Json[] = [];
  for (let index = 0; index < CHAIN_EVENT_COUNT; index += 1) {
    // Kinds and accounts each cycle at their own length, so their pairing varies when the lengths
    // differ. Both lists need at least one entry, or the lookup finds nothing.
    const [feature, opType, subKind, parent] = seed.kinds[index % seed.kinds.length]!;
    const account = seed.accounts[index % seed.accounts.length]!;
    // Index 0 is the newest event: id e200, block firstBlock + 400, at the start time. The last,
    // index 199, is e1 at firstBlock + 2, and 199 × 90 s, nearly five hours, earlier.
    const row: Json = {
      id: `e${CHAIN_EVENT_COUNT - index}`,
      op_type: opType,
      account,
      block_num: seed.firstBlock + CHAIN_EVENT_COUNT * 2 - index * 2,
      ts: new Date(start.getTime() - index * 90_000).toISOString(),
    };
    // Empty parts are left out of the row instead of being sent as null, so a reader has to treat
    // these fields as optional.
    if (feature) row.feature = feature;
    if (subKind) row.sub_kind = subKind;
    if (parent) row.parent_author = parent;
    if (opType === 'comment') row.permlink = `${account}-moment-${index}`;
    rows.push(row);
  }
  return rows;
}

function narrativeOf(view: ReturnType<SprintView>): string {
  // Takes the first phase that has started and not ended, or the first phase of all when none is
  // running. With no phases, or no planned start on the chosen one, the narrative is an empty
  // string.
  const current = view.phases.find((one) => one.actual_start && !one.actual_end) ?? view.phases[0];
  if (!current?.planned_start) return '';
  // The decisions section takes the first five entries as given, so it relies on the view listing
  // the newest first. Underscores in a kind become spaces, and an empty reason shows as a dash.
  const lines = [
    '# Kestro 100: the growth sprint',
    '',
    `We are in **${current.name}** since ${current.actual_start ?? current.planned_start}.`,
    '',
    '## Phases',
    '',
    ...view.phases.map(
      (one) => `- **${one.name}**: ${one.planned_start ?? '—'} to ${one.planned_end ?? '—'}`,
    ),
    '',
    '## Latest decisions',
    '',
    ...view.decisions
      .slice(0, 5)
      .map((one) => `- ${one.kind.replace(/_/g, ' ')}: ${one.reason || '—'}`),
    '',
    'Read the method at [kestro.local](https://kestro.local/growth/scoreboard).',
  ];
  return lines.join('\n');
}

export function createLocalGrowthWatch(
  log: (change: OperateChange) => void,
  sprint: SprintView,
  now: () => Date,
  seed: WatchSeed = loadWatchSeed(),
) {
  // The rows are copied because later writes change them in place and would otherwise reach into
  // the seed. The copy is one level deep, so nested values are still shared with it.
  const drafts = seed.drafts.map((row) => ({ ...row }));
  const cases = seed.abuse.map((row) => ({ ...row }));
  const thresholds = seed.thresholds.map((row) => ({ ...row }));
  const published = seed.proposal.published.map((row) => ({ ...row }));
  // The moment the chain stream counts from. It is fixed when the service is created, so the clock
  // passed in must already be set by then.
  const started = now();
  const proposal = { markdown: '', override: false };
  let serial = 0;
  // The time part comes from the real clock, not from now(), so ids differ between runs even under
  // a fixed test clock. The serial keeps two ids made within one millisecond apart.
  const nextId = (prefix: string) => `${prefix}${Date.now().toString(36)}${(serial += 1)}`;

  function createDraft(body: Json): BridgeReply {
    const title = text(body.title).trim();
    const message = text(body.body).trim();
    if (!title || !message) return fail(400, 'A draft needs a title and a message.');
    // Null and undefined both mean no schedule. Otherwise only a finite number passes, so a date
    // string is refused instead of parsed.
    const at = body.schedule_at;
    if (at !== null && at !== undefined && (typeof at !== 'number' || !Number.isFinite(at))) {
      return fail(400, 'The schedule must be a time in milliseconds.', 'invalid_date');
    }
    // The query is run only to learn whether it reads. An audience of nobody is accepted, as only
    // null means a syntax error.
    if (evaluateAudience(seed.people, text(body.audience_query)) === null) {
      return fail(400, 'Could not read the audience query.', 'invalid_audience');
    }
    // Any channel other than in_app, a missing one included, is stored as push. The query is kept
    // as text, not as the people it selects now.
    const row: Json = {
      id: nextId('n'),
      title,
      body: message,
      channel: body.channel === 'in_app' ? 'in_app' : 'push',
      audience_query: text(body.audience_query).trim(),
    };
    if (typeof at === 'number') row.schedule_at = at;
    drafts.unshift(row);
    return reply(row);
  }

  function preview(body: Json): BridgeReply {
    const people = evaluateAudience(seed.people, text(body.audience_query));
    if (people === null) return fail(400, 'Could not read the audience query.', 'invalid_audience');
    // The count covers the whole audience while the sample holds at most the first three names, in
    // the seed's order.
    return reply({ count: people.length, sample: people.slice(0, 3).map((one) => one.name) });
  }

  function abuseQueue(): BridgeReply {
    // Both open and investigating count as live, the same pair caseAction still allows to be
    // closed. The excluded total pays no heed to status, so a closed case can remain in it.
    const live = (row: Json) => row.status === 'open' || row.status === 'investigating';
    return reply({
      summary: {
        open: cases.filter(live).length,
        excluded: cases.filter((row) => row.excluded_from_metrics).length,
      },
      rows: cases,
    });
  }

  function openCase(actor: string, body: Json): BridgeReply {
    // The name is checked exactly as sent, without trimming, so a stray space is left for the name
    // check to judge. Nothing looks for an earlier case, and the same account can have several.
    const account = text(body.target_id);
    if (!isValidHiveAccountName(account)) return fail(400, 'That is not a Hive account.');
    const severity = text(body.severity);
    if (!['low', 'medium', 'high'].includes(severity)) return fail(400, 'No such severity.');
    const row = {
      id: nextId('a'),
      target_kind: 'account',
      target_id: account,
      severity,
      status: 'open',
      opened_at: now().toISOString(),
      excluded_from_metrics: false,
      evidence: body.evidence ?? null,
    };
    cases.unshift(row);
    log({ kind: 'abuse_open', targetKind: 'account', targetId: account, actor, reason: '' });
    return reply(row);
  }

  function caseAction(actor: string, id: string, action: string, body: Json): BridgeReply {
    const row = cases.find((one) => one.id === id);
    if (!row) return fail(404, 'No such case.', 'not_found');
    if (action === 'exclusion') {
      // The old value is read before the write because the log entry needs both. Exclusion does
      // not depend on status, so it can be changed on a closed case too.
      const before = row.excluded_from_metrics;
      // Only a literal true excludes; false, a missing field or the string "true" all lift the
      // exclusion.
      row.excluded_from_metrics = body.exclude === true;
      log({
        kind: 'abuse_exclusion',
        targetKind: 'account',
        targetId: text(row.target_id),
        actor,
        reason: '',
        prior: String(before),
        next: String(row.excluded_from_metrics),
      });
      return reply(row);
    }
    const status = text(body.status);
    if (status !== 'actioned' && status !== 'cleared') return fail(400, 'No such status.');
    // Closing is one way: once the status is actioned or cleared, a further close ends here. The
    // requested status was checked first, so an unknown one gets 400 even on a closed case.
    if (row.status !== 'open' && row.status !== 'investigating') {
      return fail(409, 'That case is already closed.', 'conflict');
    }
    const before = row.status;
    row.status = status;
    log({
      kind: 'abuse_close',
      targetKind: 'account',
      targetId: text(row.target_id),
      actor,
      reason: '',
      prior: before,
      next: status,
    });
    return reply(row);
  }

  function chainEvents(query: URLSearchParams): BridgeReply {
    // The stream moves on with the clock: one block per 30 s since the service started.
    const moved = Math.floor((now().getTime() - started.getTime()) / 30_000);
    // The whole list is rebuilt on each request from the shifted first block and the current time,
    // and nothing is stored. After 60 s moved is 2, so every position in the list has a block
    // number 4 higher.
    const rows = buildChainEvents(
      { ...seed.chain, firstBlock: seed.chain.firstBlock + moved * 2 },
      now(),
    );
    const account = query.get('account');
    // A missing, zero or non-numeric limit falls back to 200, then the value is held between 1 and
    // 200: -5 gives 1 and 500 gives 200. It is applied after the account filter, so it counts
    // matching events.
    const limit = Math.max(1, Math.min(CHAIN_EVENT_COUNT, Number(query.get('limit')) || 200));
    return reply({
      rows: rows.filter((row) => !account || row.account === account).slice(0, limit),
      checkpoint: {
        last_block: seed.chain.checkpoint.last_block + moved,
        last_run_at: seed.chain.checkpoint.last_run_at,
      },
    });
  }

  function readProposal(): BridgeReply {
    // Worked out on every read, so the text follows the sprint's phases and decisions until an
    // override is set.
    const generated = narrativeOf(sprint());
    return reply({
      markdown: proposal.override ? proposal.markdown : generated,
      override: proposal.override,
      published,
    });
  }

  function publish(actor: string, body: Json): BridgeReply {
    const target = text(body.target);
    if (!TARGETS.includes(target)) return fail(400, 'No such publish target.');
    const entry: Json = { target, at: now().toISOString() };
    // The internal target has no address, and its entry then lacks the url field altogether.
    const url = PUBLISH_URLS[target];
    if (url) entry.url = url;
    published.unshift(entry);
    log({
      kind: 'proposal_publish',
      targetKind: 'proposal',
      targetId: 'proposal',
      actor,
      reason: '',
      next: target,
    });
    return reply(entry);
  }

  function addThreshold(actor: string, body: Json): BridgeReply {
    const name = text(body.metric_name).trim();
    const target = body.target;
    if (!name) return fail(400, 'A threshold needs a metric name.');
    // The check is on type, so 0 and negative numbers pass while numeric strings, NaN and Infinity
    // do not.
    if (typeof target !== 'number' || !Number.isFinite(target)) {
      return fail(400, 'The target must be a number.');
    }
    const row = {
      id: nextId('t'),
      metric_name: name,
      op: text(body.op).trim(),
      target,
      severity: text(body.severity).trim() || 'info',
      active: 1,
    };
    thresholds.push(row);
    log({
      kind: 'threshold_add',
      targetKind: 'threshold',
      targetId: row.id,
      actor,
      reason: '',
      next: `${name} ${row.op} ${target}`,
    });
    return reply(row);
  }

  function patchThreshold(actor: string, id: string, body: Json): BridgeReply {
    const row = thresholds.find((one) => one.id === id);
    if (!row) return fail(404, 'No such threshold.', 'not_found');
    // The username may travel along in the body and does not count as a change. So { username,
    // target: 5 } is one field, while { target: 5, active: 0 } is two and is refused.
    const keys = Object.keys(body).filter((key) => key !== 'username');
    if (keys.length !== 1) return fail(400, 'Change one field at a time.');
    const target = body.target;
    const active = body.active;
    // Each accepted branch reads the old value before overwriting it, which the log entry below
    // relies on; every other combination returns before anything has changed.
    let prior: string;
    if (keys[0] === 'target' && typeof target === 'number' && Number.isFinite(target)) {
      prior = String(row.target);
      row.target = target;
    } else if (keys[0] === 'active' && (active === 0 || active === 1)) {
      prior = String(row.active);
      row.active = active;
    } else {
      return fail(400, 'Send a numeric target or active as 1 or 0.');
    }
    log({
      kind: 'threshold_change',
      targetKind: 'threshold',
      targetId: id,
      actor,
      reason: '',
      prior,
      next: String(body[keys[0]]),
    });
    return reply(row);
  }

  return {
    /** The reply of a watch or config route, or null when the route is another's. */
    answer(key: string, query: URLSearchParams, actor: string, body: Json): BridgeReply | null {
      // The key is the method, a space and the path. Fixed routes are compared whole, and the
      // patterns allow exactly one segment for an id, which is decoded only after the match.
      if (key === 'GET /notification-drafts') return reply({ rows: drafts });
      if (key === 'POST /notification-drafts') return createDraft(body);
      if (key === 'POST /notifications/preview') return preview(body);
      if (key === 'GET /abuse') return abuseQueue();
      if (key === 'POST /abuse') return openCase(actor, body);
      const action = /^POST \/abuse\/([^/]+)\/(exclusion|close)$/.exec(key);
      if (action) return caseAction(actor, decodeSegment(action[1] ?? ''), action[2] ?? '', body);
      if (key === 'GET /chain-events') return chainEvents(query);
      if (key === 'GET /proposal') return readProposal();
      if (key === 'PUT /proposal') {
        // Every PUT replaces the saved markdown, even with the override off, and a missing text
        // saves an empty one. The reply is the proposal as a GET would now return it.
        proposal.markdown = text(body.markdown);
        proposal.override = body.override === true;
        return readProposal();
      }
      if (key === 'POST /proposal/publish') return publish(actor, body);
      if (key === 'GET /thresholds') return reply({ rows: thresholds });
      if (key === 'POST /thresholds') return addThreshold(actor, body);
      const threshold = /^PATCH \/thresholds\/([^/]+)$/.exec(key);
      if (threshold) return patchThreshold(actor, decodeSegment(threshold[1] ?? ''), body);
      // Null lets the caller try its other routes, so an unknown path is not turned into an error
      // here.
      return null;
    },
  };
}
