/*
 * Answers the earn route with ProductEndedScreen for "earn", inside DesktopShell.
 */
import { DesktopShell } from '@/shell/DesktopShell';
import { ProductEndedScreen } from '@/shell/ProductEndedScreen';

export default function EarnRoute() {
  return (
    <DesktopShell>
      <ProductEndedScreen product="earn" />
    </DesktopShell>
  );
}
