import { SignInScreen } from '@/identity/sign-in/SignInScreen';
import { forgetAccountOnThisDevice } from '@/notifications/forgetAccountOnThisDevice';

export default function SignInRoute() {
  return <SignInScreen forgetAccount={forgetAccountOnThisDevice} />;
}
