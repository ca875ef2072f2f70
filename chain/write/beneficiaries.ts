import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { compareStrings } from '@/chain/protocol/chainOrder';

/** One beneficiary row of a post: weight in basis points of the author rewards. */
export type PostBeneficiary = {
  account: string;
  weight: number;
  /** weight ÷ 100 */
  percent: number;
  /** A row the author may not remove, such as one a community requires. */
  locked: boolean;
};

/** A row as callers hand it in, before normalising and merging. */
export type BeneficiaryInput = {
  account: string;
  weight: number;
  locked?: boolean;
};

export const KESTRO_PLATFORM_ACCOUNT = 'kestro';
export const KESTRO_PLATFORM_TOTAL_WEIGHT = 300;
export const KESTRO_REFERRED_PLATFORM_WEIGHT = 200;
export const KESTRO_REFERRER_WEIGHT = 100;
/** The composer labels the platform row with this account and refuses to add it twice. */
export const KESTRO_FIXED_BENEFICIARY_ACCOUNT = KESTRO_PLATFORM_ACCOUNT;

export const HIVE_MAX_BENEFICIARIES = 8;
export const HIVE_MAX_BENEFICIARY_WEIGHT = 10000;

export const BENEFICIARIES_OVER_TOTAL_MESSAGE =
  'Beneficiaries cannot exceed 100% of author rewards.';
export const BENEFICIARIES_OVER_COUNT_MESSAGE =
  'Hive currently supports up to 8 beneficiaries per post.';

function lockedRow(account: string, weight: number): PostBeneficiary {
  return { account, weight, percent: weight / 100, locked: true };
}

/** The platform's share: all of it to the platform, or split with the author's referrer. */
export function buildKestroPlatformBeneficiaries(referrer?: string | null): PostBeneficiary[] {
  const name = typeof referrer === 'string' ? normalizeHiveAccountName(referrer) : '';
  if (name !== '' && name !== KESTRO_PLATFORM_ACCOUNT) {
    return [
      lockedRow(KESTRO_PLATFORM_ACCOUNT, KESTRO_REFERRED_PLATFORM_WEIGHT),
      lockedRow(name, KESTRO_REFERRER_WEIGHT),
    ];
  }
  return [lockedRow(KESTRO_PLATFORM_ACCOUNT, KESTRO_PLATFORM_TOTAL_WEIGHT)];
}

/**
 * One row per account, weights summed, sorted in the chain's order (the chain refuses
 * unsorted beneficiaries); throws when the list breaks the chain's limits.
 */
export function mergeBeneficiaries(rows: readonly BeneficiaryInput[]): PostBeneficiary[] {
  const merged = new Map<string, { weight: number; locked: boolean }>();
  for (const row of rows) {
    const account = typeof row.account === 'string' ? normalizeHiveAccountName(row.account) : '';
    const raw = typeof row.weight === 'number' ? row.weight : Number.NaN;
    if (account === '' || !Number.isFinite(raw)) continue;
    const weight = Math.round(raw);
    if (weight <= 0) continue;
    const existing = merged.get(account);
    merged.set(account, {
      weight: (existing?.weight ?? 0) + weight,
      locked: (existing?.locked ?? false) || row.locked === true,
    });
  }
  const result = [...merged.entries()]
    .sort(([a], [b]) => compareStrings(a, b))
    .map(([account, { weight, locked }]) => ({ account, weight, percent: weight / 100, locked }));
  const total = result.reduce((sum, row) => sum + row.weight, 0);
  if (total > HIVE_MAX_BENEFICIARY_WEIGHT) throw new Error(BENEFICIARIES_OVER_TOTAL_MESSAGE);
  if (result.length > HIVE_MAX_BENEFICIARIES) throw new Error(BENEFICIARIES_OVER_COUNT_MESSAGE);
  return result;
}

export type PostBeneficiarySources = {
  /** Rows the author added in the composer. */
  extraBeneficiaries?: readonly BeneficiaryInput[];
  /** Rows the post's community requires; always locked. */
  communityBeneficiaries?: readonly BeneficiaryInput[];
  referrer?: string | null;
};

export function buildPostBeneficiaries(sources: PostBeneficiarySources = {}): PostBeneficiary[] {
  const { extraBeneficiaries = [], communityBeneficiaries = [], referrer = null } = sources;
  return mergeBeneficiaries([
    ...buildKestroPlatformBeneficiaries(referrer),
    ...communityBeneficiaries.map((row) => ({ ...row, locked: true })),
    ...extraBeneficiaries,
  ]);
}
