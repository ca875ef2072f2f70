import { ProfileEditScreen } from '@/profiles/ProfileEditScreen';

export default function ProfileEditRoute() {
  return <ProfileEditScreen />;
}
