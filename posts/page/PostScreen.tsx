/*
 * Draws a single post with its media, actions and replies, in one of two layouts. One controller
 * hook supplies the reads and the moderation state; the component turns them into a status panel
 * when there is no post to show, and otherwise into the page. The desktop layout is a scroll view
 * with the media beside the article, the phone layout a list whose header is the post and whose
 * rows are its replies. Both share the same media, reply row and empty notice, and a restricted
 * post loses its conversation in both.
 */
import {
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
} from 'react-native';
import type { ReactNode } from 'react';

import type { KestroComment } from '@/chain/records/comment';
import { KeyboardSafeScrollView } from '@/ui/KeyboardSafeScrollView';
import { KestroRefreshControl } from '@/ui/KestroRefreshControl';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { usePullRefresh } from '@/ui/usePullRefresh';

import { WithdrawnPost } from '../history/PostHistoryLink';
import type { PostScreenParams } from './postRouteParams';
import { ModeratedCommentItem, RepliesEmpty } from './CommentThread';
import { createHiveContentModerationTarget } from './commentRules';
import { resolveDesktopPostLayout } from './desktopPostLayout';
import { PostActions } from './sections/PostActions';
import { PostContent } from './sections/PostContent';
import { PostConversationTop } from './sections/PostConversationTop';
import { PostDialogs } from './sections/PostDialogs';
import { PostHeaderBar } from './sections/PostHeaderBar';
import { PostPageKindParts } from './PostPageKindParts';
import { PostLead } from './sections/PostLead';
import { PostMedia } from './sections/PostMedia';
import { usePostController } from './usePostController';
import { tokens } from '@/ui/theme';

export type PostScreenProps = PostScreenParams;

export const POST_LINK_INVALID_MESSAGE = 'This post link is not valid.';
export const POST_NOT_FOUND_MESSAGE = 'This post is not available.';
export { SHARE_FAILED } from '@/social/sharing/shareFallback';
export { ACCESS_CHECK_FAILED_TITLE, ACCESS_CHECK_NO_TOKEN_MESSAGE } from './usePostController';
export { buildPostSpeakVoice } from './postSpeakVoice';
export { formatRewardLine } from './sections/PostActions';

/**
 * Free room below the last reply: bottom padding in the desktop scroll view, the height of the
 * list footer on the phone.
 */
const FOOTER_SPACER = 96;

// The keyboard-aware view looks its native view up with findNodeHandle, which the web build
// lacks; a browser keeps a focused input in view by itself.
const PageScrollView = Platform.OS === 'web' ? ScrollView : KeyboardSafeScrollView;

