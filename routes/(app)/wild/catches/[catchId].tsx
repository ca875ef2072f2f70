import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function WildCatchPageRoute() {
  return <NotBuiltScreen screen="wildCatchPage" />;
}
