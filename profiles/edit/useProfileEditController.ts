/*
 * Keeps the draft of a profile form, compares it with the stored profile to decide whether saving
 * is possible, and carries the save through. A save either starts at once or first opens an unlock
 * step, which starts it on completion. The returned record then goes to the form's baseline, the
 * session store and the query cache, and the screen is left if it is still in front. While
 * rendering, newly saved texts are merged into the form without overwriting typing. The hook
 * yields null until there is both a username and a profile.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useNavigation, useRouter } from 'expo-router';
import { useState } from 'react';

import { useAccountSession } from '@/identity/accountSession';
import { hasUnlockedVaultKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { returnToRoute, ME_HREF } from '@/navigation/hrefs';
import { showMessage } from '@/ui/alertStore';
import { PhotoAccessDeniedError, pickSingleImageAsset } from '@/ui/images/pickSingleImageAsset';
import { useMountedRef } from '@/ui/useMountedRef';

import {
  hasProfileChanges,
  initialProfileTexts,
  saveEditedProfile,
  type PickedProfileImage,
  type ProfileTexts,
} from './editProfile';
import type { ProfileCoverPreset } from '../model/profileCover';
import { profileQueryKey } from '../queryKeys';
import { errorSentence } from '@/ui/errorSentence';

export const SAVE_AFTER_UNLOCK_MS = 60;

/**
 * Drives both the merge in `followSaved` and the change check during render; a text missing here
 * would never be refilled.
 */
const TEXT_KEYS = ['displayName', 'about', 'location', 'website'] as const;
const EMPTY_TEXTS: ProfileTexts = { displayName: '', about: '', location: '', website: '' };

/** Each field still showing `before` takes `after`; a field edited since keeps its edit. */
function followSaved(current: ProfileTexts, before: ProfileTexts, after: ProfileTexts) {
  const next = { ...current };
  for (const key of TEXT_KEYS) if (current[key] === before[key]) next[key] = after[key];
  return next;
}

