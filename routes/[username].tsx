import { useLocalSearchParams } from 'expo-router';

import { readLinkPageRouteParams } from '@/link-pages';
import { lazyScreen } from '@/shell/lazyScreen';
import { NotFoundScreen } from '@/shell/NotFoundScreen';

const LinkPageScreen = lazyScreen(() =>
  import('@/link-pages/front/LinkPageScreen').then((m) => m.LinkPageScreen),
);

export default function LinkPageRoute() {
  const params = readLinkPageRouteParams(useLocalSearchParams<{ username?: string | string[] }>());
  return params ? <LinkPageScreen username={params.handle} /> : <NotFoundScreen />;
}
