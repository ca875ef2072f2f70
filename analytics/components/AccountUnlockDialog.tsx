/*
 * Hands the unlock state of the account confirmation to the PIN dialog and adds the caller's title
 * and subtitle.
 */
import { UnlockPostingKeyDialog } from '@/identity/UnlockPostingKeyDialog';

import type { useAccountConfirmation } from '../useAccountConfirmation';

type AccountUnlock = ReturnType<typeof useAccountConfirmation>['unlock'];

/** The PIN dialog of a private creator report, for a signed-in viewer only. */
export function AccountUnlockDialog({
  unlock,
  title,
  subtitle,
}: {
  unlock: AccountUnlock;
  title: string;
  subtitle: string;
}) {
  // `present` decides whether the dialog is mounted at all, `open` only whether a mounted one is
  // showing.
  if (!unlock.present) return null;
  return (
    <UnlockPostingKeyDialog
      open={unlock.open}
      username={unlock.username}
      avatarUrl={unlock.avatarUrl}
      displayName={unlock.displayName}
      title={title}
      subtitle={subtitle}
      onUnlocked={unlock.onUnlocked}
      onCancel={unlock.onCancel}
    />
  );
}
