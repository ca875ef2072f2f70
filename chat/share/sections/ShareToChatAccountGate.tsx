/*
 * Fills the share sheet while the viewer or the chat token is missing. A guest gets a button to
 * the sign-in screen; a signed-in viewer gets one that mints the chat session, with its progress
 * and error read from the session passed in. It holds no state of its own.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { UseAccountSessionResult } from '@/identity/accountSession';
import { SIGN_IN_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { tokens, useColors } from '@/ui/theme';
import { Text, typeStyle } from '@/ui/Text';

import { SIGN_IN_TO_CHAT_MESSAGE } from '../privateReply';

/** What the sheet shows before it can share: sign in as a guest, or confirm the account. */
export function ShareToChatAccountGate({
  viewer,
  session,
  onClose,
}: {
  viewer: string | null;
  /**
   * Narrowed to the three members used here, so a caller can pass a small object instead of a
   * whole session.
   */
  session: Pick<UseAccountSessionResult, 'isMinting' | 'mint' | 'error'>;
  onClose: () => void;
}) {
  const colors = useColors();
  if (!viewer) {
    return (
      // A guest has no account to confirm: confirming would do nothing at all.
      <View style={styles.gap}>
        <Text face="system" leading="none" style={[styles.label, { color: colors.ink }]}>
          {SIGN_IN_TO_CHAT_MESSAGE}
        </Text>
        <Button
          label="Sign in"
          onPress={() => {
            // The sheet is closed before the navigation, as otherwise its owner would still hold
            // it open over the sign-in screen.
            onClose();
            router.push(SIGN_IN_HREF);
          }}
        />
      </View>
    );
  }
  // Reached with a viewer but no token. The press ignores the promise from mint, so a failure
  // becomes visible through session.error below the button.
  return (
    <View style={styles.gap}>
      <Text face="system" leading="none" style={[styles.label, { color: colors.ink }]}>
        Confirm your account
      </Text>
      <Text face="system" leading="none" style={[styles.meta, { color: colors.muted }]}>
        Chat needs your account confirmed before you can share.
      </Text>
      <Button label="Confirm" loading={session.isMinting} onPress={() => void session.mint()} />
      {session.error ? (
        <Text alert face="system" leading="none" style={[styles.meta, { color: colors.danger }]}>
          {session.error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { gap: tokens.space.md },
  label: { ...typeStyle('body', 'bodyLarge') },
  meta: { ...typeStyle('body', 'label') },
});
