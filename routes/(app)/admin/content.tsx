import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function AdminContentRoute() {
  return <NotBuiltScreen screen="adminContent" />;
}
