/*
 * Shows the PIN sheet for two jobs, choosing a PIN or unlocking a saved account; pinStep decides
 * which, and null keeps it closed. Digits go up through setPin and return as pin. A submit comes
 * from the field on completion, with the digits, or from the button, without them. While busy is
 * set, closing and both ways to submit are held back.
 */
import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';

import { PinField } from '../../components/PinField';
import type { SignInBusy } from '../signInShared';
import { signInStyles as styles } from '../signInStyles';
import type { SignInController } from '../useSignInController';

type PinState = SignInController['pin'];

export function PinDialog({
  busy,
  pinStep,
  pinField,
  pin,
  setPin,
  pinError,
  handlePinSubmit,
  closePinStep,
}: Pick<
  PinState,
  'pinStep' | 'pinField' | 'pin' | 'setPin' | 'pinError' | 'handlePinSubmit' | 'closePinStep'
> & { busy: SignInBusy }) {
  const pinTitle =
    pinStep?.kind === 'set' ? 'Choose a PIN' : pinStep ? `Unlock @${pinStep.username}` : '';
  const pinSubtitle =
    pinStep?.kind === 'set'
      ? 'Your posting key stays on this phone, locked with a 4-digit PIN.'
      : 'Enter your 4-digit PIN.';
  return (
    <DialogShell
      open={pinStep !== null}
      onClose={() => {
        if (busy === null) closePinStep();
      }}
      a11yLabel={pinTitle || 'PIN'}
      position="bottom"
    >
      <View style={styles.pinColumn}>
        <Text variant="heading" header>
          {pinTitle}
        </Text>
        <Text variant="body" color="muted">
          {pinSubtitle}
        </Text>
        <PinField
          ref={pinField}
          label={pinStep?.kind === 'set' ? 'New PIN' : 'PIN'}
          value={pin}
          autoFocus
          onChangeText={setPin}
          onComplete={(digits) => {
            // The digits are passed on directly because the pin of this render may not yet include
            // the last one.
            if (busy === null) void handlePinSubmit(digits);
          }}
        />
        {pinError ? (
          <Text alert variant="label" weight="medium" color="danger">
            {pinError}
          </Text>
        ) : null}
        <Button
          label={pinStep?.kind === 'set' ? 'Save PIN and sign in' : 'Unlock'}
          loading={busy === 'pin' || busy === 'unlock'}
          disabled={busy !== null}
          onPress={() => void handlePinSubmit()}
        />
      </View>
    </DialogShell>
  );
}
