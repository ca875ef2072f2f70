/*
 * Query keys and fresh times of the digital-assets and billing reads. The builders give each
 * read's prefix; a read made with a token ends in the account's scope as well, so one account
 * never sees another's queues, ledgers or jobs after a switch, and invalidating a prefix still
 * reaches every account's entry.
 */
import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

const ROOT = 'digital-assets';

type GateFilter = {
  targetType?: string | null;
  targetId?: string | null;
  creator?: string | null;
  status?: string | null;
  limit?: number | null;
};

const user = (username: string | null | undefined) => username || 'guest';
const joined = (statuses: readonly string[]) => statuses.join(',');

export const digitalAssetsQueryKeys = {
  all: [ROOT] as const,
  summary: () => [ROOT, 'summary'] as const,
  collections: () => [ROOT, 'collections'] as const,
  marketplace: () => [ROOT, 'marketplace'] as const,
  holdings: (username: string | null | undefined) => [ROOT, 'holdings', user(username)] as const,
  asset: (assetId: string) => [ROOT, 'asset', assetId] as const,
  collection: (collectionId: string) => [ROOT, 'collection', collectionId] as const,
  activity: (collectionId: string | null | undefined) =>
    [ROOT, 'activity', collectionId || 'all'] as const,
  /** The activity read itself: the prefix above, then its limit. */
  activityRead: (collectionId: string | null | undefined, limit: number) =>
    [ROOT, 'activity', collectionId || 'all', limit] as const,
  gateRules: (filter: GateFilter) =>
    [
      ROOT,
      'gate-rules',
      filter.targetType ?? null,
      filter.targetId ?? null,
      filter.creator ?? null,
      filter.status ?? null,
      filter.limit ?? null,
    ] as const,
  /** The prefix of both the signed-in and the public answer for one viewer. */
  gateAccess: (targetType: string, targetId: string, viewer: string | null | undefined) =>
    [ROOT, 'gate-access', targetType, targetId, user(viewer)] as const,
  gatedMedia: (filter: GateFilter) =>
    [
      ROOT,
      'gated-media',
      filter.creator ?? null,
      filter.targetType ?? null,
      filter.targetId ?? null,
      filter.status ?? null,
      filter.limit ?? null,
    ] as const,
  sale: (saleId: string | null | undefined) => [ROOT, 'sale', saleId || 'none'] as const,
  /** The verifier's checks of a loaded proof or manifest, kept only while it shows. */
  verifyAsset: (assetId: string) => [ROOT, 'verify', 'asset', assetId] as const,
  verifyCollection: (collectionId: string) => [ROOT, 'verify', 'collection', collectionId] as const,
  saleAlerts: (username: string | null | undefined, statuses: readonly string[]) =>
    [ROOT, 'sale-alerts', user(username), joined(statuses)] as const,
  adminReports: (filter: {
    status: string;
    reason: string | null;
    assignedTo: string | null;
    unassigned: boolean;
    limit: number;
  }) =>
    [
      ROOT,
      'admin',
      'reports',
      filter.status,
      filter.reason,
      filter.assignedTo,
      filter.unassigned,
      filter.limit,
    ] as const,
  adminSales: (statuses: readonly string[], limit: number) =>
    [ROOT, 'admin', 'sales', joined(statuses), limit] as const,
  adminAccountingSales: (filter: { statuses: readonly string[]; limit: number }) =>
    [ROOT, 'admin', 'accounting-sales', joined(filter.statuses), filter.limit] as const,
  creatorAccountingSales: (filter: {
    username: string | null | undefined;
    statuses: readonly string[];
    limit: number;
  }) =>
    [
      ROOT,
      'creator',
      'accounting-sales',
      user(filter.username),
      joined(filter.statuses),
      filter.limit,
    ] as const,
  adminModerationAudit: (filter: {
    targetType: string | null;
    admin: string | null;
    action: string | null;
    limit: number;
  }) =>
    [
      ROOT,
      'admin',
      'moderation-audit',
      filter.targetType,
      filter.admin,
      filter.action,
      filter.limit,
    ] as const,
  adminReadiness: (username: string | null | undefined) =>
    [ROOT, 'admin', 'readiness', user(username)] as const,
  renderPreview: (collectionId: string, username: string | null | undefined) =>
    [ROOT, 'render-preview', collectionId, user(username)] as const,
  generationJobs: (username: string | null | undefined) =>
    [ROOT, 'generation-jobs', user(username)] as const,
  // Asset pages, gates and the review console.
  assetProof: (assetId: string) => [ROOT, 'asset', assetId, 'proof'] as const,
  gatedMediaAll: () => [ROOT, 'gated-media'] as const,
  gateRulesAll: () => [ROOT, 'gate-rules'] as const,
  gateAccessAll: () => [ROOT, 'gate-access'] as const,
  adminAll: () => [ROOT, 'admin'] as const,
};

/** The prefixes of every list the digital-assets page re-reads after a write. */
export function digitalAssetPageListKeys(): readonly (readonly string[])[] {
  return [
    [ROOT, 'summary'],
    [ROOT, 'collections'],
    [ROOT, 'marketplace'],
    [ROOT, 'holdings'],
    [ROOT, 'sale-alerts'],
    [ROOT, 'activity'],
    [ROOT, 'creator', 'accounting-sales'],
    [ROOT, 'render-preview'],
  ];
}

/** A read's key: its prefix, then, when it went with a token, the account's scope. */
export function tokenReadKey(
  base: readonly unknown[],
  username: string | null | undefined,
  token: string | null | undefined,
): unknown[] {
  return token ? getAccountScopedQueryKey(base, username, token) : [...base];
}

export const billingQueryKeys = {
  me: (username: string | null | undefined) => ['billing', 'me', user(username)] as const,
  usage: (username: string | null | undefined) => ['billing', 'usage', user(username)] as const,
};

// How long each read counts as fresh, and how often the shown ones poll.
export const DIGITAL_ASSETS_LIST_FRESH_MS = 15_000;
export const DIGITAL_ASSETS_LIST_POLL_MS = 30_000;
export const GATE_ACCESS_FRESH_MS = 10_000;
export const SALE_ALERTS_FRESH_MS = 5_000;
export const SALE_ALERTS_POLL_MS = 10_000;
export const ADMIN_QUEUE_FRESH_MS = 5_000;
export const ADMIN_QUEUE_POLL_MS = 15_000;
export const LEDGER_FRESH_MS = 10_000;
export const LEDGER_POLL_MS = 30_000;
export const BILLING_FRESH_MS = 15_000;

/** A verifier's check is made once for the screen it shows on. */
export const DIGITAL_ASSETS_VERIFY_FRESH_MS = Infinity;
