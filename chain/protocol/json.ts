// Narrowing helpers for chain answers: outside JSON becomes typed values here and nowhere else.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** An object as it comes or parsed from JSON text; {} for anything else. Never throws. */
export function readJsonObject(value: unknown): Record<string, unknown> {
  if (isRecord(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return {};
  try {
    return readRecord(JSON.parse(value));
  } catch {
    return {};
  }
}

/** The value when it is text, else empty. */
export function readText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The value when it is text, else null. */
export function readTextOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A number that is finite; text, NaN and the infinities are not. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The value when it is a finite number, else 0; number text is not read (see readNumberOr). */
export function readFiniteNumber(value: unknown): number {
  return isFiniteNumber(value) ? value : 0;
}

/** The value when it is a finite number, else null; number text is not read (see readNumeric). */
export function readFiniteNumberOrNull(value: unknown): number | null {
  return isFiniteNumber(value) ? value : null;
}

export function readTrimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The trimmed text, or null when it is no text or blank. */
export function readNonBlankText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** A finite number, or number text (the chain writes large integers as text), else undefined. */
export function readNumeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A finite number, or number text, else null (blank text is none, not 0). */
export function readNumericOrNull(value: unknown): number | null {
  return readNumeric(value) ?? null;
}

/** A count of things from outside: a whole number, never below 0; anything else is 0. */
export function readWholeCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** The value when it is a finite number above 0, else 0; number text is not read. */
export function readPositiveNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

export function readNumberOr(value: unknown, fallback: number): number {
  return readNumeric(value) ?? fallback;
}

/** The amount of an asset text such as "838398.024 HIVE"; 0 when unreadable. */
export function readAssetAmount(value: unknown): number {
  if (typeof value !== 'string') return 0;
  const match = /^\s*(-?\d+(?:\.\d+)?)\s+[A-Z]+\s*$/.exec(value);
  return match ? Number(match[1]) : 0;
}

/** A table's own row for an id from outside; an id such as "constructor" names no row. */
export function ownRow<T>(
  table: Readonly<Record<string, T>>,
  key: string | null | undefined,
): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The table without a row; the same table when it has no such row of its own. */
export function withoutRow<T>(table: Readonly<Record<string, T>>, key: string): Record<string, T> {
  if (!Object.hasOwn(table, key)) return table;
  const next = { ...table };
  delete next[key];
  return next;
}
