import { ProfileConnectionsScreen } from '@/profiles/ProfileConnectionsScreen';

export default function ProfileConnectionsUsernameRoute() {
  return <ProfileConnectionsScreen />;
}
