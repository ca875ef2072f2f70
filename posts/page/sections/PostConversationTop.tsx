/*
 * Draws the reply count and below it one of three things: nothing when replies are closed, the
 * composer for a signed-in viewer, or a sign-in notice. Draft text, posting state and errors come
 * from the controller, and typing, sending and opening sheets go back through its callbacks, so no
 * state is held here.
 */
import { isSheetBuilt } from '@/navigation/notBuilt';
import { StyleSheet, View } from 'react-native';

import type { PostDetail } from '@/chain/read/postDetail';

import { RootComposer } from '@/social/comments/CommentComposer';
import { redPacketColors, tokens } from '@/ui/theme';

import { ConversationHead, SignInToReply } from '../CommentThread';
import type { PostController } from '../usePostController';

/**
 * Naming the fields used lets a caller or test supply a small object instead of the whole
 * controller.
 */
type ConversationTopFields = Pick<
  PostController,
  | 'comments'
  | 'composerText'
  | 'isDesktop'
  | 'openPicker'
  | 'posting'
  | 'replyError'
  | 'sendRootReply'
  | 'setComposerText'
  | 'setDialog'
  | 'viewer'
  | 'voicePosting'
  | 'width'
>;

/**
 * Compared with `>=` against the controller's `width`, so 360 itself counts as wide enough.
 */
const PACKET_LABEL_MIN_WIDTH = 360;

/** The reply count and the reply box over the replies. */
export function PostConversationTop({
  controller,
  post: data,
  inset,
}: {
  controller: ConversationTopFields;
  post: PostDetail;
  inset: number;
}) {
  const { comments, viewer, composerText, setComposerText, posting, voicePosting } = controller;
  const { replyError, isDesktop, width, sendRootReply, openPicker, setDialog } = controller;
  // The closed check comes before the viewer check, so a signed-out viewer isn't asked to sign in
  // for a post that takes no replies. It compares with `false`, so an undefined value counts as
  // open. The handler of an unbuilt sheet is left out of the props altogether, and the composer
  // then shows no button for it.
  return (
    <View style={[styles.conversation, { paddingHorizontal: inset }]}>
      <ConversationHead count={data.commentCount} loading={comments.isFetching} />
      {data.allowReplies === false ? null : viewer ? (
        <RootComposer
          post={data}
          text={composerText}
          onChangeText={setComposerText}
          posting={posting}
          voicePosting={voicePosting}
          error={replyError}
          isDesktop={isDesktop}
          wideEnoughForLabels={width >= PACKET_LABEL_MIN_WIDTH}
          redPacketColor={redPacketColors.red}
          onSend={sendRootReply}
          {...(isSheetBuilt('comment-picker') ? { onOpenPicker: openPicker } : {})}
          {...(isSheetBuilt('voice-reply') ? { onOpenVoice: () => setDialog('voice') } : {})}
          {...(isSheetBuilt('red-packet') ? { onOpenRedPacket: () => setDialog('packet') } : {})}
        />
      ) : (
        <SignInToReply />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  conversation: { gap: tokens.space.lg },
});
