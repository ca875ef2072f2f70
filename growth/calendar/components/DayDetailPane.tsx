/*
 * Shows the posts planned for one day and passes each action on them to the parent. It keeps no
 * state: the posts are sorted into cards, and each card's buttons call a handler from the props
 * with that post or its id. Without a date it shows a prompt instead.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { SectionShell } from '@/analytics';
import { PanelState } from '@/ui/PanelState';
import { tokens } from '@/ui/theme';

import type { ContentPlatform, ContentPost, ContentStatus } from '../model/contentPlan';
import { useEngagementBreakpoint } from '../model/useEngagementBreakpoint';
import { formatHeaderDate, nextStatus, sortPosts } from './dayDetail';
import { PostCard } from './PostCard';
import { AddPostRow } from './postParts';

export type DayDetailPaneProps = {
  date: string | null;
  /**
   * These should already be the posts of `date`, as the pane does not filter them.
   */
  posts: readonly ContentPost[];
  onAddPost: (platform: ContentPlatform) => void;
  onEditPost: (post: ContentPost) => void;
  onChangeStatus: (postId: string, status: ContentStatus) => void;
  onDeletePost: (postId: string) => void;
  /**
   * When this is absent, the cards get no publish handler at all.
   */
  onPublishHive?: (post: ContentPost) => void;
};

/** The posts of the selected day; every change goes back to the screen. */
export function DayDetailPane({
  date,
  posts,
  onAddPost,
  onEditPost,
  onChangeStatus,
  onDeletePost,
  onPublishHive,
}: DayDetailPaneProps) {
  // The hook must stay above the early return, so that it runs on every render.
  const { isCompact } = useEngagementBreakpoint();
  if (!date) {
    return (
      <SectionShell eyebrow="Plan" title="Day detail" tone="plain">
        <PanelState kind="empty" height={220} message="Pick a day to see what's planned." />
      </SectionShell>
    );
  }
  // The next status is worked out here, so the parent receives the status to set and not a request
  // to cycle.
  const cards = sortPosts(posts).map((post) => (
    <PostCard
      key={post.id}
      post={post}
      onEdit={() => onEditPost(post)}
      onCycleStatus={() => onChangeStatus(post.id, nextStatus(post.status))}
      onDelete={() => onDeletePost(post.id)}
      onPublish={onPublishHive ? () => onPublishHive(post) : undefined}
    />
  ));
  // The plain compact list does not scroll by itself; the wide one fills the remaining height and
  // does.
  return (
    <SectionShell
      eyebrow={posts.length === 1 ? '1 post planned' : `${posts.length} posts planned`}
      title={formatHeaderDate(date)}
      tone="plain"
      style={styles.fill}
    >
      <AddPostRow onAddPost={onAddPost} compact={isCompact} />
      {posts.length === 0 ? (
        <PanelState
          kind="empty"
          height={160}
          message="Nothing planned yet. Add a post above to get started."
        />
      ) : isCompact ? (
        <View style={styles.list}>{cards}</View>
      ) : (
        <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
          {cards}
        </ScrollView>
      )}
    </SectionShell>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { gap: tokens.space.lg, paddingTop: tokens.space.lg },
});
