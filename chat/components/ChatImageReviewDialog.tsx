import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export type ChatReviewImage = { id: string; previewUrl: string };

export type ChatImageReviewDialogProps = {
  images: readonly ChatReviewImage[];
  accentColor: string;
  onCancel: () => void;
  onSend: () => void;
};

export function photoNoun(count: number): string {
  return count === 1 ? '1 photo' : `${count} photos`;
}

const PREVIEW = 96;

/** Staged photos wait here; nothing is sent until Send. */
export function ChatImageReviewDialog({
  images,
  accentColor,
  onCancel,
  onSend,
}: ChatImageReviewDialogProps) {
  const colors = useColors();
  const noun = photoNoun(images.length);
  return (
    <DialogShell
      open={images.length > 0}
      onClose={onCancel}
      position="bottom"
      maxWidth={600}
      a11yLabel={`Review ${noun}`}
    >
      <View style={styles.body}>
        <Text variant="title" header>{`Send ${noun}?`}</Text>
        <Text variant="body" color="muted">
          Nothing is sent until you choose Send.
        </Text>
        <ScrollView horizontal contentContainerStyle={styles.strip}>
          {images.map((image, index) => (
            <Image
              key={image.id}
              source={{ uri: image.previewUrl }}
              contentFit="cover"
              accessibilityLabel={`Selected photo ${index + 1} of ${images.length}`}
              style={[styles.preview, { backgroundColor: colors.surfaceMuted }]}
            />
          ))}
        </ScrollView>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel photo send"
            onPress={onCancel}
            style={({ pressed }) => [
              styles.send,
              { backgroundColor: colors.surfaceMuted },
              pressed && styles.pressed,
            ]}
          >
            <Text variant="label" weight="semibold">
              Cancel
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Send ${noun}`}
            onPress={onSend}
            style={({ pressed }) => [
              styles.send,
              { backgroundColor: accentColor },
              pressed && styles.pressed,
            ]}
          >
            <Feather name="send" size={16} color={colors.onAccent} />
            <Text variant="label" weight="semibold" color="onAccent">
              Send
            </Text>
          </Pressable>
        </View>
      </View>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  body: { gap: tokens.space.lg, padding: tokens.space.xl },
  strip: { gap: tokens.space.md },
  preview: { width: PREVIEW, height: PREVIEW, borderRadius: tokens.radius.md },
  actions: { flexDirection: 'row', gap: tokens.space.md },
  send: {
    flex: 1,
    minHeight: 48,
    borderRadius: tokens.radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.md,
  },
  pressed: { opacity: 0.8 },
});
