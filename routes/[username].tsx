import { lazyScreen } from '@/shell/lazyScreen';

const LinkPageScreen = lazyScreen(() =>
  import('@/link-pages/LinkPageScreen').then((m) => m.LinkPageScreen),
);

export default function LinkPageRoute() {
  return <LinkPageScreen />;
}
