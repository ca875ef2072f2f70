/*
 * Draws the bottom sheet for one conversation and turns each button press into a membership
 * change. It keeps no state of its own: the parent opens the sheet by passing a conversation,
 * closes it by passing null, and supplies the pending flag and error text. A press goes through
 * `change`, which adds the conversation's id and hands the result to `onChange`. Nothing here
 * closes the sheet after a change, so that is left to the parent.
 */
import type { ChatConversation } from '@/chat/api/chatRecords';
import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';
import { StyleSheet, View } from 'react-native';
import { tokens } from '@/ui/theme';

import type { MembershipChange } from '../useChatInboxController';

export type ConversationRowActionsProps = {
  conversation: ChatConversation | null;
  label: string;
  pending: boolean;
  error: string | null;
  onChange: (change: MembershipChange) => void;
  onClose: () => void;
};

/** A long-pressed row's pin, mute and hide. */
export function ConversationRowActions(props: ConversationRowActionsProps) {
  const conversation = props.conversation;
  // Anything but an explicit true counts as muted, so a conversation without the flag offers
  // Unmute, and pressing that sends `notificationsEnabled: true`.
  const muted = conversation ? conversation.viewerNotificationsEnabled !== true : false;
  // The type leaves out `conversationId`, so a button names just the field it changes. With no
  // conversation the press is dropped.
  const change = (fields: Omit<MembershipChange, 'conversationId'>) => {
    if (conversation) props.onChange({ conversationId: conversation.id, ...fields });
  };
  return (
    <DialogShell
      open={conversation !== null}
      onClose={props.onClose}
      a11yLabel="Conversation actions"
      position="bottom"
    >
      <View style={styles.sheet}>
        <Text variant="title" numberOfLines={1}>
          {props.label}
        </Text>
        <Button
          variant="secondary"
          disabled={props.pending}
          label={conversation?.viewerPinned ? 'Unpin' : 'Pin to top'}
          onPress={() => change({ isPinned: !conversation?.viewerPinned })}
        />
        <Button
          variant="secondary"
          disabled={props.pending}
          label={muted ? 'Unmute' : 'Mute'}
          onPress={() => change({ notificationsEnabled: muted })}
        />
        <Button
          variant="secondary"
          disabled={props.pending}
          label="Hide from inbox"
          onPress={() => change({ isHidden: true })}
        />
        {props.error ? (
          <Text alert variant="caption" color="danger">
            {props.error}
          </Text>
        ) : null}
        <Button variant="ghost" label="Cancel" onPress={props.onClose} />
      </View>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: tokens.space.md, padding: tokens.space.xl },
});
