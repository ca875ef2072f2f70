import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function RunGearRoute() {
  return <NotBuiltScreen screen="runGear" />;
}
