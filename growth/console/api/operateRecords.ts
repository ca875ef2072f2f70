/*
 * The records of the console's operating tabs (roster, cohorts, campaigns, pods, decisions) in
 * the bridge's field names, and their readers: a missing list reads as empty, a field in another
 * shape as absent.
 */
import { isRecord, readNumeric, readText } from '@/chain/protocol/json';

/**
 * Only the account is required: readAmbassador drops a row without one. An unreadable quota
 * becomes 0, while the optional keys are left off the object rather than set to undefined.
 */
export type GrowthAmbassador = {
  account: string;
  role: string;
  status: string;
  quota: number;
  region?: string;
  notes?: string;
  retained_users_count?: number;
  frozen_at?: string;
  frozen_reason?: string;
};

export type AmbassadorRoster = {
  summary: { total: number; totalQuota: number };
  rows: GrowthAmbassador[];
  roleKinds: string[];
  /** The status ids an ambassador may be moved to, in the record's order. */
  statuses: string[];
};

/**
 * Counts keep the form they were sent in, so one row may hold 12 and another "12"; convert them
 * before adding or sorting.
 */
export type CohortFunnelRow = {
  source: string;
  signups: number | string;
  activated: number | string;
  first_post_24h: number | string;
  events: Record<'post' | 'room' | 'chat' | 'atlas' | 'voice', number | string>;
};

export type CohortReport = { funnel: CohortFunnelRow[]; sources: unknown[] };

/**
 * A time exactly as the bridge sent it. Nothing here parses it or settles its unit, so a consumer
 * has to handle both forms.
 */
export type GrowthTime = number | string;

export type GrowthCampaign = {
  id: string;
  name: string;
  feature_used: string;
  status: string;
  prompt: string;
  retention_hook?: string;
  tag?: string;
  target_metric?: string;
  target_value?: number;
  starts_at?: GrowthTime;
  ends_at?: GrowthTime;
};

export type GrowthPod = {
  id: string;
  name: string;
  kind: string;
  region?: string;
  language?: string;
  lead_account?: string;
  starter_follows?: string;
};

export type PodList = { rows: GrowthPod[]; kinds: string[] };

export type GrowthDecision = {
  id: string;
  kind: string;
  actor: string;
  created_at: GrowthTime | null;
  reason?: string;
  target_kind?: string;
  target_id?: string;
  prior_value?: string;
  new_value?: string;
};

export type DecisionLog = { rows: GrowthDecision[]; reviews_due: GrowthDecision[] };

export const DEFAULT_POD_KINDS: readonly string[] = ['country', 'language', 'niche'];

/**
 * Turns a numeric id into text, so 7 and "7" name the same record. The campaign and pod readers
 * take an empty result as a missing id and drop the row.
 */
function idOf(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return readText(value);
}

/**
 * A finite number becomes text, so a prior_value of 5 is stored as "5". An empty string counts as
 * absent, but nothing is trimmed, so a string of spaces is kept.
 */
function optionalText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Numbers stay numbers here, unlike in optionalText, and 0 is a valid time: only non-finite
 * numbers, empty strings and other types read as absent.
 */
function timeOf(value: unknown): GrowthTime | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Shown as sent: a number or a number's text; anything else counts as 0. */
function countOf(value: unknown): number | string {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Trimming serves the blank test only: "  " becomes 0, while " 12 " is returned with its spaces.
  return typeof value === 'string' && value.trim() !== '' ? value : 0;
}

/**
 * A reader answers null to reject an item, so one malformed row costs only itself. The remaining
 * rows keep their order, and duplicates are not merged.
 */
function listOf<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const row = read(item);
    if (row !== null) out.push(row);
  }
  return out;
}

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/**
 * Writes into the record it is given and returns that same object, so a caller may use the result
 * or ignore it. The keys are plain strings that the compiler does not check against T, and each
 * must name a text field, because numbers are stored as text.
 */
function withOptional<T extends object>(
  record: T,
  source: Record<string, unknown>,
  keys: string[],
) {
  const out = record as Record<string, unknown>;
  for (const key of keys) {
    const text = optionalText(source[key]);
    if (text !== undefined) out[key] = text;
  }
  return record;
}

function readAmbassador(value: unknown): GrowthAmbassador | null {
  if (!isRecord(value)) return null;
  const account = readText(value.account);
  if (account === '') return null;
  const row: GrowthAmbassador = {
    account,
    role: readText(value.role),
    status: readText(value.status),
    quota: readNumeric(value.quota) ?? 0,
  };
  // Read apart from the optional texts below, which would store the count as a string. A count of
  // 0 is kept, since only undefined is skipped.
  const retained = readNumeric(value.retained_users_count);
  if (retained !== undefined) row.retained_users_count = retained;
  return withOptional(row, value, ['region', 'notes', 'frozen_at', 'frozen_reason']);
}

