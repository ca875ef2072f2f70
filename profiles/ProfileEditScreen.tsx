/*
 * Lets the signed-in user edit display name, about, location, website, avatar and cover, then
 * saves them as one draft. The stored profile seeds the texts, while picked files and a chosen
 * preset cover are held beside them until saving. Save goes through a check for an unlocked
 * posting key, which may open a PIN dialog first, and then through the actual write. A successful
 * write updates the session store and the query cache, clears the picks and goes back to the
 * user's own profile page.
 */
import Feather from '@expo/vector-icons/Feather';
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { Redirect, useRouter } from 'expo-router';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { useAccountSession } from '@/identity/accountSession';
import { hasUnlockedVaultKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { UnlockPostingKeyDialog } from '@/identity/UnlockPostingKeyDialog';
import { ME_HREF, returnToRoute, SIGN_IN_HREF } from '@/navigation/hrefs';
import { showMessage } from '@/ui/alertStore';
import { DialogShell } from '@/ui/DialogShell';
import { Avatar } from '@/ui/images/Avatar';
import { PhotoAccessDeniedError, pickSingleImageAsset } from '@/ui/images/pickSingleImageAsset';
import { KeyboardSafeScrollView } from '@/ui/KeyboardSafeScrollView';
import { tokens, useColors } from '@/ui/theme';

import {
  hasProfileChanges,
  initialProfileTexts,
  saveEditedProfile,
  type PickedProfileImage,
  type ProfileTexts,
} from './editProfile';
import { KESTRO_PROFILE_COVERS, type ProfileCoverPreset } from './profileCover';
import { profileQueryKey } from './queryKeys';

/**
 * Milliseconds between closing the unlock dialog and starting the save, so the two do not happen
 * in the same step.
 */
export const SAVE_AFTER_UNLOCK_MS = 60;

/**
 * The optional settings fall back to a single-line field with sentence capitals. Website overrides
 * this with 'none' and the 'url' keyboard, because an address should not get a capital first
 * letter.
 */
type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  multiline?: boolean;
  autoCapitalize?: 'none' | 'sentences';
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
};

/**
 * A controlled input: it keeps no text of its own, so what is typed shows up once the parent
 * passes the new value back. The label doubles as the accessibility label, since the visible text
 * is a separate element that a screen reader would not tie to the input.
 */
function Field({
  label,
  value,
  onChangeText,
  multiline = false,
  autoCapitalize = 'sentences',
  placeholder,
  keyboardType,
}: FieldProps) {
  const colors = useColors();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.muted }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        multiline={multiline}
        autoCapitalize={autoCapitalize}
        placeholder={placeholder}
        placeholderTextColor={colors.mutedSoft}
        keyboardType={keyboardType}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          styles.input,
          multiline ? styles.multiline : null,
          { borderColor: colors.line, color: colors.ink, backgroundColor: colors.surface },
        ]}
      />
    </View>
  );
}

/**
 * The picker holds no state and does not close itself after a choice. The parent must set open to
 * false in onSelectPreset and onUploadOwn, as EditProfileScreen does.
 */
export type ProfileCoverPickerProps = {
  open: boolean;
  selectedUrl: string;
  onClose: () => void;
  onSelectPreset: (preset: ProfileCoverPreset) => void;
  onUploadOwn: () => void;
};

/**
 * Draws a bottom sheet with one radio-style tile for each preset and a button for the user's own
 * image. It reports choices through callbacks and marks the tile named by selectedUrl, so the mark
 * moves when the parent passes a new URL.
 */
export function ProfileCoverPicker({
  open,
  selectedUrl,
  onClose,
  onSelectPreset,
  onUploadOwn,
}: ProfileCoverPickerProps) {
  const colors = useColors();
  return (
    <DialogShell open={open} onClose={onClose} a11yLabel="Choose profile cover" position="bottom">
      <View style={[styles.sheet, { backgroundColor: colors.surface }]}>
        <View style={styles.sheetHeader}>
          <Text accessibilityRole="header" style={[styles.sheetTitle, { color: colors.ink }]}>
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
            // Selection is an exact URL match. When the current cover is an uploaded image rather
            // than a preset, no tile gets the tick.
            const selected = preset.url === selectedUrl;
            // The tone picks the colour behind the image, dark ink or the muted surface, which
            // shows until the picture has covered it. The accent border and the tick badge both
            // follow the same selected flag.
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
                <Text style={[styles.label, { color: colors.ink }]}>{preset.label}</Text>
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
          <Text style={[styles.buttonText, { color: colors.ink }]}>Upload your own</Text>
        </Pressable>
      </View>
    </DialogShell>
  );
}

