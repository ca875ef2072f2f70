import {
  countryDisplayName,
  ISO_COUNTRY_CODES,
  normalizeCountryCode,
} from '@/atlas/display/countryLabels';
import { readFiniteNumber } from '@/chain/protocol/json';

import { groupDigits } from './discoverLabels';

/** The lower-cased name and code are kept once, so a keystroke only compares. */
export type CountryFilterRow = {
  code: string;
  name: string;
  count: number;
  lowerName: string;
  lowerCode: string;
};

const TWO_LETTERS = /^[A-Z]{2}$/;

function row(code: string, count: number): CountryFilterRow {
  const name = countryDisplayName(code);
  return { code, name, count, lowerName: name.toLowerCase(), lowerCode: code.toLowerCase() };
}

/**
 * Every country once: the counted ones by count (ties keep the server's order), then the rest of
 * the country table by name. Built once per answer; a keystroke only filters it.
 */
export function buildCountryFilterList(
  countries: readonly { country_code?: unknown; pin_count?: unknown }[],
): CountryFilterRow[] {
  const counted = new Map<string, number>();
  for (const row of countries) {
    const code = normalizeCountryCode(row.country_code);
    const count = readFiniteNumber(row.pin_count);
    if (!TWO_LETTERS.test(code) || count <= 0) continue;
    counted.set(code, (counted.get(code) ?? 0) + count);
  }
  const first = [...counted.entries()]
    .map(([code, count]) => row(code, count))
    .sort((a, b) => b.count - a.count);
  const rest = ISO_COUNTRY_CODES.filter((code) => !counted.has(code))
    .map((code) => row(code, 0))
    .sort((a, b) => a.name.localeCompare(b.name));
  return [...first, ...rest];
}

/** The rows a search keeps: a name that contains it, or a code that starts with it. */
export function filterCountryList(
  rows: readonly CountryFilterRow[],
  search: string,
): readonly CountryFilterRow[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return rows;
  return rows.filter(
    (entry) => entry.lowerName.includes(needle) || entry.lowerCode.startsWith(needle),
  );
}

/** How tall a picker's list may grow in a window of this height. */
export function pickerListHeight(
  kind: 'country' | 'list',
  windowHeight: number,
  isDesktop: boolean,
): number {
  if (!isDesktop) return Math.max(240, Math.round(windowHeight * 0.5));
  const reserved = kind === 'country' ? 340 : 300;
  return Math.max(240, Math.min(400, windowHeight - reserved));
}

export function pinCountLabel(count: number): string {
  return `${groupDigits(count)} ${count === 1 ? 'pin' : 'pins'}`;
}

/** The unfiltered counts of a picker, keyed by its rows' keys. */
export function totalsByKey<T>(
  rows: readonly T[],
  keyOf: (row: T) => string,
  countOfRow: (row: T) => number,
): Record<string, number> {
  const totals: Record<string, number> = {};
  for (const row of rows) {
    const key = keyOf(row);
    if (key !== '') totals[key] = (totals[key] ?? 0) + countOfRow(row);
  }
  return totals;
}
