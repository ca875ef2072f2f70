import { ClipsFeedScreen } from '@/clips/ClipsFeedScreen';
import { DesktopShell } from '@/shell/DesktopShell';

export default function ClipsFeedRoute() {
  return (
    <DesktopShell>
      <ClipsFeedScreen />
    </DesktopShell>
  );
}
