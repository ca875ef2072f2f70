/*
 * Shows the actions that fit the targeted message in a bottom dialog, or an edit form in their
 * place while editing. Sender, message type, pin state and whether the id is still a local one
 * decide which rows are built, in the order they are pushed. Replying, copying, reacting,
 * reporting and blocking close the menu at once. Pin, unpin, delete and saving an edit go through
 * the controller's run, with its busy and error fields shown here meanwhile.
 */
import * as Clipboard from 'expo-clipboard';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { getMessageBody } from '@/chat/model/chatMessage';
import { WRITABLE_CHAT_REACTIONS } from '@/chat/model/chatReactions';
import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { Text, typeStyle } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import type { ChatConversationController } from '../useChatConversationController';

/**
 * Kept to the fields used here, so the tests can supply a small controller.
 */
export type ActionsMenuFields = Pick<
  ChatConversationController,
  'accent' | 'actions' | 'colors' | 'conversationId' | 'setReplyTo' | 'toggleReaction' | 'username'
>;

/**
 * The label also serves as React key and accessibility label, so it has to be unique within one
 * menu.
 */
type Row = { label: string; onPress: () => void; busy?: boolean; danger?: boolean };

/** The long-press menu of one message. */
export function MessageActionsMenu({ controller: c }: { controller: ActionsMenuFields }) {
  const a = c.actions;
  const message = a.target;
  const colors = c.colors;
  // The target doubles as the open flag: the dialog below is always given open, and clearing the
  // target removes it.
  if (!message) return null;
  const own = message.senderUsername === c.username;
  // An id with this prefix marks a message that is not on the server yet. Actions that need a
  // server id are left out for it, so such a message can offer only the copy row.
  const local = message.id.startsWith('local-');
  const body = getMessageBody(message);
  const rows: Row[] = [];
  if (!local) {
    rows.push({
      label: 'Reply',
      onPress: () => {
        c.setReplyTo(message);
        a.close();
      },
    });
  }
  // Depends on there being text, not on the message type, so a photo without text gets no copy
  // row.
  if (body) {
    rows.push({
      label: 'Copy text',
      onPress: () => {
        // Nothing waits on the copy; a refused clipboard leaves it as it was.
        void Clipboard.setStringAsync(body).catch(() => undefined);
        a.close();
      },
    });
  }
  // Limited to the user's own text messages. The row does not close the menu, because the edit
  // form takes the place of the rows inside the same dialog.
  if (!local && own && message.messageType === 'text') {
    rows.push({ label: 'Edit', onPress: a.startEdit });
  }
  // One slot with two forms, so the two are not offered together. Neither closes the menu here: it
  // has to stay up to show the spinner or an error.
  if (!local) {
    rows.push(
      message.pinnedAt
        ? { label: 'Unpin', onPress: () => void a.run('unpin'), busy: a.busy === 'unpin' }
        : { label: 'Pin', onPress: () => void a.run('pin'), busy: a.busy === 'pin' },
    );
  }
  if (!local && own) {
    rows.push({
      label: 'Delete',
      onPress: () => void a.run('delete'),
      busy: a.busy === 'delete',
      danger: true,
    });
  }
  if (!local && !own) {
    rows.push(
      {
        label: 'Report',
        // The ids are copied into the report target before the menu closes, so the report dialog
        // does not depend on the menu's target.
        onPress: () => {
          a.setReportTarget({
            messageId: message.id,
            conversationId: c.conversationId,
            targetUsername: message.senderUsername,
          });
          a.close();
        },
      },
      {
        label: `Block @${message.senderUsername}`,
        // Only the username is handed over; the block dialog opens from it, and choosing this row
        // blocks nobody yet.
        onPress: () => {
          a.setBlockTarget(message.senderUsername);
          a.close();
        },
        danger: true,
      },
    );
  }
  // The busy value holds all rows, while only the matching one shows a spinner. The error line
  // sits outside both branches, so a failed edit and a failed pin are reported in the same place.
  return (
    <DialogShell
      open
      onClose={a.close}
      position="bottom"
      maxWidth={480}
      a11yLabel="Message actions"
    >
      <View style={styles.body}>
        {a.editing ? (
          <>
            <Text variant="title" header>
              Edit message
            </Text>
            <TextInput
              accessibilityLabel="Edited message"
              multiline
              autoFocus
              value={a.editText}
              onChangeText={a.setEditText}
              style={[styles.input, { color: colors.ink, backgroundColor: colors.surfaceMuted }]}
            />
            <Button
              label="Save"
              loading={a.busy === 'edit'}
              disabled={a.editText.trim() === ''}
              onPress={() => void a.run('edit')}
            />
          </>
        ) : (
          <>
            {!local ? (
              <View style={styles.reactions}>
                {WRITABLE_CHAT_REACTIONS.map((reaction) => (
                  <Pressable
                    key={reaction.key}
                    accessibilityRole="button"
                    accessibilityLabel={`React with ${reaction.label}`}
                    onPress={() => {
                      // Not awaited: the menu closes at once and the reaction goes on without it.
                      void c.toggleReaction(message, reaction.key);
                      a.close();
                    }}
                    style={({ pressed }) => [
                      styles.reaction,
                      { backgroundColor: colors.surfaceMuted },
                      pressed && styles.pressed,
                    ]}
                  >
                    <Text variant="title">{reaction.emoji}</Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
            {rows.map((row) => (
              <Pressable
                key={row.label}
                accessibilityRole="button"
                accessibilityLabel={row.label}
                accessibilityState={{ busy: row.busy === true }}
                disabled={a.busy !== null}
                onPress={row.onPress}
                style={({ pressed }) => [
                  styles.row,
                  pressed && { backgroundColor: colors.surfaceMuted },
                ]}
              >
                <Text variant="body" color={row.danger ? 'danger' : 'ink'} style={styles.grow}>
                  {row.label}
                </Text>
                {row.busy ? <ActivityIndicator color={c.accent} /> : null}
              </Pressable>
            ))}
          </>
        )}
        {a.error ? (
          <Text alert variant="caption" color="danger">
            {a.error}
          </Text>
        ) : null}
      </View>
    </DialogShell>
  );
}

/**
 * Reactions and rows are at least 48 high, so they need no extra hit slop to be easy to touch.
 */
const styles = StyleSheet.create({
  body: { padding: tokens.space.lg, gap: tokens.space.xs },
  reactions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingBottom: tokens.space.md,
  },
  reaction: {
    width: 48,
    height: 48,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.md,
  },
  grow: { flex: 1 },
  input: {
    minHeight: 80,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    ...typeStyle('body', 'body'),
  },
});
