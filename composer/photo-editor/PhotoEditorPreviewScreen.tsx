/*
 * A screen for trying the photo editor on a sample photo. It holds the open state and the current
 * image, and shows the image's file name and status so that the effect of an apply can be seen.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { isFlagEnabled } from '@/config/flags';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import type { ComposerImage } from './editorImage';
import { PhotoEditorModal } from './PhotoEditorModal';

// The local preview build serves this photo beside the app.
export const PREVIEW_PHOTO: ComposerImage = {
  id: 'preview-photo',
  uri: '/dev/editor-sample.jpg',
  remoteUrl: null,
  source: 'device-library',
  status: 'needs-upload',
  errorMessage: null,
  fileName: 'editor-sample.jpg',
  mimeType: 'image/jpeg',
  width: 640,
  height: 480,
};

// "edit photo" is wider than a target but one body line tall.
const EDIT_LINK_SLOP = touchSlopFor(MIN_TOUCH_TARGET, tokens.type.lineHeight.body);

/** Opens the photo editor on the preview photo while the editor flag is on. */
export function PhotoEditorPreviewScreen() {
  const colors = useColors();
  // Starts open, so the editor appears at once and the link is for coming back to it.
  const [open, setOpen] = useState(true);
  // An applied image replaces the sample, so the next "edit photo" starts from the last result. It
  // is not stored, and a remount goes back to the sample.
  const [image, setImage] = useState<ComposerImage>(PREVIEW_PHOTO);
  // Stays below the hooks: returning before them would change the number of hooks between renders
  // if the flag changed.
  if (!isFlagEnabled('composer.photoEditor')) {
    return (
      <View style={[styles.root, { backgroundColor: colors.canvas }]}>
        <Text face="system" leading="none" style={{ color: colors.muted }}>
          The photo editor is turned off in this build.
        </Text>
      </View>
    );
  }
  // `onApply` swaps the image and leaves the modal open; closing comes through `onClose` alone.
  return (
    <View style={[styles.root, { backgroundColor: colors.canvas }]}>
      <Text variant="body" weight="semibold">{`${image.fileName ?? ''} · ${image.status}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="edit photo"
        hitSlop={EDIT_LINK_SLOP}
        onPress={() => setOpen(true)}
      >
        <Text variant="body" weight="semibold" color="accent">
          edit photo
        </Text>
      </Pressable>
      <PhotoEditorModal
        open={open}
        image={open ? image : null}
        onClose={() => setOpen(false)}
        onApply={setImage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: tokens.space.lg },
});
