import { Redirect, useLocalSearchParams } from 'expo-router';

import { useSessionStore } from '@/identity/sessionStore';
import { SIGN_IN_HREF } from '@/navigation/hrefs';
import { lazyScreen } from '@/shell/lazyScreen';
import { readCreateStoryRouteParams } from '@/stories';

const CreateStoryScreen = lazyScreen(() =>
  import('@/stories/composer/CreateStoryScreen').then((m) => m.CreateStoryScreen),
);

export default function CreateStoryRoute() {
  const username = useSessionStore((state) => state.username);
  const params = readCreateStoryRouteParams(useLocalSearchParams(), username);
  if (!username) return <Redirect href={SIGN_IN_HREF} />;
  return <CreateStoryScreen {...params} />;
}
