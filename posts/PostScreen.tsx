import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchDisplayedPostDetail } from '@/chain/read/displayVersions';
import { useSessionStore } from '@/identity/sessionStore';
import { isValidRouteAuthor, isValidRoutePermlink } from '@/navigation/routeParams';
import { tokens, useColors } from '@/ui/theme';
import { PanelState } from '@/ui/PanelState';

import type { PostScreenParams } from './postRouteParams';
import { getPostDetailQueryKey } from './queryKeys';

export type PostScreenProps = PostScreenParams;

export const POST_LINK_INVALID_MESSAGE = 'This post link is not valid.';
export const POST_NOT_FOUND_MESSAGE = 'This post is not available.';

/** The post page: the post as its history settings show it. */
export function PostScreen({ author, permlink }: PostScreenProps) {
  const colors = useColors();
  const viewer = useSessionStore((state) => state.username);
  const valid = isValidRouteAuthor(author) && isValidRoutePermlink(permlink);
  const post = useQuery({
    queryKey: getPostDetailQueryKey(author, permlink, viewer),
    queryFn: () => fetchDisplayedPostDetail(author, permlink, viewer),
    enabled: valid,
  });

  let content;
  if (!valid) {
    content = <PanelState kind="empty" message={POST_LINK_INVALID_MESSAGE} />;
  } else if (post.isPending) {
    content = <PanelState kind="loading" />;
  } else if (post.isError) {
    content = <PanelState kind="error" onRetry={() => void post.refetch()} />;
  } else if (!post.data) {
    content = <PanelState kind="empty" message={POST_NOT_FOUND_MESSAGE} />;
  } else {
    content = (
      <View style={styles.article}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.ink }]}>
          {post.data.title}
        </Text>
        <Text style={[styles.byline, { color: colors.muted }]}>@{post.data.author}</Text>
      </View>
    );
  }

  return (
    <ScrollView
      testID="post-screen"
      style={{ backgroundColor: colors.canvas }}
      contentContainerStyle={styles.content}
    >
      {content}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 20 },
  article: { gap: 8 },
  title: { fontFamily: tokens.fonts.display, fontSize: 26, lineHeight: 32 },
  byline: { fontFamily: tokens.fonts.body, fontSize: 14 },
});
