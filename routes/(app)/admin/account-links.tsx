import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function AdminAccountLinksRoute() {
  return <NotBuiltScreen screen="adminAccountLinks" />;
}
