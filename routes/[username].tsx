import { LinkPageScreen } from '@/link-pages/LinkPageScreen';

export default function LinkPageRoute() {
  return <LinkPageScreen />;
}
