import { Redirect } from 'expo-router';

import { useSessionStore } from '@/identity/sessionStore';
import { SIGN_IN_HREF } from '@/navigation/hrefs';
import { lazyScreen } from '@/shell/lazyScreen';

const CreateClipScreen = lazyScreen(() =>
  import('@/clips/create/CreateClipScreen').then((m) => m.CreateClipScreen),
);

export default function CreateClipRoute() {
  const hydrated = useSessionStore((state) => state.hydrated);
  const username = useSessionStore((state) => state.username);
  // A saved session is still loading: deciding now would send a signed-in user to sign-in.
  if (!hydrated) return null;
  if (!username) return <Redirect href={SIGN_IN_HREF} />;
  return <CreateClipScreen />;
}
