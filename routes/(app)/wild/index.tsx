import { WildScreen } from '@/wild/WildScreen';

export default function WildIndexRoute() {
  return <WildScreen />;
}
