import { VoteAutomationScreen } from '@/voting/automation/VoteAutomationScreen';

export default function VoteAutomationRoute() {
  return <VoteAutomationScreen />;
}
