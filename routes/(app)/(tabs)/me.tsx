import { MeScreen } from '@/profiles/MeScreen';

export default function ProfileRoute() {
  return <MeScreen />;
}
