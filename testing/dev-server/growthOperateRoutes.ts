/*
 * The local growth service's operating tabs: the Kestro 100 roster, the signup funnel, the
 * campaigns and the pods (testing/fixtures/growth/growthService.json), with writes kept in
 * memory. Every write logs a decision with its actor and reason through the service's log.
 */
import { isValidHiveAccountName } from '@/chain/protocol/accountName';
import { readTrimmedText } from '@/chain/protocol/json';

import type { BridgeReply } from './localBridge';

type Json = Record<string, unknown>;

/**
 * `account` is the key that every lookup in this module uses. An optional field that has no value
 * is absent rather than empty, because `applyFields` deletes a cleared key. `frozen_at` and
 * `frozen_reason` are written together by the freeze action and removed together when the status
 * moves to anything but frozen.
 */
export type LocalAmbassador = {
  account: string;
  role: string;
  status: string;
  quota: number;
  pod_id?: string;
  region?: string;
  notes?: string;
  retained_users_count?: number;
  frozen_at?: string;
  frozen_reason?: string;
};

/**
 * The factory copies the `rows` and `campaigns` before changing them. The kinds, the statuses and
 * the cohorts are not copied: replies hand out the seed's own objects.
 */
export type OperateSeed = {
  roster: { roleKinds: string[]; statuses: Record<string, string>; rows: LocalAmbassador[] };
  cohorts: { funnel: Json[]; sources: string[] };
  campaigns: Json[];
  pods: { kinds: string[]; rows: Json[] };
};

/** One logged change, as the decisions read gives it. */
export type OperateChange = {
  kind: string;
  targetKind: string;
  targetId: string;
  actor: string;
  reason: string;
  prior?: string;
  next?: string;
};

const reply = (data: unknown, status = 200): BridgeReply => ({ status, body: { ok: true, data } });
const fail = (status: number, message: string, error = 'bad_request'): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});

/**
 * Turns an empty result into undefined, so a caller can leave the field off a record with one
 * truth test.
 */
const optional = (value: unknown): string | undefined => readTrimmedText(value) || undefined;

/**
 * A malformed escape such as `%zz` makes `decodeURIComponent` throw. The empty string lets the
 * request go on to the roster lookup instead of ending in an exception.
 */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return '';
  }
}

/**
 * "Spring Launch!" becomes "spring-launch-" and then "spring-launch". Each run of other characters
 * collapses to a single hyphen, so trimming one hyphen from each end is enough. A name without
 * ASCII letters or digits gives an empty string.
 */
function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Tries the plain base first and then counts from 2: with "spring" and "spring-2" taken, the
 * result is "spring-3". Nothing is reserved here, so the caller must add its record before asking
 * for another id.
 */
function uniqueId(base: string, taken: (id: string) => boolean): string {
  let id = base || 'item';
  for (let n = 2; taken(id); n += 1) id = `${base}-${n}`;
  return id;
}

/** Copies the body's fields onto a record: null clears a field, absence keeps it. */
function applyFields(record: Json, body: Json, keys: readonly string[]) {
  for (const key of keys) {
    if (!(key in body)) continue;
    const value = body[key];
    // An empty string clears the field just as null does, while 0 and false are stored. Values are
    // copied without a type check, so callers have to validate what matters to them.
    if (value === null || value === '') delete record[key];
    else record[key] = value;
  }
}

/**
 * The keys a request may set on a campaign; others in the body are dropped. `id` is left out on
 * purpose of the edit path: `upsertCampaign` sets it itself, so a body cannot rename a record.
 */
const CAMPAIGN_FIELDS = [
  'name',
  'feature_used',
  'status',
  'prompt',
  'retention_hook',
  'tag',
  'target_metric',
  'target_value',
  'starts_at',
  'ends_at',
] as const;

/**
 * Absent and null both pass, because they mean "keep" and "clear" to `applyFields`. A date sent as
 * text fails, even an empty one.
 */
const isTime = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'number' && Number.isFinite(value));

