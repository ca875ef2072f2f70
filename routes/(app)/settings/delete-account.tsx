import { lazyScreen } from '@/shell/lazyScreen';

const DeleteAccountScreen = lazyScreen(() =>
  import('@/notifications/settings/DeleteAccountScreen').then((m) => m.DeleteAccountScreen),
);

export default function DeleteAccountRoute() {
  return <DeleteAccountScreen />;
}
