import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { showConfirm, showMessage } from '@/ui/alertStore';

import { networkValueQueryKeys } from '../../queryKeys';
import { resolveVoteWeight, saveVoteWeightConfig } from '../api/networkValueApi';
import { isNetworkValueError } from '../api/networkValueError';
import type { VoteWeightResult, VoteWeightSurface } from '../api/networkValueTypes';
import { useNetworkValueStatusQuery } from '../api/useNetworkValueStatusQuery';
import { useVoteWeightConfigQuery } from '../api/useVoteWeightConfigQuery';
import { useVoteWeightSuggestionsQuery } from '../api/useVoteWeightSuggestionsQuery';
import { voteWeightConfigProblem } from './model/previewWeightBp';
import { typedAccountName } from './model/typedAccount';
import { configOf, draftOf, type BandKey, type VoteWeightDraft } from './model/voteWeightDraft';

function failureText(error: unknown, fallback: string): string {
  if (isNetworkValueError(error) && error.status === 403)
    return 'Changing the policy is owner/admin only.';
  return (error instanceof Error && error.message) || fallback;
}

/** The vote-weighting tab: the policy as typed, its save, and single verdicts. */
export function useVoteWeightingTab(username: string) {
  const client = useQueryClient();
  const configQuery = useVoteWeightConfigQuery(username);
  const status = useNetworkValueStatusQuery(username);
  const suggestions = useVoteWeightSuggestionsQuery(username);
  const [edited, setEdited] = useState<VoteWeightDraft | null>(null);
  const loaded = configQuery.data?.config;
  const draft = edited ?? (loaded ? draftOf(loaded) : null);
  const [checkAccount, setCheckAccount] = useState('');
  const [surface, setSurface] = useState<VoteWeightSurface>('feed');
  const [result, setResult] = useState<VoteWeightResult | null>(null);

  const edit = (change: (draft: VoteWeightDraft) => VoteWeightDraft) => {
    if (draft) setEdited(change(draft));
  };
  const setBand = (key: BandKey, end: 0 | 1, text: string) =>
    edit((d) => {
      const band: [string, string] = [...d.bands[key]];
      band[end] = text;
      return { ...d, bands: { ...d.bands, [key]: band } };
    });

  const save = useMutation({
    mutationFn: () => saveVoteWeightConfig(username, configOf(draft as VoteWeightDraft)),
    onSuccess: async (reply) => {
      // A read of the policy still out left before the save and would put the old one back.
      await client.cancelQueries({ queryKey: networkValueQueryKeys.config(username), exact: true });
      client.setQueryData(networkValueQueryKeys.config(username), reply);
      setEdited(null);
      showMessage('Policy saved.', '');
      void client.invalidateQueries({ queryKey: networkValueQueryKeys.status(username) });
    },
    onError: (error) => showMessage(failureText(error, 'Could not save the policy.'), ''),
  });
  const check = useMutation({
    mutationFn: (input: { account: string; surface: VoteWeightSurface }) =>
      resolveVoteWeight(username, input.account, input.surface),
    onSuccess: (reply) => setResult(reply),
    onError: (error) => showMessage(failureText(error, 'Could not check that account.'), ''),
  });

  const config = draft ? configOf(draft) : null;
  const problem = config ? voteWeightConfigProblem(config) : null;
  const requestSave = () => {
    if (!config) return;
    if (problem) {
      showMessage(problem, '');
      return;
    }
    if (config.mode === 'auto') {
      showConfirm(
        'Save and queue weighted votes?',
        'Auto mode queues weighted votes through the dispatcher.',
        'Save',
        () => save.mutate(),
      );
    } else save.mutate();
  };
  const typed = typedAccountName(checkAccount);

  return {
    configQuery,
    status,
    suggestions,
    draft,
    config,
    problem,
    setMode: (mode: VoteWeightDraft['mode']) => edit((d) => ({ ...d, mode })),
    setEnabled: (enabled: boolean) => edit((d) => ({ ...d, enabled })),
    setBand,
    setCut: (key: 'medCut' | 'highCut', text: string) => edit((d) => ({ ...d, [key]: text })),
    save: requestSave,
    saving: save.isPending,
    checkAccount,
    setCheckAccount,
    surface,
    setSurface,
    canCheck: typed !== null && !check.isPending,
    check: (account = typed, on = surface) => account && check.mutate({ account, surface: on }),
    checking: check.isPending,
    result,
  };
}

export type VoteWeightingTabController = ReturnType<typeof useVoteWeightingTab>;
