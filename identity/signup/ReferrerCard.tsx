import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/images/Avatar';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import type { SignupReferrerProfile } from '../signupApi';

/** Who invited the newcomer, with a few of their posts and the 1% note. */
export function ReferrerCard({ profile }: { profile: SignupReferrerProfile }) {
  const colors = useColors();
  const name = profile.displayName?.trim() || profile.username;
  const posts = (profile.recentPosts ?? []).filter((post) => post.permlink).slice(0, 3);
  return (
    <View style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surface }]}>
      <View style={styles.header}>
        <Avatar name={name} imageUrl={profile.avatarUrl} size={44} />
        <View style={styles.headerText}>
          <Text variant="captionSmall" weight="semibold" color="muted">
            Invited by
          </Text>
          <Text variant="bodyLarge" weight="semibold" numberOfLines={1}>
            {name}
          </Text>
          <Text variant="label" weight="regular" color="muted">
            @{profile.username}
          </Text>
        </View>
      </View>
      {profile.about ? (
        <Text variant="body" numberOfLines={3}>
          {profile.about}
        </Text>
      ) : null}
      {posts.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.posts}>
            {posts.map((post) => (
              <View key={`${post.author}/${post.permlink}`} style={styles.post}>
                {post.thumbnail ? (
                  // The muted square stays behind the picture, for one that fails to load.
                  <Image
                    source={{ uri: post.thumbnail }}
                    style={[styles.thumb, { backgroundColor: colors.surfaceMuted }]}
                    contentFit="cover"
                  />
                ) : (
                  <View style={[styles.thumb, { backgroundColor: colors.surfaceMuted }]} />
                )}
                <Text variant="caption" color="ink" numberOfLines={2}>
                  {post.title?.trim() || 'Untitled'}
                </Text>
              </View>
            ))}
          </View>
        </ScrollView>
      ) : null}
      <Text variant="label" weight="medium" color="accent">
        @{profile.username} earns 1% on every post you publish on kestro.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    gap: tokens.space.lg,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  headerText: { flex: 1, minWidth: 0 },
  posts: { flexDirection: 'row', gap: tokens.space.md },
  post: { width: 132, gap: tokens.space.xs },
  thumb: { width: 132, height: 132, borderRadius: tokens.radius.sm },
});