/** The post page: the post as its history settings show it, its actions and its conversation. */
export function PostScreen(props: PostScreenProps) {
  const { highlightComment } = props;
  const controller = usePostController(props);
  const { isDesktop, width, valid, post, data, comments, historyStatus, isOwn, leave } = controller;
  const { restricted, replies, moderationView, hiddenKeys, restoredKeys } = controller;
  const { refreshConversation } = controller;
  // The spinner stays until every read the pull asked for has settled, answered or failed.
  const { pulling, pull: pullDown } = usePullRefresh();

  // The order of the checks decides what shows, and the first match wins. The link is judged
  // before the reads, so an invalid one gets its message whatever state the post read is in.
  // Authors opening their own withdrawn post match none of them and go on to the full page, while
  // other viewers get the withdrawn notice.
  let status: ReactNode = null;
  if (!valid) status = <PanelState kind="empty" message={POST_LINK_INVALID_MESSAGE} />;
  else if (post.isPending) status = <PanelState kind="loading" />;
  // A failed re-read keeps the post on screen; only a post never read shows the failure.
  else if (post.isError && !data)
    status = <PanelState kind="error" onRetry={() => void post.refetch()} />;
  else if (!data) status = <PanelState kind="empty" message={POST_NOT_FOUND_MESSAGE} />;
  else if (historyStatus.data?.withdrawn && !isOwn)
    status = <WithdrawnPost author={data.author} permlink={data.permlink} />;

  // A missing post has already been given a status above; testing `data` again lets TypeScript
  // treat it as present in the code below.
  if (status !== null || !data) {
    return (
      <Screen width="full" edges={[]} testID="post-screen">
        <PostHeaderBar isDesktop={isDesktop} onBack={leave} />
        <View style={styles.statusBox}>{status}</View>
      </Screen>
    );
  }

  const layout = resolveDesktopPostLayout(width);
  // A restricted post counts as having media even with no images, so on desktop it still gets the
  // gallery column and the shell width. An open post without images shrinks to the article column
  // alone.
  const showsMedia = restricted || data.images.length > 0;
  const moderationTarget = createHiveContentModerationTarget({
    targetType: 'post',
    author: data.author,
    permlink: data.permlink,
  });
  // Side padding for the sections and reply rows. The phone list runs the full width, so its parts
  // need 16 on each side; the desktop columns have set widths and take none.
  const inset = isDesktop ? 0 : 16;
  // Built once and placed by each layout: in the left column on desktop, between the lead and the
  // content on the phone. The width must fit that place, hence the gallery width in one case and
  // the full `width` in the other.
  const media = (
    <PostMedia
      controller={controller}
      post={data}
      width={isDesktop ? layout.galleryWidth : width}
      inset={inset}
    />
  );

  // Shared by the desktop map and the phone list. The row also reads state that is not in the
  // reply, such as the highlight and the moderation view, which is why the phone list is given
  // `extraData`.
  const renderReply = (reply: KestroComment) => (
    <View style={{ paddingHorizontal: inset }}>
      <ModeratedCommentItem
        comment={reply}
        highlightComment={highlightComment}
        moderation={moderationView}
        post={data}
        onReplyPublished={refreshConversation}
      />
    </View>
  );
  // A failed re-read that still has replies to show does not count as a failure here: `failed`
  // needs both the error and no data. Retry reads the comments alone, not the post.
  const empty = (
    <View style={{ paddingHorizontal: inset }}>
      <RepliesEmpty
        pending={comments.isPending}
        failed={comments.isError && !comments.data}
        onRetry={() => void comments.refetch()}
      />
    </View>
  );

  // Replies are mapped straight into the scroll view, so all of them mount at once, unlike the
  // phone list, which lays out its rows in batches.
  if (isDesktop) {
    return (
      <Screen width="full" edges={[]} testID="post-screen">
        <PostHeaderBar isDesktop={isDesktop} onBack={leave} />
        <PageScrollView
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingBottom: FOOTER_SPACER }}
          refreshControl={
            <KestroRefreshControl
              refreshing={pulling}
              onRefresh={() => pullDown([post.refetch, comments.refetch])}
            />
          }
        >
          <View
            style={[styles.shell, { width: showsMedia ? layout.shellWidth : layout.articleWidth }]}
          >
            {showsMedia ? <View style={{ width: layout.galleryWidth }}>{media}</View> : null}
            <View style={[styles.article, { width: layout.articleWidth }]}>
              <PostLead post={data} inset={inset} />
              <PostContent controller={controller} post={data} inset={inset} />
              <PostActions
                controller={controller}
                post={data}
                inset={inset}
                moderationTarget={moderationTarget}
              />
              {restricted ? null : (
                <>
                  <PostPageKindParts post={data} place="renderBeforeConversation" />
                  <PostConversationTop controller={controller} post={data} inset={inset} />
                  {replies.length > 0
                    ? replies.map((reply) => <View key={reply.id}>{renderReply(reply)}</View>)
                    : empty}
                </>
              )}
            </View>
          </View>
        </PageScrollView>
        <PostDialogs controller={controller} post={data} />
      </Screen>
    );
  }

  // For a restricted post the rows are an empty array and the empty notice is null, so the page
  // neither shows replies nor claims there are none. `extraData` names what the rows depend on
  // outside `data`: a change in `hiddenKeys`, for example, is one the list could not tell from an
  // unchanged replies array.
  return (
    <Screen width="full" edges={[]} testID="post-screen">
      <PostHeaderBar isDesktop={isDesktop} onBack={leave} />
      <FlatList
        data={restricted ? [] : replies}
        keyExtractor={(reply) => reply.id}
        renderItem={({ item: reply }) => renderReply(reply)}
        extraData={[
          moderationView.pendingTargetKey,
          hiddenKeys,
          restoredKeys,
          data.commentCount,
          highlightComment,
        ]}
        ListHeaderComponent={
          <View style={styles.phoneHeader}>
            <PostLead post={data} inset={inset} />
            {media}
            <PostContent controller={controller} post={data} inset={inset} />
            <PostActions
              controller={controller}
              post={data}
              inset={inset}
              moderationTarget={moderationTarget}
            />
            {restricted ? null : (
              <>
                <PostPageKindParts post={data} place="renderBeforeConversation" />
                <PostPageKindParts post={data} place="renderPhoneNudge" />
                <PostConversationTop controller={controller} post={data} inset={inset} />
              </>
            )}
          </View>
        }
        ListEmptyComponent={restricted ? null : empty}
        ListFooterComponent={<View style={{ height: FOOTER_SPACER }} />}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={120}
        showsVerticalScrollIndicator={false}
        renderScrollComponent={(props: ScrollViewProps) => <PageScrollView {...props} />}
        // The page's own scroll view draws no control from onRefresh; it is handed one.
        refreshControl={
          <KestroRefreshControl
            refreshing={pulling}
            onRefresh={() => pullDown([post.refetch, comments.refetch, historyStatus.refetch])}
          />
        }
      />
      <PostDialogs controller={controller} post={data} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  statusBox: { flex: 1, padding: tokens.space.xxl },
  phoneHeader: { gap: tokens.space.lx, paddingTop: tokens.space.lg },
  shell: {
    alignSelf: 'center',
    flexDirection: 'row',
    gap: tokens.space.grand,
    paddingTop: tokens.space.xxxl,
  },
  article: { gap: tokens.space.lx },
});