/**
 * Holds the whole edit draft in local state, so leaving with Back drops unsaved changes without
 * touching the store. It shows nothing while the session has a username but no profile record yet.
 */
export function EditProfileScreen() {
  const colors = useColors();
  const router = useRouter();
  const client = useQueryClient();
  const username = useSessionStore((state) => state.username);
  const profile = useSessionStore((state) => state.profile);
  const authMethod = useSessionStore((state) => state.authMethod);
  const updateProfile = useSessionStore((state) => state.updateProfile);
  const session = useAccountSession();
  // The initializer runs on the first render alone. If the profile is not there yet, the fields
  // start blank and the seenProfile check below fills them when it arrives.
  const [texts, setTexts] = useState<ProfileTexts>(() =>
    profile
      ? initialProfileTexts(profile)
      : { displayName: '', about: '', location: '', website: '' },
  );
  // Null means the avatar was not changed in this draft. The same holds for cover and presetUrl,
  // and display falls back to the stored profile's images.
  const [avatar, setAvatar] = useState<PickedProfileImage | null>(null);
  const [cover, setCover] = useState<PickedProfileImage | null>(null);
  // Kept apart from cover because a preset is just a URL while a picked cover is a local file. At
  // most one of the two is set: each choice clears the other.
  const [presetUrl, setPresetUrl] = useState<string | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [unlockOpen, setUnlockOpen] = useState(false);
  const [pending, setPending] = useState(false);

  // A refreshed profile record resets the texts and the preset; picked files stay.
  const [seenProfile, setSeenProfile] = useState(profile);
  // Setting state during render makes React run this component again before it draws the children,
  // so old texts are not shown against a new profile. The comparison is by reference, and storing
  // the new record first makes the next pass skip this block, which ends the loop. If the profile
  // turns null, the texts stay as they are.
  if (profile !== seenProfile) {
    setSeenProfile(profile);
    if (profile) {
      setTexts(initialProfileTexts(profile));
      setPresetUrl(null);
    }
  }

  // This exit must stay below the hooks, because React needs the same hooks in the same order on
  // every render. From here on username and profile are known to be present, also inside the
  // handlers.
  if (!username || !profile) return null;
  // Rebuilt on each render from the current state, so hasProfileChanges and the save work on the
  // same values.
  const draft = { ...texts, avatar, cover, presetUrl };
  const changed = hasProfileChanges(profile, draft);
  // Takes the field name first and returns the handler for that input. The update is built on the
  // current state, so changing one field keeps the other three: editing about leaves website
  // untouched.
  const setText = (key: keyof ProfileTexts) => (value: string) =>
    setTexts((current) => ({ ...current, [key]: value }));

  // Does the write and all the follow-up work. It does not check for an unlocked key, so callers
  // must have dealt with that: handleSave does so directly, the unlock dialog by calling this
  // after its success callback. On failure the draft is left alone and the user can press Save
  // again.
  const runSave = async () => {
    setPending(true);
    try {
      const saved = await saveEditedProfile(
        { username, authMethod, profile, draft },
        {
          // Uses the session's token when there is one and mints a new one otherwise.
          getToken: async () => session.token ?? (await session.mint()),
          // Called with a token that was rejected. It tries the session's own recovery first and
          // mints a token when that yields nothing.
          recover: async (rejected) => (await session.recover(rejected)) ?? (await session.mint()),
        },
      );
      // Changes the profile in the session store, so the seenProfile check above resets the texts
      // and the preset to the saved record.
      updateProfile(saved);
      const key = profileQueryKey(username);
      // Writing the saved record first lets profile views show it at once. Invalidation has to
      // follow, because setQueryData marks the entry as fresh and would undo an earlier stale
      // mark; the refetch then runs in the background without being awaited.
      client.setQueryData(key, saved);
      void client.invalidateQueries({ queryKey: key });
      // The reset on a new profile keeps picked files, so they have to be cleared here. Otherwise
      // the draft would still count them as changes after the save.
      setAvatar(null);
      setCover(null);
      setPresetUrl(null);
      returnToRoute(router, ME_HREF);
    } catch (error) {
      // Uses the error's own text when it has one and a general sentence for empty messages or
      // thrown values that are not Error objects.
      showMessage(
        'Profile update failed',
        error instanceof Error && error.message ? error.message : 'Could not update your profile.',
      );
    } finally {
      // Runs after success and failure alike, so the Save button does not stay stuck on "Saving…".
      setPending(false);
    }
  };

  // Decides whether a save can start now. Nothing happens during a running save or with an
  // unchanged draft; otherwise it either opens the unlock dialog or starts the write.
  const handleSave = () => {
    if (pending || !changed) return;
    // Just the 'posting-key' sign-in needs this step, as its key sits in a vault that may be
    // locked. Other sign-in methods go straight to runSave.
    if (authMethod === 'posting-key' && !hasUnlockedVaultKey(username, 'posting')) {
      setUnlockOpen(true);
      return;
    }
    void runSave();
  };

  // Opens the photo library for either image and puts the result in the draft; nothing is saved
  // until Save is pressed. The kind also serves as the file prefix.
  const pickImage = async (kind: 'avatar' | 'cover') => {
    try {
      const picked = await pickSingleImageAsset({
        filePrefix: kind,
        permissionMessage: 'Allow photo access to update your profile images.',
      });
      // No picked image leaves the draft as it was, including an earlier pick.
      if (!picked) return;
      if (kind === 'avatar') setAvatar(picked);
      else {
        // A picked file replaces a chosen preset. If the preset stayed set, the picker would go on
        // marking it although the file is what the screen shows.
        setCover(picked);
        setPresetUrl(null);
      }
    } catch (error) {
      // A refused photo permission gets its own title, so the user can tell it from a gallery that
      // failed to open.
      if (error instanceof PhotoAccessDeniedError) {
        showMessage('Photo access needed', error.message);
        return;
      }
      showMessage(
        'Gallery unavailable',
        error instanceof Error && error.message ? error.message : 'Could not open your photos.',
      );
    }
  };

  // The newest choice wins: a picked file, then a preset, then the stored cover. As the two drafts
  // exclude each other, the order matters mainly for falling back to the stored one.
  const coverShown = cover?.uri ?? presetUrl ?? profile.coverUrl;
  // With a picked file, the stored cover's URL is deliberately not passed on, so a preset that was
  // saved earlier loses its tick while the file is the current choice.
  const selectedUrl = presetUrl ?? (cover ? '' : profile.coverUrl);
  const saveEnabled = changed && !pending;

  return (
    <View style={[styles.screen, { backgroundColor: colors.canvas }]}>
      <View style={[styles.bar, { borderColor: colors.line }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => returnToRoute(router, ME_HREF)}
          style={styles.iconButton}
        >
          <Feather name="arrow-left" size={22} color={colors.ink} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.sheetTitle, { color: colors.ink }]}>
          Edit profile
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !saveEnabled, busy: pending }}
          disabled={!saveEnabled}
          onPress={handleSave}
          style={[styles.save, { opacity: saveEnabled ? 1 : 0.45 }]}
        >
          <Text style={[styles.buttonText, { color: colors.accentStrong }]}>
            {pending ? 'Saving…' : 'Save'}
          </Text>
        </Pressable>
      </View>
      <KeyboardSafeScrollView contentContainerStyle={styles.content}>
        <View style={[styles.cover, { backgroundColor: colors.surfaceMuted }]}>
          {coverShown ? (
            <Image
              source={{ uri: coverShown }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
            />
          ) : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => setPickerOpen(true)}
            style={[styles.coverButton, { backgroundColor: colors.overlay }]}
          >
            <Feather name="image" size={14} color={colors.onAccent} />
            <Text style={[styles.label, { color: colors.onAccent }]}>Change cover</Text>
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change profile photo"
          onPress={() => void pickImage('avatar')}
          style={styles.avatar}
        >
          <Avatar name={username} imageUrl={avatar?.uri ?? profile.avatarUrl} size={92} />
          <View
            style={[styles.camera, { backgroundColor: colors.accent, borderColor: colors.canvas }]}
          >
            <Feather name="camera" size={14} color={colors.onAccent} />
          </View>
        </Pressable>
        <Field
          label="Display name"
          value={texts.displayName}
          onChangeText={setText('displayName')}
          placeholder={username}
        />
        <Field
          label="About"
          value={texts.about}
          onChangeText={setText('about')}
          placeholder="A few words about you"
          multiline
        />
        <Field
          label="Location"
          value={texts.location}
          onChangeText={setText('location')}
          placeholder="City, country"
        />
        <Field
          label="Website"
          value={texts.website}
          onChangeText={setText('website')}
          placeholder="yourname.com"
          autoCapitalize="none"
          keyboardType="url"
        />
      </KeyboardSafeScrollView>
      <ProfileCoverPicker
        open={pickerOpen}
        selectedUrl={selectedUrl}
        onClose={() => setPickerOpen(false)}
        onSelectPreset={(preset) => {
          // Mirror of the upload path: choosing a preset drops a picked file, which would
          // otherwise win in coverShown and hide the preset.
          setCover(null);
          setPresetUrl(preset.url);
          setPickerOpen(false);
        }}
        onUploadOwn={() => {
          // Asks the sheet to close before the gallery is opened, so the picker is not left open
          // when the user comes back.
          setPickerOpen(false);
          void pickImage('cover');
        }}
      />
      <UnlockPostingKeyDialog
        open={unlockOpen}
        username={username}
        avatarUrl={profile.avatarUrl}
        displayName={profile.displayName}
        title="Unlock to save profile"
        subtitle="Enter your 4-digit PIN to update your profile."
        onCancel={() => setUnlockOpen(false)}
        onUnlocked={() => {
          // Closes the dialog, then starts the save 60 ms later. The timer calls runSave directly,
          // so the user does not have to press Save a second time after entering the PIN.
          setUnlockOpen(false);
          setTimeout(() => void runSave(), SAVE_AFTER_UNLOCK_MS);
        }}
      />
    </View>
  );
}

