import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text as NativeText, View } from 'react-native';

import type { HiveCommunity } from '@/chain/read/communities';
import type { HiveProfile } from '@/chain/read/profiles';
import { communityHref, curatorHref, openRoute, profileHref } from '@/navigation/hrefs';
import { compactNumber } from '@/ui/format';
import { Avatar } from '@/ui/images/Avatar';
import { CachedImage } from '@/ui/images/CachedImage';
import { getFeedThumbnailImageUrl } from '@/ui/images/imageUrls';
import { mediaColors, pictureFootGradients, tokens, useColors } from '@/ui/theme';
import { Text, typeStyle } from '@/ui/Text';

import {
  curatorAprText,
  yearsOnHiveLabel,
  type DiscoverCreatorEntry,
} from '../model/discoverRails';
import { hiveProxyAvatarUrl } from '../model/discoverSearch';
import type { DiscoverCurator } from '../discoverSources';

export const COMMUNITY_CARD = 168;
export const CURATOR_CARD = 176;
export const CREATOR_CARD = 220;

function plural(count: number, one: string, many: string): string {
  return `${compactNumber(count)} ${count === 1 ? one : many}`;
}

export function RailTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View>
      <Text variant="display" header style={styles.railTitle}>
        {title}
      </Text>
      {subtitle ? <Text variant="caption">{subtitle}</Text> : null}
    </View>
  );
}

export function CommunityCard({ community }: { community: HiveCommunity }) {
  const colors = useColors();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open ${community.title || community.name}`}
      onPress={() => openRoute(router, communityHref(community.name))}
      style={({ pressed }) => [
        styles.card,
        {
          width: COMMUNITY_CARD,
          backgroundColor: colors.surface,
          borderColor: colors.line,
          opacity: pressed ? 0.88 : 1,
        },
      ]}
    >
      <View style={styles.cardRow}>
        <Avatar
          name={community.name}
          imageUrl={community.avatarUrl || hiveProxyAvatarUrl(community.name)}
          size={44}
        />
        {community.context.subscribed ? (
          <Text
            variant="captionSmall"
            weight="medium"
            color="onAccent"
            style={[styles.chip, { backgroundColor: colors.accent }]}
          >
            Joined
          </Text>
        ) : null}
      </View>
      <Text variant="body" weight="semibold" numberOfLines={2}>
        {community.title || community.name}
      </Text>
      <Text
        face="system"
        leading="none"
        numberOfLines={1}
        style={[styles.cardMeta, { color: colors.muted }]}
      >{`#${community.name}`}</Text>
      <Text
        face="system"
        leading="none"
        numberOfLines={1}
        style={[styles.cardMeta, { color: colors.muted }]}
      >
        {`${plural(community.subscribers, 'member', 'members')} · ${plural(community.numPending, 'post', 'posts')}`}
      </Text>
    </Pressable>
  );
}

export function CuratorCard({ curator }: { curator: DiscoverCurator }) {
  const colors = useColors();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open curator @${curator.curator}`}
      onPress={() => openRoute(router, curatorHref(curator.curator))}
      style={({ pressed }) => [
        styles.card,
        {
          width: CURATOR_CARD,
          backgroundColor: colors.surface,
          borderColor: colors.line,
          opacity: pressed ? 0.88 : 1,
        },
      ]}
    >
      <View style={styles.cardRow}>
        <Avatar name={curator.curator} imageUrl={hiveProxyAvatarUrl(curator.curator)} size={40} />
        <Text
          face="system"
          leading="none"
          style={[styles.cardMeta, { color: colors.muted }]}
        >{`#${curator.rank}`}</Text>
      </View>
      <Text variant="body" weight="semibold" numberOfLines={1}>{`@${curator.curator}`}</Text>
      <Text variant="lead" weight="semibold" color="accent">
        {curatorAprText(curator.aprPercent)}{' '}
        <NativeText style={[styles.cardMeta, { color: colors.muted }]}>APR</NativeText>
      </Text>
      <Text
        face="system"
        leading="none"
        numberOfLines={1}
        style={[styles.cardMeta, { color: colors.muted }]}
      >
        {`${compactNumber(curator.stakeHp)} HP · ${curator.rewardCount7d} ${curator.rewardCount7d === 1 ? 'reward' : 'rewards'}`}
      </Text>
    </Pressable>
  );
}

export function CreatorCard({
  entry,
  profile,
}: {
  entry: DiscoverCreatorEntry;
  profile: HiveProfile | null | undefined;
}) {
  const colors = useColors();
  const router = useRouter();
  const image = entry.featuredPost.images[0];
  const tenure = yearsOnHiveLabel(profile?.joinedAt);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open @${entry.author}'s profile`}
      onPress={() => openRoute(router, profileHref(entry.author))}
      style={({ pressed }) => [
        styles.creator,
        { backgroundColor: colors.surfaceMuted, opacity: pressed ? 0.88 : 1 },
      ]}
    >
      {image ? (
        <CachedImage
          uri={getFeedThumbnailImageUrl(image, 360, { quality: 75 })}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityLabel={entry.featuredPost.title || `Post by ${entry.author}`}
        />
      ) : null}
      <LinearGradient
        colors={pictureFootGradients.creator}
        locations={[0, 0.45, 1]}
        style={StyleSheet.absoluteFill}
      />
      {tenure ? (
        <Text
          variant="captionSmall"
          weight="medium"
          color="onAccent"
          // It lies on the picture, which looks the same in both schemes.
          style={[styles.chip, styles.tenure, { backgroundColor: mediaColors.scrim }]}
        >
          {tenure}
        </Text>
      ) : null}
      <View style={styles.creatorBottom}>
        <Avatar
          name={entry.author}
          imageUrl={profile?.avatarUrl || hiveProxyAvatarUrl(entry.author)}
          size={42}
        />
        <Text variant="body" weight="semibold" color="onAccent" numberOfLines={1}>
          {profile?.displayName || entry.author}
        </Text>
        <Text
          face="system"
          leading="none"
          numberOfLines={1}
          style={[styles.cardMeta, { color: colors.onAccent }]}
        >{`@${entry.author}`}</Text>
        <Text
          face="system"
          leading="none"
          numberOfLines={1}
          style={[styles.cardMeta, { color: colors.onAccent }]}
        >
          {`${plural(profile?.followers ?? 0, 'follower', 'followers')} · ${plural(profile?.postCount ?? 0, 'post', 'posts')}`}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  railTitle: { fontSize: tokens.type.size.title, lineHeight: tokens.type.lineHeight.title },
  card: {
    padding: tokens.space.lg,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    gap: tokens.space.xs,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardMeta: { ...typeStyle('body', 'small') },
  chip: {
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
    overflow: 'hidden',
  },
  creator: {
    width: CREATOR_CARD,
    height: 280,
    borderRadius: tokens.radius.lg,
    overflow: 'hidden',
    justifyContent: 'space-between',
  },
  tenure: { alignSelf: 'flex-start', margin: tokens.space.md },
  // At the foot, the gradient's dark end, with or without the tenure chip above it.
  creatorBottom: { marginTop: 'auto', padding: tokens.space.lg, gap: tokens.space.xxs },
});
