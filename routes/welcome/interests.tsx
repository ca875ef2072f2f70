import { InterestPickerScreen } from '@/identity/InterestPickerScreen';

export default function InterestsRoute() {
  return <InterestPickerScreen />;
}
