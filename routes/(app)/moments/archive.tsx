import { DesktopShell } from '@/shell/DesktopShell';
import { MomentsArchiveRoute } from '@/stories/moments/archive/MomentsArchiveRoute';

export default function MomentsArchivePage() {
  return (
    <DesktopShell>
      <MomentsArchiveRoute />
    </DesktopShell>
  );
}
