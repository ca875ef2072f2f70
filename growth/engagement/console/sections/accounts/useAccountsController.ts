import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { isValidHiveAccountName, normalizeHiveAccountName } from '@/chain/protocol/accountName';

import { engagementBootstrapQueryKeys, engagementQueryKeys } from '../../../../queryKeys';
import { addEngagementAccount, assignEngagementPersona } from '../../../api/engagementApi';
import type { EngagementAccount } from '../../../api/engagementTypes';
import type { EngagementGroup, EngagementPersona } from '../../../api/personaGroupTypes';
import { useManagedSeedAccountsQuery } from '../../../api/useManagedSeedAccountsQuery';
import {
  filterAccounts,
  seedAccountMap,
  toggleAccountGroupFilterSelection,
  type AccountViewFilter,
} from '../../../model/accountRules';
import type { ReadFailure } from '../../controls/ReadFailure';
import { createOpenMenuStore } from './openMenuStore';
import { useAccountProfileEditor } from './useAccountProfileEditor';
import { useAccountSuggestions } from './useAccountSuggestions';

/** The accounts tab: filters, the add form, persona menus, the selection and its editor. */
export function useAccountsController(
  username: string,
  accounts: readonly EngagementAccount[],
  accountsLoading: boolean,
  groups: readonly EngagementGroup[],
  personas: readonly EngagementPersona[],
  failure: ReadFailure | null = null,
) {
  const client = useQueryClient();
  const seeds = useManagedSeedAccountsQuery(username).data;
  const seedByAccount = useMemo(() => seedAccountMap(seeds ?? []), [seeds]);
  const lockedByAccount = useMemo(
    () => new Map([...seedByAccount].map(([name, seed]) => [name, Boolean(seed.style_id)])),
    [seedByAccount],
  );
  const [view, setView] = useState<AccountViewFilter>('all');
  const [groupIds, setGroupIds] = useState<string[]>([]);
  const [search, setSearch] = useState('');
  const [label, setLabel] = useState('');
  const [menus] = useState(createOpenMenuStore);
  const [selected, setSelected] = useState<string | null>(null);
  const suggestions = useAccountSuggestions(search);
  const readAccounts = () =>
    Promise.all([
      client.invalidateQueries({ queryKey: engagementQueryKeys.accounts(username) }),
      client.invalidateQueries({ queryKey: engagementBootstrapQueryKeys.accounts(username) }),
    ]);

  const add = useMutation({
    mutationFn: (input: { account: string; label: string }) =>
      addEngagementAccount(username, input.account, input.label),
    onSuccess: () => {
      setSearch('');
      setLabel('');
      return readAccounts();
    },
  });
  const assign = useMutation({
    mutationFn: (input: { account: string; personaId: string | null }) =>
      assignEngagementPersona(username, input.account, input.personaId),
    onSuccess: readAccounts,
  });
  const shown = useMemo(
    () => filterAccounts(accounts, seedByAccount, view, groupIds, groups),
    [accounts, seedByAccount, view, groupIds, groups],
  );
  const candidate = normalizeHiveAccountName(search);
  const selectedAccount = accounts.find((account) => account.account === selected) ?? null;
  const profile = useAccountProfileEditor(username, selectedAccount, readAccounts);

  const assignMutate = assign.mutate;
  const onAssign = useCallback(
    (account: string, personaId: string | null) => assignMutate({ account, personaId }),
    [assignMutate],
  );

  return {
    accounts,
    isLoading: accountsLoading,
    failure,
    shown,
    groups,
    personas,
    seedByAccount,
    lockedByAccount,
    filters: {
      view,
      groupIds,
      onView: setView,
      onToggleGroup: (id: string) =>
        setGroupIds((ids) => toggleAccountGroupFilterSelection(ids, id)),
      onAllGroups: () => {
        setView('all');
        setGroupIds([]);
      },
    },
    addForm: {
      search,
      label,
      suggestions,
      onSearchChange: setSearch,
      onLabelChange: setLabel,
      onSuggestion: setSearch,
      adding: add.isPending,
      canAdd: !add.isPending && isValidHiveAccountName(candidate),
      error: add.isError ? add.error.message : assign.isError ? assign.error.message : null,
      onAdd: () => {
        if (isValidHiveAccountName(candidate))
          add.mutate({ account: candidate, label: label.trim() });
      },
    },
    menus,
    onMenuChange: menus.set,
    assigning: assign.isPending,
    onAssign,
    selected,
    selectedAccount,
    onSelect: setSelected,
    profile,
  };
}

export type AccountsConsole = ReturnType<typeof useAccountsController>;
