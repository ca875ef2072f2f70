import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function WildCatchRoute() {
  return <NotBuiltScreen screen="wildCatch" />;
}
