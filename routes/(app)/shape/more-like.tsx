import { ShapeMoreLikeScreen } from '@/feed/shape/ShapeMoreLikeScreen';
import { DesktopShell } from '@/shell/DesktopShell';

export default function ShapeMoreLikeRoute() {
  return (
    <DesktopShell>
      <ShapeMoreLikeScreen />
    </DesktopShell>
  );
}
