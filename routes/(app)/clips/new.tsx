import { CreateClipScreen } from '@/clips/CreateClipScreen';

export default function ClipsNewRoute() {
  return <CreateClipScreen />;
}
