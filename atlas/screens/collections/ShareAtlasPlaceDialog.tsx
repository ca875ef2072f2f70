import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAtlasViewer } from '@/atlas/api/useAtlasViewer';
import { getOrCreateChatDirectConversation, type AtlasCardMetadata, sendChatMessage } from '@/chat';
import { isFlagEnabled } from '@/config/flags';
import { showMessage } from '@/ui/alertStore';
import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { errorSentence } from '@/ui/errorSentence';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';
import { trackEvent } from '@/ui/trackEvent';
import { useOneWrite } from '@/ui/useOneWrite';

const MAX_WIDTH = 420;

/** The card a writer hands over: only the fields that apply to its kind. */
export type AtlasCardDraft = { kind: string } & Partial<Omit<AtlasCardMetadata, 'kind'>>;

export type ShareAtlasPlaceDialogProps = {
  open: boolean;
  meta: AtlasCardDraft;
  defaultBody?: string;
  onClose: () => void;
};

/** The typed name as sent: trimmed, one "@" off, lower case. */
export function shareRecipient(text: string): string {
  return text.trim().replace(/^@/, '').toLowerCase();
}

export function sharePreviewLines(meta: AtlasCardDraft): [string, string] {
  const second = [meta.placeLocality, meta.placeCountryCode].filter(Boolean).join(' · ');
  return [meta.placeName || 'Pinned location', second];
}

/** Sends a place into a one-to-one chat as one "atlas_card" message. */
export function ShareAtlasPlaceDialog(props: ShareAtlasPlaceDialogProps) {
  if (!isFlagEnabled('atlas.chatMapCards')) return null;
  return <ShareDialogBody {...props} />;
}

function ShareDialogBody({ open, meta, defaultBody = '', onClose }: ShareAtlasPlaceDialogProps) {
  const colors = useColors();
  const { username, token } = useAtlasViewer();
  const [recipient, setRecipient] = useState('');
  const [note, setNote] = useState(defaultBody);
  // Each send is a new chat message with no client id, so a second quick tap would post it twice.
  const { busy: sending, run } = useOneWrite();

  if (!username || !token) {
    return (
      <DialogShell
        open={open}
        onClose={onClose}
        a11yLabel="Share place"
        position="center"
        maxWidth={MAX_WIDTH}
      >
        <View style={styles.body}>
          <Text variant="title" header>
            Share to chat
          </Text>
          <Text variant="body" color="muted">
            Sign in to chat to send a place card.
          </Text>
          <View style={styles.actions}>
            <Button label="Close" variant="secondary" onPress={onClose} />
          </View>
        </View>
      </DialogShell>
    );
  }

  const send = () =>
    run(async () => {
      try {
        if (!token) throw new Error('Sign in to chat first.');
        const withUsername = shareRecipient(recipient);
        if (withUsername === '') throw new Error('Enter a username to send to.');
        const { conversation } = await getOrCreateChatDirectConversation({ token, withUsername });
        const trimmed = note.trim();
        await sendChatMessage({
          token,
          conversationId: conversation.id,
          messageType: 'atlas_card',
          body: trimmed === '' ? null : trimmed,
          metadata: meta,
        });
        trackEvent('place_open', { from: 'share_dialog_send', kind: meta.kind });
        showMessage('Sent', `Place shared with @${recipient.trim().replace(/^@/, '')}.`);
        setRecipient('');
        setNote('');
        onClose();
      } catch (error) {
        showMessage('Could not send', errorSentence(error, 'Try again.'));
      }
    });

  const [title, subtitle] = sharePreviewLines(meta);
  const blank = recipient.trim() === '';
  return (
    <DialogShell
      open={open}
      onClose={onClose}
      a11yLabel="Share place to chat"
      position="center"
      maxWidth={MAX_WIDTH}
    >
      <View style={styles.body}>
        <View style={styles.header}>
          <Text variant="title" header style={styles.grow}>
            Share place to chat
          </Text>
          <IconButton icon="x" label="Close" onPress={onClose} />
        </View>
        <View style={[styles.preview, { backgroundColor: colors.surfaceMuted }]}>
          <Feather name="map-pin" size={18} color={colors.accent} />
          <View style={styles.grow}>
            <Text variant="label" numberOfLines={1}>
              {title}
            </Text>
            <Text variant="caption" color="muted" numberOfLines={1}>
              {subtitle}
            </Text>
          </View>
        </View>
        <TextField
          label="Send to"
          value={recipient}
          onChangeText={setRecipient}
          placeholder="@username"
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
          importantForAutofill="no"
        />
        <TextField
          label="Add a note (optional)"
          value={note}
          onChangeText={setNote}
          placeholder="Try the morning light here…"
          multiline
          autoComplete="off"
          importantForAutofill="no"
        />
        <View style={styles.actions}>
          <Button label="Cancel" variant="secondary" onPress={onClose} />
          <Button
            label={sending ? 'Sending…' : 'Send'}
            loading={sending}
            disabled={sending || blank}
            onPress={() => void send()}
          />
        </View>
      </View>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  body: { gap: tokens.space.lg, padding: tokens.space.xl },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1, minWidth: 0 },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.ml,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: tokens.space.md },
});
