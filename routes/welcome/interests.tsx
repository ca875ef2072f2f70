import { recordSignupInterest } from '@/feed';
import { ConnectProfileCard } from '@/profiles';
import { lazyScreen } from '@/shell/lazyScreen';

const InterestPickerScreen = lazyScreen(() =>
  import('@/identity/interests/InterestPickerScreen').then((m) => m.InterestPickerScreen),
);

export default function InterestsRoute() {
  return (
    <InterestPickerScreen InviterCard={ConnectProfileCard} recordInterest={recordSignupInterest} />
  );
}