export function createLocalGrowthOperate(
  seed: OperateSeed,
  log: (change: OperateChange) => void,
  now: () => Date,
) {
  // The copies are one level deep, which suffices because the writes below set or delete top-level
  // fields. Without them, edits would leak into a seed object that the caller may share.
  const roster = seed.roster.rows.map((row) => ({ ...row }));
  const campaigns = seed.campaigns.map((row) => ({ ...row }));
  const pods = seed.pods.rows.map((row) => ({ ...row }));
  // Requests are checked against the values of the seed's status map, not its keys.
  const statuses = Object.values(seed.roster.statuses);

  function ambassadors(query: URLSearchParams): BridgeReply {
    const status = query.get('status');
    const podId = query.get('pod_id');
    // The two filters combine, and an empty parameter counts as no filter. The summary is taken
    // from the filtered rows: two matches with quotas 5 and 7 give a total of 2 and a totalQuota
    // of 12.
    const rows = roster.filter(
      (row) => (!status || row.status === status) && (!podId || row.pod_id === podId),
    );
    return reply({
      summary: { total: rows.length, totalQuota: rows.reduce((sum, row) => sum + row.quota, 0) },
      rows,
      roleKinds: seed.roster.roleKinds,
      statuses: seed.roster.statuses,
    });
  }

  // Adds an ambassador or changes an existing one's role, with the account name deciding which.
  // Both checks come before the first write, so a refused request leaves the roster and the log as
  // they were.
  function upsertAmbassador(actor: string, body: Json): BridgeReply {
    const account = readTrimmedText(body.account);
    if (!isValidHiveAccountName(account)) {
      return fail(400, `Not a Hive account name: @${account}.`, 'invalid_account');
    }
    const role = readTrimmedText(body.role);
    if (!seed.roster.roleKinds.includes(role)) return fail(400, 'No such role.', 'invalid_role');
    const existing = roster.find((row) => row.account === account);
    // An existing row is edited in place. A new one starts at quota 0 with status "new", whatever
    // the body says, since those two fields change only through `ambassadorAction`.
    const row = existing ?? { account, role, status: 'new', quota: 0, retained_users_count: 0 };
    // Must be read before the role is overwritten, or the log would show the new role as the prior
    // one. It stays undefined for a new ambassador.
    const prior = existing?.role;
    row.role = role;
    applyFields(row, body, ['region', 'notes']);
    if (!existing) roster.push(row);
    log({
      kind: existing ? 'role_change' : 'ambassador_added',
      targetKind: 'ambassador',
      targetId: account,
      actor,
      reason: readTrimmedText(body.notes),
      prior,
      next: role,
    });
    return reply(row);
  }

  // The route pattern in `answer` admits only status, quota and freeze, so the last branch can
  // take freeze without naming it. A new action added to that pattern would land there too unless
  // it gets its own branch.
  function ambassadorAction(actor: string, account: string, action: string, body: Json) {
    const row = roster.find((one) => one.account === account);
    if (!row) return fail(404, 'No such ambassador.', 'not_found');
    const reason = readTrimmedText(body.reason);
    if (action === 'status') {
      const status = readTrimmedText(body.status);
      if (!statuses.includes(status)) return fail(400, 'No such status.', 'invalid_status');
      const prior = row.status;
      row.status = status;
      // Leaving the frozen state drops the stamp and the reason, so an active row does not carry
      // an old freeze.
      if (status !== 'frozen') {
        delete row.frozen_at;
        delete row.frozen_reason;
      }
      log({
        kind: 'status_change',
        targetKind: 'ambassador',
        targetId: account,
        actor,
        reason,
        prior,
        next: status,
      });
    } else if (action === 'quota') {
      const quota = body.quota;
      // Numeric text such as "5", fractions and negatives are refused; 0 is a valid quota.
      if (typeof quota !== 'number' || !Number.isSafeInteger(quota) || quota < 0) {
        return fail(400, 'The quota must be a whole number, zero or more.', 'invalid_quota');
      }
      const prior = String(row.quota);
      row.quota = quota;
      log({
        kind: 'quota_change',
        targetKind: 'ambassador',
        targetId: account,
        actor,
        reason,
        prior,
        next: String(quota),
      });
    } else {
      // Freezing a row that is already frozen succeeds: the time and reason are replaced, and the
      // log shows "frozen" on both sides.
      const prior = row.status;
      row.status = 'frozen';
      row.frozen_at = now().toISOString();
      row.frozen_reason = reason;
      log({
        kind: 'freeze',
        targetKind: 'ambassador',
        targetId: account,
        actor,
        reason,
        prior,
        next: 'frozen',
      });
    }
    return reply(row);
  }

  // A body with an id is an edit and one without is a creation. An unknown id is refused rather
  // than created, so ids come only from the seed or from `uniqueId`.
  function upsertCampaign(actor: string, body: Json): BridgeReply {
    const id = readTrimmedText(body.id);
    const existing = id ? campaigns.find((row) => row.id === id) : undefined;
    if (id && !existing) return fail(404, 'No such campaign.', 'not_found');
    // The changes go onto a copy, so a failed check below leaves the stored campaign untouched.
    // Checking the merged copy also lets an edit send one field and rely on the stored name and
    // prompt.
    const next: Json = { ...existing };
    applyFields(next, body, CAMPAIGN_FIELDS);
    if (readTrimmedText(next.name).length < 2)
      return fail(400, 'A campaign needs a name.', 'invalid_name');
    if (readTrimmedText(next.prompt) === '')
      return fail(400, 'A campaign needs a prompt.', 'invalid_prompt');
    // This looks at the body rather than the merged record, so a stored date in text form does not
    // block an edit that leaves it alone.
    if (!isTime(body.starts_at) || !isTime(body.ends_at)) {
      return fail(400, 'Campaign dates must be times.', 'invalid_date');
    }
    // A stored date may be text or a number, and the number wins when there is one. An absent date
    // parses to NaN, which skips the order check. Start 2000 with end 1000 is refused, while equal
    // times pass.
    const starts = Date.parse(String(next.starts_at ?? ''));
    const ends = Date.parse(String(next.ends_at ?? ''));
    const startsAt = typeof next.starts_at === 'number' ? next.starts_at : starts;
    const endsAt = typeof next.ends_at === 'number' ? next.ends_at : ends;
    if (Number.isFinite(startsAt) && Number.isFinite(endsAt) && endsAt < startsAt) {
      return fail(400, 'The campaign ends before it starts.', 'invalid_date');
    }
    if (existing) {
      // `Object.assign` alone cannot remove a field that the body cleared, so the old keys go
      // first. Refilling the same object keeps its place in the list.
      for (const key of Object.keys(existing)) delete existing[key];
      Object.assign(existing, next, { id });
    } else {
      // The id is derived from the name once, at creation. Later edits may change the name but
      // keep the id.
      next.id = uniqueId(slug(readTrimmedText(next.name)), (taken) =>
        campaigns.some((row) => row.id === taken),
      );
      next.status = readTrimmedText(next.status) || 'draft';
      campaigns.push(next);
    }
    log({
      kind: existing ? 'campaign_edit' : 'campaign_create',
      targetKind: 'campaign',
      targetId: readTrimmedText(existing?.id ?? next.id),
      actor,
      reason: '',
      next: readTrimmedText((existing ?? next).status),
    });
    return reply(existing ?? next);
  }

  function upsertPod(actor: string, body: Json): BridgeReply {
    const id = readTrimmedText(body.id);
    const existing = id ? pods.find((row) => row.id === id) : undefined;
    if (id && !existing) return fail(404, 'No such pod.', 'not_found');
    const name = readTrimmedText(body.name);
    if (name.length < 2) return fail(400, 'A pod needs a name.', 'invalid_name');
    const kind = readTrimmedText(body.kind);
    if (!seed.pods.kinds.includes(kind)) return fail(400, 'No such pod kind.', 'invalid_kind');
    const lead = optional(body.lead_account);
    const follows = Array.isArray(body.starter_follows) ? body.starter_follows : [];
    // The lead and the starter follows share one check, and a single bad name refuses the whole
    // pod. A `starter_follows` that is not an array was already reduced to an empty list.
    for (const name of [...(lead ? [lead] : []), ...follows]) {
      if (typeof name !== 'string' || !isValidHiveAccountName(name)) {
        return fail(400, `Not a Hive account name: @${String(name)}.`, 'invalid_account');
      }
    }
    // An edit stores what it is sent: a field left out is cleared.
    const pod: Json = {
      id: existing
        ? id
        : uniqueId(`pod-${slug(name)}`, (taken) => pods.some((row) => row.id === taken)),
      name,
      kind,
    };
    for (const key of ['region', 'language'] as const) {
      const value = optional(body[key]);
      if (value) pod[key] = value;
    }
    if (lead) pod.lead_account = lead;
    // Stored as JSON text, not as an array: one follow, kestro-pin, becomes `["kestro-pin"]` in a
    // string, which readers have to parse.
    if (follows.length > 0) pod.starter_follows = JSON.stringify(follows);
    if (existing) {
      for (const key of Object.keys(existing)) delete existing[key];
      Object.assign(existing, pod);
    } else {
      pods.push(pod);
    }
    log({
      kind: existing ? 'pod_edit' : 'pod_create',
      targetKind: 'pod',
      targetId: readTrimmedText(pod.id),
      actor,
      reason: '',
      next: lead ? `lead ${lead}` : undefined,
    });
    return reply(pod);
  }

  return {
    /** One ambassador's row as it stands now, for the self view. */
    ambassador: (account: string) => roster.find((row) => row.account === account) ?? null,
    /** The reply of an operating route, or null when the route is another's. */
    answer(key: string, query: URLSearchParams, actor: string, body: Json): BridgeReply | null {
      if (key === 'GET /ambassadors') return ambassadors(query);
      if (key === 'POST /ambassadors') return upsertAmbassador(actor, body);
      // Each name is one path segment and is decoded only after the match, so an encoded slash
      // cannot change which route is chosen.
      const action = /^POST \/ambassadors\/([^/]+)\/(status|quota|freeze)$/.exec(key);
      if (action) {
        return ambassadorAction(actor, decodeSegment(action[1] ?? ''), action[2] ?? '', body);
      }
      if (key === 'GET /cohorts') return reply(seed.cohorts);
      if (key === 'GET /campaigns') return reply({ rows: campaigns });
      if (key === 'POST /campaigns') return upsertCampaign(actor, body);
      if (key === 'GET /pods') return reply({ rows: pods, kinds: seed.pods.kinds });
      if (key === 'POST /pods') return upsertPod(actor, body);
      return null;
    },
  };
}
