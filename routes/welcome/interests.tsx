import { recordSignupInterest } from '@/feed/api/signupInterestSignal';
import { InterestPickerScreen } from '@/identity/InterestPickerScreen';
import { ConnectProfileCard } from '@/profiles/ConnectProfileCard';

export default function InterestsRoute() {
  return (
    <InterestPickerScreen InviterCard={ConnectProfileCard} recordInterest={recordSignupInterest} />
  );
}
