import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { isRecord, readFiniteNumberOrNull } from '@/chain/protocol/json';

import type { FanFollow, TrailFollow } from '../voteQueueClient';

export type TrailRecord = TrailFollow & { summary: string };
export type FanRecord = FanFollow & { remainingToday: number; summary: string };

export type CuratorSignals = {
  voteCount7d: number;
  rewardCount7d: number;
  aprPercent: number;
  avgVpPercent: number | null;
  kestroShare: number;
};

export type FeaturedCurator = {
  username: string;
  title: string;
  description: string;
  defaultMode: 'scale' | 'fixed';
};

export const TRAIL_DELAY_CHOICES = [0, 5, 15, 30, 60] as const;
export const FAN_DELAY_CHOICES = [0, 5, 15, 30, 60] as const;
export const DAILY_CAP_CHOICES = [1, 2, 3, 5] as const;
/** A featured curator starts at 100 % of the leader's vote, as its button says. */
export const FEATURED_SCALE_PERCENT = 10000;
export const FEATURED_FIXED_WEIGHT = 5000;

export const FEATURED_CURATORS: readonly FeaturedCurator[] = [
  {
    username: 'kestro.curator',
    title: 'Kestro picks',
    description: 'Photos and stories the Kestro team curates every day.',
    defaultMode: 'scale',
  },
  {
    username: 'ecency.curate',
    title: 'Ecency curation',
    description: 'A broad curation trail across Hive communities.',
    defaultMode: 'scale',
  },
];

/** Sync voting power only follows a full-scale trail with no delay. */
export function isTrailSyncAllowed(
  trail: Pick<TrailFollow, 'mode' | 'scalePercent' | 'delayMinutes'>,
): boolean {
  return trail.mode === 'scale' && trail.scalePercent === 10000 && trail.delayMinutes === 0;
}

export function resolveServiceStatusMessage(
  status: string | null | undefined,
  automationReady: boolean,
): string {
  if (status === 'healthy') {
    return automationReady
      ? 'Automation ready — queued votes will fire for you.'
      : 'Dispatcher healthy, automation needs attention.';
  }
  if (status === 'degraded') return 'Service degraded — admin is working on it.';
  if (status === 'stopped') return 'Service paused — new queued votes will wait.';
  return 'Service not configured yet.';
}

export function formatMetricNumber(value: number): string {
  if (!Number.isFinite(value)) return '—';
  return Math.abs(value) >= 100 ? String(Math.round(value)) : value.toFixed(1);
}

/** The 7-day signals footnote: how much of the curation happened on Kestro. */
export function curatorFootnote(kestroShare: number): string {
  const s = Math.floor(kestroShare * 100 + 0.5 + 1e-9);
  if (s >= 75) return 'kestro curator';
  if (s >= 25) return `${s}% kestro`;
  return 'general curator';
}

export function delayLabel(minutes: number): string {
  return minutes === 0 ? 'Now' : `${minutes}m`;
}

function num(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function readTrails(state: Record<string, unknown> | null | undefined): TrailRecord[] {
  const list = state && Array.isArray(state.trails) ? state.trails : [];
  return list.filter(isRecord).flatMap((entry) => {
    const leader = typeof entry.leader === 'string' ? entry.leader : '';
    if (!leader) return [];
    return [
      {
        leader,
        mode: entry.mode === 'fixed' ? 'fixed' : 'scale',
        scalePercent: num(entry.scalePercent, 10000),
        fixedWeight: num(entry.fixedWeight, 5000),
        delayMinutes: num(entry.delayMinutes, 0),
        syncVotingPower: entry.syncVotingPower === true,
        enabled: entry.enabled !== false,
        summary: typeof entry.summary === 'string' ? entry.summary : '',
      },
    ];
  });
}

export function readFans(state: Record<string, unknown> | null | undefined): FanRecord[] {
  const list = state && Array.isArray(state.fanFollows) ? state.fanFollows : [];
  return list.filter(isRecord).flatMap((entry) => {
    const author = typeof entry.author === 'string' ? entry.author : '';
    if (!author) return [];
    return [
      {
        author,
        weight: num(entry.weight, 5000),
        delayMinutes: num(entry.delayMinutes, 0),
        dailyLimit: num(entry.dailyLimit, 1),
        enabled: entry.enabled !== false,
        remainingToday: num(entry.remainingToday, 0),
        summary: typeof entry.summary === 'string' ? entry.summary : '',
      },
    ];
  });
}

export type CuratorSuggestion = { curator: string; rank: number };

function readSignals(value: unknown): CuratorSignals | null {
  if (!isRecord(value)) return null;
  const count = (field: unknown) =>
    typeof field === 'number' && Number.isInteger(field) && field >= 0 ? field : null;
  const voteCount7d = count(value.voteCount7d);
  const rewardCount7d = count(value.rewardCount7d);
  if (voteCount7d === null || rewardCount7d === null) return null;
  const share = num(value.kestroShare, 0);
  return {
    voteCount7d,
    rewardCount7d,
    aprPercent: num(value.aprPercent, 0),
    avgVpPercent: readFiniteNumberOrNull(value.avgVpPercent),
    kestroShare: Math.min(1, Math.max(0, share)),
  };
}

/** The automation reply's `curatorSignals`: an object keyed by account name. */
export function readCuratorSignals(
  state: Record<string, unknown> | null | undefined,
): Map<string, CuratorSignals> {
  const signals = new Map<string, CuratorSignals>();
  const source = state && isRecord(state.curatorSignals) ? state.curatorSignals : {};
  for (const [name, value] of Object.entries(source)) {
    const read = readSignals(value);
    const handle = normalizeHiveAccountName(name);
    if (read && handle) signals.set(handle, read);
  }
  return signals;
}

/** The automation reply's `suggestions`, best rank first, one row per curator. */
export function readCuratorSuggestions(
  state: Record<string, unknown> | null | undefined,
): CuratorSuggestion[] {
  const list = state && Array.isArray(state.suggestions) ? state.suggestions : [];
  const seen = new Set<string>();
  return list
    .filter(isRecord)
    .flatMap((entry) => {
      const curator =
        typeof entry.curator === 'string' ? normalizeHiveAccountName(entry.curator) : '';
      const rank = entry.rank;
      if (!curator || typeof rank !== 'number' || !Number.isInteger(rank) || rank < 1) return [];
      if (seen.has(curator)) return [];
      seen.add(curator);
      return [{ curator, rank }];
    })
    .sort((a, b) => a.rank - b.rank);
}
