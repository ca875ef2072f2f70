import { DesktopShell } from '@/shell/DesktopShell';
import { ProductEndedScreen } from '@/shell/ProductEndedScreen';

export default function TrekkitEndedRoute() {
  return (
    <DesktopShell>
      <ProductEndedScreen product="trekkit" />
    </DesktopShell>
  );
}
