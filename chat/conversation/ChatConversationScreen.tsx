/*
 * Draws one conversation, or an error panel with a way back when the id is empty. A valid id
 * mounts an inner body keyed by that id, which gets its state and actions from one controller hook
 * and passes them down to the header, search, pinned strip, messages, composer, side panel and
 * dialogs. Without a token the message area turns into a prompt to confirm the account and the
 * side panel is left out, while the composer is still rendered. Header, messages, composer and
 * side panel each sit in their own error boundary, so a render error in one leaves the others
 * standing.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatSessionConfirm } from '@/chat/components/ChatSessionConfirm';
import { Header } from '@/chat/components/ConversationHeader';
import { MessageSearchPanel } from '@/chat/components/MessageSearchPanel';
import { PinnedMessageStrip } from '@/chat/components/PinnedMessageStrip';
import { ChatFocusPanel } from '@/chat/conversation/ChatFocusPanel';
import type { ChatVoiceRecorder } from '@/chat/conversation/model/chatMediaSends';
import { ChatSectionErrorBoundary } from '@/chat/conversation/sections/ChatErrorBoundaries';
import { ConversationComposer } from '@/chat/conversation/sections/ConversationComposer';
import { ConversationDialogs } from '@/chat/conversation/sections/ConversationDialogs';
import { ConversationMessages } from '@/chat/conversation/sections/ConversationMessages';
import { ConversationDetailsSheet } from '@/chat/inbox/details/ConversationDetailsSheet';
import {
  useChatConversationController,
  type ChatConversationInput,
} from '@/chat/conversation/useChatConversationController';
import { CHAT_LINK_INVALID_MESSAGE } from '@/chat/chatConversationRouteParams';
import { CHAT_HREF, openRoute, profileHref } from '@/navigation/hrefs';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useColors } from '@/ui/theme';
import { useRouter } from 'expo-router';

/**
 * An empty conversationId means the link could not be read. The optional values may be missing or
 * null; the screen turns them into null or false before passing them on, so the body has one form
 * of "not given" to deal with.
 */
export type ChatConversationScreenProps = {
  conversationId: string;
  initialMessageId?: string | null;
  initialDraft?: string | null;
  initialPrivateReplyId?: string | null;
  /** The conversation was opened from Around. */
  startedFromAround?: boolean;
  voiceRecorder?: ChatVoiceRecorder | null;
};

/** One conversation, direct or squad, kept live from the chat socket. */
export function ChatConversationScreen(props: ChatConversationScreenProps) {
  // Called before the early return because hooks must run in the same order on each render, also
  // when the id goes from empty to valid.
  const router = useRouter();
  // Only an empty id is refused here. A blank such as '   ' is truthy and would pass, so callers
  // have to clean the id first, as the route parameter reader does.
  if (!props.conversationId) {
    return (
      <Screen width="full">
        <ScreenHeader
          title="Chat"
          onBack={() => (router.canGoBack() ? router.back() : router.replace(CHAT_HREF))}
        />
        <PanelState kind="error" message={CHAT_LINK_INVALID_MESSAGE} />
      </Screen>
    );
  }
  // A new conversation starts from a clean state: composer, dialogs, pending sends and all.
  return (
    <ConversationBody
      key={props.conversationId}
      conversationId={props.conversationId}
      initialMessageId={props.initialMessageId ?? null}
      initialDraft={props.initialDraft ?? null}
      initialPrivateReplyId={props.initialPrivateReplyId ?? null}
      startedFromAround={props.startedFromAround ?? false}
      voiceRecorder={props.voiceRecorder ?? null}
    />
  );
}

/**
 * Kept apart from the screen so that the controller hook runs only with a non-empty id, and so
 * that the key has a component to remount.
 */
