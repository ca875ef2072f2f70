import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { engagementBootstrapQueryKeys, engagementQueryKeys } from '../../../../queryKeys';
import type { EngagementAccount } from '../../../api/engagementTypes';
import type { EngagementGroup } from '../../../api/personaGroupTypes';
import { bulkUpdateSeedAccounts } from '../../../api/seedAccountsBulk';
import type { ManagedSeedAccount } from '../../../api/seedPlanTypes';
import type { BulkSeedInput } from '../../../model/bulkSeedAction';

/** The seeding tab: the seed accounts, their check boxes, the bulk change and the selection. */
export function useSeedingController(
  username: string,
  accounts: readonly EngagementAccount[],
  seedByAccount: ReadonlyMap<string, ManagedSeedAccount>,
  groups: readonly EngagementGroup[],
) {
  const client = useQueryClient();
  const rows = useMemo(
    () => accounts.filter((account) => seedByAccount.has(account.account)),
    [accounts, seedByAccount],
  );
  const [selected, setSelected] = useState<string | null>(null);
  const [checked, setChecked] = useState<string[]>([]);
  const [groupId, setGroupId] = useState<string | null>(null);
  const current = selected && seedByAccount.has(selected) ? selected : (rows[0]?.account ?? null);

  const bulk = useMutation({
    mutationFn: (input: BulkSeedInput) => bulkUpdateSeedAccounts(username, input),
    onSettled: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: engagementBootstrapQueryKeys.accounts(username) }),
        client.invalidateQueries({ queryKey: engagementQueryKeys.groups(username) }),
      ]),
  });
  const onToggle = useCallback(
    (account: string) =>
      setChecked((list) =>
        list.includes(account) ? list.filter((name) => name !== account) : [...list, account],
      ),
    [],
  );
  const chosen = checked.filter((name) => seedByAccount.has(name));
  const idle = !bulk.isPending && chosen.length > 0;

  return {
    rows,
    seedByAccount,
    groups,
    selected: current,
    selectedSeed: current ? (seedByAccount.get(current) ?? null) : null,
    onSelect: setSelected,
    checked: chosen,
    onToggle,
    groupId,
    onGroup: (id: string) => setGroupId((now) => (now === id ? null : id)),
    canBulk: idle,
    canAddToGroup: idle && groupId !== null,
    pending: bulk.isPending,
    error: bulk.isError ? bulk.error.message || 'Could not change every account.' : null,
    onEnable: () => bulk.mutate({ accounts: chosen, enabled: true }),
    onDisable: () => bulk.mutate({ accounts: chosen, enabled: false }),
    onAddToGroup: () => {
      if (groupId) bulk.mutate({ accounts: chosen, groupId });
    },
  };
}

export type SeedingConsole = ReturnType<typeof useSeedingController>;
