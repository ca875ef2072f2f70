/*
 * The records of the drafts, the abuse queue, the chain stream, the self view and the public
 * scoreboard, in the bridge's field names: a missing list reads as empty, a field in another
 * shape as absent.
 */
import { isRecord, readNumeric, readText } from '@/chain/protocol/json';

import type { GrowthAmbassador, GrowthTime } from './operateRecords';
import { normalizeAmbassadorRoster } from './operateRecords';

export type NotificationDraft = {
  id: string;
  title: string;
  audience_query: string;
  schedule_at?: GrowthTime;
  sent_at?: GrowthTime;
};

export type AbuseCase = {
  id: string;
  target_id: string;
  severity: string;
  status: string;
  opened_at?: GrowthTime;
  excluded_from_metrics: boolean;
};

export type AbuseQueue = { summary: { open: number; excluded: number }; rows: AbuseCase[] };

/**
 * A block_num of 0 stands for an event sent without a readable block, and the account may be
 * empty; only the id is required.
 */
export type ChainEvent = {
  id: string;
  feature?: string;
  op_type?: string;
  account: string;
  block_num: number;
  sub_kind?: string;
  parent_author?: string;
  permlink?: string;
  ts?: GrowthTime;
};

export type IndexerCheckpoint = { last_block: number; last_run_at?: GrowthTime };

export type ChainStream = { rows: ChainEvent[]; checkpoint: IndexerCheckpoint | null };

export type AmbassadorSelfView = { row: GrowthAmbassador; unlock: string };

/**
 * Null marks a metric that was sent without a usable value; a metric that was not sent has no key
 * at all.
 */
export type ScoreboardValue = number | string | null;

export type PublicScoreboard = {
  metrics: Record<string, ScoreboardValue>;
  generated_at?: GrowthTime;
};

/**
 * The row readers below treat an empty result as a missing id and drop the record.
 */
const idOf = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : readText(value);

/**
 * Numbers are not converted here, unlike optionalText in operateRecords.ts: a feature sent as 5
 * reads as absent.
 */
const textOrNone = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function timeOf(value: unknown): GrowthTime | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return textOrNone(value);
}

/**
 * map also hands the reader an index and the whole array, so a reader must take the item alone; an
 * optional second parameter would silently receive the index.
 */
function rowsOf<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(read).filter((row): row is T => row !== null);
}

/** Sets the keys whose value is present, so absent stays absent. */
function assignPresent<T extends object>(record: T, values: Partial<T>): T {
  // Only undefined is skipped; null, 0 and empty text would be written. The record is changed in
  // place, which is harmless for the fresh literals the callers pass.
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined) (record as Record<string, unknown>)[key] = value;
  }
  return record;
}

/**
 * Title and audience query are set on every draft, even when blank, while the two times appear
 * only if they were readable.
 */
function readDraft(value: unknown): NotificationDraft | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === '') return null;
  return assignPresent<NotificationDraft>(
    { id, title: readText(value.title), audience_query: readText(value.audience_query) },
    { schedule_at: timeOf(value.schedule_at), sent_at: timeOf(value.sent_at) },
  );
}

export function normalizeNotifDrafts(data: unknown): NotificationDraft[] {
  return rowsOf(isRecord(data) ? data.rows : undefined, readDraft);
}

/** The bridge's flag: true or any non-zero value. */
const flagOf = (value: unknown): boolean =>
  value === true || (typeof value === 'number' && value !== 0) || value === '1';

/**
 * The exclusion flag is set on every case and is false when missing, so consumers need not tell
 * absent from false.
 */
function readCase(value: unknown): AbuseCase | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === '') return null;
  return assignPresent<AbuseCase>(
    {
      id,
      target_id: readText(value.target_id),
      severity: readText(value.severity),
      status: readText(value.status),
      excluded_from_metrics: flagOf(value.excluded_from_metrics),
    },
    { opened_at: timeOf(value.opened_at) },
  );
}

/**
 * The summary is taken from the reply, not counted from the rows: open stays 3 even if only one
 * row survives reading.
 */
export function normalizeAbuseQueue(data: unknown): AbuseQueue {
  const source = isRecord(data) ? data : {};
  const summary = isRecord(source.summary) ? source.summary : {};
  return {
    summary: { open: readNumeric(summary.open) ?? 0, excluded: readNumeric(summary.excluded) ?? 0 },
    rows: rowsOf(source.rows, readCase),
  };
}

function readEvent(value: unknown): ChainEvent | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === '') return null;
  return assignPresent<ChainEvent>(
    { id, account: readText(value.account), block_num: readNumeric(value.block_num) ?? 0 },
    {
      feature: textOrNone(value.feature),
      op_type: textOrNone(value.op_type),
      sub_kind: textOrNone(value.sub_kind),
      parent_author: textOrNone(value.parent_author),
      permlink: textOrNone(value.permlink),
      ts: timeOf(value.ts),
    },
  );
}

export function normalizeChainStream(data: unknown): ChainStream {
  const source = isRecord(data) ? data : {};
  const point = isRecord(source.checkpoint) ? source.checkpoint : null;
  // The block decides whether there is a checkpoint at all. A run time without a block gives null,
  // but a block read as 0 still counts, because the test below is against undefined and not for a
  // truthy value.
  const lastBlock = point ? readNumeric(point.last_block) : undefined;
  return {
    rows: rowsOf(source.rows, readEvent),
    checkpoint:
      point && lastBlock !== undefined
        ? assignPresent<IndexerCheckpoint>(
            { last_block: lastBlock },
            { last_run_at: timeOf(point.last_run_at) },
          )
        : null,
  };
}

/** The viewer's row and what unlocks the next tier, or null when the reply carries no row. */
export function normalizeSelfView(data: unknown): AmbassadorSelfView | null {
  if (!isRecord(data)) return null;
  // Wrapping the single row in a roster reuses the ambassador reader, which operateRecords.ts does
  // not export. A missing row or one without an account is dropped there, so the destructured row
  // is undefined and the result null.
  const [row] = normalizeAmbassadorRoster({ rows: [data.row] }).rows;
  return row ? { row, unlock: readText(data.unlock) } : null;
}

/**
 * Accepts both { value: 120 } and a bare 120. Text is kept as sent, and booleans, lists and nested
 * objects become null.
 */
function scoreValue(value: unknown): ScoreboardValue {
  const entry = isRecord(value) ? value.value : value;
  return typeof entry === 'number' || typeof entry === 'string' ? entry : null;
}

export function normalizeScoreboard(data: unknown): PublicScoreboard {
  const source = isRecord(data) ? data : {};
  const metrics: Record<string, ScoreboardValue> = {};
  // Metric names are copied as sent, with none required or filtered out, so a consumer must expect
  // any of them to be missing.
  if (isRecord(source.metrics)) {
    for (const [name, value] of Object.entries(source.metrics)) metrics[name] = scoreValue(value);
  }
  return assignPresent<PublicScoreboard>(
    { metrics },
    { generated_at: timeOf(source.generated_at) },
  );
}
