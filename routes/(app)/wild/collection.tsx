import { lazyScreen } from '@/shell/lazyScreen';

const WildCollectionScreen = lazyScreen(() =>
  import('@/wild/catch-page/WildCollectionScreen').then((m) => m.WildCollectionScreen),
);

export default function WildCollectionRoute() {
  return <WildCollectionScreen />;
}
