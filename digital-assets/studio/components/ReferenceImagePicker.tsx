/*
 * Shows the reference a generation job will use and offers buttons to choose or clear it. The
 * component holds no state: the picked file and the URL text come from the parent, and both
 * buttons report back to it. One order of precedence, file, then URL, then empty, decides the
 * thumbnail, the title and the line below it.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { View } from 'react-native';

import { resolveBridgePath } from '@/config/endpoints';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import type { PendingImage } from '../model/pendingImage';
import { studioStyles } from './studioStyles';

export type ReferenceImagePickerProps = {
  /**
   * While this is set, the URL is neither shown nor used for the thumbnail.
   */
  asset: PendingImage | null;
  referenceUrl: string;
  onPick: () => void;
  onClear: () => void;
  emptyTitle?: string;
  emptyHint?: string;
  localHint?: string;
  urlTitle?: string;
  chooseLabel?: string;
};

/** A job's reference: the picked file before a URL, with its choose and clear buttons. */
export function ReferenceImagePicker({
  asset,
  referenceUrl,
  onPick,
  onClear,
  emptyTitle = 'Reference image',
  emptyHint = 'Use a character sketch, photo, or style guide.',
  localHint = 'Uploads when the generation is queued.',
  urlTitle = 'URL reference',
  chooseLabel = 'Choose image',
}: ReferenceImagePickerProps) {
  const colors = useColors();
  // Trimmed once for all uses below, so a field holding just spaces counts as empty and leaves
  // Clear disabled.
  const url = referenceUrl.trim();
  // A file without a MIME type is treated as a picture.
  const video = asset?.mimeType?.startsWith('video/') ?? false;
  // A video gets null here, which brings up the film icon in place of a thumbnail. The local file
  // address is used as it is, while a typed URL goes through resolveBridgePath.
  const thumbnail = asset ? (video ? null : asset.uri) : url ? resolveBridgePath(url) : null;
  const title = asset ? asset.fileName : url ? urlTitle : emptyTitle;
  // With no file, the trimmed URL is shown as the hint line; an empty one gives way to emptyHint.
  const line = asset ? localHint : url || emptyHint;
  return (
    <View style={studioStyles.row}>
      <View style={[studioStyles.frame, { backgroundColor: colors.surfaceMuted }]}>
        {thumbnail ? (
          <Image
            source={{ uri: thumbnail }}
            style={studioStyles.fill}
            contentFit="cover"
            accessibilityLabel="Reference thumbnail"
          />
        ) : (
          <Feather
            name={video ? 'film' : 'image'}
            size={28}
            color={colors.mutedSoft}
            accessibilityLabel={video ? 'Video reference' : 'No reference'}
          />
        )}
      </View>
      <View style={studioStyles.grow}>
        <Text variant="label" weight="semibold" numberOfLines={1}>
          {title}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={2}>
          {line}
        </Text>
        <View style={studioStyles.wrap}>
          <Button
            label={asset ? 'Change image' : chooseLabel}
            variant="secondary"
            onPress={onPick}
          />
          <Button label="Clear" variant="ghost" disabled={!asset && url === ''} onPress={onClear} />
        </View>
      </View>
    </View>
  );
}
