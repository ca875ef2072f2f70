/*
 * Draws the area where a message is written, together with what is staged for it: a reply, a
 * private share, error lines, a voice recording and the attachment controls. Its data comes from
 * the controller, apart from the sign-in method and the screen width, and presses go back through
 * the controller's callbacks. The one thing it stores itself is which money dialog is open.
 * `canSend` drives the send button, the Enter key and whether the microphone appears. A missing
 * token disables the text field, the photo, picker and money controls, and sending.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { useState } from 'react';

import { replyPreviewLabel } from '@/chat/model/chatMessageLabels';
import { isSendKeyPress } from '@/chat/model/composerKeys';
import { ChatRedPacketDialog } from '@/chat/money/ChatRedPacketDialog';
import { ChatTransferDialog } from '@/chat/money/ChatTransferDialog';
import { useSessionStore } from '@/identity/sessionStore';
import { shareKindLabel } from '@/social';
import { IconButton } from '@/ui/IconButton';
import { Text, typeStyle } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import type { ChatConversationController } from '../useChatConversationController';

/**
 * Names just the controller fields used here, so the compiler rejects a read of any other field
 * until it is added to this list.
 */
type ComposerFields = Pick<
  ChatConversationController,
  | 'accent'
  | 'changeDraft'
  | 'clearPendingShare'
  | 'colors'
  | 'conversation'
  | 'conversationId'
  | 'draft'
  | 'errorLine'
  | 'otherUsername'
  | 'pendingShare'
  | 'replyTo'
  | 'sendText'
  | 'sends'
  | 'setPickerOpen'
  | 'setReplyTo'
  | 'token'
  | 'username'
  | 'voice'
>;

/**
 * Upper limit for the multiline field, whose minimum height is 36. A longer draft scrolls inside
 * the field instead of taking more of the screen.
 */
const MAX_INPUT_HEIGHT = 120;

