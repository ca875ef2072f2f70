import { DesktopShell } from '@/shell/DesktopShell';
import { WalletStackLayout } from '@/wallet/kit/WalletStackLayout';

export default function WalletLayout() {
  return (
    <DesktopShell>
      <WalletStackLayout />
    </DesktopShell>
  );
}
