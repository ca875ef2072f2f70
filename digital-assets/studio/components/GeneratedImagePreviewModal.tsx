/*
 * Shows one image in a dialog with its title, a line of details and a shortened prompt. The caller
 * owns the open state: a non-null `preview` opens the dialog and null removes it. Both the shell
 * and the close button call the same `onClose`, which must clear `preview` for the dialog to go
 * away.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/**
 * The `url` goes to the image unchanged, so the caller must pass one that loads as it stands.
 */
export type GeneratedImagePreview = { title: string; meta: string; url: string; prompt: string };

/** One generated output at full size, with the prompt that made it. */
export function GeneratedImagePreviewModal(props: {
  preview: GeneratedImagePreview | null;
  onClose: () => void;
}) {
  const colors = useColors();
  const { preview } = props;
  // This return has to stay below useColors, because React needs the same hooks to run on every
  // render, whether or not there is a preview.
  if (!preview) return null;
  return (
    <DialogShell open onClose={props.onClose} a11yLabel={preview.title}>
      <View style={styles.body}>
        <View style={styles.header}>
          <View style={styles.grow}>
            <Text variant="title" header numberOfLines={1}>
              {preview.title}
            </Text>
            <Text variant="caption" color="muted" numberOfLines={1}>
              {preview.meta}
            </Text>
          </View>
          <IconButton icon="x" label="Close image preview" onPress={props.onClose} />
        </View>
        <View style={[styles.picture, { backgroundColor: colors.surfaceMuted }]}>
          <Image
            source={{ uri: preview.url }}
            style={styles.fill}
            contentFit="contain"
            accessibilityLabel={preview.title}
          />
        </View>
        <Text variant="caption" color="muted" numberOfLines={3}>
          {preview.prompt}
        </Text>
      </View>
    </DialogShell>
  );
}

/**
 * The square frame gives the picture its height, which the 100% fill depends on. `minWidth: 0`
 * lets a long title shrink and truncate instead of pushing the close button out.
 */
const styles = StyleSheet.create({
  body: { gap: tokens.space.lg },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  grow: { flex: 1, minWidth: 0, gap: tokens.space.xxs },
  picture: { aspectRatio: 1, borderRadius: tokens.radius.md, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
