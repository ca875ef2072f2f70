import { lazyScreen } from '@/shell/lazyScreen';

const WildMapScreen = lazyScreen(() =>
  import('@/wild/map/WildMapScreen').then((m) => m.WildMapScreen),
);

export default function WildMapRoute() {
  return <WildMapScreen />;
}
