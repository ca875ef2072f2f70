/*
 * Shows ShapeScreen as a tab, loaded through lazyScreen and given no props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const ShapeScreen = lazyScreen(() => import('@/feed/home/ShapeScreen').then((m) => m.ShapeScreen));

export default function ShapeRoute() {
  return <ShapeScreen />;
}
