import { useLocalSearchParams } from 'expo-router';

import { normalizeBootstrapReferrer } from '@/navigation/returnTo';
import { pickRandomKestroProfileCover } from '@/profiles';
import { lazyScreen } from '@/shell/lazyScreen';

const JoinScreen = lazyScreen(() => import('@/identity/join/JoinScreen').then((m) => m.JoinScreen));

export default function JoinReferralRoute() {
  const { username } = useLocalSearchParams<{ username?: string | string[] }>();
  return (
    <JoinScreen
      referrer={normalizeBootstrapReferrer(username)}
      pickCover={pickRandomKestroProfileCover}
    />
  );
}
