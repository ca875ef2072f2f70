import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function CuratorRoute() {
  return <NotBuiltScreen screen="curator" />;
}
