/*
 * Holds the typed name and hands it unchanged to the invite mutation, which gives back the name to
 * show in the toast. On success the field empties; on failure the text stays and the error shows
 * below it until the next edit.
 */
import { type QueryKey } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';
import { tokens } from '@/ui/theme';
import { showToast } from '@/ui/toastStore';
import { Text } from '@/ui/Text';

import { useInviteCollaborator } from './useInviteCollaborator';

/** The folder owner's field that invites one more person by Hive account name. */
export function InviteCollaboratorField({
  token,
  collectionId,
  membersKey,
}: {
  token: string | null;
  collectionId: string | null;
  membersKey: QueryKey;
}) {
  const [typed, setTyped] = useState('');
  const invite = useInviteCollaborator({ token, collectionId, membersKey });
  const send = () => {
    // The button is disabled for blank text too; the pending check keeps a second press from
    // sending the same invite twice.
    if (typed.trim() === '' || invite.isPending) return;
    invite.mutate(typed, {
      // Callbacks given to mutate are skipped once the field unmounts, so an invite that ends
      // after that shows no toast.
      onSuccess: (username) => {
        setTyped('');
        showToast(`Invited @${username}`, { kind: 'success' });
      },
    });
  };
  return (
    <View style={styles.box}>
      <TextField
        label="Invite a collaborator"
        placeholder="@username"
        value={typed}
        onChangeText={(text) => {
          setTyped(text);
          // Typing drops the old error, so it cannot stand beside a different name.
          if (invite.isError) invite.reset();
        }}
      />
      {invite.isError ? (
        <Text alert variant="caption" color="danger">
          {invite.error.message || 'Could not invite collaborator.'}
        </Text>
      ) : null}
      <Button
        label="Invite"
        variant="secondary"
        loading={invite.isPending}
        disabled={typed.trim() === ''}
        onPress={send}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: tokens.space.sm },
});
