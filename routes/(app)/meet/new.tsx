import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function MeetCreateRoute() {
  return <NotBuiltScreen screen="meetCreate" />;
}