/** The route's view: the screen for a signed-in user, else the sign-in route. */
export function ProfileEditScreen() {
  // Checking the name here keeps the edit form and its state from mounting for a signed-out
  // visitor. Signing out while the form is open also lands on the redirect, since the name is read
  // from the live store.
  const username = useSessionStore((state) => state.username);
  if (!username) return <Redirect href={SIGN_IN_HREF} />;
  return <EditProfileScreen />;
}

/**
 * Some sizes belong together. The avatar is 92 wide, so a top margin of -46 lifts exactly half of
 * it over the cover. Cover and preset tiles share aspectRatio 3, so a 360-wide cover is 120 high
 * and the tiles preview the same crop shape. Tiles are 48% wide, which puts two in a row as long
 * as the gap fits in the remaining 4%.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  save: { minWidth: 64, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: tokens.space.huge, gap: tokens.space.lg },
  cover: { aspectRatio: 3, width: '100%', overflow: 'hidden', justifyContent: 'flex-end' },
  coverButton: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    gap: tokens.space.xs,
    alignItems: 'center',
    minHeight: 36,
    margin: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
  },
  avatar: { marginTop: -46, marginLeft: tokens.space.xl, width: 92 },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { paddingHorizontal: tokens.space.xl, gap: tokens.space.xs },
  label: { fontFamily: tokens.fonts.bodyMedium, fontSize: tokens.type.size.label },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
    fontFamily: tokens.fonts.body,
    fontSize: tokens.type.size.body,
  },
  multiline: { minHeight: 96, paddingTop: tokens.space.md },
  sheet: { borderRadius: tokens.radius.lg, padding: tokens.space.xl, gap: tokens.space.lg },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheetTitle: { fontFamily: tokens.fonts.bodyBold, fontSize: tokens.type.size.title },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  preset: { width: '48%', gap: tokens.space.xs },
  presetImage: {
    aspectRatio: 3,
    borderRadius: tokens.radius.md,
    borderWidth: 2,
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: {
    minHeight: 48,
    flexDirection: 'row',
    gap: tokens.space.sm,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
  buttonText: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.body },
});
