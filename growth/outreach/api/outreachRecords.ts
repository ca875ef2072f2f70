/*
 * The official outreach service's records, in the bridge's field names, and the readers that
 * turn its `data` into them. A policy field the bridge leaves out stays out, so a save can tell
 * a missing value from a zero.
 */
import { isRecord, readNumeric, readText } from '@/chain/protocol/json';

/**
 * Each field is optional, so the same type serves a policy as read and a patch holding only the
 * fields to change. Mind the units: the min post age is in seconds, the max age and both cooldowns
 * in hours.
 */
export type OfficialOutreachPolicy = {
  mode?: string;
  emergency_pause?: boolean;
  autopublish_enabled?: boolean;
  require_manual_approval?: boolean;
  max_comments_per_post?: number;
  max_total_comments_per_hour?: number;
  min_post_age_seconds?: number;
  max_post_age_hours?: number;
  author_cooldown_hours?: number;
  family_cooldown_hours?: number;
};

/**
 * No field is optional here: an absent or unreadable count becomes 0, so 0 can mean either none or
 * not reported.
 */
export type OfficialOutreachCounts = {
  needs_review: number;
  approved: number;
  published_24h: number;
  failed: number;
  candidates: number;
};

export type OfficialOutreachStatus = {
  official_account: string;
  policy: OfficialOutreachPolicy;
  counts: OfficialOutreachCounts;
};

/**
 * The reader returns no draft with an empty id. In the other fields, '' stands for an absent text
 * and 0 for an absent updated_at.
 */
export type OfficialOutreachDraft = {
  id: string;
  status: string;
  draft_body: string;
  final_body: string;
  target_author: string;
  target_permlink: string;
  family: string;
  updated_at: number;
  error: string;
};

export type OfficialOutreachCandidate = {
  target_author: string;
  target_permlink: string;
  post_snapshot?: { title: string; body_excerpt: string };
  ignore_reason: string;
  source: string;
  priority: number;
  status: string;
  family: string;
  surface: string;
};

/**
 * This tuple drives both the reading loop and the OfficialOutreachPolicyNumber union. A numeric
 * field added to the policy type must be listed here too, or the reader drops it.
 */
const POLICY_NUMBERS = [
  'max_comments_per_post',
  'max_total_comments_per_hour',
  'min_post_age_seconds',
  'max_post_age_hours',
  'author_cooldown_hours',
  'family_cooldown_hours',
] as const;

const POLICY_FLAGS = ['emergency_pause', 'autopublish_enabled', 'require_manual_approval'] as const;

export type OfficialOutreachPolicyNumber = (typeof POLICY_NUMBERS)[number];

/**
 * Copies over only the known fields of the right type, so a malformed one disappears without an
 * error. { max_comments_per_post: 0, emergency_pause: 'true' } gives { max_comments_per_post: 0 }.
 */
export function normalizeOfficialOutreachPolicy(value: unknown): OfficialOutreachPolicy {
  const source = isRecord(value) ? value : {};
  const policy: OfficialOutreachPolicy = {};
  if (typeof source.mode === 'string') policy.mode = source.mode;
  for (const key of POLICY_FLAGS) {
    if (typeof source[key] === 'boolean') policy[key] = source[key];
  }
  for (const key of POLICY_NUMBERS) {
    const number = readNumeric(source[key]);
    // Compared with undefined, not tested for truth, because 0 is a real limit and has to be kept.
    if (number !== undefined) policy[key] = number;
  }
  return policy;
}

const count = (value: unknown) => readNumeric(value) ?? 0;

export function normalizeOfficialOutreachStatus(value: unknown): OfficialOutreachStatus {
  const source = isRecord(value) ? value : {};
  const counts = isRecord(source.counts) ? source.counts : {};
  return {
    official_account: readText(source.official_account).replace(/^@/, ''),
    policy: normalizeOfficialOutreachPolicy(source.policy),
    counts: {
      needs_review: count(counts.needs_review),
      approved: count(counts.approved),
      published_24h: count(counts.published_24h),
      failed: count(counts.failed),
      candidates: count(counts.candidates),
    },
  };
}

/** The rows of a list reply, bare or inside {rows}. */
function rowsOf(value: unknown): Record<string, unknown>[] {
  // Entries that are not records are filtered out here, so the readers can take fields from a row
  // without meeting null.
  const list = Array.isArray(value) ? value : isRecord(value) ? value.rows : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/**
 * Gives '' when the value cannot name a draft. The number 9 becomes '9', but NaN and the
 * infinities are refused, since String would turn them into texts that pass for ids.
 */
function draftId(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function normalizeOfficialOutreachDrafts(value: unknown): OfficialOutreachDraft[] {
  // flatMap lets a row yield no draft at all. One without an id could not be approved, rejected or
  // published, as those calls put the id in their path.
  return rowsOf(value).flatMap((row) => {
    const id = draftId(row.id);
    if (id === '') return [];
    return [
      {
        id,
        status: readText(row.status),
        draft_body: readText(row.draft_body),
        final_body: readText(row.final_body),
        target_author: readText(row.target_author),
        target_permlink: readText(row.target_permlink),
        family: readText(row.family),
        updated_at: readNumeric(row.updated_at) ?? 0,
        error: readText(row.error),
      },
    ];
  });
}

export function normalizeOfficialOutreachCandidates(value: unknown): OfficialOutreachCandidate[] {
  return rowsOf(value).map((row) => {
    const candidate: OfficialOutreachCandidate = {
      target_author: readText(row.target_author),
      target_permlink: readText(row.target_permlink),
      ignore_reason: readText(row.ignore_reason),
      source: readText(row.source),
      priority: readNumeric(row.priority) ?? 0,
      status: readText(row.status),
      family: readText(row.family),
      surface: readText(row.surface),
    };
    // Added after the literal so that the key is absent, not undefined, when the row holds no
    // snapshot record.
    if (isRecord(row.post_snapshot)) {
      candidate.post_snapshot = {
        title: readText(row.post_snapshot.title),
        body_excerpt: readText(row.post_snapshot.body_excerpt),
      };
    }
    return candidate;
  });
}