/** The reply bar, the staged private reply, the error line and the text row. */
export function ConversationComposer({ controller: c }: { controller: ComposerFields }) {
  const colors = c.colors;
  // Whitespace alone is not a message: '   \n ' trims to '' and gives false, while an empty draft
  // with a staged share gives true. Trimming serves this test only and leaves the draft as typed.
  const canSend = c.draft.trim() !== '' || c.pendingShare !== null;
  // Used only to pass on to the two money dialogs.
  const authMethod = useSessionStore((state) => state.authMethod);
  // One value instead of two flags, so the transfer and the red packet cannot be open together;
  // null means both are closed.
  const [money, setMoney] = useState<'transfer' | 'packet' | null>(null);
  // False while there is no conversation, as well as for other kinds. Until a direct conversation
  // is known, the money control is left out and the transfer dialog gets a null recipient.
  const isDirect = c.conversation?.kind === 'direct';
  const isDesktop = useIsDesktop();
  // Both dialogs stay mounted and are steered by `open`. Their `onSent` clears the reply, which
  // went out with the money, and `onClose` alone closes them. During a recording the text row is
  // hidden with `display: none` and not removed, so the field is not mounted afresh afterwards.
  // The microphone shows only when voice is available and nothing can be sent, so typing 'hi' or
  // staging a share removes it. The error lines are polite live regions, so a screen reader can
  // announce a failure that appears later.
  return (
    <View style={[styles.box, { borderTopColor: colors.line, backgroundColor: colors.canvas }]}>
      <ChatTransferDialog
        open={money === 'transfer'}
        token={c.token}
        conversationId={c.conversationId}
        selfUsername={c.username}
        authMethod={authMethod}
        recipient={isDirect ? c.otherUsername : null}
        replyToId={c.replyTo?.id ?? null}
        accentColor={c.accent}
        onClose={() => setMoney(null)}
        onSent={() => c.setReplyTo(null)}
      />
      <ChatRedPacketDialog
        open={money === 'packet'}
        token={c.token}
        conversationId={c.conversationId}
        selfUsername={c.username}
        authMethod={authMethod}
        replyToId={c.replyTo?.id ?? null}
        isDirect={isDirect}
        onClose={() => setMoney(null)}
        onSent={() => c.setReplyTo(null)}
      />
      {c.replyTo ? (
        <View style={[styles.bar, { borderLeftColor: c.accent }]}>
          <View style={styles.grow}>
            <Text
              variant="caption"
              weight="semibold"
            >{`Replying to @${c.replyTo.senderUsername}`}</Text>
            <Text variant="caption" color="muted" numberOfLines={1}>
              {replyPreviewLabel(c.replyTo)}
            </Text>
          </View>
          <IconButton icon="x" label="Cancel reply" size={16} onPress={() => c.setReplyTo(null)} />
        </View>
      ) : null}
      {c.pendingShare ? (
        <View style={[styles.card, { backgroundColor: colors.surfaceMuted }]}>
          <View style={styles.grow}>
            <Text variant="caption" color="muted">
              {`Replying privately to @${c.pendingShare.author}'s ${shareKindLabel(c.pendingShare.kind)}`}
            </Text>
            {c.pendingShare.title ? (
              <Text variant="label" weight="semibold" numberOfLines={2}>
                {c.pendingShare.title}
              </Text>
            ) : null}
          </View>
          <IconButton icon="x" label="Remove shared post" size={16} onPress={c.clearPendingShare} />
        </View>
      ) : null}
      {c.errorLine ? (
        <Text variant="caption" color="danger" accessibilityLiveRegion="polite">
          {c.errorLine}
        </Text>
      ) : null}
      {c.voice.error ? (
        <Text variant="caption" color="danger" accessibilityLiveRegion="polite">
          {c.voice.error}
        </Text>
      ) : null}
      {c.voice.recording ? (
        <View style={styles.row}>
          <Text variant="body" color="danger" style={styles.grow}>
            Recording a voice note…
          </Text>
          <IconButton icon="trash-2" label="Cancel voice note" onPress={c.voice.cancel} />
          <IconButton
            icon="send"
            label="Send voice note"
            color="accent"
            onPress={() => void c.voice.stopAndSend()}
          />
        </View>
      ) : null}
      <View style={[styles.row, c.voice.recording && styles.hidden]}>
        <IconButton
          icon="image"
          label="Send a photo"
          color="muted"
          disabled={!c.token}
          onPress={() => void c.sends.handleOpenImagePicker()}
        />
        <IconButton
          icon="smile"
          label="Emoji, stickers and GIFs"
          color="muted"
          disabled={!c.token}
          onPress={() => c.setPickerOpen(true)}
        />
        {isDirect ? (
          <IconButton
            icon="dollar-sign"
            label="Send money"
            color="muted"
            disabled={!c.token}
            onPress={() => setMoney('transfer')}
          />
        ) : null}
        <IconButton
          icon="gift"
          label="Send a red packet"
          color="muted"
          disabled={!c.token}
          onPress={() => setMoney('packet')}
        />
        <TextInput
          accessibilityLabel="Message"
          placeholder="Message"
          placeholderTextColor={colors.mutedSoft}
          multiline
          value={c.draft}
          onChangeText={c.changeDraft}
          onKeyPress={(event) => {
            // Other keys leave here untouched and keep their normal effect in the field. The
            // screen width matters because the same Enter sends on a wide screen and not on a
            // phone.
            if (!isSendKeyPress(event.nativeEvent, isDesktop)) return;
            // Comes before the check for something to send, so Enter on a blank draft is swallowed
            // too and does not add a line break.
            event.preventDefault();
            // Repeats the send button's conditions, because the key does not go through the button
            // and its `disabled` state would not stop it. The promise is not awaited here.
            if (canSend && c.token) void c.sendText();
          }}
          editable={!!c.token}
          style={[
            styles.input,
            {
              color: colors.ink,
              backgroundColor: colors.surfaceMuted,
              maxHeight: MAX_INPUT_HEIGHT,
            },
          ]}
        />
        {c.voice.available && !canSend ? (
          <IconButton icon="mic" label="Record a voice note" onPress={c.voice.start} />
        ) : null}
        <IconButton
          icon="send"
          label="Send message"
          color={canSend ? 'accent' : 'mutedSoft'}
          disabled={!canSend || !c.token}
          onPress={() => void c.sendText()}
        />
      </View>
    </View>
  );
}

/**
 * `minWidth: 0` in `grow` lets long text shrink and be cut off instead of pushing the button
 * beside it out of the row. `row` aligns to the bottom, so the buttons stay level with the last
 * line as the field grows. `hidden` has to come after `row` in the style array, since later
 * entries win.
 */
const styles = StyleSheet.create({
  box: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.sm,
    gap: tokens.space.sm,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderLeftWidth: 3,
    paddingLeft: tokens.space.md,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: tokens.space.md,
    borderRadius: tokens.radius.md,
  },
  grow: { flex: 1, minWidth: 0 },
  hidden: { display: 'none' },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: tokens.space.xs },
  input: {
    flex: 1,
    minHeight: 36,
    borderRadius: tokens.radius.lg,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.md,
    ...typeStyle('body', 'body'),
  },
});
