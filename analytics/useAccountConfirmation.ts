import { useEffect, useRef, useState } from 'react';

import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';

export const MINT_AFTER_UNLOCK_MS = 60;

/**
 * The account session for a private creator read: confirmed silently when it can be (and
 * `silent` allows), else on request, with the PIN dialog first for a locked key. The dialog
 * closes before the signature is asked for, so the mint waits a moment after the unlock.
 */
export function useAccountConfirmation({ silent, present }: { silent: boolean; present: boolean }) {
  const hydrated = useSessionStore((state) => state.hydrated);
  const storedUsername = useSessionStore((state) => state.username);
  const profile = useSessionStore((state) => state.profile);
  const session = useAccountSession();
  const [unlockOpen, setUnlockOpen] = useState(false);
  const mintTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { token, needsPin, canMintWithoutPrompt, isMinting, ensure, mint } = session;

  useEffect(() => {
    if (hydrated && silent && !token && !isMinting && canMintWithoutPrompt) void ensure();
  }, [hydrated, silent, token, isMinting, canMintWithoutPrompt, ensure]);

  useEffect(
    () => () => {
      if (mintTimer.current !== null) clearTimeout(mintTimer.current);
    },
    [],
  );

  const confirm = () => {
    if (needsPin && present) setUnlockOpen(true);
    else void mint();
  };
  const onUnlocked = () => {
    setUnlockOpen(false);
    if (mintTimer.current !== null) clearTimeout(mintTimer.current);
    mintTimer.current = setTimeout(() => {
      mintTimer.current = null;
      void mint();
    }, MINT_AFTER_UNLOCK_MS);
  };

  return {
    hydrated,
    storedUsername,
    session,
    confirm,
    unlock: {
      present,
      open: unlockOpen,
      username: storedUsername ?? '',
      avatarUrl: profile?.avatarUrl ?? null,
      displayName: profile?.displayName ?? null,
      onUnlocked,
      onCancel: () => setUnlockOpen(false),
    },
  };
}
