import { VoteQueueScreen } from '@/voting/VoteQueueScreen';

export default function QueueRoute() {
  return <VoteQueueScreen />;
}
