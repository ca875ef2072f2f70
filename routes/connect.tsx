import { ConnectScreen } from '@/profiles/ConnectScreen';

export default function ConnectRoute() {
  return <ConnectScreen />;
}
