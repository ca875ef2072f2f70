/* The shape pipeline's snapshot as the panel reads it, and the panel's pure rules. */
import { isRecord, readFiniteNumber, readRecord, readText } from '@/chain/protocol/json';
import { formatNumberSafe } from '@/ui/format';
import type { ColorName } from '@/ui/Text';

type Json = Record<string, unknown>;

/**
 * A worker after `readWorker` has run: missing texts are filled there, so the rules below test for
 * empty strings and not for absent keys.
 */
export type ShapeWorker = {
  id: string;
  label: string;
  kind: string;
  description: string;
  /**
   * Drives the status dot, while `activeRaw` is only the text shown in the state cell.
   */
  active: boolean;
  activeRaw: string;
  subState: string;
  result: string;
  nextRun: string;
  lastRun: string;
  unit: string;
  /**
   * The job record that goes with a timer. Null when the entry has none, in which case the timer's
   * own run and result are shown.
   */
  sibling: { result: string; lastRun: string } | null;
};

export type ShapeEmbeddingCoverage = {
  done: number;
  imageEmbedded: number;
  /**
   * Taken from the reply as a percentage, not computed from the counts beside it.
   */
  imagePct: number;
  textEmbedded: number;
  textPct: number;
  tierClassified: number;
  tierPct: number;
};

export type ShapeFingerprintQueue = {
  done: number;
  pending: number;
  /**
   * Null means the reply gave no split, which differs from a split of 0: `queueCells` falls back
   * to `pending` for null but shows 0 as 0.
   */
  pendingWithCover: number | null;
  pendingWithoutCover: number;
  failed: number;
  image_404: number;
  non_photo: number;
};

export type ShapeJobsSnapshot = {
  workers: ShapeWorker[];
  coverage: ShapeEmbeddingCoverage | null;
  queue: ShapeFingerprintQueue | null;
};

/**
 * `at` is the position among the entries that are records, counted after the filter. It only
 * serves to name an entry with neither id nor unit, so the first such entry at the head of the
 * list becomes `worker-0`. The id is the card's React key and part of its test id.
 */
function readWorker(entry: Json, at: number): ShapeWorker {
  const sibling = isRecord(entry.sibling) ? entry.sibling : null;
  return {
    id: readText(entry.id) || readText(entry.unit) || `worker-${at}`,
    label: readText(entry.label) || readText(entry.unit),
    kind: readText(entry.kind),
    description: readText(entry.description),
    active: entry.active === true,
    activeRaw: readText(entry.activeRaw),
    subState: readText(entry.subState),
    result: readText(entry.result),
    nextRun: readText(entry.nextRun),
    lastRun: readText(entry.lastRun),
    unit: readText(entry.unit),
    sibling: sibling
      ? { result: readText(sibling.result), lastRun: readText(sibling.lastRun) }
      : null,
  };
}

/** The reply's data; a snapshot without a worker list draws no cards. */
export function readShapeJobsSnapshot(value: unknown): ShapeJobsSnapshot {
  const data = readRecord(value);
  // A part that is not a record becomes null as a whole; a record with gaps is kept and its
  // missing figures read as 0.
  const coverage = isRecord(data.coverage) ? data.coverage : null;
  const queue = isRecord(data.queue) ? data.queue : null;
  return {
    workers: Array.isArray(data.workers)
      ? data.workers.filter(isRecord).map((entry, at) => readWorker(entry, at))
      : [],
    coverage: coverage && {
      done: readFiniteNumber(coverage.done),
      imageEmbedded: readFiniteNumber(coverage.imageEmbedded),
      imagePct: readFiniteNumber(coverage.imagePct),
      textEmbedded: readFiniteNumber(coverage.textEmbedded),
      textPct: readFiniteNumber(coverage.textPct),
      tierClassified: readFiniteNumber(coverage.tierClassified),
      tierPct: readFiniteNumber(coverage.tierPct),
    },
    queue: queue && {
      done: readFiniteNumber(queue.done),
      pending: readFiniteNumber(queue.pending),
      pendingWithCover:
        typeof queue.pendingWithCover === 'number'
          ? readFiniteNumber(queue.pendingWithCover)
          : null,
      pendingWithoutCover: readFiniteNumber(queue.pendingWithoutCover),
      failed: readFiniteNumber(queue.failed),
      image_404: readFiniteNumber(queue.image_404),
      non_photo: readFiniteNumber(queue.non_photo),
    },
  };
}

// Halves round up whatever the sign, as the age is measured on its size.
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/** An instant against the reference: "in 30s", "2h ago"; "—" for none. */
export function formatRelative(instant: string | null | undefined, reference: number): string {
  if (!instant) return '—';
  const time = Date.parse(instant);
  // `Date.parse` gives NaN for text it cannot read. An instant at or before the epoch is treated
  // as no run at all, so a zero timestamp does not show as an age of many years.
  if (!Number.isFinite(time) || time <= 0) return '—';
  const delta = time - reference;
  const say = (amount: number, unit: string) =>
    delta > 0 ? `in ${amount}${unit}` : `${amount}${unit} ago`;
  // Each unit is rounded from the already rounded one before it, and the limit is tested after
  // rounding. For 89.5 minutes: 5370 s, then 90 m, then 1.5 h, which rounds up to 2h.
  const s = roundHalfUp(Math.abs(delta) / 1000);
  if (s < 60) return say(s, 's');
  const m = roundHalfUp(s / 60);
  if (m < 60) return say(m, 'm');
  const h = roundHalfUp(m / 60);
  // Hours run up to 47 before days take over, so 47 h reads as 47h and 48 h as 2d; '1d' does not
  // occur.
  if (h < 48) return say(h, 'h');
  return say(roundHalfUp(h / 24), 'd');
}

