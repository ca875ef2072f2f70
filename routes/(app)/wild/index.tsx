import { lazyScreen } from '@/shell/lazyScreen';

const WildScreen = lazyScreen(() => import('@/wild/WildScreen').then((m) => m.WildScreen));

export default function WildHomeRoute() {
  return <WildScreen />;
}
