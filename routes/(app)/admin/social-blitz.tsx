import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function AdminSocialBlitzRoute() {
  return <NotBuiltScreen screen="adminSocialBlitz" />;
}
