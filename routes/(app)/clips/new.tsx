import { lazyScreen } from '@/shell/lazyScreen';

const CreateClipScreen = lazyScreen(() =>
  import('@/clips/create/CreateClipScreen').then((m) => m.CreateClipScreen),
);

export default function CreateClipRoute() {
  return <CreateClipScreen />;
}
