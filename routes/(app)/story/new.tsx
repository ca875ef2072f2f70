/*
 * Opens the story composer for a signed-in user. It waits for the session store to hydrate, then
 * redirects to sign-in if there is no username.
 */
import { Redirect, useLocalSearchParams } from 'expo-router';

import { useSessionStore } from '@/identity/sessionStore';
import { SIGN_IN_HREF } from '@/navigation/hrefs';
import { lazyScreen } from '@/shell/lazyScreen';
import { readCreateStoryRouteParams } from '@/stories';

const CreateStoryScreen = lazyScreen(() =>
  import('@/stories/composer/CreateStoryScreen').then((m) => m.CreateStoryScreen),
);

export default function CreateStoryRoute() {
  const hydrated = useSessionStore((state) => state.hydrated);
  const username = useSessionStore((state) => state.username);
  // This stays above the early returns because hooks must run in the same order on each render.
  // The reader may therefore get an empty username before hydration, but its result is not used
  // until both checks pass.
  const params = readCreateStoryRouteParams(useLocalSearchParams(), username);
  // A saved session is still loading: deciding now would send a signed-in user to sign-in.
  if (!hydrated) return null;
  if (!username) return <Redirect href={SIGN_IN_HREF} />;
  return <CreateStoryScreen {...params} />;
}
