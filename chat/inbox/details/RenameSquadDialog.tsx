import Feather from '@expo/vector-icons/Feather';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { chatSessionAuth } from '@/chat/api/chatClient';
import { updateChatConversationMeta } from '@/chat/api/chatConversationsApi';
import type { ChatConversation } from '@/chat/api/chatRecords';
import { getChatConversationQueryKey, getChatInboxQueryKey } from '@/chat/queryKeys';
import { useChatSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { Avatar } from '@/ui/images/Avatar';
import type { PickedImageAsset } from '@/ui/images/pickSingleImageAsset';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';
import { usePendingKeys } from '@/ui/usePendingKeys';

import { pickSquadAvatar, uploadSquadAvatar } from '../squadAvatar';
import { errorSentence } from '@/ui/errorSentence';

export type RenameSquadDialogProps = {
  open: boolean;
  token: string | null | undefined;
  conversation: ChatConversation | null;
  onClose: () => void;
};

/** "Edit squad profile": the squad's title and avatar. */
export function RenameSquadDialog(props: RenameSquadDialogProps) {
  const colors = useColors();
  const queryClient = useQueryClient();
  const session = useChatSession();
  const username = useSessionStore((state) => state.username);
  const [title, setTitle] = useState('');
  const [address, setAddress] = useState('');
  const [picked, setPicked] = useState<PickedImageAsset | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Two quick taps before a redraw must still save once.
  const saves = usePendingKeys();
  const saving = saves.pending.has('save');
  const { open, conversation } = props;
  // Each opening starts from the squad as the bridge has it, once: the squad's record is read
  // again while the dialog is open (a pin, a new message), and that must not undo the typing.
  const seedKey = open ? (conversation?.id ?? '') : null;
  const [seededFor, setSeededFor] = useState<string | null>(null);
  if (seededFor !== seedKey) {
    setSeededFor(seedKey);
    if (seedKey !== null) {
      setTitle(conversation?.title ?? '');
      setAddress(conversation?.avatarUrl ?? '');
      setPicked(null);
      setError(null);
    }
  }

  const pick = async () => {
    const result = await pickSquadAvatar('Allow photo access to update this squad avatar.');
    if (result.error) setError(result.error);
    if (result.picked) {
      setPicked(result.picked);
      setError(null);
    }
  };

  const save = async () => {
    if (!conversation || title.trim() === '' || !saves.start('save')) return;
    setError(null);
    try {
      let bearer = props.token ?? null;
      let avatarUrl = address.trim();
      if (picked) {
        const hosted = await uploadSquadAvatar({ username, token: props.token, session, picked });
        avatarUrl = hosted.url;
        bearer = hosted.token;
      }
      await updateChatConversationMeta({
        token: chatSessionAuth(session, bearer),
        conversationId: conversation.id,
        title: title.trim(),
        avatarUrl: avatarUrl.trim(),
      });
      await queryClient.invalidateQueries({
        queryKey: getChatConversationQueryKey(conversation.id),
      });
      await queryClient.invalidateQueries({ queryKey: getChatInboxQueryKey(username) });
      props.onClose();
    } catch (failure) {
      setError(errorSentence(failure, 'Could not rename squad.'));
    } finally {
      saves.end('save');
    }
  };

  const shown = picked?.uri ?? address.trim();
  return (
    <DialogShell
      open={open}
      onClose={() => {
        if (!saving) props.onClose();
      }}
      a11yLabel="Edit squad profile"
      maxWidth={420}
    >
      <View style={styles.body}>
        <Text variant="title" header>
          Edit squad profile
        </Text>
        <View style={styles.avatarRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change squad avatar"
            disabled={saving}
            onPress={() => void pick()}
          >
            <Avatar name={title.trim() || 'Squad'} imageUrl={shown || null} size={48} />
            <View style={[styles.badge, { backgroundColor: colors.accent }]}>
              <Feather name="camera" size={11} color={colors.onAccent} />
            </View>
          </Pressable>
          <Button
            variant="secondary"
            label="Upload image"
            disabled={saving}
            onPress={() => void pick()}
          />
          {shown ? (
            <Button
              variant="ghost"
              label="Remove"
              disabled={saving}
              onPress={() => {
                setPicked(null);
                setAddress('');
                setError(null);
              }}
            />
          ) : null}
        </View>
        <TextField
          label="Squad avatar"
          value={address}
          placeholder="Or paste image URL"
          onChangeText={(next) => {
            setAddress(next);
            setPicked(null);
            setError(null);
          }}
        />
        <TextField
          label="Squad title"
          value={title}
          placeholder="Squad title"
          maxLength={80}
          autoCapitalize="sentences"
          autoFocus
          onChangeText={(next) => {
            setTitle(next);
            setError(null);
          }}
        />
        {error ? (
          <Text alert variant="caption" color="danger">
            {error}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Button variant="secondary" label="Cancel" disabled={saving} onPress={props.onClose} />
          <Button
            label="Save"
            loading={saving}
            disabled={saving || title.trim() === ''}
            onPress={() => void save()}
          />
        </View>
      </View>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  body: { gap: tokens.space.lg, padding: tokens.space.xl },
  avatarRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 20,
    height: 20,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: tokens.space.md },
});
