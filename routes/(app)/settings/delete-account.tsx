import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function DeleteAccountRoute() {
  return <NotBuiltScreen screen="deleteAccount" />;
}
