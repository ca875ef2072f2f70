/*
 * Caption lines of a live room from both caption engines: the chunk engine's one finished line
 * per uploaded chunk, and the stream engine's keyed lines that arrive partial and are later
 * finished, corrected or dropped. Pure functions over plain lists: a result is the very same
 * list when nothing changed, so a screen can skip redrawing, and no input is ever changed.
 */
import { isRecord, readNumericOrNull } from '@/chain/protocol/json';

export const PARTIAL_STALE_MS = 8_000;
export const CAPTION_BATCH_MS = 200;
export const CAPTIONS_MODE_CONFIRM_MS = 2_500;
export const CAPTION_LIST_LIMIT = 100;

const SCREEN_TIME_EXTRA_MS = 6_000;
const SCREEN_TIME_MIN_MS = 12_000;
const SCREEN_TIME_MAX_MS = 30_000;
/** Below this a segment's `createdAt` is read as seconds. */
const SECONDS_BEFORE = 10_000_000_000;

export type CaptionLane = { text: string; language: string | null };

export type CaptionEngine = 'chunk' | 'stream';

export type CaptionLine = {
  key: string;
  segmentId: number | string | null;
  speaker: string;
  original: CaptionLane;
  translated: CaptionLane | null;
  final: boolean;
  /** The time of the line's first version; kept once the line is in a list. */
  at: number;
  updatedAt: number;
  durationMs: number;
  engine: CaptionEngine;
};

export type CaptionUpdate = { type: 'line'; line: CaptionLine } | { type: 'retract'; key: string };

export type CaptionFaces = {
  lead: string | null;
  under: string | null;
  translated: boolean;
  waiting: boolean;
  spokenLanguage: string | null;
};

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function languageOf(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim().toLowerCase() : '';
  return text === '' ? null : text;
}

function laneOf(value: unknown): CaptionLane | null {
  if (!isRecord(value)) return null;
  const text = typeof value.text === 'string' ? value.text.replace(/\s+/g, ' ').trim() : '';
  return { text, language: languageOf(value.language) };
}

/** The update a caption frame stands for, or null when it names no speaker or says nothing. */
export function captionUpdateFromEvent(
  event: Record<string, unknown>,
  now: number = Date.now(),
): CaptionUpdate | null {
  const speaker = textOf(event.speaker).trim();
  if (speaker === '') return null;
  // Null and blank are missing values: read as 0, a missing time would put a line in 1970.
  const at = readNumericOrNull(event.at) ?? now;
  const start = readNumericOrNull(event.startMs) ?? 0;
  const end = Math.max(start, readNumericOrNull(event.endMs) ?? start);
  const segmentNumber = readNumericOrNull(event.segmentId);
  const segmentId = segmentNumber !== null && segmentNumber > 0 ? segmentNumber : null;
  const key = typeof event.segment === 'string' && event.segment !== '' ? event.segment : null;
  if (key !== null && event.dropped) return { type: 'retract', key };
  const common = { segmentId, speaker, at, updatedAt: at, durationMs: end - start };
  if (key === null) {
    const text = textOf(event.text).trim();
    if (text === '') return null;
    return {
      type: 'line',
      line: {
        ...common,
        key: segmentId !== null ? `seg:${segmentId}` : `at:${speaker}:${at}`,
        original: { text, language: languageOf(event.lang) },
        translated: null,
        final: true,
        engine: 'chunk',
      },
    };
  }
  const original = laneOf(event.original) ?? {
    text: textOf(event.text).trim(),
    language: languageOf(event.lang),
  };
  const lane = laneOf(event.translated);
  const translated = lane && lane.text !== '' ? lane : null;
  if (original.text === '' && !translated) return null;
  return {
    type: 'line',
    line: { ...common, key, original, translated, final: event.final === true, engine: 'stream' },
  };
}

