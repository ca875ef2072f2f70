import type { Href } from 'expo-router';

import { isAccountLocked } from '@/identity/AccountSwitcherSheet';
import type { SessionAccount } from '@/identity/sessionStore';

import { ACCOUNT_SWITCH_HOME_HREF } from '@/navigation/hrefs';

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

export type AccountSwitchRoad = {
  activate: (username: string) => void;
  replace: (href: Href) => void;
  /** Runs after a switch that needed no unlock. */
  afterSwitch?: () => void;
};

/** The step to run once the sheet has closed: switch at once, or go unlock the account first. */
export function accountSwitchStep(
  account: Pick<SessionAccount, 'username' | 'authMethod'>,
  unlockedAccounts: readonly string[],
  road: AccountSwitchRoad,
): () => void {
  if (!canSwitchWithoutUnlock(account, unlockedAccounts)) {
    return () => road.replace(switchToSignInHref(account.username));
  }
  return () => {
    road.activate(account.username);
    road.replace(ACCOUNT_SWITCH_HOME_HREF);
    road.afterSwitch?.();
  };
}