function ConversationBody(input: ChatConversationInput) {
  const c = useChatConversationController(input);
  const colors = useColors();
  // Local to this body, so the details sheet is closed again whenever another conversation is
  // shown.
  const [detailsOpen, setDetailsOpen] = useState(false);
  // With no history, the inbox replaces this entry instead of being pushed on top, so going back
  // from the inbox does not return to the chat.
  const back = () => (c.router.canGoBack() ? c.router.back() : c.router.replace(CHAT_HREF));
  const other = c.otherUsername;
  // Header actions are passed as null when they have nothing to act on: the avatar needs another
  // username, search needs a token, and details need a loaded conversation.
  return (
    <Screen width="full" testID="chat-conversation">
      <ChatSectionErrorBoundary label="Header" colors={colors}>
        <Header
          colors={colors}
          title={c.title}
          subtitle={c.subtitle}
          avatarUrl={c.conversation?.avatarUrl ?? ''}
          avatarName={other ?? c.conversation?.title ?? ''}
          avatarProfileUsername={other}
          showOnlineDot={!!other && c.online.has(other)}
          onBack={back}
          onAvatarPress={other ? () => openRoute(c.router, profileHref(other)) : null}
          onSearch={c.token ? () => c.search.setOpen(true) : null}
          onMore={c.conversation ? () => setDetailsOpen(true) : null}
        />
      </ChatSectionErrorBoundary>
      {c.search.open ? (
        <MessageSearchPanel
          colors={colors}
          accent={c.accent}
          draft={c.search.draft}
          onChangeDraft={c.search.setDraft}
          onClose={() => c.search.setOpen(false)}
          appliedQuery={c.search.appliedQuery}
          isLoading={c.search.isLoading}
          results={c.search.results}
          isError={c.search.isError}
          onRetry={c.search.retry}
          selfUsername={c.username}
        />
      ) : null}
      {c.currentPin ? (
        <PinnedMessageStrip
          message={c.currentPin}
          count={c.pinned.length}
          index={c.pinIndex}
          accentColor={c.accent}
          isDesktop={c.isDesktop}
          onPress={() => {
            // The jump takes the pin now shown, and the strip moves on afterwards. With pins A and
            // B, pressing A scrolls to A and leaves B on the strip for the next press. The jump is
            // not awaited, so the strip does not wait for it.
            if (c.currentPin) void c.jumpTo(c.currentPin.id);
            c.advancePin();
          }}
          onUnpin={() => {
            if (!c.currentPin) return;
            // Whatever unpin resolves with becomes the error line, whether or not it failed. A
            // refusal therefore shows its text, and a later result overwrites it.
            void c.actions.unpin(c.currentPin).then((error) => c.setErrorLine(error));
          }}
        />
      ) : null}
      <View style={styles.body}>
        <View style={styles.main}>
          {!c.token ? (
            <ChatSessionConfirm
              session={c.session}
              username={c.username ?? ''}
              prompt="Confirm your account to open this chat."
              style={styles.confirm}
            />
          ) : (
            <ChatSectionErrorBoundary label="Messages" colors={colors}>
              <ConversationMessages controller={c} />
            </ChatSectionErrorBoundary>
          )}
          <ChatSectionErrorBoundary label="Composer" colors={colors}>
            <ConversationComposer controller={c} />
          </ChatSectionErrorBoundary>
        </View>
        {c.isDesktop && c.token ? (
          <View style={styles.panel}>
            <ChatSectionErrorBoundary label="Conversation panel" colors={colors}>
              <ChatFocusPanel
                messages={c.shown}
                pinned={c.pinned}
                members={c.members}
                online={c.online}
                viewerUsername={c.username}
                token={c.token}
                accentColor={c.accent}
                onJumpToMessage={(id) => void c.jumpTo(id)}
                onOpenImage={c.setLightboxUrl}
                onOpenProfile={(username) => openRoute(c.router, profileHref(username))}
              />
            </ChatSectionErrorBoundary>
          </View>
        ) : null}
      </View>
      <ConversationDialogs controller={c} />
      <ConversationDetailsSheet
        open={detailsOpen}
        conversation={c.conversation ?? null}
        token={c.token}
        onClose={() => setDetailsOpen(false)}
      />
    </Screen>
  );
}

/**
 * The side panel has a fixed width and the main column takes what is left: a row 1280 wide gives
 * the messages and composer 920 beside the panel's 360.
 */
const styles = StyleSheet.create({
  body: { flex: 1, flexDirection: 'row' },
  main: { flex: 1 },
  panel: { width: 360 },
  confirm: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
