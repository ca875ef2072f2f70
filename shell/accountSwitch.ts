import type { Href } from 'expo-router';

import { isAccountLocked } from '@/identity/AccountSwitcherSheet';
import type { SessionAccount } from '@/identity/sessionStore';

/** An account can be switched to at once unless its posting key still has to be unlocked. */
export function canSwitchWithoutUnlock(
  account: Pick<SessionAccount, 'username' | 'authMethod'>,
  unlockedAccounts: readonly string[],
): boolean {
  return !isAccountLocked(account, unlockedAccounts);
}

/** The sign-in screen, asked to unlock a saved account before switching to it. */
export function switchToSignInHref(username: string): Href {
  return { pathname: '/sign-in', params: { switchTo: username } };
}
