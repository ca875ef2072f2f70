import { Redirect } from 'expo-router';

import { useSessionStore } from '@/identity/sessionStore';
import { SIGN_IN_HREF } from '@/navigation/hrefs';
import { lazyScreen } from '@/shell/lazyScreen';

const CreateSpeakScreen = lazyScreen(() =>
  import('@/voice/create/CreateSpeakScreen').then((m) => m.CreateSpeakScreen),
);

export default function CreateSpeakRoute() {
  const username = useSessionStore((state) => state.username);
  if (!username) return <Redirect href={SIGN_IN_HREF} />;
  return <CreateSpeakScreen />;
}