/**
 * Gives a complete roster for any input, with zero totals and empty lists where data is missing.
 * normalizeSelfView in watchRecords.ts relies on this when it passes a reply holding nothing but
 * rows.
 */
export function normalizeAmbassadorRoster(data: unknown): AmbassadorRoster {
  const source = isRecord(data) ? data : {};
  const summary = isRecord(source.summary) ? source.summary : {};
  // From a record the values are taken, not the keys: { a: "active", b: "frozen" } reads as
  // ["active", "frozen"]. Object.values lists integer-like keys first, in ascending order,
  // whatever order they were sent in.
  const statuses = isRecord(source.statuses)
    ? Object.values(source.statuses).filter((item): item is string => typeof item === 'string')
    : textList(source.statuses);
  // The totals are the bridge's own and are not recounted, so they can exceed what the rows add up
  // to when a row was dropped or not sent.
  return {
    summary: {
      total: readNumeric(summary.total) ?? 0,
      totalQuota: readNumeric(summary.totalQuota) ?? 0,
    },
    rows: listOf(source.rows, readAmbassador),
    roleKinds: textList(source.roleKinds),
    statuses,
  };
}

function readFunnelRow(value: unknown): CohortFunnelRow | null {
  if (!isRecord(value)) return null;
  const source = readText(value.source);
  if (source === '') return null;
  // A row without events still gets all five counters, each 0, so consumers can read them without
  // a check. Event names outside the five are not carried over.
  const events = isRecord(value.events) ? value.events : {};
  return {
    source,
    signups: countOf(value.signups),
    activated: countOf(value.activated),
    first_post_24h: countOf(value.first_post_24h),
    events: {
      post: countOf(events.post),
      room: countOf(events.room),
      chat: countOf(events.chat),
      atlas: countOf(events.atlas),
      voice: countOf(events.voice),
    },
  };
}

/**
 * Answers null when the reply is not a record, which keeps "no report" apart from a report with an
 * empty funnel. The sources are passed on unchecked, hence their unknown type.
 */
export function normalizeCohortReport(data: unknown): CohortReport | null {
  if (!isRecord(data)) return null;
  return {
    funnel: listOf(data.funnel, readFunnelRow),
    sources: Array.isArray(data.sources) ? data.sources : [],
  };
}

function readCampaign(value: unknown): GrowthCampaign | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === '') return null;
  const campaign: GrowthCampaign = {
    id,
    name: readText(value.name),
    feature_used: readText(value.feature_used),
    status: readText(value.status),
    prompt: readText(value.prompt),
  };
  // The return value can be ignored because the campaign itself is changed.
  withOptional(campaign, value, ['retention_hook', 'tag', 'target_metric']);
  const target = readNumeric(value.target_value);
  if (target !== undefined) campaign.target_value = target;
  // The times go through timeOf and not through withOptional, which would turn a numeric time into
  // text.
  const starts = timeOf(value.starts_at);
  const ends = timeOf(value.ends_at);
  if (starts !== undefined) campaign.starts_at = starts;
  if (ends !== undefined) campaign.ends_at = ends;
  return campaign;
}

/**
 * The rows must sit under a "rows" key; a bare list as the reply reads as no campaigns.
 */
export function normalizeCampaigns(data: unknown): GrowthCampaign[] {
  return listOf(isRecord(data) ? data.rows : undefined, readCampaign);
}

function readPod(value: unknown): GrowthPod | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === '') return null;
  const pod: GrowthPod = { id, name: readText(value.name), kind: readText(value.kind) };
  return withOptional(pod, value, ['region', 'language', 'lead_account', 'starter_follows']);
}

/**
 * An absent or misshapen kinds list falls back to the defaults, but an empty list that was sent
 * stays empty. The defaults are copied so that a caller changing its list cannot alter the shared
 * constant.
 */
export function normalizePods(data: unknown): PodList {
  const source = isRecord(data) ? data : {};
  return {
    rows: listOf(source.rows, readPod),
    kinds: Array.isArray(source.kinds) ? textList(source.kinds) : [...DEFAULT_POD_KINDS],
  };
}

/**
 * Unlike a campaign or pod, a decision without an id is kept, with an empty id. A missing time is
 * an explicit null here, not an absent key.
 */
function readDecision(value: unknown): GrowthDecision | null {
  if (!isRecord(value)) return null;
  const decision: GrowthDecision = {
    id: idOf(value.id),
    kind: readText(value.kind),
    actor: readText(value.actor),
    created_at: timeOf(value.created_at) ?? null,
  };
  return withOptional(decision, value, [
    'reason',
    'target_kind',
    'target_id',
    'prior_value',
    'new_value',
  ]);
}

/**
 * Both lists are read separately, so a decision present in both comes out as two distinct objects.
 */
export function normalizeDecisionLog(data: unknown): DecisionLog {
  const source = isRecord(data) ? data : {};
  return {
    rows: listOf(source.rows, readDecision),
    reviews_due: listOf(source.reviews_due, readDecision),
  };
}
