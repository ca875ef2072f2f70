import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

export const GATE_PANEL_HEIGHT = 120;

export type SessionGateProps = {
  signedIn: boolean;
  /** Said to a signed-in user who has no bridge token yet. */
  confirmMessage: string;
  signInMessage: string;
  error: string | null;
  minting: boolean;
  onConfirm: () => void;
  onSignIn: () => void;
};

/** Before a duel page loads: sign in, or confirm the account once for a bridge token. */
export function SessionGate(props: SessionGateProps) {
  return (
    <View style={styles.gate}>
      <PanelState
        kind="empty"
        height={GATE_PANEL_HEIGHT}
        message={props.signedIn ? props.confirmMessage : props.signInMessage}
      />
      {props.error && props.signedIn ? (
        <Text alert color="danger">
          {props.error}
        </Text>
      ) : null}
      {props.signedIn ? (
        <Button
          label={props.minting ? 'confirming…' : 'continue'}
          loading={props.minting}
          onPress={props.onConfirm}
        />
      ) : (
        <Button label="sign in" onPress={props.onSignIn} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ gate: { gap: tokens.space.lg } });
