import { lazyScreen } from '@/shell/lazyScreen';

const LinkPageEditorScreen = lazyScreen(() =>
  import('@/link-pages/LinkPageEditorScreen').then((m) => m.LinkPageEditorScreen),
);

export default function LinksRoute() {
  return <LinkPageEditorScreen />;
}
