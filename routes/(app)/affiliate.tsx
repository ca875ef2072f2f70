/*
 * Shows AffiliateScreen inside DesktopShell, which this route adds itself; the shell is imported
 * directly, the screen through lazyScreen.
 */
import { DesktopShell } from '@/shell/DesktopShell';
import { lazyScreen } from '@/shell/lazyScreen';

const AffiliateScreen = lazyScreen(() =>
  import('@/growth/referrals/dashboard/AffiliateScreen').then((m) => m.AffiliateScreen),
);

export default function AffiliateRoute() {
  return (
    <DesktopShell>
      <AffiliateScreen />
    </DesktopShell>
  );
}
