import { BridgeError, type BridgeFetch, type BridgeReply } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import { resolveBridgeEndpoint } from '@/config/endpoints';

import type { HealthDaySummary } from './healthDaySummary';

/** One diary day as the health API answers it: the saved card and the day's figures. */
export type HealthDayBundle = {
  day: string;
  card: { title: string; body: string } | null;
  entry: Record<string, unknown>;
};

export type HealthDayListEntry = { day: string; hasCard: boolean };

export class HealthApiError extends BridgeError {
  constructor(
    message: string,
    status: number,
    details: Omit<ConstructorParameters<typeof BridgeError>[1], 'status'> = {},
  ) {
    super(message, { ...details, status });
    this.name = 'HealthApiError';
  }
}

export type HealthApiOptions = { fetch?: BridgeFetch };

const NOT_LOADED = 'Revude Deva data did not load. Open Health again from the menu.';

function readHealthReply(reply: BridgeReply): unknown {
  const body = reply.body;
  if (reply.ok) {
    if (body === undefined) throw new HealthApiError(NOT_LOADED, reply.status);
    return isRecord(body) && 'data' in body ? body.data : body;
  }
  // The health road words its failure in `error` (a sentence or `{ message }`).
  const error = isRecord(body) ? body.error : undefined;
  const message =
    (isRecord(error) && typeof error.message === 'string' && error.message) ||
    (typeof error === 'string' && error) ||
    `Revude Deva could not be reached (${reply.status}).`;
  throw new HealthApiError(message, reply.status, { body });
}

const HEALTH_GET = defineBridgeCall<string, unknown>({
  endpoint: (path) => resolveBridgeEndpoint(path),
  method: 'GET',
  auth: 'session',
  envelope: 'reply',
  messages: { notConfigured: 'Revude Deva could not be reached (0).' },
  parse: readHealthReply,
  // A request that got no answer fails in the health road's own type too.
  error: (error) =>
    error instanceof HealthApiError
      ? error
      : new HealthApiError(error.message, error.status, { code: error.code, kind: error.kind }),
});

function getJson(path: string, token: string, options: HealthApiOptions): Promise<unknown> {
  return callBridge(HEALTH_GET, path, { session: token, fetch: options.fetch });
}

function readBundle(value: unknown, day: string): HealthDayBundle {
  const record = isRecord(value) ? value : {};
  const card = isRecord(record.card) ? record.card : null;
  return {
    day: typeof record.day === 'string' ? record.day : day,
    card: card
      ? {
          title: typeof card.title === 'string' ? card.title : '',
          body: typeof card.body === 'string' ? card.body : '',
        }
      : null,
    entry: isRecord(record.entry) ? record.entry : {},
  };
}

export async function fetchHealthDay(
  day: string,
  token: string,
  options: HealthApiOptions = {},
): Promise<HealthDayBundle> {
  return readBundle(await getJson(`/health/day/${encodeURIComponent(day)}`, token, options), day);
}

export async function fetchHealthDays(
  query: { from: string; to: string; limit?: number },
  token: string,
  options: HealthApiOptions = {},
): Promise<HealthDayListEntry[]> {
  const params = new URLSearchParams({
    from: query.from,
    to: query.to,
    limit: String(query.limit ?? 14),
  });
  const data = await getJson(`/health/days?${params.toString()}`, token, options);
  const list = isRecord(data) && Array.isArray(data.days) ? data.days : [];
  return list
    .filter(isRecord)
    .filter((entry) => typeof entry.day === 'string')
    .map((entry) => ({ day: String(entry.day), hasCard: entry.hasCard === true }));
}

export async function previewHealthDayPublish(
  day: string,
  token: string,
): Promise<HealthDayBundle> {
  return fetchHealthDay(day, token);
}

/** The day's card between the markers the post page recognises. */
export function buildHealthDayEmbedBlock(bundle: HealthDayBundle): string {
  const title = bundle.card?.title ? `**${bundle.card.title}**\n\n` : '';
  return `<!--kestro:health-day:${bundle.day}-->\n${title}${bundle.card?.body ?? ''}\n<!--/kestro:health-day-->`;
}

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function buildHealthDaySummaryFromBundle(bundle: HealthDayBundle): HealthDaySummary {
  const entry = bundle.entry;
  return {
    hasHealthDay: true,
    day: bundle.day,
    note: typeof entry.note === 'string' ? entry.note : null,
    steps: numberOrNull(entry.steps),
    activeKcal: numberOrNull(entry.activeKcal),
    sleepMin: numberOrNull(entry.sleepMin),
    sleepQuality: numberOrNull(entry.sleepQuality),
    mood: typeof entry.mood === 'string' ? entry.mood : null,
    energy: numberOrNull(entry.energy),
    intakeKcal: numberOrNull(entry.intakeKcal),
    protein: numberOrNull(entry.protein),
    carbs: numberOrNull(entry.carbs),
    fat: numberOrNull(entry.fat),
    mealsLogged: numberOrNull(entry.mealsLogged),
    meals: [],
    photos: [],
  };
}
