/*
 * The engagement admin client's records, in the bridge's own field names, and the readers that
 * turn its `data` into them. A field the bridge leaves out stays out; the views pick fallbacks.
 */
import { isRecord, readNumeric, readText } from '@/chain/protocol/json';

export type ReplyPolicy = {
  mode?: string;
  autopublish_enabled?: boolean;
  require_manual_approval?: boolean;
  emergency_pause?: boolean;
  max_comments_per_post?: number;
  max_followups_per_thread?: number;
  max_total_comments_per_hour?: number;
  max_reply_depth?: number;
  author_cooldown_hours?: number;
  min_post_age_seconds?: number;
  max_post_age_hours?: number;
  skip_probability?: number;
  allowed_tiers?: string[];
};

export type EngagementConsoleStatus = {
  enabled: boolean;
  worker_enabled: boolean;
  autopublish_enabled: boolean;
  today: { llm_calls?: number; replies?: number; creator_responses?: number };
  policy: ReplyPolicy;
};

export type EngagementAdminIdentity = { account: string; role: string };

export type EngagementStatusReply = {
  status: EngagementConsoleStatus;
  admin: EngagementAdminIdentity;
};

export type EngagementAccount = { account: string; status: string } & Record<string, unknown>;
export type ReplyDraft = { id: string; status: string } & Record<string, unknown>;

export type StatsTotals = {
  total_engagement?: number;
  worker_replies?: number;
  creator_responses?: number;
  response_rate?: number;
  responded_threads?: number;
  original_replies?: number;
  new_creators?: number;
  creators_touched?: number;
};

export type StatsBucket = {
  start: string;
  label: string;
  total_engagement: number;
  worker_replies: number;
  creator_responses: number;
};

export type LanguageShare = { code: string; name: string; count: number; share: number };

export type ResponsiveCreator = {
  account: string;
  responses: number;
  followup_replies: number;
  last_response_at?: string;
};

export type StatsRange = {
  totals: StatsTotals;
  series: StatsBucket[];
  language_breakdown?: LanguageShare[];
  responsive_creators?: ResponsiveCreator[];
};

export type EngagementStats = { generated_at?: string; day?: StatsRange; week?: StatsRange };

export type ActivityPayload = {
  account?: string;
  target_author?: string;
  target_permlink?: string;
  parent_author?: string;
  parent_permlink?: string;
  post_title?: string;
  post_excerpt?: string;
  cover_image_url?: string;
  reply_body?: string;
  broadcast_permlink?: string;
  tx_id?: string;
};

export type ActivityEvent = {
  id?: string;
  action: string;
  actor: string;
  created_at: string;
  target_id?: string;
  payload?: ActivityPayload;
};

export type ActivityPage = {
  rows: ActivityEvent[];
  page: number;
  limit: number;
  total: number;
  has_more: boolean;
};

export type ThreadFollowup = {
  author: string;
  permlink: string;
  created_at?: string;
  body?: string;
};

export type ThreadActivity = {
  reply_permlink?: string;
  reply_body?: string;
  tx_id?: string;
  followups: ThreadFollowup[];
};

const PAYLOAD_FIELDS = [
  'account',
  'target_author',
  'target_permlink',
  'parent_author',
  'parent_permlink',
  'post_title',
  'post_excerpt',
  'cover_image_url',
  'reply_body',
  'broadcast_permlink',
  'tx_id',
] as const;

const TOTAL_FIELDS = [
  'total_engagement',
  'worker_replies',
  'creator_responses',
  'response_rate',
  'responded_threads',
  'original_replies',
  'new_creators',
  'creators_touched',
] as const;

const POLICY_NUMBERS = [
  'max_comments_per_post',
  'max_followups_per_thread',
  'max_total_comments_per_hour',
  'max_reply_depth',
  'author_cooldown_hours',
  'min_post_age_seconds',
  'max_post_age_hours',
  'skip_probability',
] as const;

