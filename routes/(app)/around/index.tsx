/*
 * Shows AroundScreen at the around index, loaded through lazyScreen without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const AroundScreen = lazyScreen(() =>
  import('@/profiles/around/AroundScreen').then((m) => m.AroundScreen),
);

export default function AroundRoute() {
  return <AroundScreen />;
}
