/*
 * Lays out the sign-in route and keeps no sign-in state of its own. One controller, built from
 * forgetAccount, supplies the data and callbacks, and the screen hands parts of it to the saved
 * accounts, the terms row, the method form, the other ways in and the PIN dialog. The terms answer
 * goes down as a plain boolean, so a change in the row reaches the buttons of the sibling sections
 * on the next render. The dialog sits in the footer slot, outside the content column.
 */
import { View, useWindowDimensions } from 'react-native';

import { Button } from '@/ui/Button';
import { KestroLogo } from '@/ui/KestroLogo';
import { Screen } from '@/ui/Screen';
import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { TermsAcceptanceRow } from '../components/TermsAcceptanceRow';
import { AmbientBackdrop } from './AmbientBackdrop';
import { MethodForm } from './sections/MethodForm';
import { OtherWaysSection } from './sections/OtherWaysSection';
import { PinDialog } from './sections/PinDialog';
import { SavedAccountsSection } from './sections/SavedAccountsSection';
import type { ForgetAccount } from './signInShared';
import { signInStyles as styles } from './signInStyles';
import { useSignInController } from './useSignInController';

export { TERMS_REQUIRED_MESSAGE, type SignInMethod } from './signInShared';

/**
 * Window width at which the backdrop turns wide. The comparison is inclusive, so 720 is wide and
 * 719 is not; the content column does not depend on it.
 */
const WIDE_LAYOUT = 720;

/** The "/sign-in" route: posting key and PIN, HiveAuth, Google, or a saved account. */
export type SignInScreenProps = {
  /** Removes what this device holds for a saved account (secrets, sessions, queues). */
  forgetAccount: ForgetAccount;
};

export function SignInScreen({ forgetAccount }: SignInScreenProps) {
  const colors = useColors();
  // Read through the hook so that a rotation or a window resize renders the screen again and
  // repeats the width test.
  const { width } = useWindowDimensions();
  // The one controller call for the screen. Sections get it, or parts of it, as props, so within a
  // render they agree on the busy flag and the terms.
  const signIn = useSignInController(forgetAccount);
  const { terms, pin } = signIn;
  return (
    <Screen
      width="full"
      edges={[]}
      preset="form"
      header={<AmbientBackdrop isWide={width >= WIDE_LAYOUT} colors={colors} />}
      footer={
        <PinDialog
          busy={signIn.busy}
          pinStep={pin.pinStep}
          pinField={pin.pinField}
          pin={pin.pin}
          setPin={pin.setPin}
          pinError={pin.pinError}
          handlePinSubmit={pin.handlePinSubmit}
          closePinStep={pin.closePinStep}
        />
      }
      contentStyle={styles.scroll}
    >
      <View style={styles.column}>
        <KestroLogo />
        <Text variant="hero" header>
          Sign in to Kestro
        </Text>
        <Text variant="body" color="muted">
          Use your Hive account. Your keys stay on this phone.
        </Text>
        <SavedAccountsSection saved={signIn.saved} termsAccepted={terms.accepted} />
        <View style={styles.section}>
          <TermsAcceptanceRow
            accepted={terms.accepted}
            error={terms.error}
            onChange={terms.update}
          />
        </View>
        <MethodForm signIn={signIn} />
        <OtherWaysSection
          method={signIn.method}
          disabled={signIn.busy !== null}
          termsAccepted={terms.accepted}
          onChoose={signIn.setMethod}
        />
        <View style={styles.footer}>
          <Button label="Create an account" variant="secondary" onPress={signIn.createAccount} />
          <Button label="Browse as guest" variant="ghost" onPress={signIn.browseAsGuest} />
        </View>
      </View>
    </Screen>
  );
}
