import { LinkPageEditorScreen } from '@/link-pages/LinkPageEditorScreen';

export default function LinksRoute() {
  return <LinkPageEditorScreen />;
}
