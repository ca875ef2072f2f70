/*
 * Shows one account as a card, joining three sources: the profile, its recent posts and the follow
 * state between it and the viewer. The given name is normalized once, and that form feeds all
 * three and the profile link. The profile decides between the loading panel, the error panel and
 * the card; posts only supply photos when there is no cover, so the card never waits for them.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { useHiveProfileQuery } from '@/chain/read/useHiveProfileQuery';
import { useSessionStore } from '@/identity/sessionStore';
import { openRoute, profileHref } from '@/navigation/hrefs';
import { compactNumber } from '@/ui/format';
import { Button } from '@/ui/Button';
import { Avatar } from '@/ui/images/Avatar';
import { getBoundedExternalImageUrl } from '@/ui/images/imageUrls';
import { PanelState } from '@/ui/PanelState';
import { tokens, useColors } from '@/ui/theme';
import { Text, typeStyle } from '@/ui/Text';

import { useConnectProfilePostsQuery } from '../api/useConnectProfilePostsQuery';
import { useFollowUser } from '../api/useFollowUser';

export type ConnectProfileCardProps = {
  username: string;
  title?: string;
  variant?: 'full' | 'compact';
  /**
   * Hides only the "View profile" button; the follow area stays.
   */
  showProfileAction?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Both variants share one layout and differ in these numbers alone. The panel height is for the
 * loading and error states, the band height for the cover or photo strip.
 */
const SIZES = {
  full: { panel: 320, band: 172, avatar: 76, photos: 4, aboutLines: 3, name: 24 },
  compact: { panel: 200, band: 116, avatar: 58, photos: 3, aboutLines: 2, name: 18 },
} as const;

/** The first image of each post, empty ones dropped, up to `limit`. */
export function pickStripPhotos(
  posts: readonly { images?: readonly string[]; image?: string | null }[],
  limit: number,
): string[] {
  const photos: string[] = [];
  for (const post of posts) {
    // The single image is used only when the list has no first entry. A blank first entry does not
    // fall back to it, as ?? passes over just null and undefined, so that post gives no photo.
    const first = post.images?.[0] ?? post.image ?? '';
    // The type is checked at run time too, and a value that is not a string is skipped. Blank text
    // is dropped, but a kept address is stored untrimmed.
    if (typeof first === 'string' && first.trim() !== '') photos.push(first);
    // Counts photos, not posts, so posts without a picture do not use up the limit. With a limit
    // of 3 the loop may pass five posts to find three photos, and stops at the third.
    if (photos.length === limit) break;
  }
  return photos;
}