const POLICY_FLAGS = ['autopublish_enabled', 'require_manual_approval', 'emergency_pause'] as const;

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function numberOr(value: unknown, fallback: number): number {
  return readNumeric(value) ?? fallback;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Copies the named fields that hold the wanted kind of value. */
function pick<K extends string, V>(
  source: Record<string, unknown>,
  keys: readonly K[],
  read: (value: unknown) => V | undefined,
): Partial<Record<K, V>> {
  const out: Partial<Record<K, V>> = {};
  for (const key of keys) {
    const value = read(source[key]);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

const asFlag = (value: unknown) => (typeof value === 'boolean' ? value : undefined);

export function normalizeReplyPolicy(value: unknown): ReplyPolicy {
  const source = isRecord(value) ? value : {};
  const policy: ReplyPolicy = {
    ...pick(source, POLICY_NUMBERS, readNumeric),
    ...pick(source, POLICY_FLAGS, asFlag),
  };
  const mode = optionalText(source.mode);
  if (mode !== undefined) policy.mode = mode;
  if (Array.isArray(source.allowed_tiers)) {
    policy.allowed_tiers = source.allowed_tiers.filter((t): t is string => typeof t === 'string');
  }
  return policy;
}

export function normalizeEngagementStatusReply(value: unknown): EngagementStatusReply {
  const source = isRecord(value) ? value : {};
  const status = isRecord(source.status) ? source.status : {};
  const today = isRecord(status.today) ? status.today : {};
  const admin = isRecord(source.admin) ? source.admin : {};
  return {
    status: {
      enabled: status.enabled === true,
      worker_enabled: status.worker_enabled === true,
      autopublish_enabled: status.autopublish_enabled === true,
      today: pick(today, ['llm_calls', 'replies', 'creator_responses'] as const, readNumeric),
      policy: normalizeReplyPolicy(status.policy),
    },
    admin: { account: readText(admin.account), role: readText(admin.role) },
  };
}

/** The rows of a list answer that name their key field; the rest of each row is kept. */
function keyedRows<K extends string>(value: unknown, key: K, also: string) {
  return list(value)
    .filter(isRecord)
    .filter((row) => typeof row[key] === 'string' && row[key] !== '')
    .map((row) => ({ ...row, [key]: row[key] as string, [also]: readText(row[also]) }));
}

export function normalizeEngagementAccounts(value: unknown): EngagementAccount[] {
  return keyedRows(value, 'account', 'status') as EngagementAccount[];
}

export function normalizeReplyDrafts(value: unknown): ReplyDraft[] {
  return keyedRows(value, 'id', 'status') as ReplyDraft[];
}

function normalizeBucket(value: unknown): StatsBucket | null {
  if (!isRecord(value) || typeof value.start !== 'string') return null;
  return {
    start: value.start,
    label: readText(value.label),
    total_engagement: numberOr(value.total_engagement, 0),
    worker_replies: numberOr(value.worker_replies, 0),
    creator_responses: numberOr(value.creator_responses, 0),
  };
}

function normalizeRange(value: unknown): StatsRange | undefined {
  if (!isRecord(value)) return undefined;
  const range: StatsRange = {
    totals: pick(isRecord(value.totals) ? value.totals : {}, TOTAL_FIELDS, readNumeric),
    series: list(value.series)
      .map(normalizeBucket)
      .filter((b): b is StatsBucket => b !== null),
  };
  if (Array.isArray(value.language_breakdown)) {
    range.language_breakdown = value.language_breakdown.filter(isRecord).map((row) => ({
      code: readText(row.code),
      name: readText(row.name),
      count: numberOr(row.count, 0),
      share: numberOr(row.share, 0),
    }));
  }
  if (Array.isArray(value.responsive_creators)) {
    range.responsive_creators = value.responsive_creators
      .filter(isRecord)
      .filter((row) => typeof row.account === 'string')
      .map((row) => ({
        account: row.account as string,
        responses: numberOr(row.responses, 0),
        followup_replies: numberOr(row.followup_replies, 0),
        ...pick(row, ['last_response_at'] as const, optionalText),
      }));
  }
  return range;
}

export function normalizeEngagementStats(value: unknown): EngagementStats {
  const source = isRecord(value) ? value : {};
  const stats: EngagementStats = {};
  const generated = optionalText(source.generated_at);
  if (generated !== undefined) stats.generated_at = generated;
  const day = normalizeRange(source.day);
  const week = normalizeRange(source.week);
  if (day) stats.day = day;
  if (week) stats.week = week;
  return stats;
}

function normalizeEvent(value: unknown): ActivityEvent | null {
  if (!isRecord(value)) return null;
  const event: ActivityEvent = {
    action: readText(value.action),
    actor: readText(value.actor),
    created_at: readText(value.created_at),
  };
  const id = readNumeric(value.id) !== undefined ? String(value.id) : optionalText(value.id);
  if (id) event.id = id;
  const target = optionalText(value.target_id);
  if (target !== undefined) event.target_id = target;
  if (isRecord(value.payload)) event.payload = pick(value.payload, PAYLOAD_FIELDS, optionalText);
  return event;
}

export function normalizeActivityPage(value: unknown): ActivityPage {
  const source = isRecord(value) ? value : {};
  return {
    rows: list(source.rows)
      .map(normalizeEvent)
      .filter((row): row is ActivityEvent => row !== null),
    page: Math.max(1, Math.floor(numberOr(source.page, 1))),
    limit: Math.max(1, Math.floor(numberOr(source.limit, 20))),
    total: Math.max(0, numberOr(source.total, 0)),
    has_more: source.has_more === true,
  };
}

export function normalizeThreadActivity(value: unknown): ThreadActivity {
  const source = isRecord(value) ? value : {};
  return {
    ...pick(source, ['reply_permlink', 'reply_body', 'tx_id'] as const, optionalText),
    followups: list(source.followups)
      .filter(isRecord)
      .map((row) => ({
        author: readText(row.author),
        permlink: readText(row.permlink),
        ...pick(row, ['created_at', 'body'] as const, optionalText),
      })),
  };
}
