/*
 * Draws the top of the editor: the cover with its change button, and the round photo that overlaps
 * its lower edge. Both only report presses to the controller. The cover button opens the picker
 * sheet, while the photo goes straight to picking an image file.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/images/Avatar';
import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { PROFILE_AVATAR, profileEditStyles as styles } from '../profileEditStyles';
import type { ProfileEditController } from '../useProfileEditController';

/**
 * Takes just the controller fields used here, so the section does not depend on the rest of the
 * editor and can be rendered with a small object.
 */
type ImagesFields = Pick<
  ProfileEditController,
  'avatarUri' | 'coverShown' | 'pickImage' | 'setPickerOpen' | 'username'
>;

/** The cover with its change button, and the photo over it. */
export function ProfileImagesSection({ edit }: { edit: ImagesFields }) {
  const colors = useColors();
  // The photo comes after the cover so that it is painted on top where the two overlap. Without a
  // coverShown the muted background stays visible and keeps the height. The promise of pickImage
  // is dropped with void, which relies on the controller turning failures into alerts itself.
  return (
    <>
      <View style={[styles.cover, { backgroundColor: colors.surfaceMuted }]}>
        {edit.coverShown ? (
          <Image
            source={{ uri: edit.coverShown }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={() => edit.setPickerOpen(true)}
          style={[styles.coverButton, { backgroundColor: colors.overlay }]}
        >
          <Feather name="image" size={14} color={colors.onAccent} />
          <Text variant="label" weight="medium" color="onAccent">
            Change cover
          </Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change profile photo"
        onPress={() => void edit.pickImage('avatar')}
        style={styles.avatar}
      >
        <Avatar name={edit.username} imageUrl={edit.avatarUri} size={PROFILE_AVATAR} />
        <View
          style={[styles.camera, { backgroundColor: colors.accent, borderColor: colors.canvas }]}
        >
          <Feather name="camera" size={14} color={colors.onAccent} />
        </View>
      </Pressable>
    </>
  );
}
