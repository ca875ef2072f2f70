import { forgetAccountOnThisDevice } from '@/settings';
import { lazyScreen } from '@/shell/lazyScreen';

const SignInScreen = lazyScreen(() =>
  import('@/identity/sign-in/SignInScreen').then((m) => m.SignInScreen),
);

export default function SignInRoute() {
  return <SignInScreen forgetAccount={forgetAccountOnThisDevice} />;
}
