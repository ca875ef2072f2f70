import { ProfileEditScreen } from '@/profiles/edit/ProfileEditScreen';

export default function ProfileEditRoute() {
  return <ProfileEditScreen />;
}
