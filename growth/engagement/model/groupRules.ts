/* The groups tab's choices: which group is shown and which names it suggests. */
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';

import type { EngagementAccount } from '../api/engagementTypes';
import type { EngagementGroup } from '../api/personaGroupTypes';

export const GROUP_SUGGESTION_LIMIT = 6;

/** The chosen group while it is listed; before any choice, the first one. */
export function shownGroup(
  groups: readonly EngagementGroup[],
  chosenId: string | null,
  chosen: boolean,
): EngagementGroup | null {
  if (!chosen) return groups[0] ?? null;
  return groups.find((group) => group.id === chosenId) ?? null;
}

/** Managed accounts whose names start with the typed text, members of the group left out. */
export function groupSuggestions(
  accounts: readonly EngagementAccount[],
  typed: string,
  group: EngagementGroup | null,
): string[] {
  const prefix = normalizeHiveAccountName(typed);
  if (prefix === '') return [];
  const members = new Set(group?.members.map((member) => member.account) ?? []);
  return accounts
    .map((account) => account.account)
    .filter((name) => name.startsWith(prefix) && name !== prefix && !members.has(name))
    .slice(0, GROUP_SUGGESTION_LIMIT);
}
