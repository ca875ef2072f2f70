/*
 * Draws the profile editing form and decides who gets to see it. ProfileEditScreen waits for the
 * session store, then renders either the editor or a redirect. EditProfileScreen keeps no state of
 * its own: values, setters and handlers come from one controller object, which also feeds the
 * images section, the text fields and the header's Save button. The cover picker and the unlock
 * dialog sit in the footer slot and open from the controller's flags, so a save that needs a PIN
 * passes through that dialog before it goes on.
 */
import { SIGN_IN_HREF } from '@/navigation/hrefs';
import { Redirect } from 'expo-router';
import { Pressable } from 'react-native';

import { UnlockPostingKeyDialog } from '@/identity/UnlockPostingKeyDialog';
import { useSessionStore } from '@/identity/sessionStore';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { profileEditStyles as styles } from './profileEditStyles';
import { ProfileCoverPicker } from './sections/ProfileCoverPicker';
import { ProfileImagesSection } from './sections/ProfileImagesSection';
import { ProfileTextField } from './sections/ProfileTextField';
import { useProfileEditController } from './useProfileEditController';

export { ProfileCoverPicker, type ProfileCoverPickerProps } from './sections/ProfileCoverPicker';
export { SAVE_AFTER_UNLOCK_MS } from './useProfileEditController';

export function EditProfileScreen() {
  const colors = useColors();
  const edit = useProfileEditController();
  // The controller gives null while nobody is signed in or the profile has not been read, and the
  // form has nothing to edit then. The return has to stay below both hooks, since hooks must run
  // in the same order on every render.
  if (!edit) return null;
  // saveEnabled drives the press, the accessibility state and the opacity (1 or 0.45) together,
  // while pending only changes the label and the busy flag.
  const { username, profile, texts, setText, pending, saveEnabled } = edit;
  return (
    <Screen
      width="full"
      edges={[]}
      preset="form"
      contentStyle={styles.content}
      header={
        <ScreenHeader
          title="Edit profile"
          onBack={edit.goBack}
          style={[styles.bar, { borderColor: colors.line }]}
          actions={
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !saveEnabled, busy: pending }}
              disabled={!saveEnabled}
              onPress={edit.save}
              style={[styles.save, { opacity: saveEnabled ? 1 : 0.45 }]}
            >
              <Text variant="body" weight="semibold" color="accentStrong">
                {pending ? 'Saving…' : 'Save'}
              </Text>
            </Pressable>
          }
        />
      }
      footer={
        <>
          <ProfileCoverPicker
            open={edit.pickerOpen}
            selectedUrl={edit.selectedCoverUrl}
            onClose={() => edit.setPickerOpen(false)}
            onSelectPreset={edit.handleSelectPreset}
            onUploadOwn={edit.handleUploadOwnCover}
          />
          <UnlockPostingKeyDialog
            open={edit.unlockOpen}
            username={username}
            avatarUrl={profile.avatarUrl}
            displayName={profile.displayName}
            title="Unlock to save profile"
            subtitle="Enter your 4-digit PIN to update your profile."
            onCancel={edit.cancelUnlock}
            onUnlocked={edit.unlocked}
          />
        </>
      }
    >
      <ProfileImagesSection edit={edit} />
      <ProfileTextField
        label="Display name"
        value={texts.displayName}
        onChangeText={setText('displayName')}
        placeholder={username}
      />
      <ProfileTextField
        label="About"
        value={texts.about}
        onChangeText={setText('about')}
        placeholder="A few words about you"
        multiline
      />
      <ProfileTextField
        label="Location"
        value={texts.location}
        onChangeText={setText('location')}
        placeholder="City, country"
      />
      <ProfileTextField
        label="Website"
        value={texts.website}
        onChangeText={setText('website')}
        placeholder="yourname.com"
        autoCapitalize="none"
        keyboardType="url"
      />
    </Screen>
  );
}

/** The route's view: the screen for a signed-in user, else the sign-in route. */
export function ProfileEditScreen() {
  const hydrated = useSessionStore((state) => state.hydrated);
  const username = useSessionStore((state) => state.username);
  // A saved session is still loading: deciding now would send a signed-in user to sign-in.
  if (!hydrated) return null;
  // Reached only after hydration, so a missing name here means signed out. A sign-out while the
  // editor is open re-renders this component and leaves by the same path.
  if (!username) return <Redirect href={SIGN_IN_HREF} />;
  return <EditProfileScreen />;
}
