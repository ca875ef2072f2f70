/*
 * A confirmation dialog that blocks one user through the block mutation. Pressing Block clears any
 * old error and starts the mutation; success reports to the parent and closes, failure stays open
 * with a message. The pending flag locks every way out until the mutation settles. The parent owns
 * `open`, and the dialog only asks to be closed through `onClose`.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { ChatCredentials } from '@/chat/api/chatClient';
import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { useBlockChatUserMutation } from '../api/useConversationSafetyMutations';

/**
 * Without a `username` the title reads "Block @?" and the Block button stays disabled.
 */
export type BlockUserDialogProps = {
  open: boolean;
  token: ChatCredentials;
  username?: string | null;
  onClose: () => void;
  onBlocked?: () => void;
};

/** Confirms and blocks a user for chat; it cannot be dismissed while the block is sent. */
export function BlockUserDialog({
  open,
  token,
  username,
  onClose,
  onBlocked,
}: BlockUserDialogProps) {
  const colors = useColors();
  const [error, setError] = useState<string | null>(null);
  const block = useBlockChatUserMutation(token, {
    // The parent hears of the block before the dialog asks to close.
    onSuccess: () => {
      onBlocked?.();
      onClose();
    },
    // `||` rather than `??`, so an empty message also gets the fallback sentence.
    onError: (failure) => setError(failure.message || 'Could not block that user.'),
  });

  const [wasOpen, setWasOpen] = useState(open);
  // Runs during render, so React renders again before showing the old error. When `open` goes from
  // true to false, `wasOpen` follows and the error is cleared; the next pass finds them equal,
  // which ends the loop.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (!open) setError(null);
  }

  // Stays true through the list refreshes as well as the block request, since the mutation awaits
  // both.
  const sending = block.isPending;
  return (
    <DialogShell
      open={open}
      onClose={() => {
        // Covers the Android back button, which arrives through `onClose`. The backdrop and Cancel
        // are switched off separately below.
        if (!sending) onClose();
      }}
      dismissOnBackdrop={!sending}
      maxWidth={360}
      a11yLabel="Block user"
    >
      <View style={styles.body}>
        <Text variant="title" header>{`Block @${username ?? ''}?`}</Text>
        <Text variant="body" color="muted">
          They won&apos;t be able to DM you, and you won&apos;t see their messages. You can unblock
          them anytime from chat settings.
        </Text>
        {error ? (
          <Text alert variant="caption" color="danger">
            {error}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: sending }}
            disabled={sending}
            onPress={onClose}
            style={[styles.button, { backgroundColor: colors.surfaceMuted }]}
          >
            <Text variant="label" weight="semibold">
              Cancel
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Block"
            accessibilityState={{ disabled: sending || !username, busy: sending }}
            disabled={sending || !username}
            onPress={() => {
              // Narrows `username` to a string for `mutate`; the button is already disabled when
              // it is missing or empty.
              if (!username) return;
              // Takes the previous failure off the screen while the retry runs.
              setError(null);
              block.mutate(username);
            }}
            style={[
              styles.button,
              { backgroundColor: colors.danger },
              !username && styles.disabled,
            ]}
          >
            {sending ? (
              <ActivityIndicator color={colors.onAccent} />
            ) : (
              <Text variant="label" weight="semibold" color="onAccent">
                Block
              </Text>
            )}
          </Pressable>
        </View>
      </View>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  body: { padding: tokens.space.xl, gap: tokens.space.lg },
  buttons: { flexDirection: 'row', gap: tokens.space.md },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
});
