/*
 * Renders AccountLinksScreen through lazyScreen, leaving the route itself without params or
 * checks.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const AccountLinksScreen = lazyScreen(() =>
  import('@/admin/access/account-links/AccountLinksScreen').then((m) => m.AccountLinksScreen),
);

export default function AccountLinksRoute() {
  return <AccountLinksScreen />;
}
