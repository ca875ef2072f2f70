/*
 * Draws small building blocks for the discover screens: photo, avatar, text link and section
 * heading. Photo and avatar share one pattern: a muted box holds the place while a cached image
 * fills it, and after a load error the image goes and the box stays. Both remember what failed
 * rather than that something failed, so a new photo or author gets its own attempt without a
 * reset.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CachedImage } from '@/ui/images/CachedImage';
import { getFeedThumbnailImageUrl, getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

import { discoverAvatarUri } from './discoverLabels';

const PHOTO_QUALITY = 72;
const LINK_ICON = 13;
// One label line; its shortest word ("See all") is over 32 dp wide.
const LINK_WORD_MIN = 32;
/**
 * One slop for every link, worked out from the narrowest label, so longer labels get the same
 * margin.
 */
const LINK_SLOP = touchSlopFor(LINK_WORD_MIN, tokens.type.lineHeight.small);

type PhotoProps = {
  uri?: string | null;
  /**
   * The image is positioned absolutely and gives the box no size, so the size has to come from
   * here or from the parent's layout.
   */
  style?: StyleProp<ViewStyle>;
  /** A square thumbnail of this many pixels instead of the feed thumbnail. */
  square?: number;
  /**
   * Sets the size of the requested feed thumbnail, not of the box; ignored when square is set.
   */
  width?: number;
  label?: string;
};

/** A photo in its muted box; one that finally fails leaves the box empty. */
export const DiscoverPhoto = memo(function DiscoverPhoto({
  uri,
  style,
  square,
  width = 240,
  label,
}: PhotoProps) {
  const colors = useColors();
  // A square of 0 counts as unset. A width of 240 asks for 480 pixels, and 100.25 gives 200.5,
  // rounded to 201. A missing or empty uri ends as '', which draws no image.
  const src = !uri
    ? ''
    : square
      ? getSquareThumbnailImageUrl(uri, square, { quality: PHOTO_QUALITY })
      : getFeedThumbnailImageUrl(uri, Math.round(width * 2), { quality: PHOTO_QUALITY });
  // Holds the full address, so a new size counts as a new attempt too. Only the latest failure is
  // kept: if a.jpg fails and then b.jpg, going back to a.jpg tries it again.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  return (
    <View style={[styles.photo, { backgroundColor: colors.surfaceMuted }, style]}>
      {src !== '' && failedSrc !== src ? (
        <CachedImage
          uri={src}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityLabel={label}
          onError={() => setFailedSrc(src)}
        />
      ) : null}
    </View>
  );
});

export const DiscoverAvatar = memo(function DiscoverAvatar({
  author,
  size = 16,
}: {
  author: string;
  size?: number;
}) {
  const colors = useColors();
  // Keyed by author because the address depends on nothing else; a change of size alone does not
  // retry.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  return (
    <View
      style={[
        styles.avatar,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.surfaceMuted },
      ]}
    >
      {failedFor !== author ? (
        <CachedImage
          uri={discoverAvatarUri(author)}
          style={StyleSheet.absoluteFill}
          onError={() => setFailedFor(author)}
        />
      ) : null}
    </View>
  );
});

type LinkProps = {
  label: string;
  icon?: keyof typeof Feather.glyphMap;
  muted?: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
};

export function DiscoverLink({ label, icon, muted, onPress, accessibilityLabel }: LinkProps) {
  const colors = useColors();
  // One tone for both icon and text, so they cannot drift apart.
  const tone = muted ? 'muted' : 'accentStrong';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      hitSlop={LINK_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
    >
      {icon ? <Feather name={icon} size={LINK_ICON} color={colors[tone]} /> : null}
      <Text variant="label" weight="semibold" color={tone}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A single child ends up at the far edge, opposite the title, because the row pushes its items
 * apart.
 */
export function DiscoverSectionHead({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.head}>
      <Text variant="bodyLarge" weight="semibold" color="ink" header>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The press feedback of the discover cards. */
export const cardPressed = { opacity: 0.86 };

const styles = StyleSheet.create({
  photo: { overflow: 'hidden' },
  avatar: { overflow: 'hidden' },
  link: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  pressed: { opacity: 0.8 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: tokens.space.ml,
  },
});
