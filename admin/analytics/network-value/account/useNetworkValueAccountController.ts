import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import {
  ADMIN_NETWORK_VALUE_HREF,
  adminNetworkValueAccountHref,
} from '../../../access/hub/adminHrefs';
import { useInsightsLayout } from '../../insights/useInsightsLayout';
import { pushInItsOwnTask } from '../pushInItsOwnTask';
import { useNetworkValueAccountQuery } from '../api/useNetworkValueAccountQuery';
import { useNetworkValueGate } from '../useNetworkValueGate';
import { readAccountRouteParams, requestableAccount } from './readAccountRouteParams';

/**
 * The deep dive of one account: the gate, the account record, and the pushes that open
 * another account or go back to the panel. The graph and edge reads belong to their sections,
 * which mount only once the record is there.
 */
export function useNetworkValueAccountController(accountText: string) {
  const router = useRouter();
  const layout = useInsightsLayout();
  const { username, gate } = useNetworkValueGate();
  const account = readAccountRouteParams(accountText);
  const asked = requestableAccount(account);
  const record = useNetworkValueAccountQuery(username, asked, gate === 'open');
  // Stable so the graph's memoised markers keep; pushed in a task of its own so the tap itself
  // stays short while the next dive renders.
  const open = useCallback(
    (next: string) => pushInItsOwnTask(router, adminNetworkValueAccountHref(next)),
    [router],
  );
  const back = useCallback(() => pushInItsOwnTask(router, ADMIN_NETWORK_VALUE_HREF), [router]);
  return {
    username,
    gate,
    layout,
    account,
    asked,
    record,
    open,
    back,
  };
}

export type NetworkValueAccountController = ReturnType<typeof useNetworkValueAccountController>;
