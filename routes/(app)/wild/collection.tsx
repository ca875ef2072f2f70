import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function WildCollectionRoute() {
  return <NotBuiltScreen screen="wildCollection" />;
}
