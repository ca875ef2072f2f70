import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function ConnectIndexRoute() {
  return <NotBuiltScreen screen="connect" />;
}
