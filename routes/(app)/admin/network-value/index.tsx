import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function AdminNetworkValueRoute() {
  return <NotBuiltScreen screen="adminNetworkValue" />;
}
