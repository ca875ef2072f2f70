import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function HealthDiaryScreen() {
  return <NotBuiltScreen screen="health" />;
}