export function formatNumber(value: number | null | undefined): string {
  // Checks type and finiteness rather than truthiness, so 0 is still printed.
  if (typeof value !== 'number' || !Number.isFinite(value)) return '—';
  return formatNumberSafe(value, 'en-US');
}

export type WorkerStatus = 'ok' | 'warn' | 'idle';

/**
 * Anything other than 'success' or an empty result counts as a failure. A missing sibling is
 * treated like an empty result.
 */
export function siblingFailed(worker: ShapeWorker): boolean {
  const result = worker.sibling?.result ?? '';
  return result !== '' && result !== 'success';
}

/**
 * The order matters: an inactive worker is 'idle' even when its job failed. Only the sibling's
 * result can give 'warn'; the worker's own `result` is displayed but does not change the status.
 */
export function workerStatus(worker: ShapeWorker): WorkerStatus {
  if (!worker.active) return 'idle';
  return siblingFailed(worker) ? 'warn' : 'ok';
}

/**
 * Values are theme colour names, looked up in the palette by `WorkerCard`. The `Record` type makes
 * a new status without a colour a compile error.
 */
export const STATUS_DOT: Record<WorkerStatus, ColorName> = {
  ok: 'success',
  warn: 'warning',
  idle: 'mutedSoft',
};

export type WorkerCell = { label: string; value: string; color?: ColorName };

/** The cells of a worker card: a timer's runs, or any other unit's state. */
export function workerCells(worker: ShapeWorker, reference: number): WorkerCell[] {
  const state = { label: 'state', value: worker.activeRaw || '—' };
  // `||` lets empty strings fall through where `??` would keep them. Last fire and last result
  // fall back separately, so a sibling with a time but no result shows its time beside the timer's
  // own result. The warning colour needs a non-empty sibling result, so it always lands on the
  // text that failed.
  if (worker.kind === 'timer') {
    const failed = siblingFailed(worker);
    return [
      state,
      { label: 'next run', value: formatRelative(worker.nextRun, reference) },
      {
        label: 'last fire',
        value: formatRelative(worker.sibling?.lastRun || worker.lastRun, reference),
      },
      {
        label: 'last result',
        value: worker.sibling?.result || worker.result || '—',
        ...(failed ? { color: 'warning' as const } : {}),
      },
    ];
  }
  return [
    state,
    { label: 'sub-state', value: worker.subState || '—' },
    { label: 'last result', value: worker.result || '—' },
  ];
}

/**
 * Checked from the top down: 99 gives 'success', 98.9 gives 'accent' and 49.9 gives 'warning'.
 */
export function coverageColor(percent: number): ColorName {
  if (percent >= 99) return 'success';
  if (percent >= 50) return 'accent';
  return 'warning';
}

export type CoverageFigure = {
  label: string;
  count: number;
  denominator: number;
  percent: number;
};

/**
 * Null coverage is replaced by zeros, so the three figures are drawn either way. All of them share
 * `done` as denominator, and their labels double as React keys, so labels must stay distinct.
 */
export function coverageFigures(coverage: ShapeEmbeddingCoverage | null): CoverageFigure[] {
  const c = coverage ?? {
    done: 0,
    imageEmbedded: 0,
    imagePct: 0,
    textEmbedded: 0,
    textPct: 0,
    tierClassified: 0,
    tierPct: 0,
  };
  return [
    { label: 'image (SigLIP2)', count: c.imageEmbedded, denominator: c.done, percent: c.imagePct },
    {
      label: 'title text (OpenAI)',
      count: c.textEmbedded,
      denominator: c.done,
      percent: c.textPct,
    },
    { label: 'moderation tier', count: c.tierClassified, denominator: c.done, percent: c.tierPct },
  ];
}

export type QueueTone = 'success' | 'info' | 'warn' | 'muted';
/**
 * Tones name a meaning and this table gives the colour, so 'info' becomes 'accent' and 'warn'
 * becomes 'warning'.
 */
export const QUEUE_TONE: Record<QueueTone, ColorName> = {
  success: 'success',
  info: 'accent',
  warn: 'warning',
  muted: 'muted',
};

/**
 * The cells come back in display order, and the panel draws a divider before each one after the
 * first. With `pending` 7 and no split, 'pending images' shows 7; with `pendingWithCover` 2 it
 * shows 2.
 */
export function queueCells(queue: ShapeFingerprintQueue | null) {
  const q = queue;
  return [
    { label: 'done', value: q?.done ?? 0, tone: 'success' as QueueTone },
    {
      label: 'pending images',
      value: q?.pendingWithCover ?? q?.pending ?? 0,
      tone: 'info' as QueueTone,
    },
    { label: 'pending no image', value: q?.pendingWithoutCover ?? 0, tone: 'muted' as QueueTone },
    { label: 'failed', value: q?.failed ?? 0, tone: 'warn' as QueueTone },
    { label: 'image 404', value: q?.image_404 ?? 0, tone: 'muted' as QueueTone },
    { label: 'non-photo', value: q?.non_photo ?? 0, tone: 'muted' as QueueTone },
  ];
}
