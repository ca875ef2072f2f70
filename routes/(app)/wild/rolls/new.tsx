import { lazyScreen } from '@/shell/lazyScreen';

const WildDeckEditScreen = lazyScreen(() =>
  import('@/wild/duels/rollEdit/WildDeckEditScreen').then((m) => m.WildDeckEditScreen),
);

export default function WildRollNewRoute() {
  return <WildDeckEditScreen deckId={null} />;
}
