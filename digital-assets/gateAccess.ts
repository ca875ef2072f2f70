/*
 * Asks the bridge whether a viewer passes the gate of a target and which private files sit behind
 * it, and turns loosely typed replies into fixed shapes. Both reads build a URL, go through
 * `readGateAnswer` and one shared call definition, then normalise what comes back. A refused call
 * throws a DigitalAssetsError, but an answer of an unexpected shape does not throw: it reads as no
 * lock, no grant and no rules, or as an empty list.
 */
import { callBridge, defineBridgeCall, keepBridgeValue } from '@/chain/bridge/bridgeCall';
import {
  BridgeError,
  readBridgeErrorMessage,
  withBridgeQuery,
  type BridgeFetch,
} from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';
import {
  getDigitalAssetGateCheckEndpoint,
  getDigitalAssetGatedMediaEndpoint,
} from '@/config/endpoints';
import type { DigitalAssetGateAccess, DigitalAssetGateRule, GatedMediaItem } from '@/posts';

export type { DigitalAssetGateAccess, DigitalAssetGateRule, GatedMediaItem };

export type DigitalAssetGateRuleType =
  'own_asset' | 'own_creator_asset' | 'own_collection' | 'own_min_collection';

/**
 * Rounds to the nearest whole number and stops at zero: 2.6 gives 3 and -4 gives 0. NaN, Infinity
 * and numbers sent as text, such as "3", all give 0.
 */
function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.round(value)) : 0;
}

/**
 * Drops only values that are not records; wrong fields fall back one by one. `index` is the
 * position in the raw list, before dropped entries are filtered out, so for [null, {}] the rule
 * that stays gets the id "rule-1".
 */
export function normalizeGateRule(value: unknown, index: number): DigitalAssetGateRule | null {
  if (!isRecord(value)) return null;
  const rule: DigitalAssetGateRule = {
    id: typeof value.id === 'string' && value.id !== '' ? value.id : `rule-${index}`,
    ruleType: typeof value.ruleType === 'string' ? value.ruleType : '',
    minQuantity: wholeNumber(value.minQuantity),
    satisfied: value.satisfied === true,
    viewerOwned: wholeNumber(value.viewerOwned),
  };
  // A title of spaces alone leaves the key off; any other is kept untrimmed.
  if (typeof value.title === 'string' && value.title.trim() !== '') rule.title = value.title;
  return rule;
}

export function normalizeGateAccess(value: unknown): DigitalAssetGateAccess {
  // Takes the answer bare or still wrapped in `data`, so callers need not know which one they
  // hold.
  const record = isRecord(value) && isRecord(value.data) ? value.data : value;
  if (!isRecord(record)) return { locked: false, granted: false, rules: [] };
  const rules = Array.isArray(record.rules)
    ? record.rules
        .map((rule, index) => normalizeGateRule(rule, index))
        .filter((rule): rule is DigitalAssetGateRule => rule !== null)
    : [];
  // Only a real `true` counts; 1 or "true" reads as false.
  return { locked: record.locked === true, granted: record.granted === true, rules };
}

/**
 * The id is the one field an item cannot do without. A missing title or type gets a default, and a
 * missing file name leaves its key off.
 */
export function normalizeGatedMediaItem(value: unknown): GatedMediaItem | null {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return null;
  const item: GatedMediaItem = {
    id: value.id,
    title: typeof value.title === 'string' ? value.title : '',
    targetType: typeof value.targetType === 'string' ? value.targetType : 'download',
  };
  if (typeof value.fileName === 'string' && value.fileName !== '') item.fileName = value.fileName;
  return item;
}

export type DigitalAssetsHttp = BridgeFetch;

export type DigitalAssetsReadOptions = { fetch?: DigitalAssetsHttp };

export const GATE_CHECK_FAILED_MESSAGE = 'Could not check gated access.';
export const GATED_MEDIA_FAILED_MESSAGE = 'Could not load gated media.';

export class DigitalAssetsError extends BridgeError {
  constructor(message: string, status?: number) {
    super(message, { status });
    this.name = 'DigitalAssetsError';
  }
}

// The token is optional: a guest may ask too, and gets the public answer.
const gateReadCall = defineBridgeCall<{ url: string; fallback: string }, unknown>({
  // The URL comes in with the input, already built, so this one definition serves both endpoints.
  endpoint: (input) => input.url,
  method: 'GET',
  auth: 'optional',
  envelope: 'dataOrBody',
  parse: keepBridgeValue,
  // `||` lets an empty sentence, not just a missing one, give way to the fallback of the read.
  refusal: (reply, input) =>
    new DigitalAssetsError(readBridgeErrorMessage(reply.body) || input.fallback, reply.status),
});

async function readGateAnswer(
  url: string,
  token: string | null | undefined,
  fallback: string,
  options: DigitalAssetsReadOptions,
): Promise<unknown> {
  // An empty URL means no endpoint is configured. The error carries no status, as there was no
  // reply.
  if (!url) throw new DigitalAssetsError(fallback);
  return callBridge(gateReadCall, { url, fallback }, { session: token, fetch: options.fetch });
}

/** Whether the viewer may open a gated target; the token is optional. */
export async function checkDigitalAssetGateAccess(
  input: { token?: string | null; targetType: string; targetId: string },
  options: DigitalAssetsReadOptions = {},
): Promise<DigitalAssetGateAccess> {
  const url = getDigitalAssetGateCheckEndpoint({
    targetType: input.targetType,
    targetId: input.targetId,
  });
  return normalizeGateAccess(
    await readGateAnswer(url, input.token, GATE_CHECK_FAILED_MESSAGE, options),
  );
}

/** The active private extras of a target. */
export async function fetchDigitalAssetGatedMedia(
  input: {
    token?: string | null;
    targetType: string;
    targetId: string;
    status?: string;
    /**
     * Left out, it becomes 40, and `status` becomes 'active'. The defaults use `??`, so an
     * explicit 0 or empty text is handed on as given.
     */
    limit?: number;
  },
  options: DigitalAssetsReadOptions = {},
): Promise<GatedMediaItem[]> {
  const base = getDigitalAssetGatedMediaEndpoint();
  // No endpoint stays no URL, so the read fails before sending anything.
  const url = base
    ? withBridgeQuery(base, {
        targetType: input.targetType,
        targetId: input.targetId,
        status: input.status ?? 'active',
        limit: input.limit ?? 40,
      })
    : '';
  const data = await readGateAnswer(url, input.token, GATED_MEDIA_FAILED_MESSAGE, options);
  // The list may be the answer itself or sit under `items`.
  const list = Array.isArray(data)
    ? data
    : isRecord(data) && Array.isArray(data.items)
      ? data.items
      : [];
  return list.map(normalizeGatedMediaItem).filter((item): item is GatedMediaItem => item !== null);
}
