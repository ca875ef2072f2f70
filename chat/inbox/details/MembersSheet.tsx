import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isValidHiveAccountName, normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { chatSessionAuth } from '@/chat/api/chatClient';
import type { ChatConversation, ChatMember } from '@/chat/api/chatRecords';
import {
  inviteChatSquadMember,
  removeChatMember,
  updateChatMemberRole,
} from '@/chat/api/chatSquadsApi';
import { getChatDisplayRoles } from '@/chat/model/chatThemes';
import {
  getChatConversationQueryKey,
  getChatInboxQueryKey,
  getChatSquadInvitesQueryKey,
} from '@/chat/queryKeys';
import { getProfileAvatarEndpoint } from '@/config/endpoints';
import { useChatSession } from '@/identity/accountSession';
import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { errorSentence } from '@/ui/errorSentence';
import { IconButton } from '@/ui/IconButton';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';

import { inviteNotice, memberActions, viewerStanding, type MemberActions } from './detailsModel';
import { DetailsHeader, RoleChip } from './detailsParts';

export type MembersSheetProps = {
  open: boolean;
  token: string | null | undefined;
  conversation: ChatConversation | null;
  viewer: string;
  desktop: boolean;
  onClose: () => void;
};

type Running = { username: string; kind: 'role' | 'remove' | 'invite' } | null;

/** A squad's members with their roles, the viewer's member actions and invitations. */
export function MembersSheet(props: MembersSheetProps) {
  const queryClient = useQueryClient();
  const session = useChatSession();
  const credentials = useMemo(() => chatSessionAuth(session, props.token), [session, props.token]);
  const { conversation, viewer } = props;
  const [panel, setPanel] = useState<string | null>(null);
  const [roleText, setRoleText] = useState('');
  const [inviteText, setInviteText] = useState('');
  const [notice, setNotice] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [running, setRunning] = useState<Running>(null);
  // What the last visit said does not greet the next one.
  const [shownOpen, setShownOpen] = useState(props.open);
  if (shownOpen !== props.open) {
    setShownOpen(props.open);
    if (props.open) {
      setNotice(null);
      setError(null);
    }
  }
  const members = conversation?.members ?? [];
  const standing = viewerStanding(members, viewer);

  const refresh = async () => {
    if (!conversation) return;
    await Promise.all([
      queryClient.invalidateQueries({ queryKey: getChatConversationQueryKey(conversation.id) }),
      queryClient.invalidateQueries({ queryKey: getChatInboxQueryKey(viewer) }),
      queryClient.invalidateQueries({ queryKey: getChatSquadInvitesQueryKey(conversation.id) }),
    ]);
  };

  const run = async <T,>(
    next: NonNullable<Running>,
    call: () => Promise<T>,
    fallback: string,
    done?: (answer: T) => void,
  ) => {
    if (!conversation || running) return;
    setRunning(next);
    setError(null);
    try {
      const answer = await call();
      await refresh();
      // Said once the lists read again show it.
      done?.(answer);
      if (next.kind !== 'invite') setPanel(null);
    } catch (failure) {
      setError(errorSentence(failure, fallback));
    } finally {
      setRunning(null);
    }
  };

  const changeRole = (
    member: ChatMember,
    fields: { role?: string; customRoleLabel?: string | null },
  ) =>
    void run(
      { username: member.username, kind: 'role' },
      () =>
        updateChatMemberRole({
          token: credentials,
          conversationId: conversation?.id ?? '',
          username: member.username,
          ...fields,
        }),
      'Could not update role.',
    );

  const invite = () => {
    const name = normalizeHiveAccountName(inviteText);
    if (!isValidHiveAccountName(name)) {
      setError('Enter a Hive account name to invite.');
      return;
    }
    void run(
      { username: name, kind: 'invite' },
      () =>
        inviteChatSquadMember({
          token: credentials,
          conversationId: conversation?.id ?? '',
          username: name,
        }),
      'Could not invite that user.',
      (outcome) => {
        setNotice(inviteNotice(outcome.state));
        setInviteText('');
      },
    );
  };

  return (
    <DialogShell open={props.open} onClose={props.onClose} a11yLabel="Members" position="bottom">
      <DetailsHeader
        title="Members"
        subtitle={`${members.length} in this squad`}
        desktop={props.desktop}
        onClose={props.onClose}
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        {standing.canManage ? (
          <View style={styles.invite}>
            <View style={styles.grow}>
              <TextField
                label="Invite by Hive name"
                value={inviteText}
                placeholder="hive-name"
                onChangeText={(next) => {
                  setInviteText(next);
                  setNotice(null);
                }}
              />
            </View>
            <Button
              label="Invite"
              loading={running?.kind === 'invite'}
              disabled={running !== null || inviteText.trim() === ''}
              onPress={invite}
            />
          </View>
        ) : null}
        {notice ? (
          <Text variant="caption" color="success">
            {notice}
          </Text>
        ) : null}
        {error ? (
          <Text alert variant="caption" color="danger">
            {error}
          </Text>
        ) : null}
        {members.map((member) => {
          const actions = memberActions(standing, member, viewer);
          const roles = getChatDisplayRoles(member);
          return (
            <View key={member.username} style={styles.member}>
              <View style={styles.memberRow}>
                <Avatar
                  name={member.username}
                  imageUrl={getProfileAvatarEndpoint(member.username)}
                  size={36}
                />
                <View style={styles.grow}>
                  <Text variant="label" numberOfLines={1}>
                    {`@${member.username}`}
                  </Text>
                  {roles.length > 0 ? (
                    <View style={styles.roles}>
                      {roles.map((role) => (
                        <RoleChip key={`${role.source}:${role.key}`} role={role} />
                      ))}
                    </View>
                  ) : null}
                </View>
                {actions ? (
                  <IconButton
                    icon="more-horizontal"
                    label={`Manage @${member.username}`}
                    disabled={running !== null}
                    selected={panel === member.username}
                    onPress={() => {
                      setRoleText(member.customRole?.label ?? '');
                      setPanel((open) => (open === member.username ? null : member.username));
                    }}
                  />
                ) : null}
              </View>
              {actions && panel === member.username ? (
                <MemberPanel
                  member={member}
                  actions={actions}
                  roleText={roleText}
                  busy={running !== null}
                  removing={running?.kind === 'remove' && running.username === member.username}
                  onRoleText={(next) => {
                    setRoleText(next);
                    setError(null);
                  }}
                  onSaveRole={() =>
                    changeRole(member, { customRoleLabel: roleText.trim() || null })
                  }
                  onClearRole={() => changeRole(member, { customRoleLabel: null })}
                  onRole={(role) => changeRole(member, { role })}
                  onRemove={() =>
                    void run(
                      { username: member.username, kind: 'remove' },
                      () =>
                        removeChatMember({
                          token: credentials,
                          conversationId: conversation?.id ?? '',
                          username: member.username,
                        }),
                      'Could not remove member.',
                    )
                  }
                />
              ) : null}
            </View>
          );
        })}
      </ScrollView>
      {!props.desktop ? (
        <Button variant="ghost" label="Close" onPress={props.onClose} style={styles.close} />
      ) : null}
    </DialogShell>
  );
}

