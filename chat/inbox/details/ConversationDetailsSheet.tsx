import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import type { ChatConversation } from '@/chat/api/chatRecords';
import { CHAT_THEME_OPTIONS, DEFAULT_CHAT_THEME_KEY } from '@/chat/model/chatThemes';
import { DialogShell } from '@/ui/DialogShell';
import type { IconName } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors, useColorSchemeMode } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { getConversationLabel } from '../conversationLabels';
import { BlockedUsersSheet } from './BlockedUsersSheet';
import { DetailsHeader, ThemeChip, ToggleRow } from './detailsParts';
import { LeaveConfirmDialog } from './LeaveConfirmDialog';
import { MembersSheet } from './MembersSheet';
import { RenameSquadDialog } from './RenameSquadDialog';
import { useConversationDetails } from './useConversationDetails';

export type ConversationDetailsSheetProps = {
  open: boolean;
  conversation: ChatConversation | null;
  token: string | null | undefined;
  onClose: () => void;
};

type Inner = 'members' | 'blocked' | 'rename' | null;

/** One conversation's settings, theme, squad profile, members, blocked users and leave. */
export function ConversationDetailsSheet(props: ConversationDetailsSheetProps) {
  const colors = useColors();
  const mode = useColorSchemeMode();
  const desktop = useIsDesktop();
  const d = useConversationDetails(props);
  const [inner, setInner] = useState<Inner>(null);
  const conversation = props.conversation;
  const squad = conversation?.kind === 'squad';
  const title = conversation ? getConversationLabel(conversation, d.viewer) : 'Conversation';
  const memberCount = conversation?.members?.length ?? 0;
  const activeTheme = conversation?.themeKey || DEFAULT_CHAT_THEME_KEY;
  const disabled = !props.token || !conversation;
  return (
    <>
      <DialogShell
        open={props.open && inner === null && !d.leaveOpen}
        onClose={props.onClose}
        a11yLabel="Conversation details"
        position={desktop ? 'center' : 'bottom'}
        maxWidth={520}
      >
        <DetailsHeader
          title="Details"
          subtitle={
            squad ? `${title} · ${memberCount} ${memberCount === 1 ? 'member' : 'members'}` : title
          }
          desktop={desktop}
          onClose={props.onClose}
        />
        <ScrollView style={styles.scroll}>
          <ToggleRow
            icon="bell"
            label="Notifications"
            helper="Alerts for new messages"
            value={d.settings.notificationsEnabled}
            disabled={disabled}
            onValueChange={d.toggleNotify}
          />
          {squad ? (
            <ToggleRow
              icon="at-sign"
              label="Mentions only"
              helper="Only alert me when someone mentions me"
              value={d.settings.notifyMentionsOnly}
              disabled={disabled || !d.settings.notificationsEnabled}
              onValueChange={(next) => d.toggle('notifyMentionsOnly', next)}
            />
          ) : null}
          <ToggleRow
            icon="check-circle"
            label="Read receipts"
            helper="Let others see when you have read"
            value={d.settings.sendReadReceipts}
            disabled={disabled}
            onValueChange={(next) => d.toggle('sendReadReceipts', next)}
          />
          <ToggleRow
            icon="bookmark"
            label="Pin to top"
            value={d.settings.isPinned}
            disabled={disabled}
            onValueChange={(next) => d.toggle('isPinned', next)}
          />
          <ToggleRow
            icon="eye-off"
            label="Hide from inbox"
            helper="A new message brings it back"
            value={d.settings.isHidden}
            disabled={disabled}
            onValueChange={(next) => d.toggle('isHidden', next)}
          />
          {d.error ? (
            <Text alert variant="caption" color="danger" style={styles.error}>
              {d.error}
            </Text>
          ) : null}
          <Text variant="label" style={styles.section}>
            Theme
          </Text>
          <View style={styles.themes}>
            {CHAT_THEME_OPTIONS.map((option) => (
              <ThemeChip
                key={option.key}
                option={option}
                mode={mode}
                isActive={option.key === activeTheme}
                isPending={d.pendingTheme === option.key}
                onSelect={() => d.chooseTheme(option.key)}
              />
            ))}
          </View>
          {squad && d.standing.canManage ? (
            <EntryRow icon="edit-2" label="Edit squad profile" onPress={() => setInner('rename')} />
          ) : null}
          {squad ? (
            <EntryRow
              icon="users"
              label={`Members (${conversation?.members?.length ?? 0})`}
              onPress={() => setInner('members')}
            />
          ) : null}
          <EntryRow icon="slash" label="Blocked users" onPress={() => setInner('blocked')} />
          <EntryRow
            icon={squad ? 'log-out' : 'archive'}
            label={squad ? 'Leave squad' : 'Hide conversation'}
            danger
            onPress={d.openLeave}
          />
          <View style={[styles.end, { borderTopColor: colors.line }]} />
        </ScrollView>
      </DialogShell>
      <MembersSheet
        open={props.open && inner === 'members'}
        token={props.token}
        conversation={conversation}
        viewer={d.viewer}
        desktop={desktop}
        onClose={() => setInner(null)}
      />
      <BlockedUsersSheet
        open={props.open && inner === 'blocked'}
        token={props.token}
        onClose={() => setInner(null)}
      />
      <RenameSquadDialog
        open={props.open && inner === 'rename'}
        token={props.token}
        conversation={conversation}
        onClose={() => setInner(null)}
      />
      <LeaveConfirmDialog
        open={props.open && d.leaveOpen}
        kind={conversation?.kind ?? 'squad'}
        isPending={d.leaving}
        error={d.leaveError}
        onCancel={d.cancelLeave}
        onConfirm={d.leave}
      />
    </>
  );
}

function EntryRow(props: { icon: IconName; label: string; danger?: boolean; onPress: () => void }) {
  const colors = useColors();
  const tint = props.danger ? colors.danger : colors.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.entry, pressed && { backgroundColor: colors.surfaceMuted }]}
    >
      <Feather name={props.icon} size={18} color={tint} />
      <Text variant="label" style={[styles.grow, { color: tint }]}>
        {props.label}
      </Text>
      {props.danger ? null : <Feather name="chevron-right" size={18} color={colors.muted} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scroll: { maxHeight: 640 },
  grow: { flex: 1, minWidth: 0 },
  error: { marginHorizontal: tokens.space.xl },
  section: { marginHorizontal: tokens.space.xl, marginTop: tokens.space.lg },
  themes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: tokens.space.md,
    padding: tokens.space.xl,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 52,
    paddingHorizontal: tokens.space.xl,
  },
  end: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: tokens.space.md },
});
