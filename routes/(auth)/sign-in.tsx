import { SignInScreen } from '@/identity/SignInScreen';

export default function SignInRoute() {
  return <SignInScreen />;
}