function MemberPanel(props: {
  member: ChatMember;
  actions: MemberActions;
  roleText: string;
  busy: boolean;
  removing: boolean;
  onRoleText: (text: string) => void;
  onSaveRole: () => void;
  onClearRole: () => void;
  onRole: (role: 'admin' | 'member' | 'owner') => void;
  onRemove: () => void;
}) {
  const colors = useColors();
  const { actions, busy } = props;
  return (
    <View style={[styles.panel, { backgroundColor: colors.surfaceMuted }]}>
      <TextField
        label="Squad role"
        value={props.roleText}
        placeholder="Photographer"
        autoCapitalize="words"
        autoComplete="off"
        importantForAutofill="no"
        maxLength={32}
        onChangeText={props.onRoleText}
      />
      <View style={styles.panelButtons}>
        <Button variant="secondary" label="Save role" disabled={busy} onPress={props.onSaveRole} />
        {props.member.customRole ? (
          <Button variant="ghost" label="Clear" disabled={busy} onPress={props.onClearRole} />
        ) : null}
        {actions.makeAdmin ? (
          <Button
            variant="secondary"
            label="Make admin"
            disabled={busy}
            onPress={() => props.onRole('admin')}
          />
        ) : null}
        {actions.demote ? (
          <Button
            variant="secondary"
            label="Demote to member"
            disabled={busy}
            onPress={() => props.onRole('member')}
          />
        ) : null}
        {actions.makeOwner ? (
          <Button
            variant="secondary"
            label="Make owner"
            disabled={busy}
            onPress={() => props.onRole('owner')}
          />
        ) : null}
        {actions.remove ? (
          <IconButton
            icon={props.removing ? 'loader' : 'user-x'}
            label="Remove"
            color="danger"
            disabled={busy}
            onPress={props.onRemove}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { maxHeight: 560 },
  body: { gap: tokens.space.md, padding: tokens.space.xl },
  grow: { flex: 1, minWidth: 0 },
  invite: { flexDirection: 'row', alignItems: 'flex-end', gap: tokens.space.md },
  member: { gap: tokens.space.sm },
  memberRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg, minHeight: 52 },
  roles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: tokens.space.xs,
    marginTop: tokens.space.xxs,
  },
  panel: { gap: tokens.space.md, padding: tokens.space.lg, borderRadius: tokens.radius.md },
  panelButtons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: tokens.space.md,
  },
  close: { margin: tokens.space.lg },
});
