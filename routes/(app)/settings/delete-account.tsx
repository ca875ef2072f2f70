/*
 * Serves the account deletion route by rendering DeleteAccountScreen, passing no props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const DeleteAccountScreen = lazyScreen(() =>
  import('@/settings/delete-account/DeleteAccountScreen').then((m) => m.DeleteAccountScreen),
);

export default function DeleteAccountRoute() {
  return <DeleteAccountScreen />;
}
