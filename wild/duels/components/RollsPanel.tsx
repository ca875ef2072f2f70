import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

export const ROLLS_PANEL_HEIGHT = 120;

/** A roll screen's empty panel with its sentence and what the user can do next. */
export function RollsPanel({ message, children }: { message: string; children?: ReactNode }) {
  return (
    <View style={styles.gate}>
      <PanelState kind="empty" height={ROLLS_PANEL_HEIGHT} message={message} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ gate: { gap: tokens.space.lg } });

type RollsAccessProps = {
  stage: string;
  signIn: () => void;
  sessionError: string | null | undefined;
  minting: boolean;
  confirm: () => void;
};

/** What a roll screen shows before it can read the rolls: sign in, or confirm the account once. */
export function RollsAccessPanels({
  stage,
  signIn,
  sessionError,
  minting,
  confirm,
}: RollsAccessProps) {
  if (stage === 'signed-out') {
    return (
      <RollsPanel message="sign in to build rolls from your catches.">
        <Button label="sign in" onPress={signIn} />
      </RollsPanel>
    );
  }
  if (stage !== 'no-token') return null;
  return (
    <RollsPanel message="confirm your account once to load your rolls.">
      {sessionError ? (
        <Text alert color="danger">
          {sessionError}
        </Text>
      ) : null}
      <Button label={minting ? 'confirming…' : 'continue'} loading={minting} onPress={confirm} />
    </RollsPanel>
  );
}
