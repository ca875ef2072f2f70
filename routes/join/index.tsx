import { JoinScreen } from '@/identity/JoinScreen';

export default function JoinRoute() {
  return <JoinScreen />;
}
