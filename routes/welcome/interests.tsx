import { recordSignupInterest } from '@/feed/api/signupInterestSignal';
import { InterestPickerScreen } from '@/identity/interests/InterestPickerScreen';
import { ConnectProfileCard } from '@/profiles/components/ConnectProfileCard';

export default function InterestsRoute() {
  return (
    <InterestPickerScreen InviterCard={ConnectProfileCard} recordInterest={recordSignupInterest} />
  );
}
