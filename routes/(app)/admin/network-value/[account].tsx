import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function AdminNetworkValueAccountRoute() {
  return <NotBuiltScreen screen="adminNetworkValue" />;
}
