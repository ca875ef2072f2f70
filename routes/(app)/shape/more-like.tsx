/*
 * Shows ShapeMoreLikeScreen inside DesktopShell, without props; the shell is added here, around
 * the lazily wrapped screen.
 */
import { DesktopShell } from '@/shell/DesktopShell';
import { lazyScreen } from '@/shell/lazyScreen';

const ShapeMoreLikeScreen = lazyScreen(() =>
  import('@/feed/shape/more-like/ShapeMoreLikeScreen').then((m) => m.ShapeMoreLikeScreen),
);

export default function ShapeMoreLikeRoute() {
  return (
    <DesktopShell>
      <ShapeMoreLikeScreen />
    </DesktopShell>
  );
}
