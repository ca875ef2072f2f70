/*
 * Draws the studio panel for adding private files behind a pass, and the creator's items with
 * their edit and on/off buttons. The form lives in `gates.media`, and `set` writes a patched copy
 * of it back. One form serves both new and existing items: `gates.editingMedia` decides which
 * fields show and how the buttons read.
 */
import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { Field } from '../../../components/Field';
import { StatusBadge } from '../../../components/StatusBadge';
import type { GatedMediaType } from '../../../gates/model/gateSaves';
import type { DigitalAssetCollection } from '../../../model/records';
import type { GateActions } from '../../useGateActions';
import { sectionStyles } from '../MarketView';

/**
 * The ids are stored in the form as `targetType`, and a chip is selected when its id equals that
 * value.
 */
const TYPES: readonly { id: GatedMediaType; label: string }[] = [
  { id: 'gallery', label: 'Gallery' },
  { id: 'download', label: 'Download' },
];

/** Private files behind the same kind of pass, and the creator's items to edit or switch. */
export function GatedMediaSection(props: {
  gates: GateActions;
  /**
   * Names the holders in the caption; null reads as "a collection".
   */
  collection: DigitalAssetCollection | null;
  /**
   * Either 'gated-media-save' for the form or a key ending in an item's id for one row. As a
   * single string, it marks one action at a time.
   */
  busy: string | null;
}) {
  const { gates, collection, busy } = props;
  const colors = useColors();
  const form = gates.media;
  // Merges over the form as this render saw it, so changing the title keeps the target and the
  // file. Call it once per event: of two calls before the next render, the second starts from the
  // old form and undoes the first.
  const set = (patch: Partial<typeof form>) => gates.setMedia({ ...form, ...patch });
  const editing = gates.editingMedia !== null;
  // The minimum and the file are offered only for a new item, since an edit leaves both as they
  // are. Below the form, the empty text waits for a read that neither runs nor failed, so a
  // failure shows a retry instead.
  return (
    <View style={[sectionStyles.band, { backgroundColor: colors.surface }]}>
      <Text variant="title">{editing ? 'Edit gated media' : 'Add gated media'}</Text>
      <Text variant="caption" color="muted">
        {`Holders of ${collection?.title ?? 'a collection'} open these files. A post's files go under its author/permlink.`}
      </Text>
      <View style={sectionStyles.buttons}>
        {TYPES.map((entry) => (
          <Chip
            key={entry.id}
            label={entry.label}
            selected={form.targetType === entry.id}
            onPress={() => set({ targetType: entry.id })}
          />
        ))}
      </View>
      <View style={sectionStyles.fields}>
        <Field
          label="Target"
          value={form.target}
          onChangeText={(target) => set({ target })}
          placeholder="author/permlink or a gallery name"
        />
        <Field label="Title" value={form.title} onChangeText={(title) => set({ title })} />
        <Field
          label="Description"
          value={form.description}
          onChangeText={(description) => set({ description })}
        />
        {editing ? null : (
          <Field
            label="Minimum to open"
            value={form.minimum}
            onChangeText={(minimum) => set({ minimum })}
            placeholder="1"
          />
        )}
      </View>
      {editing ? null : (
        <View style={sectionStyles.buttons}>
          <Button
            label={form.file ? 'Choose another file' : 'Choose file'}
            variant="secondary"
            onPress={() => void gates.chooseFile()}
          />
          <Text variant="caption" color="muted">
            {form.file ? form.file.fileName : 'No file chosen.'}
          </Text>
        </View>
      )}
      <View style={sectionStyles.buttons}>
        <Button
          label={editing ? 'Save changes' : 'Add gated media'}
          loading={busy === 'gated-media-save'}
          onPress={() => void gates.saveMedia()}
        />
        {editing ? (
          <Button label="Cancel edit" variant="ghost" onPress={gates.cancelEditingGatedMedia} />
        ) : null}
      </View>
      <Text variant="label">Your gated media</Text>
      {gates.mediaLoading ? <PanelState kind="loading" height={72} /> : null}
      {gates.mediaFailed ? (
        <PanelState kind="error" height={72} onRetry={gates.retryMedia} />
      ) : null}
      {!gates.mediaLoading && !gates.mediaFailed && gates.mediaItems.length === 0 ? (
        <Text variant="caption" color="muted">
          No gated media yet.
        </Text>
      ) : null}
      {gates.mediaItems.map((item) => {
        // Only the exact status 'disabled' counts as off. Any other value gets the success tone
        // and a "Turn off" button, with the status itself as the badge text.
        const off = item.status === 'disabled';
        // Turning on and turning off share one busy key, despite the word in it:
        // 'gated-media-disable-gm-koi-sketches' spins the switch of that item in either direction.
        // The title goes into the accessible names because the visible labels repeat on each row.
        return (
          <View key={item.id} style={sectionStyles.buttons}>
            <View style={{ flex: 1, minWidth: 160 }}>
              <Text variant="body" weight="semibold" numberOfLines={1}>
                {item.title}
              </Text>
              <Text variant="caption" color="muted" numberOfLines={1}>
                {`${item.targetType} · ${item.targetId}`}
              </Text>
            </View>
            <StatusBadge tone={off ? 'muted' : 'success'} label={item.status} />
            <Button
              label="Edit"
              variant="secondary"
              accessibilityLabel={`Edit ${item.title}`}
              onPress={() => gates.editMedia(item)}
            />
            <Button
              label={off ? 'Turn on' : 'Turn off'}
              variant="ghost"
              accessibilityLabel={`${off ? 'Turn on' : 'Turn off'} ${item.title}`}
              loading={busy === `gated-media-disable-${item.id}`}
              onPress={() => void gates.switchMedia(item)}
            />
          </View>
        );
      })}
    </View>
  );
}
