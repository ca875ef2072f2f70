import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { sanitizeInternalReturnTo } from '@/navigation/returnTo';
import { firstParam } from '@/navigation/routeParams';

export type SignInRawParams = {
  returnTo?: string | string[];
  switchTo?: string;
  account?: string;
};

/**
 * "/sign-in?returnTo=…&switchTo=…&account=…": where to go after, a saved account to unlock, and
 * the handle to fill in (a write whose key this device no longer holds sends the account here).
 */
export function readSignInRouteParams(params: SignInRawParams): {
  returnTarget: string | undefined;
  switchTo: string | null;
  account: string;
} {
  return {
    returnTarget: sanitizeInternalReturnTo(params.returnTo),
    switchTo: normalizeHiveAccountName(firstParam(params.switchTo) ?? '') || null,
    account: normalizeHiveAccountName(firstParam(params.account) ?? ''),
  };
}
