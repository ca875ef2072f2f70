/*
 * Shows a row with the post's author, its community and any byline parts for its kind. Author and
 * community are links that open their pages through the router.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PostDetail } from '@/chain/read/postDetail';
import { communityHref, openRoute, profileHref } from '@/navigation/hrefs';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { PostPageKindParts } from '../PostPageKindParts';

/** The author and the community over the post. */
export function PostLead({ post: data, inset }: { post: PostDetail; inset: number }) {
  const router = useRouter();
  // The community has four cases. With a `community` it is a link, labelled by the title or,
  // lacking one, by the `community` value itself. With just a title it is plain text, as there is
  // nothing to build a link from. With neither, nothing is drawn.
  return (
    <View style={[styles.lead, { paddingHorizontal: inset }]}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`@${data.author}`}
        onPress={() => openRoute(router, profileHref(data.author))}
        style={styles.leadLink}
      >
        <Text variant="body" color="muted">
          @{data.author}
        </Text>
      </Pressable>
      {data.communityTitle || data.community ? (
        data.community ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={data.communityTitle || data.community}
            onPress={() => openRoute(router, communityHref(data.community))}
            style={styles.leadLink}
          >
            <Text variant="label" weight="regular" color="muted">
              {data.communityTitle || data.community}
            </Text>
          </Pressable>
        ) : (
          <Text variant="label" weight="regular" color="muted">
            {data.communityTitle}
          </Text>
        )
      ) : null}
      <PostPageKindParts post={data} place="renderByline" />
    </View>
  );
}

const styles = StyleSheet.create({
  lead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.ml },
  // A slop would reach the images a gap below, so the links' own frames hold the target.
  leadLink: { justifyContent: 'center', minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET },
});
