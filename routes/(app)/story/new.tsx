import { Redirect, useLocalSearchParams } from 'expo-router';

import { useSessionStore } from '@/identity/sessionStore';
import { SIGN_IN_HREF } from '@/navigation/hrefs';
import { CreateStoryScreen } from '@/stories/composer/CreateStoryScreen';
import { readCreateStoryRouteParams } from '@/stories/composer/createStoryRouteParams';

export default function CreateStoryRoute() {
  const username = useSessionStore((state) => state.username);
  const params = readCreateStoryRouteParams(useLocalSearchParams(), username);
  if (!username) return <Redirect href={SIGN_IN_HREF} />;
  return <CreateStoryScreen {...params} />;
}
