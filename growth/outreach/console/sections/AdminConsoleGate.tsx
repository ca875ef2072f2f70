import { useRouter } from 'expo-router';

import { SIGN_IN_HREF } from '@/navigation/hrefs';
import { Screen } from '@/ui/Screen';

import { GrowthGate } from '../../../console/sections/GrowthGate';

type Props = {
  signedOut: boolean;
  /** The screen's name on the sign-in gate. */
  title: string;
  /** What the console is, in "Sign in … to open the <what>." and "The <what> is for…". */
  what: string;
  testID: string;
  onBack: () => void;
};

/** What an admin console shows a guest (sign in) or a signed-in account that is not an admin. */
export function AdminConsoleGate({ signedOut, title, what, testID, onBack }: Props) {
  const router = useRouter();
  return (
    <Screen testID={testID}>
      <GrowthGate
        title={signedOut ? title : 'Admins only'}
        body={
          signedOut
            ? `Sign in with your Hive account to open the ${what}.`
            : `The ${what} is for Kestro admins.`
        }
        action={signedOut ? 'Sign in' : 'Back'}
        onPress={signedOut ? () => router.push(SIGN_IN_HREF as never) : onBack}
      />
    </Screen>
  );
}
