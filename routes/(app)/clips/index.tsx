import { lazyScreen } from '@/shell/lazyScreen';

const ClipsFeedScreen = lazyScreen(() =>
  import('@/clips/ClipsFeedScreen').then((m) => m.ClipsFeedScreen),
);

export default function ClipsIndexRoute() {
  return <ClipsFeedScreen />;
}
