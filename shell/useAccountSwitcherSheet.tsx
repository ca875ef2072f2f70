import { useRouter } from 'expo-router';
import { useState, type ReactElement } from 'react';

import { AccountSwitcherSheet } from '@/identity/AccountSwitcherSheet';
import { useSessionStore, type SessionAccount } from '@/identity/sessionStore';
import { SIGN_IN_HREF } from '@/navigation/hrefs';
import { useHiveVotingStatus } from '@/voting';

import { accountSwitchStep } from './accountSwitch';
import { useDeferredStep } from './useDeferredStep';

export type AccountSwitcherSheetControl = {
  accounts: readonly SessionAccount[];
  openSheet: () => void;
  closeSheet: () => void;
  /** The sheet itself, to mount beside the control that opens it. */
  sheet: ReactElement;
};

/**
 * The saved-accounts sheet of the drawer, the tab bar and the sidebar: a pick or "add account"
 * closes it (and whatever `onLeave` closes), then switches or signs in after `delayMs`, so the
 * sheet's own close runs first.
 */
export function useAccountSwitcherSheet(options: {
  delayMs: number;
  onLeave?: () => void;
  afterSwitch?: () => void;
}): AccountSwitcherSheetControl {
  const router = useRouter();
  const username = useSessionStore((state) => state.username);
  const accounts = useSessionStore((state) => state.accounts);
  const unlockedAccounts = useSessionStore((state) => state.unlockedAccounts);
  const activateAccount = useSessionStore((state) => state.activateAccount);
  const [open, setOpen] = useState(false);
  const defer = useDeferredStep(options.delayMs);

  const leave = () => {
    setOpen(false);
    options.onLeave?.();
  };

  const handleSwitchAccount = (selected: string) => {
    const account = accounts.find((entry) => entry.username === selected);
    if (!account) return;
    leave();
    defer(
      accountSwitchStep(account, unlockedAccounts, {
        activate: activateAccount,
        replace: (href) => router.replace(href),
        afterSwitch: options.afterSwitch,
      }),
    );
  };

  const handleAddAccount = () => {
    leave();
    defer(() => router.push(SIGN_IN_HREF));
  };

  return {
    accounts,
    openSheet: () => setOpen(true),
    closeSheet: () => setOpen(false),
    sheet: (
      <AccountSwitcherSheet
        open={open}
        onClose={() => setOpen(false)}
        accounts={accounts}
        activeUsername={username}
        unlockedAccounts={unlockedAccounts}
        onSelectAccount={handleSwitchAccount}
        onAddAccount={handleAddAccount}
        useVotingStatus={useHiveVotingStatus}
      />
    ),
  };
}
