import { Image } from 'expo-image';
import { Modal, StyleSheet, Text, View } from 'react-native';

import type { ComposerImage } from '@/composer/composerImage';
import { Button } from '@/ui/Button';
import { tokens, useColors } from '@/ui/theme';

export type PhotoEditorModalProps = {
  open: boolean;
  image: ComposerImage | null;
  onClose: () => void;
  /** Called with the edited image, which keeps the id of the one it replaces. */
  onApply: (edited: ComposerImage) => void;
};

/** The photo editor's frame: shows the photo being edited; the editing tools live beside it. */
export function PhotoEditorModal({ open, image, onClose }: PhotoEditorModalProps) {
  const colors = useColors();
  if (!open || !image) return null;
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <View style={[styles.root, { backgroundColor: colors.canvas }]}>
        <Text style={[styles.title, { color: colors.ink }]}>Edit photo</Text>
        <Image
          source={{ uri: image.uri }}
          style={styles.photo}
          contentFit="contain"
          accessibilityLabel="Photo being edited"
        />
        <Button label="Done" variant="secondary" onPress={onClose} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: tokens.layout.gutter, gap: tokens.space.xl },
  title: { fontFamily: tokens.fonts.display, fontSize: tokens.type.size.heading },
  photo: { flex: 1 },
});
