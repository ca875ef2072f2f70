import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { showMessage } from '@/ui/alertStore';

import { networkValueQueryKeys } from '../../queryKeys';
import {
  addBotExclusion,
  addVoteWeightBlacklist,
  addVoteWeightWhitelist,
  removeBotExclusion,
  removeVoteWeightBlacklist,
  removeVoteWeightWhitelist,
} from '../api/networkValueApi';
import { isNetworkValueError } from '../api/networkValueError';
import type { VoteListKind, VoteListReply } from '../api/networkValueTypes';
import { useVoteListQuery } from '../api/useVoteListQuery';
import { typedAccountName } from './model/typedAccount';

const WRITES = {
  whitelist: { add: addVoteWeightWhitelist, remove: removeVoteWeightWhitelist },
  blacklist: { add: addVoteWeightBlacklist, remove: removeVoteWeightBlacklist },
  'bot-exclusion': { add: addBotExclusion, remove: removeBotExclusion },
} as const;

export function listFailureText(error: unknown, title: string, adding: boolean): string {
  const list = title.toLowerCase();
  if (adding && isNetworkValueError(error) && error.status === 403) {
    return `Editing the ${list} is owner/admin only.`;
  }
  return (error instanceof Error && error.message) || `Could not update the ${list}.`;
}

/** One policy list: its read, the typed entry, and the add and remove that write the reply back. */
export function useAccountListSection(kind: VoteListKind, username: string, title: string) {
  const client = useQueryClient();
  const query = useVoteListQuery(kind, username);
  const [account, setAccount] = useState('');
  const [extra, setExtra] = useState('');
  const key = networkValueQueryKeys.voteList(kind, username);
  // A read of the list still out left before the change and would put the old list back.
  const store = async (reply: VoteListReply) => {
    await client.cancelQueries({ queryKey: key, exact: true });
    client.setQueryData(key, reply);
  };
  const add = useMutation({
    mutationFn: (name: string) => WRITES[kind].add(username, name, extra.trim() || undefined),
    onSuccess: async (reply) => {
      await store(reply);
      setAccount('');
      setExtra('');
    },
    onError: (error) => showMessage(listFailureText(error, title, true), ''),
  });
  const remove = useMutation({
    mutationFn: (name: string) => WRITES[kind].remove(username, name),
    onSuccess: store,
    onError: (error) => showMessage(listFailureText(error, title, false), ''),
  });
  const typed = typedAccountName(account);
  return {
    query,
    account,
    setAccount,
    extra,
    setExtra,
    canAdd: typed !== null && !add.isPending,
    adding: add.isPending,
    add: () => typed && add.mutate(typed),
    removing: remove.isPending,
    remove: (name: string) => remove.mutate(name),
    unconfigured: isNetworkValueError(query.error, 'network_value_unconfigured'),
  };
}
