/*
 * Shows the link page editor inside DesktopShell; the shell is imported statically, the editor
 * through lazyScreen.
 */
import { DesktopShell } from '@/shell/DesktopShell';
import { lazyScreen } from '@/shell/lazyScreen';

const LinkPageEditorScreen = lazyScreen(() =>
  import('@/link-pages/editor/LinkPageEditorScreen').then((m) => m.LinkPageEditorScreen),
);

export default function LinkPageEditorRoute() {
  return (
    <DesktopShell>
      <LinkPageEditorScreen />
    </DesktopShell>
  );
}
