/*
 * Shows the photo slot of the voice post form in one of two states, chosen by whether `photo` is
 * set: a thumbnail row with a remove button, or a single pressable row that asks for a photo. It
 * holds no state of its own; presses go out through `onPick` and `onRemove`, and the row changes
 * only when the parent passes a new `photo`.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ComposerImage } from '@/composer';
import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

export type AttachPhotoProps = {
  colors: ColorPalette;
  photo: ComposerImage | null;
  /**
   * Affects only the empty state: a photo already attached can still be removed while the provider
   * is not ready.
   */
  providerReady: boolean;
  disabled: boolean;
  onPick: () => void;
  onRemove: () => void;
};

const THUMB = 56;

/** The one photo of a voice post, its cover. */
export function AttachPhoto({
  colors,
  photo,
  providerReady,
  disabled,
  onPick,
  onRemove,
}: AttachPhotoProps) {
  if (photo) {
    // The uploaded address is preferred for the thumbnail, with the local `uri` used until a
    // `remoteUrl` exists. Only the small button reacts to a press here, so replacing a photo means
    // removing it first.
    return (
      <View style={[styles.row, { borderColor: colors.line }]}>
        <Image
          source={{ uri: photo.remoteUrl ?? photo.uri }}
          style={styles.thumb}
          contentFit="cover"
        />
        <View style={styles.copy}>
          <Text variant="label">Photo attached</Text>
          <Text variant="caption">The cover of your voice post.</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove attached photo"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={onRemove}
          style={[styles.remove, disabled ? styles.dimmed : null]}
        >
          <Feather name="x" size={18} color={colors.ink} />
        </Pressable>
      </View>
    );
  }
  // Either reason blocks picking, and the one value drives the press, the accessibility state and
  // the dimming, so the three cannot disagree.
  const inactive = !providerReady || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Attach a photo"
      accessibilityState={{ disabled: inactive }}
      disabled={inactive}
      onPress={onPick}
      style={[styles.row, { borderColor: colors.line }, inactive ? styles.dimmed : null]}
    >
      <View style={[styles.icon, { backgroundColor: colors.accentWash }]}>
        <Feather name="image" size={20} color={colors.accent} />
      </View>
      <View style={styles.copy}>
        <Text variant="label">Attach a photo</Text>
        <Text variant="caption">{"Optional · we'll pick one if you don't"}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    minHeight: MIN_TOUCH_TARGET,
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: tokens.radius.sm },
  icon: {
    width: 40,
    height: 40,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copy: { flex: 1, gap: tokens.space.xxs },
  remove: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.55 },
});
