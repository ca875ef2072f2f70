/*
 * Lists up to four visual taste clusters, each with a label, a more or less pill, a row of
 * thumbnails, the prompt and the description. Covers pass through isWebImage, shared with
 * VisualEvidenceStrip, before a thumbnail address is built from them. An empty list shows MutedBox
 * instead.
 */
import { Image, StyleSheet, View } from 'react-native';

import { getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { VisualTasteCluster } from '../model/personalizationRecords';
import { MutedBox } from './MutedBox';
import { isWebImage } from './VisualEvidenceStrip';

/**
 * Clusters keep the caller's order and the first four win. Sample posts are filtered before they
 * are capped, so unusable covers do not use up thumbnail places; a cluster with no usable cover
 * still shows its texts.
 */
export function VisualClusterList({ clusters }: { clusters: VisualTasteCluster[] }) {
  const colors = useColors();
  if (clusters.length === 0) return <MutedBox text="No visual clusters to show yet." />;
  return (
    <View style={styles.list}>
      {clusters.slice(0, 4).map((cluster) => {
        // This one flag drives both the pill's word and its tone, so the two cannot disagree. Any
        // polarity other than "negative" counts as more.
        const less = cluster.polarity === 'negative';
        const tone = less ? colors.danger : colors.accent;
        return (
          <View key={cluster.id} style={styles.cluster}>
            <View style={styles.head}>
              <Text variant="label" weight="semibold" numberOfLines={2} style={styles.grow}>
                {cluster.label}
              </Text>
              <Text variant="micro" style={[styles.pill, { color: tone, borderColor: tone }]}>
                {less ? 'less' : 'more'}
              </Text>
            </View>
            <View style={styles.thumbs}>
              {cluster.samplePosts
                .filter((post) => isWebImage(post.coverImageUrl))
                .slice(0, 4)
                .map((post) => (
                  <Image
                    key={`${post.author}/${post.permlink}`}
                    source={{
                      uri: getSquareThumbnailImageUrl(post.coverImageUrl, 128, { quality: 72 }),
                    }}
                    style={[styles.thumb, { backgroundColor: colors.surfaceMuted }]}
                    accessibilityIgnoresInvertColors
                  />
                ))}
            </View>
            <Text variant="caption" numberOfLines={1}>
              {cluster.prompt}
            </Text>
            <Text variant="caption" color="muted" numberOfLines={3}>
              {cluster.description}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The label's flex takes the width the pill leaves over, so a long label wraps instead of pushing
 * the pill out. Thumbnails need the fixed 48 by 48, because a remote Image has no size of its own
 * before layout.
 */
const styles = StyleSheet.create({
  list: { gap: tokens.space.lg },
  cluster: { gap: tokens.space.xs },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  grow: { flex: 1 },
  pill: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
  },
  thumbs: { flexDirection: 'row', gap: tokens.space.xs },
  thumb: { width: 48, height: 48, borderRadius: tokens.radius.xs },
});
