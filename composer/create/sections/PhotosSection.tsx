/*
 * Shows the photos of a draft in a collapsible section, with buttons to add from the library,
 * paste an address and upload. Everything it shows comes from the controller, and it keeps no
 * state of its own. A press calls a draft setter or an editing action, and the changed draft then
 * comes back through the controller as new props. Each PhotoTile gets callbacks already bound to
 * its image or position.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, TextInput, View } from 'react-native';

import { openPostRoute } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { CollapsibleSection } from '@/ui/CollapsibleSection';
import { PostedBeforeNotice } from '../../components/PostedBeforeNotice';
import { styles } from '../createStyles';
import type { CreateController } from '../useCreateController';
import { PhotoTile } from './PhotoTile';

/**
 * Names just the controller fields used here, so a caller can pass a smaller object and a change
 * to another field does not touch this section.
 */
type PhotosFields = Pick<
  CreateController,
  | 'actions'
  | 'draft'
  | 'editing'
  | 'open'
  | 'pendingCount'
  | 'providerReady'
  | 'setEditingImageId'
  | 'setUrlRow'
  | 'toggle'
  | 'urlRow'
  | 'username'
>;

/**
 * An empty draft gets one large add tile; otherwise a horizontal strip of tiles ends with a small
 * add tile. Removing and editing go by image id, while moving goes by index, since a step of -1 or
 * 1 only has meaning relative to a position.
 */
export function PhotosSection({ controller }: { controller: PhotosFields }) {
  const colors = useColors();
  const router = useRouter();
  const {
    draft,
    open,
    toggle,
    username,
    pendingCount,
    providerReady,
    urlRow,
    setUrlRow,
    setEditingImageId,
  } = controller;
  // snapshot is called inside the remove and upload handlers, so the images are read when the
  // press happens and not taken from the list captured at render. Filtering the captured list
  // could bring back an older state of the draft.
  const { snapshot, handlePickImages, handleAddRemoteImage, moveImage } = controller.editing;
  // While uploading is true the button stays but is disabled, so a second press cannot start
  // another run from here. The result of upload is discarded with void, so nothing in this section
  // waits for it.
  const { uploading, upload } = controller.actions;
  // Tiles are keyed by image.id, so a tile keeps its identity when photos are reordered. The
  // upload button appears only with a ready provider and at least one pending photo: a count of 2
  // reads "Upload 2". Both the keyboard's submit key and the arrow run handleAddRemoteImage, so
  // the two ways of adding an address behave alike.
  return (
    <CollapsibleSection
      title="Photos"
      icon="image"
      open={open.photos}
      onToggle={() => toggle('photos')}
      summary={draft.images.length > 0 ? `${draft.images.length} selected` : 'None yet'}
      colors={colors}
    >
      {draft.images.length === 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add photos"
          onPress={handlePickImages}
          style={[
            styles.bigTile,
            { borderColor: colors.lineStrong, backgroundColor: colors.surfaceMuted },
          ]}
        >
          <Feather name="plus" size={28} color={colors.accentStrong} />
          <Text variant="body" weight="semibold">
            Add photos
          </Text>
          <Text variant="caption">Tap to pick from your library</Text>
        </Pressable>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.strip}
        >
          {draft.images.map((image, index) => (
            <PhotoTile
              key={image.id}
              image={image}
              index={index}
              count={draft.images.length}
              onRemove={() =>
                draft.setImages(snapshot().images.filter((entry) => entry.id !== image.id))
              }
              onEdit={() => setEditingImageId(image.id)}
              onMove={(by) => moveImage(index, by)}
            />
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add more photos"
            onPress={handlePickImages}
            style={[styles.tile, styles.addTile, { borderColor: colors.lineStrong }]}
          >
            <Feather name="plus" size={24} color={colors.accentStrong} />
          </Pressable>
        </ScrollView>
      )}
      {username ? (
        <PostedBeforeNotice
          images={draft.images}
          onOpenPost={(permlink) => openPostRoute(router, username, permlink)}
        />
      ) : null}
      <View style={styles.actions}>
        <Button label="Library" variant="secondary" onPress={handlePickImages} />
        <Button label="Paste URL" variant="ghost" onPress={() => setUrlRow((shown) => !shown)} />
        {pendingCount > 0 && providerReady ? (
          <Button
            label={uploading ? 'Uploading…' : `Upload ${pendingCount}`}
            variant="secondary"
            disabled={uploading}
            onPress={() => void upload(snapshot().images)}
          />
        ) : null}
      </View>
      {urlRow ? (
        <View style={styles.urlRow}>
          <TextInput
            accessibilityLabel="Image URL"
            value={draft.remoteImageDraft}
            onChangeText={draft.setRemoteImageDraft}
            onSubmitEditing={handleAddRemoteImage}
            placeholder="https://…"
            placeholderTextColor={colors.muted}
            autoCapitalize="none"
            autoCorrect={false}
            style={[styles.input, styles.flex, { color: colors.ink, borderColor: colors.line }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add image URL"
            onPress={handleAddRemoteImage}
            hitSlop={8}
            style={styles.iconButton}
          >
            <Feather name="arrow-right" size={20} color={colors.accentStrong} />
          </Pressable>
        </View>
      ) : null}
    </CollapsibleSection>
  );
}
