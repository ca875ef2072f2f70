import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function WildDuelLadderRoute() {
  return <NotBuiltScreen screen="wildDuelLadder" />;
}
