import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import type { ComposerImage } from '../../model/composerImage';
import { styles } from '../createStyles';

function badgeFor(image: ComposerImage): { label: string; strong: boolean } | null {
  if (image.fingerprintHint?.minorSafetyDrop) return { label: 'Blocked', strong: true };
  if (image.fingerprintStatus === 'failed') return { label: 'Re-add', strong: true };
  if (image.status === 'ready') return null;
  if (image.status === 'uploading') return { label: 'Uploading', strong: false };
  if (image.status !== 'upload-failed') return { label: 'Pending', strong: false };
  return { label: 'Retry', strong: true };
}

export function PhotoTile({
  image,
  index,
  count,
  onRemove,
  onEdit,
  onMove,
}: {
  image: ComposerImage;
  index: number;
  count: number;
  onRemove: () => void;
  onEdit: () => void;
  onMove: (by: number) => void;
}) {
  const colors = useColors();
  const badge = badgeFor(image);
  return (
    <View style={styles.tileWrap}>
      <View style={[styles.tile, { backgroundColor: colors.surfaceMuted }]}>
        <Image
          source={{ uri: image.uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel={`Photo ${index + 1}`}
        />
        {image.postedBefore && image.status === 'ready' ? (
          <View
            accessibilityLabel="Posted before"
            style={[styles.mark, { backgroundColor: colors.overlay }]}
          >
            <Feather name="repeat" size={12} color={colors.onAccent} />
          </View>
        ) : null}
        {badge ? (
          <View
            style={[
              styles.status,
              { backgroundColor: badge.strong ? colors.accentStrong : colors.overlay },
            ]}
          >
            <Text
              face="system"
              leading="none"
              style={[styles.badgeText, { color: colors.onAccent }]}
            >
              {badge.label}
            </Text>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove photo"
          hitSlop={10}
          onPress={onRemove}
          style={[styles.remove, { backgroundColor: colors.overlay }]}
        >
          <Feather name="x" size={14} color={colors.onAccent} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit photo"
          hitSlop={10}
          onPress={onEdit}
          style={[styles.edit, { backgroundColor: colors.overlay }]}
        >
          <Feather name="sliders" size={14} color={colors.onAccent} />
        </Pressable>
      </View>
      {count >= 2 ? (
        <View style={styles.reorder}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Move photo left"
            accessibilityState={{ disabled: index === 0 }}
            disabled={index === 0}
            hitSlop={10}
            onPress={() => onMove(-1)}
          >
            <Feather
              name="chevron-left"
              size={16}
              color={index === 0 ? colors.mutedSoft : colors.ink}
            />
          </Pressable>
          <Text variant="caption">{`${index + 1}/${count}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Move photo right"
            accessibilityState={{ disabled: index === count - 1 }}
            disabled={index === count - 1}
            hitSlop={10}
            onPress={() => onMove(1)}
          >
            <Feather
              name="chevron-right"
              size={16}
              color={index === count - 1 ? colors.mutedSoft : colors.ink}
            />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}
