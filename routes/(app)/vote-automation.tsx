import { lazyScreen } from '@/shell/lazyScreen';

const VoteAutomationScreen = lazyScreen(() =>
  import('@/voting/automation/VoteAutomationScreen').then((m) => m.VoteAutomationScreen),
);

export default function VoteAutomationRoute() {
  return <VoteAutomationScreen />;
}
