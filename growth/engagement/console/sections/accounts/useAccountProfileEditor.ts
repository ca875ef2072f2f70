import { useMutation } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { useChatSession } from '@/identity/accountSession';
import { uploadProfileImage } from '@/profiles/api/profileUpload';

import { updateEngagementAccountProfile } from '../../../api/engagementApi';
import type { EngagementAccount } from '../../../api/engagementTypes';
import {
  pickAccountAvatar,
  saveAccountProfile,
  type PendingAvatar,
  type ProfileDraft,
} from './accountProfileSave';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function startingDraft(account: EngagementAccount | null): ProfileDraft {
  return {
    displayName: text(account?.display_label),
    description: '',
    avatarUrl: text(account?.profile_image_url),
  };
}

/** The selected account's profile editor; its fields start again when the selection changes. */
export function useAccountProfileEditor(
  username: string,
  account: EngagementAccount | null,
  readAccounts: () => Promise<unknown>,
) {
  const session = useChatSession();
  const name = account?.account ?? '';
  const [editing, setEditing] = useState<string | null>(null);
  const [draft, setDraft] = useState<ProfileDraft>(() => startingDraft(account));
  const [pending, setPending] = useState<PendingAvatar | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [saved, setSaved] = useState(false);
  const [forAccount, setForAccount] = useState(name);
  if (forAccount !== name) {
    setForAccount(name);
    setDraft(startingDraft(account));
    setPending(null);
    setError(null);
    setSaved(false);
    setEditing(null);
  }

  const save = useMutation({
    mutationFn: () =>
      saveAccountProfile({
        account: name,
        draft,
        pending,
        session,
        upload: uploadProfileImage,
        update: (who, profile) => updateEngagementAccountProfile(username, who, profile),
      }),
    onMutate: () => {
      setError(null);
      setSaved(false);
    },
    onSuccess: () => readAccounts(),
  });
  // A save still running for the last account must not spin, fail or fill in on this one.
  const resetSave = save.reset;
  useEffect(() => resetSave(), [name, resetSave]);
  // The picker answers late: a picture chosen for the last account must not land on this one.
  const selected = useRef(name);
  useEffect(() => {
    selected.current = name;
  }, [name]);

  return {
    open: editing === name && name !== '',
    draft,
    pending,
    error,
    saved: saved && !save.isPending,
    saving: save.isPending,
    onOpen: () => setEditing(name),
    onClose: () => setEditing(null),
    onChange: (patch: Partial<ProfileDraft>) => setDraft((current) => ({ ...current, ...patch })),
    onPick: async () => {
      setError(null);
      try {
        const picked = await pickAccountAvatar();
        if (!picked || selected.current !== name) return;
        setPending(picked);
        setEditing(name);
      } catch (failure) {
        if (selected.current !== name) return;
        setError(failure instanceof Error ? failure.message : String(failure));
      }
    },
    onSave: () =>
      save.mutate(undefined, {
        onSuccess: (profile) => {
          setDraft(profile);
          setPending(null);
          setSaved(true);
        },
        onError: (failure: Error) => setError(failure.message),
      }),
  };
}

export type AccountProfileEditor = ReturnType<typeof useAccountProfileEditor>;
