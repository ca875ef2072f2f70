/*
 * Opens the story viewer inside DesktopShell for the story named in the path.
 */
import { useLocalSearchParams } from 'expo-router';

import { DesktopShell } from '@/shell/DesktopShell';
import { lazyScreen } from '@/shell/lazyScreen';
import { readStoryRouteParams } from '@/stories';

const StoryViewerScreen = lazyScreen(() =>
  import('@/stories/viewer/StoryViewerScreen').then((m) => m.StoryViewerScreen),
);

export default function StoryRoute() {
  // The parsed result is spread below, so each field readStoryRouteParams returns becomes a viewer
  // prop.
  const params = readStoryRouteParams(useLocalSearchParams());
  return (
    <DesktopShell>
      <StoryViewerScreen {...params} />
    </DesktopShell>
  );
}