/** A finished chunk line of a stored transcript segment. */
export function captionLineFromSegment(
  segment: Record<string, unknown>,
  baseTime?: number,
): CaptionLine {
  const id = segment.id as number | string;
  const start = readNumericOrNull(segment.startMs) ?? 0;
  const end = readNumericOrNull(segment.endMs) ?? 0;
  const created = readNumericOrNull(segment.createdAt);
  const at =
    created !== null && created > 0
      ? created < SECONDS_BEFORE
        ? created * 1000
        : created
      : (baseTime ?? Date.now()) + start;
  return {
    key: `seg:${String(id)}`,
    segmentId: id ?? null,
    speaker: textOf(segment.speaker).trim(),
    original: { text: textOf(segment.text).trim(), language: languageOf(segment.langDetected) },
    translated: null,
    final: true,
    at,
    updatedAt: at,
    durationMs: Math.max(0, end - start),
    engine: 'chunk',
  };
}

function isSameLine(present: CaptionLine, incoming: CaptionLine): boolean {
  return (
    present.key === incoming.key ||
    (present.segmentId !== null && present.segmentId === incoming.segmentId)
  );
}

function order(a: CaptionLine, b: CaptionLine): number {
  return a.at - b.at || (a.key === b.key ? 0 : a.key.localeCompare(b.key));
}

// Lists are kept in order, so a new line goes in at its place.
function insertInOrder(lines: readonly CaptionLine[], line: CaptionLine): CaptionLine[] {
  let low = 0;
  let high = lines.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (order(lines[middle] as CaptionLine, line) <= 0) low = middle + 1;
    else high = middle;
  }
  const next = lines.slice();
  next.splice(low, 0, line);
  return next;
}

function agrees(a: CaptionLine, b: CaptionLine): boolean {
  return (
    a.final === b.final &&
    a.original.text === b.original.text &&
    a.original.language === b.original.language &&
    (a.translated?.text ?? null) === (b.translated?.text ?? null) &&
    a.segmentId === b.segmentId
  );
}

/** One line into an ordered list: added in its place, or merged into the line it continues. */
export function mergeCaptionLine(
  lines: readonly CaptionLine[],
  line: CaptionLine,
  limit: number = CAPTION_LIST_LIMIT,
): readonly CaptionLine[] {
  const index = lines.findIndex((present) => isSameLine(present, line));
  if (index < 0) {
    const next = insertInOrder(lines, line);
    if (next.length <= limit) return next;
    const kept = next.slice(next.length - limit);
    // A line older than every kept one goes at once: nothing changed.
    return kept.includes(line) ? kept : lines;
  }
  const present = lines[index] as CaptionLine;
  // A partial never overwrites a final line.
  if (present.final && !line.final) return lines;
  const merged: CaptionLine = {
    ...line,
    key: present.key,
    at: present.at,
    segmentId: line.segmentId ?? present.segmentId,
    // A stream update without a translation clears the old one; a chunk update keeps it.
    translated: line.translated ?? (line.engine === 'chunk' ? present.translated : null),
    engine: present.engine === 'stream' ? 'stream' : line.engine,
    updatedAt: Math.max(present.updatedAt, line.updatedAt),
    durationMs: line.durationMs !== 0 ? line.durationMs : present.durationMs,
  };
  if (agrees(merged, present)) return lines;
  const next = lines.slice();
  next[index] = merged;
  return next;
}

export function mergeCaptionLines(
  lines: readonly CaptionLine[],
  incoming: readonly CaptionLine[],
  limit: number = CAPTION_LIST_LIMIT,
): readonly CaptionLine[] {
  return incoming.reduce((list, line) => mergeCaptionLine(list, line, limit), lines);
}

/** A line merged, or a retraction of a partial line; a final line is never retracted. */
export function applyCaptionUpdate(
  lines: readonly CaptionLine[],
  update: CaptionUpdate,
  limit: number = CAPTION_LIST_LIMIT,
): readonly CaptionLine[] {
  if (update.type === 'line') return mergeCaptionLine(lines, update.line, limit);
  const kept = lines.filter((line) => line.key !== update.key || line.final);
  return kept.length === lines.length ? lines : kept;
}

/** Spoken length plus 6 s, within 12 to 30 s. */
export function captionScreenTimeMs(line: CaptionLine): number {
  return Math.min(
    SCREEN_TIME_MAX_MS,
    Math.max(SCREEN_TIME_MIN_MS, line.durationMs + SCREEN_TIME_EXTRA_MS),
  );
}

export function isCaptionLive(line: CaptionLine, now: number = Date.now()): boolean {
  if (line.final) return now < line.updatedAt + captionScreenTimeMs(line);
  return now - line.updatedAt < PARTIAL_STALE_MS;
}