/** One Hive user in a card: cover or photos, name, counts and a follow button. */
export function ConnectProfileCard({
  username,
  title,
  variant = 'full',
  showProfileAction = true,
  style,
}: ConnectProfileCardProps) {
  const colors = useColors();
  const router = useRouter();
  const size = SIZES[variant];
  const viewer = useSessionStore((state) => state.username);
  const name = normalizeHiveAccountName(username);
  // All hooks run before the early returns below, since React needs the same hooks in the same
  // order on each render. This one also reports whether the account is the viewer's own, which
  // replaces the button with "This is you".
  const follow = useFollowUser(name);
  // An empty name has no account to ask for, so the read is switched off.
  const profile = useHiveProfileQuery(name, { enabled: name !== '' });
  const posts = useConnectProfilePostsQuery(name, viewer);

  // The caller's style comes last, so it can override the card's border and background. The same
  // frame wraps the loading, error and finished states.
  const frame = [styles.card, { borderColor: colors.line, backgroundColor: colors.surface }, style];
  // A switched-off query without data stays pending, so the name is tested as well. Without that
  // test an empty name would show the loading panel for good.
  if (name !== '' && profile.isPending) {
    return (
      <View style={frame}>
        <PanelState kind="loading" height={size.panel} />
      </View>
    );
  }
  // Covers a failed read, an account that was not found and an empty name alike. If a later
  // re-read fails, the query keeps its earlier data and the card stays.
  const data = profile.data;
  if (!data) {
    return (
      <View style={frame}>
        <PanelState kind="error" message={`Couldn't load @${name}.`} height={size.panel} />
      </View>
    );
  }
  // While posts are loading, or if they fail, the list is empty and the band shows just its
  // background colour, unless there is a cover.
  const photos = pickStripPhotos(posts.data?.posts ?? [], size.photos);
  // A display name made only of spaces counts as missing and gives way to the account name.
  const displayName = data.displayName.trim() || name;
  // The label is the visible caption and the React key, so it must be unique. The unit goes into
  // the spoken text, where number and word are read as one element.
  const counts = [
    { value: data.postCount, label: 'Posts', unit: 'posts' },
    { value: data.followers, label: 'Followers', unit: 'followers' },
    { value: data.following, label: 'Following', unit: 'following' },
  ];

  // The identity row is pulled up by half the avatar's size, 38 in the full card and 29 in the
  // compact one, so the avatar overlaps the band. While a follow is busy the button is disabled
  // and shows a spinner, but keeps its accessible name.
  return (
    <View style={frame}>
      <View style={[styles.band, { height: size.band, backgroundColor: colors.accentWash }]}>
        {data.coverUrl ? (
          <Image
            testID="connect-cover"
            source={{ uri: getBoundedExternalImageUrl(data.coverUrl) }}
            style={styles.fill}
            contentFit="cover"
          />
        ) : photos.length > 0 ? (
          <View style={styles.strip}>
            {photos.map((uri, index) => (
              <Image
                // Two posts can open with the same picture; its repeats count on from it.
                key={`${uri}#${photos.slice(0, index).filter((earlier) => earlier === uri).length}`}
                testID="connect-photo"
                source={{ uri: getBoundedExternalImageUrl(uri) }}
                style={styles.photo}
                contentFit="cover"
              />
            ))}
          </View>
        ) : null}
      </View>
      <View style={[styles.identity, { marginTop: -size.avatar / 2 }]}>
        <View style={[styles.avatarRing, { backgroundColor: colors.surface }]}>
          <Avatar name={displayName} imageUrl={data.avatarUrl} size={size.avatar} />
        </View>
        <View style={styles.identityText}>
          {title ? (
            <Text variant="captionSmall" weight="semibold" color="muted">
              {title}
            </Text>
          ) : null}
          <Text
            face="system"
            leading="none"
            numberOfLines={1}
            style={[styles.name, { color: colors.ink, fontSize: size.name }]}
          >
            {displayName}
          </Text>
          <Text variant="label" weight="regular" color="muted">
            @{name}
          </Text>
        </View>
      </View>
      {data.about ? (
        <Text variant="body" numberOfLines={size.aboutLines} style={styles.about}>
          {data.about}
        </Text>
      ) : null}
      <View style={styles.counts}>
        {counts.map((count) => (
          <View
            key={count.label}
            accessible
            accessibilityLabel={`${compactNumber(count.value)} ${count.unit}`}
            style={styles.count}
          >
            <Text variant="lead" weight="semibold">
              {compactNumber(count.value)}
            </Text>
            <Text variant="caption">{count.label}</Text>
          </View>
        ))}
      </View>
      <View style={styles.actions}>
        {follow.isSelf ? (
          <View style={[styles.chip, { backgroundColor: colors.surfaceMuted }]}>
            <Feather name="check-circle" size={16} color={colors.ink} />
            <Text variant="body" weight="semibold">
              This is you
            </Text>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={follow.isFollowing ? 'Following' : 'Follow'}
            accessibilityState={{ disabled: follow.busy, busy: follow.busy }}
            disabled={follow.busy}
            onPress={() => void follow.toggleFollowing()}
            style={[
              styles.chip,
              styles.follow,
              { backgroundColor: follow.isFollowing ? colors.surfaceMuted : colors.accent },
            ]}
          >
            {follow.busy ? (
              <ActivityIndicator color={follow.isFollowing ? colors.ink : colors.onAccent} />
            ) : (
              <>
                <Feather
                  name={follow.isFollowing ? 'check' : 'user-plus'}
                  size={16}
                  color={follow.isFollowing ? colors.ink : colors.onAccent}
                />
                <Text
                  variant="body"
                  weight="semibold"
                  color={follow.isFollowing ? 'ink' : 'onAccent'}
                >
                  {follow.isFollowing ? 'Following' : 'Follow'}
                </Text>
              </>
            )}
          </Pressable>
        )}
        {showProfileAction ? (
          <Button
            label="View profile"
            variant="secondary"
            onPress={() => openRoute(router, profileHref(name))}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The card clips its children, which gives the full-width band its rounded corners. Photos share
 * the strip equally, so two fill it as well as four do. The zero minimum width lets a long name
 * shrink and be cut to one line, and the follow button's minimum width keeps it from collapsing
 * when the spinner replaces its text.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    overflow: 'hidden',
  },
  band: { width: '100%' },
  fill: { width: '100%', height: '100%' },
  strip: { flexDirection: 'row', height: '100%' },
  photo: { flex: 1, height: '100%' },
  identity: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: tokens.space.lg,
    paddingHorizontal: tokens.space.xl,
  },
  avatarRing: { padding: tokens.space.xxs, borderRadius: tokens.radius.pill },
  identityText: { flex: 1, minWidth: 0, paddingBottom: tokens.space.xs },
  name: { ...typeStyle('display') },
  about: { paddingHorizontal: tokens.space.xl, marginTop: tokens.space.lg },
  counts: { flexDirection: 'row', paddingHorizontal: tokens.space.xl, marginTop: tokens.space.lg },
  count: { flex: 1, alignItems: 'center' },
  actions: {
    flexDirection: 'row',
    gap: tokens.space.md,
    padding: tokens.space.xl,
    alignItems: 'center',
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 48,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
  },
  follow: { justifyContent: 'center', minWidth: 120 },
});
