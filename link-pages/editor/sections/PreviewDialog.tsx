/*
 * Wraps the page preview in a bottom dialog with a heading and a close button, and limits the
 * preview's height to suit the window. The caller owns `open`: the shell and the button are given
 * the same `onClose`, and the dialog shuts only when the prop changes. The preview is mounted only
 * while `open` is true, so no preview work happens behind a shut dialog.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { DoorwayPreview } from '../../components/DoorwayPreview';
import type { LinkPageDocument } from '../../model/linkPageDocument';
import type { LinkPageProfile } from '../../model/linkPageProfile';

/**
 * This floor wins on windows under 554 high: 500 - 194 is 306, so the preview is still allowed
 * 360.
 */
const MIN_PREVIEW_HEIGHT = 360;
/**
 * Height kept back for the dialog around the preview, so a 600-high window leaves 406. It is a
 * fixed number, not a measurement: a taller heading needs a larger value here.
 */
const DIALOG_CHROME = 194;

export type PreviewDialogProps = {
  document: LinkPageDocument;
  onClose: () => void;
  open: boolean;
  profile: LinkPageProfile | null;
};

/** The phone's preview, rising from the bottom. */
export function PreviewDialog({ document, onClose, open, profile }: PreviewDialogProps) {
  const colors = useColors();
  const window = useWindowDimensions();
  return (
    <DialogShell open={open} onClose={onClose} a11yLabel="Live Front preview" position="bottom">
      <View style={styles.head}>
        <View style={styles.titles}>
          <Text variant="title" header>
            Live preview
          </Text>
          <Text variant="caption" color="muted">
            Updates as you edit
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close live preview"
          onPress={onClose}
          style={styles.close}
        >
          <Feather name="x" size={20} color={colors.ink} />
        </Pressable>
      </View>
      {open ? (
        <DoorwayPreview
          document={document}
          profile={profile}
          maxHeight={Math.max(MIN_PREVIEW_HEIGHT, window.height - DIALOG_CHROME)}
        />
      ) : null}
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  titles: { flex: 1, gap: tokens.space.xxs },
  close: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
