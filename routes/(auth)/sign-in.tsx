import { SignInScreen } from '@/identity/SignInScreen';
import { forgetAccountOnThisDevice } from '@/notifications/forgetAccountOnThisDevice';

export default function SignInRoute() {
  return <SignInScreen forgetAccount={forgetAccountOnThisDevice} />;
}
