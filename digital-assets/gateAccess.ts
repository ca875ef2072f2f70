import { isRecord } from '@/chain/protocol/json';

// Query keys of the digital-assets client.
export const digitalAssetsQueryKeys = {
  all: ['digital-assets'] as const,
  gateAccess: (targetType: string, targetId: string, viewer: string | null | undefined) =>
    ['digital-assets', 'gate-access', targetType, targetId, viewer || 'guest'] as const,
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
  /** The viewer meets one of the rules (or there is no gate). */
  allowed: boolean;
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
  if (!isRecord(record)) return { allowed: false, rules: [] };
  const rules = Array.isArray(record.rules)
    ? record.rules
        .map((rule, index) => normalizeGateRule(rule, index))
        .filter((rule): rule is DigitalAssetGateRule => rule !== null)
    : [];
  return { allowed: record.allowed === true, rules };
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
