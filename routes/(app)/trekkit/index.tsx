import { DesktopShell } from '@/shell/DesktopShell';
import { ProductEndedScreen } from '@/shell/ProductEndedScreen';

export default function TrekkitRoute() {
  return (
    <DesktopShell>
      <ProductEndedScreen product="trekkit" />
    </DesktopShell>
  );
}
