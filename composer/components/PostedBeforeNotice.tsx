/*
 * Turns the draft's photos into a notice listing those that carry a postedBefore record. It
 * filters the images, returns nothing when none is left, and otherwise draws a heading, up to
 * three links and a count of the rest. Opening an earlier post is left to the caller, who gets its
 * permlink.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import type { ComposerImage } from '../model/composerImage';
import { describePostedBefore } from '../model/postedBefore';

/**
 * Used both to cut the list and to work out the remainder, so the two stay in step: five photos
 * give three rows and "and 2 more", and three photos give no such line.
 */
const SHOWN = 3;

/** Says which photos the user has already posted; it never blocks publishing. */
export function PostedBeforeNotice({
  images,
  onOpenPost,
}: {
  images: readonly ComposerImage[];
  onOpenPost: (permlink: string) => void;
}) {
  const colors = useColors();
  // Filters and pairs in one step, so that record is known to be present in the rows below. The
  // order of images is kept.
  const repeated = images.flatMap((image) =>
    image.postedBefore ? [{ image, record: image.postedBefore }] : [],
  );
  if (repeated.length === 0) return null;
  return (
    <View style={[styles.box, { backgroundColor: colors.surfaceMuted, borderColor: colors.line }]}>
      <View style={styles.heading}>
        <Feather name="repeat" size={16} color={colors.accentStrong} />
        <Text variant="body" weight="semibold">
          {repeated.length === 1
            ? "You've posted this photo before"
            : `You've posted ${repeated.length} of these photos before`}
        </Text>
      </View>
      {repeated.slice(0, SHOWN).map(({ image, record }) => {
        // Only a missing title is replaced; an empty string would be shown as it is. The row's key
        // is the image's id and not the permlink, since two photos may come from the same earlier
        // post.
        const title = record.title ?? 'Your earlier post';
        const line = describePostedBefore(record);
        return (
          <Pressable
            key={image.id}
            accessibilityRole="link"
            accessibilityLabel={`Open ${title}. ${line}`}
            onPress={() => onOpenPost(record.permlink)}
            style={styles.row}
          >
            <Image source={{ uri: image.uri }} style={styles.thumb} contentFit="cover" />
            <View style={styles.text}>
              <Text variant="body" weight="medium" numberOfLines={1}>
                {title}
              </Text>
              <Text variant="caption" numberOfLines={1}>
                {line}
              </Text>
            </View>
          </Pressable>
        );
      })}
      {repeated.length > SHOWN ? (
        <Text variant="caption">{`and ${repeated.length - SHOWN} more`}</Text>
      ) : null}
      <Text variant="caption">New photos keep your feed fresh.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    gap: tokens.space.md,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  thumb: { width: 40, height: 40, borderRadius: tokens.radius.sm },
  text: { flex: 1 },
});
