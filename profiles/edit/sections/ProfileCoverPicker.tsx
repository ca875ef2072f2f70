/*
 * Shows a bottom sheet with the preset covers and a button for uploading an own one. It holds no
 * state: the parent decides whether it is open and which address is marked, and each press is
 * passed up through a callback. Choosing a preset or an upload does not close the sheet here, so
 * the handler given by the parent has to do that.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { DialogShell } from '@/ui/DialogShell';
import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { KESTRO_PROFILE_COVERS, type ProfileCoverPreset } from '../../model/profileCover';
import { profileEditStyles as styles } from '../profileEditStyles';

/**
 * selectedUrl is compared with the presets' addresses and may match none of them, for example when
 * the current cover is an uploaded picture or a file was just picked. onSelectPreset receives the
 * whole preset, not just its address.
 */
export type ProfileCoverPickerProps = {
  open: boolean;
  selectedUrl: string;
  onClose: () => void;
  onSelectPreset: (preset: ProfileCoverPreset) => void;
  onUploadOwn: () => void;
};

export function ProfileCoverPicker({
  open,
  selectedUrl,
  onClose,
  onSelectPreset,
  onUploadOwn,
}: ProfileCoverPickerProps) {
  // The hook runs whether the sheet is open or not, because open is only passed on to the dialog
  // shell.
  const colors = useColors();
  return (
    <DialogShell open={open} onClose={onClose} a11yLabel="Choose profile cover" position="bottom">
      <View style={[styles.sheet, { backgroundColor: colors.surface }]}>
        <View style={styles.sheetHeader}>
          <Text variant="title" weight="bold" header>
            Choose cover
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close cover picker"
            onPress={onClose}
            style={styles.iconButton}
          >
            <Feather name="x" size={20} color={colors.ink} />
          </Pressable>
        </View>
        <View style={styles.grid}>
          {KESTRO_PROFILE_COVERS.map((preset) => {
            // Matched by address, not by id, since a profile stores only the cover's address. That
            // way a preset saved earlier is marked again when the editor opens. The result sets
            // the radio state, the border colour and the check badge, and the tone colours the
            // area behind the image until it has loaded.
            const selected = preset.url === selectedUrl;
            return (
              <Pressable
                key={preset.id}
                accessibilityRole="radio"
                accessibilityLabel={preset.label}
                accessibilityState={{ checked: selected }}
                onPress={() => onSelectPreset(preset)}
                style={styles.preset}
              >
                <View
                  style={[
                    styles.presetImage,
                    {
                      borderColor: selected ? colors.accent : colors.line,
                      backgroundColor: preset.tone === 'dark' ? colors.ink : colors.surfaceMuted,
                    },
                  ]}
                >
                  <Image source={{ uri: preset.url }} style={StyleSheet.absoluteFill} />
                  {selected ? (
                    <View style={[styles.badge, { backgroundColor: colors.accent }]}>
                      <Feather name="check" size={12} color={colors.onAccent} />
                    </View>
                  ) : null}
                </View>
                <Text variant="label" weight="medium">
                  {preset.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={onUploadOwn}
          style={[styles.outline, { borderColor: colors.line }]}
        >
          <Feather name="upload" size={16} color={colors.ink} />
          <Text variant="body" weight="semibold">
            Upload your own
          </Text>
        </Pressable>
      </View>
    </DialogShell>
  );
}
