/*
 * Holds the groups tab's local state and its three writes, while the groups themselves come in
 * from the caller. A write never edits the list; it marks the groups query stale, and the new list
 * returns through the groups argument. The shown group is worked out afresh on each render from
 * that list and the stored choice.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { isValidHiveAccountName, normalizeHiveAccountName } from '@/chain/protocol/accountName';

import { engagementQueryKeys } from '../../../../queryKeys';
import {
  addEngagementGroupMember,
  createEngagementGroup,
  removeEngagementGroupMember,
} from '../../../api/engagementApi';
import type { EngagementAccount } from '../../../api/engagementTypes';
import type { EngagementGroup } from '../../../api/personaGroupTypes';
import { groupSuggestions, shownGroup } from '../../../model/groupRules';
import type { ReadFailure } from '../../controls/ReadFailure';

type Member = { groupId: string; account: string };

/** The groups tab: the create form, the shown group, and its add and remove actions. */
export function useGroupsController(
  username: string,
  groups: readonly EngagementGroup[],
  groupsLoading: boolean,
  accounts: readonly EngagementAccount[],
  failure: ReadFailure | null = null,
) {
  const client = useQueryClient();
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [chosen, setChosen] = useState(false);
  const [search, setSearch] = useState('');
  // The promise is returned so that a mutation stays pending until the refetch ends, which keeps
  // its buttons off while the old list is still shown.
  const readGroups = () =>
    client.invalidateQueries({ queryKey: engagementQueryKeys.groups(username) });

  const create = useMutation({
    mutationFn: () => createEngagementGroup(username, name.trim(), description.trim()),
    // Runs on success only, so a failed creation keeps the typed texts.
    onSuccess: () => {
      setName('');
      setDescription('');
    },
    onSettled: readGroups,
  });
  const add = useMutation({
    mutationFn: ({ groupId, account }: Member) =>
      addEngagementGroupMember(username, groupId, account),
    // Additions from the browser cards come through here too, so they also empty the search field.
    onSuccess: () => setSearch(''),
    onSettled: readGroups,
  });
  const remove = useMutation({
    mutationFn: ({ groupId, account }: Member) =>
      removeEngagementGroupMember(username, groupId, account),
    onSettled: readGroups,
  });

  // The id alone is kept, so a group that was read again shows its new members.
  const group = shownGroup(groups, chosenId, chosen);
  const typed = normalizeHiveAccountName(search);
  const addTo = (account: string) => {
    const member = normalizeHiveAccountName(account);
    if (group && isValidHiveAccountName(member)) add.mutate({ groupId: group.id, account: member });
  };

  return {
    groups,
    isLoading: groupsLoading,
    failure,
    accounts,
    group,
    form: {
      name,
      description,
      onNameChange: setName,
      onDescriptionChange: setDescription,
      creating: create.isPending,
      onCreate: () => create.mutate(),
    },
    onChoose: (id: string) => {
      setChosen(true);
      setChosenId(id);
    },
    search,
    onSearchChange: setSearch,
    suggestions: groupSuggestions(accounts, search, group),
    canAdd: !add.isPending && isValidHiveAccountName(typed),
    adding: add.isPending,
    removing: remove.isPending,
    onAddTyped: () => addTo(search),
    onAdd: addTo,
    onRemove: (account: string) => {
      // The account goes out exactly as the member list holds it.
      if (group) remove.mutate({ groupId: group.id, account });
    },
  };
}

export type GroupsConsole = ReturnType<typeof useGroupsController>;
