import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PostDetail } from '@/chain/read/postDetail';
import { communityHref, openRoute, profileHref } from '@/navigation/hrefs';
import { useColors } from '@/ui/theme';
import { typeStyle } from '@/ui/Text';

/** The author and the community over the post. */
export function PostLead({ post: data, inset }: { post: PostDetail; inset: number }) {
  const colors = useColors();
  const router = useRouter();
  return (
    <View style={[styles.lead, { paddingHorizontal: inset }]}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`@${data.author}`}
        onPress={() => openRoute(router, profileHref(data.author))}
        style={styles.leadLink}
      >
        <Text style={[styles.byline, { color: colors.muted }]}>@{data.author}</Text>
      </Pressable>
      {data.communityTitle || data.community ? (
        data.community ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={data.communityTitle || data.community}
            onPress={() => openRoute(router, communityHref(data.community))}
            style={styles.leadLink}
          >
            <Text style={[styles.meta, { color: colors.muted }]}>
              {data.communityTitle || data.community}
            </Text>
          </Pressable>
        ) : (
          <Text style={[styles.meta, { color: colors.muted }]}>{data.communityTitle}</Text>
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  lead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  byline: { ...typeStyle('body', 'body') },
  leadLink: { justifyContent: 'center' },
  meta: { ...typeStyle('body', 'label') },
});
