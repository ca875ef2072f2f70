import { create } from 'zustand';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';

type SignedInAvatarState = {
  /** Normalised; empty for a guest. */
  username: string;
  avatarUrl: string;
};

/**
 * The signed-in user's own picture, handed to the kit by the app's session (the kit knows no
 * session): an avatar of that user shows it until a looked-up profile answers.
 */
export const useSignedInAvatarStore = create<SignedInAvatarState>(() => ({
  username: '',
  avatarUrl: '',
}));

export function setSignedInAvatar(username: string | null | undefined, avatarUrl?: string | null) {
  const next = {
    username: normalizeHiveAccountName(username ?? ''),
    avatarUrl: typeof avatarUrl === 'string' ? avatarUrl : '',
  };
  const current = useSignedInAvatarStore.getState();
  if (current.username === next.username && current.avatarUrl === next.avatarUrl) return;
  useSignedInAvatarStore.setState(next);
}
