import { DesktopShell } from '@/shell/DesktopShell';
import { WalletStackLayout } from '@/wallet/components/WalletStackLayout';

export default function WalletLayout() {
  return (
    <DesktopShell>
      <WalletStackLayout />
    </DesktopShell>
  );
}
