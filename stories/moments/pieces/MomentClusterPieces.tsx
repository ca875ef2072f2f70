/*
 * Draws clusters of moments as previews, rail tiles, cards between moments and a conversation
 * excerpt. The cluster's type chooses the icon, the tile width and how many previews appear. The
 * two rails cut their list and wrap each cluster in a tile, and tiles and cards in turn share one
 * preview component. The pieces hold no state: presses go back to the caller through callbacks,
 * and the conversation excerpt also stops its press from reaching a surrounding card.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MomentConversation } from '@/chain/read/containerFeedPayload';
import { ProfileAvatar } from '@/ui/images/Avatar';
import { CachedImage } from '@/ui/images/CachedImage';
import type { IconName } from '@/ui/IconButton';
import { compactNumber, timeAgo } from '@/ui/format';
import { stopPressPropagation } from '@/ui/stopPressPropagation';
import { Text } from '@/ui/Text';
import { onAccentBadge, tokens, useColors } from '@/ui/theme';

import type { MomentCluster, MomentClusterType } from '../momentClusters';
import { momentPreviewImageUrl } from '../momentImageUrl';

/**
 * The Record type makes the compiler demand an entry for each cluster type, so a new type cannot
 * be added without choosing its look. The wide flag does two things in a tile: it gives more width
 * and cuts the previews to one.
 */
const TYPE_LOOKS: Readonly<Record<MomentClusterType, { icon: IconName; wide: boolean }>> = {
  topic: { icon: 'aperture', wide: false },
  place: { icon: 'map-pin', wide: true },
  friend: { icon: 'users', wide: false },
  conversation: { icon: 'message-circle', wide: false },
  mood: { icon: 'camera', wide: false },
};

/**
 * Takes a plain string, so a type that is not in the table can still arrive at run time. It then
 * gets the topic look instead of an undefined one.
 */
function lookOf(type: string) {
  return TYPE_LOOKS[type as MomentClusterType] ?? TYPE_LOOKS.topic;
}

/**
 * Compact is checked first and ignores the type: a place is 168 wide when compact and 236
 * otherwise, while a topic goes from 168 to 196.
 */
export function momentRailTileWidth(type: string, compact: boolean): number {
  if (compact) return 168;
  return lookOf(type).wide ? 236 : 196;
}

/**
 * The order of the checks decides: single beats compact, and compact beats the type. A place tile
 * sets both options and gets 1, a compact topic gets 3, and a topic at regular size gets 2. The
 * result is an upper limit, since the cluster may hold fewer previews.
 */
export function momentClusterPreviewCount(
  cluster: Pick<MomentCluster, 'type'>,
  options: { compact?: boolean; single?: boolean },
): number {
  if (options.single) return 1;
  if (options.compact) return 3;
  return cluster.type === 'topic' ? 2 : 3;
}

export type MomentClusterPreviewsProps = {
  cluster: MomentCluster;
  /**
   * Besides the preview count, this shrinks the strip from 156 by 82 to 100 by 58, and the avatar
   * on friend previews from 22 to 18.
   */
  compact?: boolean;
  /**
   * Stretches the strip to its parent's full width and leaves the height as it was.
   */
  fill?: boolean;
  single?: boolean;
  /**
   * Asks for reply counts, which appear only on previews that have a momentCount; 0 counts as
   * having one.
   */
  replyBadges?: boolean;
};

