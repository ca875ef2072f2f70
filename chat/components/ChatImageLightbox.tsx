import { Image } from 'expo-image';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { tokens, useColors } from '@/ui/theme';
import { useSystemBarInsets } from '@/ui/useSystemBarInsets';

export type ChatImageLightboxProps = { url: string | null | undefined; onClose: () => void };

/** One photo full screen; the backdrop and the close button both close it. */
export function ChatImageLightbox({ url, onClose }: ChatImageLightboxProps) {
  const colors = useColors();
  // The modal draws under the status bar; the close button sits below it.
  const topInset = useSystemBarInsets().top;
  if (!url) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close image"
        onPress={onClose}
        style={[styles.backdrop, { backgroundColor: colors.overlay }]}
      >
        <Image
          source={{ uri: url }}
          contentFit="contain"
          cachePolicy="none"
          accessibilityLabel="Full screen image"
          style={styles.image}
        />
      </Pressable>
      <IconButton
        icon="x"
        label="Close image"
        color="onAccent"
        onPress={onClose}
        style={[styles.close, { top: tokens.space.xxxl + topInset }]}
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: tokens.space.xxxl, right: tokens.space.xl },
});
