import { DeleteAccountScreen } from '@/notifications/settings/DeleteAccountScreen';

export default function DeleteAccountRoute() {
  return <DeleteAccountScreen />;
}
