import { recordSignupInterest } from '@/feed';
import type { InviterCardProps } from '@/identity/interests/InterestPickerScreen';
import { lazyScreen } from '@/shell/lazyScreen';
import { lazyPart } from '@/ui/lazyPart';

const InterestPickerScreen = lazyScreen(() =>
  import('@/identity/interests/InterestPickerScreen').then((m) => m.InterestPickerScreen),
);
// The inviter's card draws only inside the lazily loaded picker, so it loads with it.
const ConnectProfileCard = lazyPart<InviterCardProps>(() =>
  import('@/profiles/components/ConnectProfileCard').then((m) => m.ConnectProfileCard),
);

export default function InterestsRoute() {
  return (
    <InterestPickerScreen InviterCard={ConnectProfileCard} recordInterest={recordSignupInterest} />
  );
}
