/*
 * Shows saved items inside DesktopShell, using the SavedScreen export of the
 * SavedCollectionsScreen module.
 */
import { DesktopShell } from '@/shell/DesktopShell';
import { lazyScreen } from '@/shell/lazyScreen';

const SavedScreen = lazyScreen(() =>
  import('@/profiles/saved/SavedCollectionsScreen').then((m) => m.SavedScreen),
);

export default function SavedRoute() {
  return (
    <DesktopShell>
      <SavedScreen />
    </DesktopShell>
  );
}
