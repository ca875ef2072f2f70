/*
 * Shows the moments archive inside DesktopShell, which this page adds itself around the lazily
 * wrapped MomentsArchiveRoute.
 */
import { DesktopShell } from '@/shell/DesktopShell';
import { lazyScreen } from '@/shell/lazyScreen';

const MomentsArchiveRoute = lazyScreen(() =>
  import('@/stories/moments/archive/MomentsArchiveRoute').then((m) => m.MomentsArchiveRoute),
);

export default function MomentsArchivePage() {
  return (
    <DesktopShell>
      <MomentsArchiveRoute />
    </DesktopShell>
  );
}
