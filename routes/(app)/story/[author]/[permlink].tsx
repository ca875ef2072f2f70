import { useLocalSearchParams } from 'expo-router';

import { DesktopShell } from '@/shell/DesktopShell';
import { StoryViewerScreen } from '@/stories/viewer/StoryViewerScreen';
import { readStoryRouteParams } from '@/stories/viewer/storyRouteParams';

export default function StoryRoute() {
  const params = readStoryRouteParams(useLocalSearchParams());
  return (
    <DesktopShell>
      <StoryViewerScreen {...params} />
    </DesktopShell>
  );
}
