import { useLocalSearchParams } from 'expo-router';

import { JoinScreen } from '@/identity/join/JoinScreen';
import { normalizeBootstrapReferrer } from '@/navigation/returnTo';
import { pickRandomKestroProfileCover } from '@/profiles/model/profileCover';

export default function JoinReferralRoute() {
  const { username } = useLocalSearchParams<{ username?: string | string[] }>();
  return (
    <JoinScreen
      referrer={normalizeBootstrapReferrer(username)}
      pickCover={pickRandomKestroProfileCover}
    />
  );
}