export function MomentClusterPreviews({
  cluster,
  compact = false,
  fill = false,
  single = false,
  replyBadges = false,
}: MomentClusterPreviewsProps) {
  const colors = useColors();
  // Slicing keeps the order of previewPosts, so the caller decides which previews come first. A
  // list shorter than the limit is shown whole.
  const previews = cluster.previewPosts.slice(
    0,
    momentClusterPreviewCount(cluster, { compact, single }),
  );
  // Friend previews carry the author's face and a count badge. The badge shows 2 when a preview
  // has no count, unlike the reply badge, which is left out.
  const friend = cluster.type === 'friend';
  // The style order matters: fill comes after the compact size, so its 100% replaces the width of
  // 100 while the compact height of 58 stays.
  return (
    <View
      style={[styles.previews, compact ? styles.previewsCompact : null, fill ? styles.fill : null]}
    >
      {previews.map((preview) => (
        <View
          key={preview.id}
          style={styles.preview}
          accessible
          accessibilityLabel={`Moment by ${preview.author}`}
        >
          <CachedImage
            uri={momentPreviewImageUrl(preview.image, 240)}
            style={StyleSheet.absoluteFill}
          />
          {friend ? (
            <>
              <View style={styles.cornerLeft}>
                <ProfileAvatar username={preview.author} size={compact ? 18 : 22} lookup={false} />
              </View>
              <View style={[styles.countBadge, { backgroundColor: colors.accent }]}>
                <Text variant="caption" weight="bold" color="onAccent">
                  {preview.momentCount ?? 2}
                </Text>
              </View>
            </>
          ) : null}
          {replyBadges && preview.momentCount !== undefined ? (
            <View style={[styles.replyBadge, { backgroundColor: onAccentBadge }]}>
              <Feather name="message-circle" size={10} color={colors.onAccent} />
              <Text variant="caption" color="onAccent">
                {preview.momentCount}
              </Text>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

export type MomentRailTileProps = {
  cluster: MomentCluster;
  onPress: () => void;
  compact?: boolean;
};

/**
 * The compact flag changes only the tile's width. The previews inside are compact in either case,
 * so a topic tile shows up to three pictures in both rails.
 */
export function MomentRailTile({ cluster, onPress, compact = false }: MomentRailTileProps) {
  const colors = useColors();
  // The look supplies the icon and the single-preview choice, while the width is worked out
  // separately from the same type. A rising cluster swaps the icon for the trend arrow but keeps
  // the rest of its type's look.
  const look = lookOf(cluster.type);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Browse ${cluster.title} · ${cluster.detail}`}
      onPress={onPress}
      style={[
        styles.tile,
        { width: momentRailTileWidth(cluster.type, compact), backgroundColor: colors.surfaceMuted },
      ]}
    >
      <MomentClusterPreviews
        cluster={cluster}
        compact
        fill
        single={look.wide}
        replyBadges={cluster.type === 'conversation'}
      />
      <View style={styles.caption}>
        <Feather
          name={cluster.rising ? 'trending-up' : look.icon}
          size={14}
          color={cluster.rising ? colors.accent : colors.muted}
        />
        <View style={styles.captionText}>
          <Text variant="label" weight="semibold" numberOfLines={1}>
            {cluster.title}
          </Text>
          <Text variant="caption" color="muted" numberOfLines={1}>
            {cluster.detail}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

export type ClusterRailProps = {
  clusters: readonly MomentCluster[];
  /**
   * Receives the same cluster object that was passed in, not just its id.
   */
  onSelectCluster: (cluster: MomentCluster) => void;
};

/**
 * A plain ScrollView mounts all of its children at once, so the cut to five also limits how many
 * pictures are loaded. Clusters beyond the fifth are dropped without a hint, which makes the
 * caller's order decide what is seen.
 */
export function MobilePulseRail({ clusters, onSelectCluster }: ClusterRailProps) {
  // Returning early keeps the rail's padding from leaving an empty band on the screen.
  if (clusters.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.rail}
      testID="moment-pulse-rail"
    >
      {clusters.slice(0, 5).map((cluster) => (
        <MomentRailTile
          key={cluster.id}
          cluster={cluster}
          compact
          onPress={() => onSelectCluster(cluster)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Works like the pulse rail but shows six tiles, and at their regular width: 236 for a place and
 * 196 for the other types.
 */
export function MomentDiscoveryStrip({ clusters, onSelectCluster }: ClusterRailProps) {
  if (clusters.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.rail}
      testID="moment-discovery-strip"
    >
      {clusters.slice(0, 6).map((cluster) => (
        <MomentRailTile
          key={cluster.id}
          cluster={cluster}
          onPress={() => onSelectCluster(cluster)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The whole card is one button with a single label, so the caller's onPress takes no cluster and
 * has to know which one it stands for. The previews use the regular size here, so a topic shows up
 * to two and other types up to three.
 */
export function MobileClusterInsert({
  cluster,
  onPress,
}: {
  cluster: MomentCluster;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open ${cluster.title} moments`}
      onPress={onPress}
      style={[styles.card, { backgroundColor: colors.surfaceMuted, borderColor: colors.line }]}
    >
      <MomentClusterPreviews cluster={cluster} />
      <View style={styles.cardText}>
        <Text variant="caption" weight="semibold" color="accent">
          {cluster.rising ? 'Rising today' : 'Browse'}
        </Text>
        <Text variant="body" weight="semibold" numberOfLines={1}>
          {cluster.title}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={2}>
          {cluster.detail}
        </Text>
      </View>
      <Feather name="chevron-right" size={18} color={colors.muted} />
    </Pressable>
  );
}

/** The cluster card between the mosaic's rows; it only shows. */
export function MomentClusterInsert({ cluster }: { cluster: MomentCluster }) {
  const colors = useColors();
  // A plain View with no press handler. The insert style gives the card a fixed height of 112, so
  // long titles and details are cut by their line limits instead of making it taller.
  return (
    <View
      style={[
        styles.card,
        styles.insert,
        { backgroundColor: colors.surfaceMuted, borderColor: colors.line },
      ]}
    >
      <View style={styles.cardText}>
        <Text variant="caption" weight="semibold" color="accent">
          Moment pulse
        </Text>
        <Text variant="body" weight="semibold" numberOfLines={1}>
          {cluster.title}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={2}>
          {cluster.detail}
        </Text>
      </View>
      <MomentClusterPreviews cluster={cluster} />
    </View>
  );
}

/**
 * Meant to sit inside a pressable card. The comment is required and its reply is optional; age,
 * votes and reply each drop out on their own when there is nothing to show. The label reads out
 * the full comment body, although the visible text is cut to three lines.
 */
export function FeedThreadPreview({
  topComment,
  onPress,
}: {
  topComment: MomentConversation;
  onPress: () => void;
}) {
  const colors = useColors();
  const { comment, reply } = topComment;
  // The feed passes the time as it came: one that does not read shows no age and no dot.
  const age = timeAgo(comment.createdAt);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Read the conversation — @${comment.author}: ${comment.body}`}
      onPress={(event) => {
        // The event is stopped before the callback runs, so the surrounding card does not open as
        // well, and this holds even if the callback throws.
        stopPressPropagation(event);
        onPress();
      }}
      style={[styles.thread, { backgroundColor: colors.surfaceMuted }]}
    >
      <View style={styles.threadHead}>
        <ProfileAvatar username={comment.author} size={22} lookup={false} />
        <Text variant="label" weight="semibold">
          @{comment.author}
        </Text>
        {age ? (
          <Text variant="caption" color="muted">
            · {age}
          </Text>
        ) : null}
        {comment.votes > 0 ? (
          <View style={styles.votes} testID="thread-votes">
            <Feather name="heart" size={12} color={colors.muted} />
            <Text variant="caption" color="muted">
              {compactNumber(comment.votes)}
            </Text>
          </View>
        ) : null}
      </View>
      <Text variant="label" numberOfLines={3}>
        {comment.body}
      </Text>
      {reply ? (
        <View style={styles.reply}>
          <Feather name="corner-down-right" size={12} color={colors.muted} />
          <ProfileAvatar username={reply.author} size={18} lookup={false} />
          <View style={styles.replyText}>
            <Text variant="caption" color="muted" weight="semibold">
              @{reply.author}
            </Text>
            <Text variant="caption" color="muted" numberOfLines={2}>
              {reply.body}
            </Text>
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Each preview has flex 1, so however many there are, they split the strip's width evenly. The
 * corners are shared out so that overlays do not collide: avatar bottom left, friend count top
 * right, reply count bottom right. The automatic left margin on votes pushes the heart and number
 * to the far end of the head row, whether or not an age is shown.
 */
const styles = StyleSheet.create({
  previews: {
    flexDirection: 'row',
    width: 156,
    height: 82,
    gap: tokens.space.xxs,
    overflow: 'hidden',
    borderRadius: tokens.radius.sm,
  },
  previewsCompact: { width: 100, height: 58 },
  fill: { width: '100%' },
  preview: { flex: 1, overflow: 'hidden' },
  cornerLeft: { position: 'absolute', left: tokens.space.xxs, bottom: tokens.space.xxs },
  countBadge: {
    position: 'absolute',
    right: tokens.space.xxs,
    top: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.xs,
  },
  replyBadge: {
    position: 'absolute',
    right: tokens.space.xxs,
    bottom: tokens.space.xxs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.xs,
  },
  tile: { borderRadius: tokens.radius.md, padding: tokens.space.md, gap: tokens.space.sm },
  caption: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  captionText: { flex: 1 },
  rail: {
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.md,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    minHeight: 48,
  },
  insert: { height: 112 },
  cardText: { flex: 1, gap: tokens.space.xxs },
  thread: { borderRadius: tokens.radius.md, padding: tokens.space.ml, gap: tokens.space.xs },
  threadHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  votes: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xxs, marginLeft: 'auto' },
  reply: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: tokens.space.sm,
    paddingLeft: tokens.space.md,
  },
  replyText: { flex: 1 },
});
