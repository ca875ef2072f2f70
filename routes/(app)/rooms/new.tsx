import { Redirect } from 'expo-router';

import { useSessionStore } from '@/identity/sessionStore';
import { SIGN_IN_HREF } from '@/navigation/hrefs';
import { lazyScreen } from '@/shell/lazyScreen';

const RoomsCreateScreen = lazyScreen(() =>
  import('@/rooms/create/RoomsCreateScreen').then((m) => m.RoomsCreateScreen),
);

// Decided on every render, so signing out while the form is open leaves it.
export default function RoomsCreateRoute() {
  const username = useSessionStore((state) => state.username);
  if (!username) return <Redirect href={SIGN_IN_HREF} />;
  return <RoomsCreateScreen />;
}
