/* How the accounts tab reads a managed account: its badges, its one-line summary, its filters. */
import type { IconName } from '@/ui/IconButton';
import type { ColorName } from '@/ui/Text';

import type { EngagementAccount } from '../api/engagementTypes';
import type { EngagementGroup } from '../api/personaGroupTypes';
import type { ManagedSeedAccount } from '../api/seedPlanTypes';

/**
 * "seed" and "moments" are decided by the seed record, "guide" by the account itself, and "all"
 * lets everything through.
 */
export type AccountViewFilter = 'all' | 'seed' | 'guide' | 'moments';

export const ACCOUNT_VIEW_FILTERS: readonly {
  value: AccountViewFilter;
  label: string;
  icon: IconName;
}[] = [
  { value: 'all', label: 'All', icon: 'layers' },
  { value: 'seed', label: 'Seed posting on', icon: 'send' },
  { value: 'guide', label: 'Guide engagement', icon: 'message-circle' },
  { value: 'moments', label: 'Moments posting', icon: 'image' },
];

/**
 * Keyed by account name. An account without a seed record has no entry, so a lookup can give
 * undefined.
 */
export type SeedAccountMap = ReadonlyMap<string, ManagedSeedAccount>;

/**
 * Turns anything that is not a string into '', so that a `||` chain moves on to the next choice.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Takes unknown because the value is matched only against known words; anything else, undefined
 * included, gets the neutral colour.
 */
export function keyStatusColor(keyStatus: unknown): ColorName {
  switch (keyStatus) {
    case 'verified':
      return 'success';
    case 'pending':
      return 'warning';
    case 'missing':
    case 'invalid':
      return 'danger';
    default:
      return 'mutedSoft';
  }
}

/**
 * Knows a different set of words from the key colours: "disabled" and "suspended" are the
 * dangerous ones here, and a key word such as "verified" is neutral.
 */
export function statusDotColor(status: unknown): ColorName {
  switch (status) {
    case 'active':
      return 'success';
    case 'paused':
      return 'warning';
    case 'disabled':
    case 'suspended':
      return 'danger';
    default:
      return 'mutedSoft';
  }
}

/** The image tier badge: its short text, its spoken word and whether it stands out. */
export function imageTierBadge(tier: unknown): { text: string; word: string; raised: boolean } {
  // Worked out apart from the text below. A tier not known here still reads "std" but is raised,
  // while a missing one is "std" and not raised.
  const raised = tier !== undefined && tier !== null && tier !== 'standard';
  if (tier === 'premium') return { text: 'prem', word: 'premium', raised };
  if (tier === 'high_fidelity') return { text: 'high', word: 'high', raised };
  return { text: 'std', word: 'standard', raised };
}

/**
 * A count of 0 is falsy and so gives the plain label, the same as undefined.
 */
export function downvoteWarningLabel(count: number | undefined): string {
  return count ? `downvote warning: ${count}` : 'downvote warning';
}

/**
 * Without a seed record there is nothing to say about posting, so the display label or else the
 * status is shown.
 */
export function seedAccountSummary(
  account: EngagementAccount,
  seed: ManagedSeedAccount | null | undefined,
): string {
  if (!seed) return text(account.display_label) || account.status;
  // The switch comes first and is always stated, on or off; later parts are added only when they
  // apply. A disabled record with only moments on reads "seed posting disabled · moments only".
  const parts = [seed.enabled ? 'seed posting enabled' : 'seed posting disabled'];
  // Both kinds must be tested first, or an account with both would be shown as "root only". With
  // neither on, no part is added.
  if (seed.regular_posts_enabled && seed.moments_enabled) parts.push('root + moments');
  else if (seed.regular_posts_enabled) parts.push('root only');
  else if (seed.moments_enabled) parts.push('moments only');
  if (seed.seed_status?.posted_today) parts.push('posted today');
  if (seed.seed_status?.downvote_warning) parts.push('downvote warning');
  return parts.join(' · ');
}

/** The names of the groups that count the account among their members. */
export function accountGroupNames(account: string, groups: readonly EngagementGroup[]): string[] {
  // Names follow the order of the groups list, and an account in no group gives an empty array.
  return groups
    .filter((group) => group.members.some((member) => member.account === account))
    .map((group) => group.name);
}

/** The identity's second line: the groups, else the display label, else the disclosure. */
export function accountSecondaryLine(
  account: EngagementAccount,
  groups: readonly EngagementGroup[],
): string {
  const names = accountGroupNames(account.account, groups);
  if (names.length > 0) return names.join(', ');
  return text(account.display_label) || text(account.disclosure_label);
}

function passesView(
  account: EngagementAccount,
  seed: ManagedSeedAccount | undefined,
  view: AccountViewFilter,
): boolean {
  // The `=== true` tests make a missing record or a missing flag fail the view instead of passing
  // undefined on.
  switch (view) {
    case 'seed':
      return seed?.enabled === true;
    case 'guide':
      // Reads the account and ignores the seed record: an account with a persona that is paused
      // does not pass.
      return Boolean(account.persona_id) && account.status === 'active';
    case 'moments':
      return seed?.moments_enabled === true;
    default:
      return true;
  }
}

/** The accounts the view filter and the selected groups both let through. */
export function filterAccounts(
  accounts: readonly EngagementAccount[],
  seeds: SeedAccountMap,
  view: AccountViewFilter,
  groupIds: readonly string[],
  groups: readonly EngagementGroup[],
): EngagementAccount[] {
  // Null means no group is selected, so membership is not tested. That differs from an empty set:
  // selected ids that match no group, or only groups without members, let no account through.
  // Several groups form a union, with shared members held once.
  const members =
    groupIds.length === 0
      ? null
      : new Set(
          groups
            .filter((group) => groupIds.includes(group.id))
            .flatMap((group) => group.members.map((member) => member.account)),
        );
  // Filtering the accounts rather than listing the members keeps the accounts' own order.
  return accounts.filter(
    (account) =>
      passesView(account, seeds.get(account.account), view) &&
      (members === null || members.has(account.account)),
  );
}

export function toggleAccountGroupFilterSelection(
  selected: readonly string[],
  groupId: string,
): string[] {
  // Both branches build a new array and leave `selected` unchanged, so the result can be set as
  // state and be seen as a change.
  return selected.includes(groupId)
    ? selected.filter((id) => id !== groupId)
    : [...selected, groupId];
}

export function seedAccountMap(
  seeds: readonly ManagedSeedAccount[],
): Map<string, ManagedSeedAccount> {
  // If two records name the same account, the later one replaces the earlier.
  return new Map(seeds.map((seed) => [seed.account, seed]));
}
