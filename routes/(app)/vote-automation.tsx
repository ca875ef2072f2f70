import { VoteAutomationScreen } from '@/voting/VoteAutomationScreen';

export default function VoteAutomationRoute() {
  return <VoteAutomationScreen />;
}
