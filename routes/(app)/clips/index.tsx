/*
 * Shows the clips feed inside DesktopShell with no focusClip, unlike the author and permlink
 * route, which passes one.
 */
import { DesktopShell } from '@/shell/DesktopShell';
import { lazyScreen } from '@/shell/lazyScreen';

const ClipsFeedScreen = lazyScreen(() =>
  import('@/clips/feed/ClipsFeedScreen').then((m) => m.ClipsFeedScreen),
);

export default function ClipsFeedRoute() {
  return (
    <DesktopShell>
      <ClipsFeedScreen />
    </DesktopShell>
  );
}
