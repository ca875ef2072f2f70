import { DesktopShell } from '@/shell/DesktopShell';
import { WalletStackLayout } from '@/wallet';

export default function WalletLayout() {
  return (
    <DesktopShell>
      <WalletStackLayout />
    </DesktopShell>
  );
}
