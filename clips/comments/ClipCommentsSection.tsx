import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { openRoute, SIGN_IN_HREF } from '@/navigation/hrefs';
import { isSheetBuilt } from '@/navigation/notBuilt';
import { Button } from '@/ui/Button';
import { compactNumber } from '@/ui/format';
import { IconButton } from '@/ui/IconButton';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { LazyVoiceCommentSheet } from '@/voice';

import type { ClipPost } from '../model/clipPost';
import { ClipCommentComposer } from './ClipCommentComposer';
import { ClipRedPacketDialog } from './ClipRedPacketDialog';
import { ClipCommentThreadRow } from './ClipCommentThreadRow';
import { useClipComments } from './useClipComments';

const PANEL_HEIGHT = tokens.space.huge * 3;

/** The details sheet's comments: the composer, then the clip's replies, newest first. */
export function ClipCommentsSection({ post }: { post: ClipPost }) {
  const router = useRouter();
  const comments = useClipComments(post);
  const community = post.community?.trim() || null;
  const busy = comments.posting || comments.voicePosting;
  const count = Math.max(post.commentCount ?? 0, comments.comments.length);
  return (
    <View style={styles.section}>
      <Text variant="label" weight="semibold" header>
        {`${compactNumber(count)} ${count === 1 ? 'comment' : 'comments'}`}
      </Text>
      {comments.viewer ? (
        <ClipCommentComposer
          label="Add a comment"
          sendLabel="Send comment"
          placeholder="Add a comment..."
          text={comments.text}
          onChangeText={comments.setText}
          posting={comments.posting}
          error={comments.error}
          onSend={() => void comments.sendText()}
          tools={
            <>
              {isSheetBuilt('voice-reply') ? (
                <IconButton
                  icon="mic"
                  label="Comment with voice"
                  text="Voice"
                  color="muted"
                  disabled={busy}
                  onPress={() => comments.setVoiceOpen(true)}
                />
              ) : null}
              {isSheetBuilt('red-packet') ? (
                <IconButton
                  icon="gift"
                  label={`Send a red packet to @${post.author}'s clip`}
                  text="Packet"
                  color="muted"
                  disabled={busy}
                  onPress={() => comments.setPacketOpen(true)}
                />
              ) : null}
            </>
          }
        />
      ) : (
        <Button
          label="Sign in to comment"
          variant="secondary"
          onPress={() => openRoute(router, SIGN_IN_HREF)}
        />
      )}
      {comments.failed ? (
        <PanelState
          kind="error"
          height={PANEL_HEIGHT}
          message="Couldn't load comments."
          onRetry={comments.retry}
        />
      ) : comments.loading ? (
        <PanelState kind="loading" height={PANEL_HEIGHT} />
      ) : comments.comments.length === 0 ? (
        <Text variant="caption" color="muted">
          No comments yet.
        </Text>
      ) : (
        comments.comments.map((comment) => (
          <ClipCommentThreadRow key={comment.id} comment={comment} community={community} />
        ))
      )}
      {comments.voiceOpen ? (
        <LazyVoiceCommentSheet
          open
          onClose={() => comments.setVoiceOpen(false)}
          targetLabel={`@${post.author}`}
          submitting={comments.voicePosting}
          initialTypedText={comments.text}
          onTypedDraftSent={() => comments.setText('')}
          onSubmit={comments.sendVoice}
        />
      ) : null}
      {comments.packetOpen ? (
        <ClipRedPacketDialog
          community={null}
          parentAuthor={post.author ?? ''}
          parentPermlink={post.permlink ?? ''}
          onClose={() => comments.setPacketOpen(false)}
          onPublished={comments.addLocalComment}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: tokens.space.lg },
});
