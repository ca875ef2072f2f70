import { readPlainDecimal } from '@/ui/plainDecimal';

import type { BasisPointRange, VoteWeightConfig } from '../../api/networkValueTypes';

export const BAND_KEYS = ['lowRange', 'medRange', 'highRange', 'momentRange'] as const;
export type BandKey = (typeof BAND_KEYS)[number];

export const BAND_LABELS: Record<BandKey, string> = {
  lowRange: 'Low band (bp)',
  medRange: 'Medium band (bp)',
  highRange: 'High band (bp)',
  momentRange: 'Moments band (bp)',
};

/** The policy as typed: every number as its text, so half-typed values stay on screen. */
export type VoteWeightDraft = {
  base: VoteWeightConfig;
  mode: VoteWeightConfig['mode'];
  /** Whether the bridge weights its votes at all; a policy without the member counts as on. */
  enabled: boolean;
  bands: Record<BandKey, [string, string]>;
  medCut: string;
  highCut: string;
};

export function draftOf(config: VoteWeightConfig): VoteWeightDraft {
  const bands = {} as Record<BandKey, [string, string]>;
  for (const key of BAND_KEYS) {
    const range = Array.isArray(config[key]) ? config[key] : [0, 0];
    bands[key] = [String(range[0] ?? ''), String(range[1] ?? '')];
  }
  return {
    base: config,
    mode: config.mode === 'auto' ? 'auto' : 'suggest',
    enabled: config.enabled !== false,
    bands,
    medCut: String(config.medCut ?? ''),
    highCut: String(config.highCut ?? ''),
  };
}

// Blank or partial text reads as NaN, which the bounds check refuses.
const numberOf = (text: string) => readPlainDecimal(text);

export function configOf(draft: VoteWeightDraft): VoteWeightConfig {
  const config: VoteWeightConfig = {
    ...draft.base,
    mode: draft.mode,
    ...(typeof draft.base.enabled === 'boolean' || !draft.enabled
      ? { enabled: draft.enabled }
      : {}),
    medCut: numberOf(draft.medCut),
    highCut: numberOf(draft.highCut),
  };
  for (const key of BAND_KEYS) {
    config[key] = [numberOf(draft.bands[key][0]), numberOf(draft.bands[key][1])] as BasisPointRange;
  }
  return config;
}
