// The way to the avatar studio in the lobby's header, with the user's small picture.
import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { hostAvatarUrl } from '../../model/venueLook';

/**
 * Picture sizes in layout units. Both need to stay below the touch target, which sets the size of
 * the button around them.
 */
const COMPACT_PICTURE = 36;
const PILL_PICTURE = 30;
/**
 * Milliseconds over which expo-image fades the picture in once it has loaded.
 */
const FADE_MS = 150;

/**
 * Draws one button in two shapes: a bare circle when compact, otherwise a bordered pill with the
 * words beside the picture. The accessibility label is fixed, so the compact form keeps its name
 * although its text is gone.
 */
export function AvatarEntry({
  username,
  compact,
  onPress,
}: {
  username: string;
  compact: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  // Compact gets the larger picture, 36 against 30, since there the picture is all that shows. The
  // same number serves as width and height, which the pill radius needs to give a true circle.
  const size = compact ? COMPACT_PICTURE : PILL_PICTURE;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="your avatar"
      onPress={onPress}
      style={({ pressed }) => [
        compact ? styles.circle : styles.pill,
        { borderColor: colors.line },
        pressed && { backgroundColor: colors.surfaceMuted },
      ]}
    >
      <Image
        testID="avatar-entry-picture"
        source={{ uri: hostAvatarUrl(username) }}
        contentFit="cover"
        transition={FADE_MS}
        style={[
          styles.picture,
          {
            width: size,
            height: size,
            backgroundColor: colors.surfaceMuted,
            borderColor: colors.line,
          },
        ]}
      />
      {compact ? null : (
        <Text variant="body" weight="semibold">
          your avatar
        </Text>
      )}
    </Pressable>
  );
}

/**
 * `circle` sets no border width, so the border colour applied to both shapes shows on the pill
 * alone; the compact form's visible ring is the picture's own hairline.
 */
const styles = StyleSheet.create({
  circle: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingLeft: tokens.space.sm,
    paddingRight: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  picture: { borderRadius: tokens.radius.pill, borderWidth: StyleSheet.hairlineWidth },
});
