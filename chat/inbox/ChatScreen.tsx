/*
 * Draws the chat inbox from one controller hook, which also holds the open state of the two
 * dialogs and the conversation the row actions act on. The body picks one state in a fixed order:
 * signed out, no token, first read pending, failed with nothing to show, and otherwise the list.
 * Two measured heights reach the list: the body's sizes the first batch of rows, and the list
 * header's goes into the row frames. Row height is computed, not measured, so the rows and the
 * frame function must share one number.
 */
import { useCallback, useState, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import type { ChatConversation } from '@/chat/api/chatRecords';
import { ChatSessionConfirm } from '@/chat/components/ChatSessionConfirm';
import { ChatPushBanner } from '@/notifications/inbox/components/ChatPushBanner';
import { IconButton } from '@/ui/IconButton';
import { KestroRefreshControl } from '@/ui/KestroRefreshControl';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { getConversationLabel } from './conversationLabels';
import { NewChatDialog } from './NewChatDialog';
import { ConversationRow } from './sections/ConversationRow';
import { ConversationRowActions } from './sections/ConversationRowActions';
import {
  conversationRowFrame,
  conversationRowHeight,
  rowsToFill,
} from './sections/conversationRowLayout';
import { PendingSquadInvitesPanel } from './sections/PendingSquadInvitesPanel';
import { SquadHubDialog } from './SquadHubDialog';
import { useChatInboxController, type ChatInboxController } from './useChatInboxController';

type ConversationListFields = Pick<
  ChatInboxController,
  | 'conversations'
  | 'hoverIn'
  | 'hoverOut'
  | 'isDesktop'
  | 'openConversation'
  | 'openIntent'
  | 'openProfile'
  | 'pullToRefresh'
  | 'refreshing'
  | 'showActions'
  | 'username'
>;
/**
 * The intersection lets InboxBody pass its own `c` straight on to ConversationList, so a field
 * added to the list's pick is required here without being repeated.
 */
type InboxBodyFields = Pick<
  ChatInboxController,
  | 'acceptInvite'
  | 'conversations'
  | 'declineInvite'
  | 'inbox'
  | 'inviteBusy'
  | 'inviteError'
  | 'invites'
  | 'isDesktop'
  | 'session'
  | 'token'
  | 'username'
> &
  ConversationListFields;

/** The Chat tab: every conversation of the signed-in account, with its invitations. */
export function ChatScreen() {
  const c = useChatInboxController();
  // The room the inbox has below its header, known while its first read is under way, so
  // the first rows drawn are only those that fill it.
  const [bodyHeight, setBodyHeight] = useState(0);
  // Measured on the wrapper, which stays mounted through every body state. A height of 0 means no
  // layout has happened yet.
  const onBodyLayout = useCallback(
    (event: LayoutChangeEvent) => setBodyHeight(event.nativeEvent.layout.height),
    [],
  );
  // Both dialogs stay mounted and follow their `open` flag, and both finish through openCreated.
  // The label is an empty string while no row is selected, because getConversationLabel needs a
  // conversation.
  return (
    <Screen edges={['top']} testID="chat-inbox">
      <ScreenHeader
        title="Chat"
        actions={
          c.token ? (
            <>
              <IconButton icon="users" label="Squads" onPress={() => c.setSquadHubOpen(true)} />
              <IconButton icon="edit" label="New message" onPress={() => c.setNewChatOpen(true)} />
            </>
          ) : null
        }
      />
      <ChatPushBanner username={c.username} token={c.token} />
      <View style={styles.body} onLayout={onBodyLayout}>
        <InboxBody c={c} bodyHeight={bodyHeight} />
      </View>
      <ConversationRowActions
        conversation={c.actionsFor}
        label={c.actionsFor ? getConversationLabel(c.actionsFor, c.username) : ''}
        pending={c.actionPending}
        error={c.actionError}
        onChange={c.changeMembership}
        onClose={c.closeActions}
      />
      <NewChatDialog
        open={c.newChatOpen}
        token={c.token}
        onClose={() => c.setNewChatOpen(false)}
        onCreated={c.openCreated}
      />
      <SquadHubDialog
        open={c.squadHubOpen}
        token={c.token}
        onClose={() => c.setSquadHubOpen(false)}
        onOpenSquad={c.openCreated}
      />
    </Screen>
  );
}

function InboxBody({ c, bodyHeight }: { c: InboxBodyFields; bodyHeight: number }) {
  // The account check comes before the token check because the confirmation below needs a
  // username.
  if (!c.username) return <PanelState kind="empty" message="Sign in to chat." />;
  if (!c.token) {
    return (
      <ChatSessionConfirm
        session={c.session}
        username={c.username}
        prompt="Confirm your account to open your chats."
        style={styles.confirm}
      />
    );
  }
  // Built once and shared by the pending, error and list states, so invitations can be answered
  // while the inbox read is still running or has failed.
  const header = (
    <>
      <PendingSquadInvitesPanel
        invites={c.invites}
        isDesktop={c.isDesktop}
        busy={c.inviteBusy}
        onAccept={c.acceptInvite}
        onDecline={c.declineInvite}
      />
      {c.inviteError ? (
        <Text alert variant="caption" color="danger" style={styles.inviteError}>
          {c.inviteError}
        </Text>
      ) : null}
    </>
  );
  if (c.inbox.isPending) {
    return (
      <>
        {header}
        <PanelState kind="loading" />
      </>
    );
  }
  // A failure takes over the body only when there are no rows. If 12 conversations are loaded and
  // a refetch fails, isError is true but the length is 12, so the list stays on screen.
  if (c.inbox.isError && c.conversations.length === 0) {
    return (
      <>
        {header}
        <PanelState
          kind="error"
          message={c.inbox.error.message || 'Could not load chat inbox.'}
          onRetry={() => void c.inbox.refetch()}
        />
      </>
    );
  }
  return <ConversationList c={c} header={header} bodyHeight={bodyHeight} />;
}

/**
 * The id is the row key, so it has to be unique within the list.
 */
const keyOf = (item: ChatConversation) => item.id;

/**
 * Rows of one fixed height: the list places them without measuring each one, and draws a
 * window's worth at a time.
 */
function ConversationList(props: {
  c: ConversationListFields;
  header: ReactNode;
  bodyHeight: number;
}) {
  const { c, header } = props;
  const { height, fontScale } = useWindowDimensions();
  // Depends on the system font scale as well as the layout, so a text size change gives every row
  // a new height.
  const rowHeight = conversationRowHeight(c.isDesktop, fontScale);
  // Starts at 0 and is corrected on the header's first layout, then again whenever invitations or
  // an error change its size.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );
  // List offsets count from the top of the content, header included, so the frame needs the header
  // height too. A change in either height makes a new callback, and with it new frames.
  const getItemLayout = useCallback(
    (_: ArrayLike<ChatConversation> | null | undefined, index: number) =>
      conversationRowFrame(index, rowHeight, StyleSheet.hairlineWidth, headerHeight),
    [rowHeight, headerHeight],
  );
  // Taken out of `c` so that renderItem can depend on each value alone, not on the identity of the
  // whole object.
  const { username, isDesktop, openIntent, hoverIn, hoverOut, openConversation } = c;
  const { openProfile, showActions } = c;
  // The height given to the row must be the one used for the frames. Rows drawn 4 points taller
  // would put the tenth row 36 points below its computed place.
  const renderItem = useCallback<ListRenderItem<ChatConversation>>(
    ({ item, index }) => (
      <ConversationRow
        conversation={item}
        selfUsername={username}
        isDesktop={isDesktop}
        first={index === 0}
        height={rowHeight}
        onIntent={openIntent}
        onHoverIn={hoverIn}
        onHoverOut={hoverOut}
        onOpen={openConversation}
        onOpenProfile={openProfile}
        onActions={showActions}
      />
    ),
    [
      username,
      isDesktop,
      rowHeight,
      openIntent,
      hoverIn,
      hoverOut,
      openConversation,
      openProfile,
      showActions,
    ],
  );
  // An unmeasured body height of 0 is falsy, so the window height stands in for it. A windowSize
  // of 5 keeps the visible screen plus about two more on each side. With no conversations, the
  // header still shows above the empty message.
  return (
    <FlatList<ChatConversation>
      data={c.conversations}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      initialNumToRender={rowsToFill(props.bodyHeight || height, rowHeight)}
      maxToRenderPerBatch={8}
      windowSize={5}
      ListHeaderComponent={<View onLayout={onHeaderLayout}>{header}</View>}
      ListEmptyComponent={
        <PanelState
          kind="empty"
          message="No conversations yet. Start one with New message or join a squad."
        />
      }
      refreshControl={
        <KestroRefreshControl refreshing={c.refreshing} onRefresh={c.pullToRefresh} />
      }
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  confirm: { padding: tokens.space.xl },
  inviteError: { marginHorizontal: tokens.space.lg, marginBottom: tokens.space.md },
});
