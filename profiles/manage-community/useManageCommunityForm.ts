/*
 * Holds the drafts of the manage form and turns them into three independent mutations. Each write
 * sends the current drafts with the session's actor; on success it shows a toast and invalidates
 * the community's query so the new values are read again, and on failure all three share one alert
 * and leave the drafts as typed. Role and targets are derived from the record on each render
 * instead of being stored.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import type { HiveCommunity } from '@/chain/read/communities';
import { useSessionStore } from '@/identity/sessionStore';
import { showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';
import { showToast } from '@/ui/toastStore';

import {
  assignCommunityRole,
  assignCommunityTitle,
  saveCommunitySettings,
  type CommunitySettingsInput,
} from '../api/communityActions';
import { availableRoleTargets, type CommunityRole } from '../model/communityRoles';
import { getCommunityQueryKey } from '../queryKeys';

/** The manage form's fields and its three writes: settings, a role, a title. */
export function useManageCommunityForm(community: HiveCommunity) {
  const client = useQueryClient();
  const viewer = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const actor = { username: viewer, authMethod };
  const role = community.context.role;
  const targets = availableRoleTargets(role);
  // The initial value counts on the first render only, so a later read of the community doesn't
  // overwrite what is being typed.
  const [settings, setSettings] = useState<CommunitySettingsInput>({
    title: community.title,
    about: community.about,
    description: community.description,
    flagText: community.flagText,
    isNsfw: community.isNsfw,
  });
  const [roleAccount, setRoleAccount] = useState('');
  // Starts at the highest role the viewer may give: 'admin' for an owner, 'member' for a mod, null
  // when there are no targets.
  const [chosenRole, setChosenRole] = useState<CommunityRole | null>(targets[0] ?? null);
  const [titleAccount, setTitleAccount] = useState('');
  const [title, setTitle] = useState('');
  // The viewer is part of the key because the record holds that viewer's role. The refetch isn't
  // awaited, so the mutation finishes without it.
  const refresh = () =>
    void client.invalidateQueries({ queryKey: getCommunityQueryKey(community.name, viewer) });
  const onError = (error: unknown) =>
    showMessage('Not saved', errorSentence(error, 'Try again in a moment.'));

  const save = useMutation({
    mutationFn: () => saveCommunitySettings(actor, community.name, settings),
    onSuccess: () => {
      showToast('Community settings saved.', { kind: 'success' });
      refresh();
    },
    onError,
  });
  const assign = useMutation({
    // A missing role becomes a rejected promise, so it reaches the same onError alert as a failed
    // write.
    mutationFn: () =>
      chosenRole
        ? assignCommunityRole(actor, community.name, role, roleAccount, chosenRole)
        : Promise.reject(new Error('Choose a role first.')),
    onSuccess: () => {
      showToast('Role updated.', { kind: 'success' });
      setRoleAccount('');
      refresh();
    },
    onError,
  });
  const retitle = useMutation({
    mutationFn: () => assignCommunityTitle(actor, community.name, titleAccount, title),
    onSuccess: () => {
      showToast('Title updated.', { kind: 'success' });
      setTitleAccount('');
      setTitle('');
      refresh();
    },
    onError,
  });

  return {
    role,
    targets,
    settings,
    setSettings,
    roleAccount,
    setRoleAccount,
    chosenRole,
    setChosenRole,
    titleAccount,
    setTitleAccount,
    title,
    setTitle,
    save,
    assign,
    retitle,
  };
}
