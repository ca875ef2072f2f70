import { readBridgeReplyMessage } from '@/chain/bridge/bridgeHttp';
import { isRecord } from '@/chain/protocol/json';
import {
  getDigitalAssetGateCheckEndpoint,
  getDigitalAssetGatedMediaEndpoint,
} from '@/config/endpoints';
import { URLSearchParams } from 'react-native-url-polyfill';

// Query keys of the digital-assets client.
export const digitalAssetsQueryKeys = {
  all: ['digital-assets'] as const,
  gateAccess: (targetType: string, targetId: string, viewer: string | null | undefined) =>
    ['digital-assets', 'gate-access', targetType, targetId, viewer || 'guest'] as const,
  /** The gate-access read itself: the prefix above, then whether it went with a token. */
  gateAccessRead: (
    targetType: string,
    targetId: string,
    viewer: string | null | undefined,
    authed: boolean,
  ) =>
    [
      'digital-assets',
      'gate-access',
      targetType,
      targetId,
      viewer || 'guest',
      authed ? 'authed' : 'public',
    ] as const,
  gatedMedia: (targetType: string, targetId: string, viewer: string | null | undefined) =>
    ['digital-assets', 'gated-media', targetType, targetId, viewer || 'guest'] as const,
};

export type DigitalAssetGateRuleType =
  'own_asset' | 'own_creator_asset' | 'own_collection' | 'own_min_collection';

export type DigitalAssetGateRule = {
  id: string;
  title?: string;
  ruleType: string;
  minQuantity: number;
  satisfied: boolean;
  viewerOwned: number;
};

/** The gate access answer for one target. */
export type DigitalAssetGateAccess = {
  /** An active gate is connected to the target. */
  locked: boolean;
  /** The viewer meets a rule of the gate. */
  granted: boolean;
  rules: DigitalAssetGateRule[];
};

/** One private extra attached to a target. */
export type GatedMediaItem = {
  id: string;
  title: string;
  targetType: string;
  fileName?: string;
};

function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.round(value)) : 0;
}

export function normalizeGateRule(value: unknown, index: number): DigitalAssetGateRule | null {
  if (!isRecord(value)) return null;
  const rule: DigitalAssetGateRule = {
    id: typeof value.id === 'string' && value.id !== '' ? value.id : `rule-${index}`,
    ruleType: typeof value.ruleType === 'string' ? value.ruleType : '',
    minQuantity: wholeNumber(value.minQuantity),
    satisfied: value.satisfied === true,
    viewerOwned: wholeNumber(value.viewerOwned),
  };
  if (typeof value.title === 'string' && value.title.trim() !== '') rule.title = value.title;
  return rule;
}

export function normalizeGateAccess(value: unknown): DigitalAssetGateAccess {
  const record = isRecord(value) && isRecord(value.data) ? value.data : value;
  if (!isRecord(record)) return { locked: false, granted: false, rules: [] };
  const rules = Array.isArray(record.rules)
    ? record.rules
        .map((rule, index) => normalizeGateRule(rule, index))
        .filter((rule): rule is DigitalAssetGateRule => rule !== null)
    : [];
  return { locked: record.locked === true, granted: record.granted === true, rules };
}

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

/** The part of fetch these reads use. */
export type DigitalAssetsHttp = (
  url: string,
  request: { method: 'GET'; headers: Record<string, string> },
) => Promise<{ status: number; text: () => Promise<string> }>;

export type DigitalAssetsReadOptions = { fetch?: DigitalAssetsHttp };

export const GATE_CHECK_FAILED_MESSAGE = 'Could not check gated access.';
export const GATED_MEDIA_FAILED_MESSAGE = 'Could not load gated media.';

export class DigitalAssetsError extends Error {
  status?: number;
  constructor(message: string, status?: number) {
    super(message);
    this.name = 'DigitalAssetsError';
    if (status !== undefined) this.status = status;
  }
}

function platformHttp(): DigitalAssetsHttp {
  return (url, request) => {
    const platformFetch = (globalThis as { fetch?: unknown }).fetch;
    if (typeof platformFetch !== 'function') {
      return Promise.reject(new DigitalAssetsError('No HTTP client is available.'));
    }
    return (platformFetch as DigitalAssetsHttp)(url, request);
  };
}

async function readEnvelope(
  url: string,
  token: string | null | undefined,
  fallback: string,
  options: DigitalAssetsReadOptions,
): Promise<unknown> {
  if (!url) throw new DigitalAssetsError(fallback);
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await (options.fetch ?? platformHttp())(url, { method: 'GET', headers });
  let body: unknown;
  try {
    const text = await response.text();
    body = text.trim() === '' ? undefined : (JSON.parse(text) as unknown);
  } catch {
    body = undefined;
  }
  const failed =
    response.status < 200 || response.status > 299 || (isRecord(body) && body.ok === false);
  if (failed) {
    throw new DigitalAssetsError(readBridgeReplyMessage(body) || fallback, response.status);
  }
  return isRecord(body) && 'data' in body ? body.data : body;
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
    await readEnvelope(url, input.token, GATE_CHECK_FAILED_MESSAGE, options),
  );
}

/** The active private extras of a target. */
export async function fetchDigitalAssetGatedMedia(
  input: {
    token?: string | null;
    targetType: string;
    targetId: string;
    status?: string;
    limit?: number;
  },
  options: DigitalAssetsReadOptions = {},
): Promise<GatedMediaItem[]> {
  const base = getDigitalAssetGatedMediaEndpoint();
  const query = new URLSearchParams();
  query.set('targetType', input.targetType);
  query.set('targetId', input.targetId);
  query.set('status', input.status ?? 'active');
  query.set('limit', String(input.limit ?? 40));
  const url = base ? `${base}${base.includes('?') ? '&' : '?'}${query.toString()}` : '';
  const data = await readEnvelope(url, input.token, GATED_MEDIA_FAILED_MESSAGE, options);
  const list = Array.isArray(data)
    ? data
    : isRecord(data) && Array.isArray(data.items)
      ? data.items
      : [];
  return list.map(normalizeGatedMediaItem).filter((item): item is GatedMediaItem => item !== null);
}
