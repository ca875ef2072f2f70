import { DesktopShell } from '@/shell/DesktopShell';
import { WildStackLayout, WildUnlockCelebration } from '@/wild';

/** A pending first-catch celebration covers whichever wild screen is showing. */
export default function WildLayout() {
  return (
    <DesktopShell>
      <WildStackLayout />
      <WildUnlockCelebration />
    </DesktopShell>
  );
}
