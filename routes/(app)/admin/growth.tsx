import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function AdminGrowthRoute() {
  return <NotBuiltScreen screen="adminGrowth" />;
}
