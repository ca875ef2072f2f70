/*
 * Serves the profile edit route by rendering ProfileEditScreen through lazyScreen, without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const ProfileEditScreen = lazyScreen(() =>
  import('@/profiles/edit/ProfileEditScreen').then((m) => m.ProfileEditScreen),
);

export default function EditProfileRoute() {
  return <ProfileEditScreen />;
}
