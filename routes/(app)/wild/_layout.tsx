import { DesktopShell } from '@/shell/DesktopShell';
import { lazyPart } from '@/ui/lazyPart';
import { WildStackLayout } from '@/wild';

// Loads with the first wild screen, not with the app.
const WildUnlockCelebration = lazyPart(() =>
  import('@/wild/celebration/WildUnlockCelebration').then((m) => m.WildUnlockCelebration),
);

/** A pending first-catch celebration covers whichever wild screen is showing. */
export default function WildLayout() {
  return (
    <DesktopShell>
      <WildStackLayout />
      <WildUnlockCelebration />
    </DesktopShell>
  );
}
