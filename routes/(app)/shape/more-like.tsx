import { ShapeMoreLikeScreen } from '@/feed/shape/more-like/ShapeMoreLikeScreen';
import { DesktopShell } from '@/shell/DesktopShell';

export default function ShapeMoreLikeRoute() {
  return (
    <DesktopShell>
      <ShapeMoreLikeScreen />
    </DesktopShell>
  );
}
