/*
 * Shows a message and one button ahead of a duel, in two forms chosen by signedIn: confirm the
 * account, or sign in. It keeps no state; the parent owns the error and the progress and passes
 * both in.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

export const DUEL_PANEL_HEIGHT = 120;

export type DuelGateProps = {
  /**
   * Picks the message and the button together, so the two can't disagree.
   */
  signedIn: boolean;
  error: string | null;
  /**
   * Matters only in the signed-in form, where it changes the label and shows the button as
   * loading.
   */
  minting: boolean;
  onConfirm: () => void;
  onSignIn: () => void;
};

/** Before a duel loads: sign in, or confirm the account once for a bridge token. */
export function DuelGate({ signedIn, error, minting, onConfirm, onSignIn }: DuelGateProps) {
  return (
    <View style={styles.gate}>
      <PanelState
        kind="empty"
        height={DUEL_PANEL_HEIGHT}
        message={
          signedIn ? 'confirm your account once to load this duel.' : 'sign in to view this duel.'
        }
      />
      {error ? <Text color="danger">{error}</Text> : null}
      {signedIn ? (
        <Button
          label={minting ? 'confirming…' : 'continue'}
          loading={minting}
          onPress={onConfirm}
        />
      ) : (
        <Button label="sign in" onPress={onSignIn} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ gate: { gap: tokens.space.lg } });