/** The editor's draft (texts, picked images, cover preset), its save and its unlock step. */
export function useProfileEditController() {
  const router = useRouter();
  const client = useQueryClient();
  const username = useSessionStore((state) => state.username);
  const profile = useSessionStore((state) => state.profile);
  const authMethod = useSessionStore((state) => state.authMethod);
  const updateProfile = useSessionStore((state) => state.updateProfile);
  const session = useAccountSession();
  const [texts, setTexts] = useState<ProfileTexts>(() =>
    profile ? initialProfileTexts(profile) : EMPTY_TEXTS,
  );
  const [avatar, setAvatar] = useState<PickedProfileImage | null>(null);
  const [cover, setCover] = useState<PickedProfileImage | null>(null);
  // A preset and a picked cover file exclude each other: choosing either one clears the other.
  const [presetUrl, setPresetUrl] = useState<string | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [unlockOpen, setUnlockOpen] = useState(false);
  const [pending, setPending] = useState(false);
  const mounted = useMountedRef();
  const navigation = useNavigation();

  // Reads of the profile come often (focus refetches bring new counters); only texts saved
  // anew refill the form, and only where the user has not typed over them. Another
  // account's record starts the texts and the preset over; picked files stay.
  const [saved, setSaved] = useState(() => ({
    username: profile?.username ?? null,
    texts: profile ? initialProfileTexts(profile) : EMPTY_TEXTS,
  }));
  // Setting state during render makes React render again at once, so each branch must also move
  // `saved`, or its condition would stay true and loop.
  if (profile) {
    const fresh = initialProfileTexts(profile);
    // `saved.username` is null if no profile was there at mount, so the first one to arrive takes
    // this branch and fills the form.
    if (profile.username !== saved.username) {
      setSaved({ username: profile.username, texts: fresh });
      setTexts(fresh);
      setPresetUrl(null);
    } else if (TEXT_KEYS.some((key) => fresh[key] !== saved.texts[key])) {
      setSaved({ username: profile.username, texts: fresh });
      // `saved.texts` is still the old baseline here, because `setSaved` only shows in the next
      // render.
      setTexts((current) => followSaved(current, saved.texts, fresh));
    }
  }

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!username || !profile) return null;
  const draft = { ...texts, avatar, cover, presetUrl };
  const changed = hasProfileChanges(profile, draft);
  const setText = (key: keyof ProfileTexts) => (value: string) =>
    setTexts((current) => ({ ...current, [key]: value }));

  // Works on the profile and draft of the render it was created in, so typing during the save is
  // not sent.
  const runSave = async () => {
    setPending(true);
    try {
      const record = await saveEditedProfile(
        { username, authMethod, profile, draft },
        {
          getToken: async () => session.token ?? (await session.mint()),
          recover: async (rejected) => (await session.recover(rejected)) ?? (await session.mint()),
        },
      );
      // What was sent now reads back as saved (trimmed, website with its scheme).
      const savedTexts = initialProfileTexts(record);
      setSaved({ username: record.username, texts: savedTexts });
      // A field that differs from the sent draft was typed in meanwhile and is kept.
      setTexts((current) => followSaved(current, draft, savedTexts));
      updateProfile(record);
      const key = profileQueryKey(username);
      // Readers of the cache get the record immediately; the invalidation then refetches it
      // without holding up the save.
      client.setQueryData(key, record);
      void client.invalidateQueries({ queryKey: key });
      setAvatar(null);
      setCover(null);
      setPresetUrl(null);
      // A user who left while it saved, or opened another screen over it, stays where they went;
      // going back would leave that too.
      if (mounted.current && navigation.isFocused()) returnToRoute(router, ME_HREF);
    } catch (error) {
      // If `saveEditedProfile` rejects, none of the setters above has run, so the draft is intact
      // for another try.
      showMessage('Profile update failed', errorSentence(error, 'Could not update your profile.'));
    } finally {
      setPending(false);
    }
  };

  const save = () => {
    if (pending || !changed) return;
    // Only this sign-in method needs the key unlocked first; `unlocked` then picks the save up
    // again.
    if (authMethod === 'posting-key' && !hasUnlockedVaultKey(username, 'posting')) {
      setUnlockOpen(true);
      return;
    }
    void runSave();
  };

  const pickImage = async (kind: 'avatar' | 'cover') => {
    try {
      const picked = await pickSingleImageAsset({
        filePrefix: kind,
        permissionMessage: 'Allow photo access to update your profile images.',
      });
      // Nothing was picked, so the draft keeps what it had.
      if (!picked) return;
      if (kind === 'avatar') setAvatar(picked);
      else {
        setCover(picked);
        setPresetUrl(null);
      }
    } catch (error) {
      if (error instanceof PhotoAccessDeniedError) {
        showMessage('Photo access needed', error.message);
        return;
      }
      showMessage('Gallery unavailable', errorSentence(error, 'Could not open your photos.'));
    }
  };

  return {
    username,
    profile,
    texts,
    setText,
    avatarUri: avatar?.uri ?? profile.avatarUrl,
    coverShown: cover?.uri ?? presetUrl ?? profile.coverUrl,
    selectedCoverUrl: presetUrl ?? (cover ? '' : profile.coverUrl),
    pending,
    saveEnabled: changed && !pending,
    save,
    pickImage,
    pickerOpen,
    setPickerOpen,
    handleSelectPreset: (preset: ProfileCoverPreset) => {
      // `coverShown` prefers a picked file, so one left in place would hide the preset.
      setCover(null);
      setPresetUrl(preset.url);
      setPickerOpen(false);
    },
    handleUploadOwnCover: () => {
      setPickerOpen(false);
      void pickImage('cover');
    },
    unlockOpen,
    cancelUnlock: () => setUnlockOpen(false),
    // Calls `runSave` directly, so neither the change check nor the vault check in `save` is
    // repeated.
    unlocked: () => {
      setUnlockOpen(false);
      // Save stays off through the gap before the save starts.
      setPending(true);
      setTimeout(() => void runSave(), SAVE_AFTER_UNLOCK_MS);
    },
    goBack: () => returnToRoute(router, ME_HREF),
  };
}

export type ProfileEditController = NonNullable<ReturnType<typeof useProfileEditController>>;