/**
 * A window's updates in arrival order. A line no longer live is not added, though it still
 * updates a line of the same key that is shown; retractions always apply.
 */
export function applyLiveCaptionBatch(
  lines: readonly CaptionLine[],
  updates: readonly CaptionUpdate[],
  limit: number = CAPTION_LIST_LIMIT,
  now: number = Date.now(),
): readonly CaptionLine[] {
  let list = lines;
  for (const update of updates) {
    if (
      update.type === 'line' &&
      !isCaptionLive(update.line, now) &&
      !list.some((line) => line.key === update.line.key)
    ) {
      continue;
    }
    list = applyCaptionUpdate(list, update, limit);
  }
  return list;
}

export type CaptionFeedTimers = {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

export type CaptionFeed = {
  push: (update: CaptionUpdate) => void;
  subscribe: (listener: (batch: CaptionUpdate[]) => void) => () => void;
  close: () => void;
};

const platformTimers: CaptionFeedTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** A queue that hands on every update pushed within one window as one batch. */
export function createCaptionFeed(
  windowMs: number = CAPTION_BATCH_MS,
  timers: CaptionFeedTimers = platformTimers,
): CaptionFeed {
  let queue: CaptionUpdate[] = [];
  let scheduled: unknown = null;
  let closed = false;
  const listeners = new Set<(batch: CaptionUpdate[]) => void>();

  function flush() {
    scheduled = null;
    if (queue.length === 0) return;
    const batch = queue;
    queue = [];
    for (const listener of [...listeners]) {
      try {
        listener(batch);
      } catch {
        // one failing listener does not keep the batch from the others
      }
    }
  }

  return {
    push(update) {
      if (closed) return;
      queue.push(update);
      if (scheduled === null) scheduled = timers.setTimeout(flush, windowMs);
    },
    subscribe(listener) {
      if (!closed) listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    close() {
      closed = true;
      if (scheduled !== null) timers.clearTimeout(scheduled);
      scheduled = null;
      queue = [];
      listeners.clear();
    },
  };
}

function baseOf(tag: string | null | undefined): string {
  return (tag ?? '').trim().toLowerCase().split(/[-_]/)[0] ?? '';
}

/** pt-BR and pt_pt share a base; a missing or empty tag shares none. */
export function sameBaseLanguage(
  a: string | null | undefined,
  b: string | null | undefined,
): boolean {
  if (!a || !b) return false;
  const base = baseOf(a);
  return base !== '' && base === baseOf(b);
}

function carriesTranslationIn(line: CaptionLine, target: string): boolean {
  return Boolean(line.translated?.text) && sameBaseLanguage(line.translated?.language, target);
}

/** What leads and what sits under it for a viewer who reads `target`. */
export function captionFaces(
  line: CaptionLine,
  target: string | null | undefined,
  fetched: string | null | undefined,
): CaptionFaces {
  const spoken = line.original.text === '' ? null : line.original.text;
  const spokenLanguage = line.original.language;
  const face = (
    lead: string | null,
    under: string | null,
    translated = false,
    waiting = false,
  ) => ({
    lead,
    under,
    translated,
    waiting,
    spokenLanguage,
  });
  if (!target?.trim()) return face(spoken, null);
  if (carriesTranslationIn(line, target)) return face(line.translated?.text ?? null, spoken, true);
  if (fetched) return face(fetched, spoken, true);
  if (line.engine !== 'stream' || !sameBaseLanguage(spokenLanguage, target)) {
    return face(null, spoken, false, true);
  }
  return face(spoken, null);
}

/** Whether the line waits for a translation fetched from the bridge (as `captionFaces` shows it). */
export function needsFetchedTranslation(
  line: CaptionLine,
  target: string | null | undefined,
): boolean {
  if (!target?.trim() || !line.final || line.segmentId === null || line.original.text === '') {
    return false;
  }
  if (carriesTranslationIn(line, target)) return false;
  return line.engine !== 'stream' || !sameBaseLanguage(line.original.language, target);
}

export function captionsModeFromEvent(event: unknown): 'server' | 'client' | null {
  if (!isRecord(event)) return null;
  return event.captionsMode === 'server' || event.captionsMode === 'client'
    ? event.captionsMode
    : null;
}
