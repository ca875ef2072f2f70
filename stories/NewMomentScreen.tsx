import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function NewMomentScreen() {
  return <NotBuiltScreen screen="newMoment" />;
}
