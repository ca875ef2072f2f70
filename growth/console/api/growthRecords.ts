/*
 * The growth service's records as the console reads them, in the bridge's own field names, and
 * their readers: anything the bridge leaves out or sends in another shape reads as absent.
 */
import { isRecord, readNumeric, readText } from '@/chain/protocol/json';

/**
 * Null marks a metric that was sent without a readable number or text, so it stays distinct from a
 * real 0.
 */
export type GrowthMetricValue = number | string | null;

export type GrowthWarRoom = {
  phase: { name: string; action: string; signal: string } | null;
  /** Keyed by metric name: the scoreboard's six, `signups_24h` and `ambassadors_active`. */
  metrics: Record<string, GrowthMetricValue>;
  /** Counts per feature, in the order the bridge gave them. */
  features: { name: string; count: number }[];
};

/**
 * `id` is text even when the bridge sends a number. A date that is blank or not text has no key at
 * all, so test the planned and actual fields for undefined, not for ''.
 */
export type GrowthPhase = {
  id: string;
  name: string;
  focus: string;
  planned_start?: string;
  planned_end?: string;
  actual_start?: string;
  actual_end?: string;
};

/**
 * `sprint` has three states: null for no sprint record, `{}` for a sprint without a start date,
 * and a record holding the date.
 */
export type GrowthSprint = { sprint: { start_date?: string } | null; phases: GrowthPhase[] };

export type AllocationBucket = { bucket: string; amount: number; release_rule?: string };

export type GrowthAllocation = { total: number; supply: number; rows: AllocationBucket[] };

/**
 * Only the exact empty string counts as blank; the text is not trimmed, so ' ' is kept.
 */
function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Numbers are turned into text so that ids compare alike: 4 and '4' both read as '4'. NaN and
 * infinities skip that step, or they would become usable ids such as 'NaN'.
 */
function idOf(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return readText(value);
}

// A metric arrives either bare or as {value}; a number or a text is kept, anything else is none.
function readMetric(value: unknown): GrowthMetricValue {
  // Unwraps a single level: `{ value: 0.25 }` gives 0.25, but `{ value: { value: 3 } }` leaves a
  // record and reads as null.
  const raw = isRecord(value) ? value.value : value;
  if (typeof raw === 'number' || typeof raw === 'string') return raw;
  return null;
}

export function normalizeWarRoom(data: unknown): GrowthWarRoom | null {
  if (!isRecord(data)) return null;
  const phase = isRecord(data.phase)
    ? {
        name: readText(data.phase.name),
        action: readText(data.phase.action),
        signal: readText(data.phase.signal),
      }
    : null;
  const metrics: Record<string, GrowthMetricValue> = {};
  if (isRecord(data.metrics)) {
    // An unreadable metric keeps its name with null, whereas an unreadable feature count below
    // loses its entry.
    for (const [name, value] of Object.entries(data.metrics)) metrics[name] = readMetric(value);
  }
  const features: GrowthWarRoom['features'] = [];
  if (isRecord(data.features)) {
    for (const [name, value] of Object.entries(data.features)) {
      const count = readNumeric(value);
      if (count !== undefined) features.push({ name, count });
    }
  }
  return { phase, metrics, features };
}

function readPhase(value: unknown): GrowthPhase | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  // Without an id the phase could not be named in a later start, end or nudge call, so the whole
  // row is dropped.
  if (id === '') return null;
  const phase: GrowthPhase = { id, name: readText(value.name), focus: readText(value.focus) };
  for (const key of ['planned_start', 'planned_end', 'actual_start', 'actual_end'] as const) {
    const text = optionalText(value[key]);
    if (text !== undefined) phase[key] = text;
  }
  return phase;
}

export function normalizeSprint(data: unknown): GrowthSprint | null {
  if (!isRecord(data)) return null;
  // Left undefined both for a missing sprint and for a blank date; the return below tests the
  // sprint record again to tell the two apart.
  const start = isRecord(data.sprint) ? optionalText(data.sprint.start_date) : undefined;
  return {
    sprint: isRecord(data.sprint) ? (start === undefined ? {} : { start_date: start }) : null,
    phases: (Array.isArray(data.phases) ? data.phases : [])
      .map(readPhase)
      .filter((phase): phase is GrowthPhase => phase !== null),
  };
}

function readBucket(value: unknown): AllocationBucket | null {
  if (!isRecord(value)) return null;
  const bucket = readText(value.bucket);
  if (bucket === '') return null;
  const rule = optionalText(value.release_rule);
  return {
    bucket,
    amount: readNumeric(value.amount) ?? 0,
    ...(rule === undefined ? {} : { release_rule: rule }),
  };
}

export function normalizeAllocation(data: unknown): GrowthAllocation | null {
  if (!isRecord(data)) return null;
  // `total` and `supply` are taken as sent and not summed from the rows, so dropping an unreadable
  // row does not change them.
  return {
    total: readNumeric(data.total) ?? 0,
    supply: readNumeric(data.supply) ?? 0,
    rows: (Array.isArray(data.rows) ? data.rows : [])
      .map(readBucket)
      .filter((row): row is AllocationBucket => row !== null),
  };
}
