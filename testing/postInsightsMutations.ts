/*
 * Seeded damage to a post insights report: fields dropped, numbers nulled or made infinite,
 * lists emptied, statuses garbled. The same seed gives the same reports on every run.
 */
import { seededRandom } from './seededRandom';

type Json = unknown;

function mutate(value: Json, random: () => number): Json {
  if (Array.isArray(value)) {
    if (random() < 0.15) return [];
    return value.map((item) => mutate(item, random));
  }
  if (typeof value === 'number') {
    const roll = random();
    if (roll < 0.1) return null;
    if (roll < 0.15) return Number.POSITIVE_INFINITY;
    if (roll < 0.2) return String(value);
    return value;
  }
  if (typeof value === 'string' && random() < 0.05) return 12;
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, Json> = {};
  for (const [key, field] of Object.entries(value)) {
    const roll = random();
    if (roll < 0.12) continue;
    if (key === 'status' && roll < 0.2) {
      out[key] = 'unknown';
      continue;
    }
    out[key] = mutate(field, random);
  }
  return out;
}

/** `count` damaged copies of the reports, drawn in turn. */
export function mutatedReports(reports: readonly Json[], count: number, seed = 128): Json[] {
  const random = seededRandom(seed);
  return Array.from({ length: count }, (_, index) =>
    mutate(JSON.parse(JSON.stringify(reports[index % reports.length])), random),
  );
}
