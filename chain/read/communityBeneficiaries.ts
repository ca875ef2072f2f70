/*
 * Turns the beneficiaries configured for a community into locked rows for a post. The name is
 * normalised and looked up among the table's own keys, and whatever is found goes through one
 * normaliser, so an absent community and an unusable value both end as an empty list.
 */
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import type { PostBeneficiary } from '@/chain/write/beneficiaries';
import { isRecord, readNumeric } from '@/chain/protocol/json';

/**
 * Beneficiaries that communities require on posts, keyed by community name; each value is
 * one beneficiary object ({account, weight}) or a list of them. None are configured in this build.
 */
export const COMMUNITY_REQUIRED_BENEFICIARIES: Readonly<Record<string, unknown>> = Object.freeze(
  {},
);

export type CommunityBeneficiaryOptions = {
  /** Replaces the configured table. */
  table?: Readonly<Record<string, unknown>>;
};

export function normalizeConfiguredBeneficiaries(value: unknown): PostBeneficiary[] {
  if (value === undefined || value === null) return [];
  const entries = Array.isArray(value) ? value : [value];
  const weights = new Map<string, number>();
  for (const entry of entries) {
    if (!isRecord(entry)) continue;
    const account =
      typeof entry.account === 'string' ? normalizeHiveAccountName(entry.account) : '';
    const rawWeight = readNumeric(entry.weight);
    if (account === '' || rawWeight === undefined) continue;
    const weight = Math.round(rawWeight);
    // The negated test drops NaN along with zero and negatives; a weight of 0.4 has already been
    // rounded to 0 and goes too.
    if (!(weight > 0)) continue;
    weights.set(account, (weights.get(account) ?? 0) + weight);
  }
  // Weights are hundredths of a percent, so 500 gives percent 5.
  return [...weights.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([account, weight]) => ({ account, weight, percent: weight / 100, locked: true }));
}

export async function fetchCommunityRequiredBeneficiaries(
  name: string,
  options: CommunityBeneficiaryOptions = {},
): Promise<PostBeneficiary[]> {
  const community = normalizeHiveAccountName(typeof name === 'string' ? name : '');
  if (community === '') return [];
  const table = options.table ?? COMMUNITY_REQUIRED_BENEFICIARIES;
  // The own-key check keeps a name such as 'constructor' from finding a member the table object
  // inherits.
  return normalizeConfiguredBeneficiaries(
    Object.prototype.hasOwnProperty.call(table, community) ? table[community] : undefined,
  );
}
