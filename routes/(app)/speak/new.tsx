import { Redirect } from 'expo-router';

import { useSessionStore } from '@/identity/sessionStore';
import { SIGN_IN_HREF } from '@/navigation/hrefs';
import { lazyScreen } from '@/shell/lazyScreen';

const CreateSpeakScreen = lazyScreen(() =>
  import('@/voice/create/CreateSpeakScreen').then((m) => m.CreateSpeakScreen),
);

export default function CreateSpeakRoute() {
  const hydrated = useSessionStore((state) => state.hydrated);
  const username = useSessionStore((state) => state.username);
  // A saved session is still loading: deciding now would send a signed-in user to sign-in.
  if (!hydrated) return null;
  if (!username) return <Redirect href={SIGN_IN_HREF} />;
  return <CreateSpeakScreen />;
}
