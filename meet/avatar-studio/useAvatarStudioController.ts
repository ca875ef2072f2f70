// The studio's state: the look being edited (the saved one, else the user's default), the open
// tray, the gate, and the save and the stylist, both through the rooms session.
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';
import { useSessionStore } from '@/identity/sessionStore';
import { openRoute, returnToRoute, signInReturningHref } from '@/navigation/hrefs';
import { MEET_HREF, meetAvatarStudioHref } from '@/navigation/meetHrefs';
import { useRoomsSessionBearer } from '@/rooms/session/useRoomsSessionBearer';
import { errorSentence } from '@/ui/errorSentence';
import { showToast } from '@/ui/toastStore';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { saveMyAvatar, suggestAvatar } from '../api/meetLobbyClient';
import { useMyMeetAvatarQuery } from '../api/useMyMeetAvatarQuery';
import { meetAvatarKey } from '../queryKeys';
import {
  deriveDefaultAvatarConfig,
  normalizeAvatarConfig,
  skinsFor,
  type MeetAvatarConfig,
} from '../model/avatar/avatarConfig';
import type { MeetWardrobeSlot } from '../model/avatar/wardrobe';
import { pickAndDownscalePhoto } from './pickAndDownscalePhoto';

export const SAVED_TOAST = 'saved — your look joins every room';
export const SUGGESTED_TOAST = 'the stylist picked a look — save to keep it';
/**
 * The prompt is cut to this limit as it is set, so the text held in state is already the shortened
 * one.
 */
export const STYLIST_PROMPT_MAX = 240;

/** A new character keeps the accent and wardrobe; its skin and hidden parts start over. */
export function withCharacter(look: MeetAvatarConfig, character: string): MeetAvatarConfig {
  // Picking the current character again returns the same object, so the chosen skin and hidden
  // parts are not reset.
  if (look.character === character) return look;
  return { ...look, character, skin: 'default', hiddenParts: [] };
}

/**
 * Toggling "hat" on ['cape'] gives ['cape', 'hat'], and toggling it again gives ['cape']. A new
 * array is built each time, so the look passed in stays as it was.
 */
export function withPartToggled(look: MeetAvatarConfig, part: string): MeetAvatarConfig {
  const hidden = look.hiddenParts.includes(part)
    ? look.hiddenParts.filter((name) => name !== part)
    : [...look.hiddenParts, part];
  return { ...look, hiddenParts: hidden };
}

/**
 * A null itemId empties the slot by removing its key. The equips are copied first because the look
 * may be the very object held in the query cache, which must not be changed in place.
 */
export function withItem(
  look: MeetAvatarConfig,
  slot: MeetWardrobeSlot,
  itemId: string | null,
): MeetAvatarConfig {
  const equips = { ...look.equips };
  if (itemId === null) delete equips[slot];
  else equips[slot] = itemId;
  return { ...look, equips };
}

export function useAvatarStudioController() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const isDesktop = useIsDesktop();
  // An empty username becomes null too, so signed out has one form below.
  const username = useSessionStore((state) => state.username) || null;
  const bearer = useRoomsSessionBearer();
  const saved = useMyMeetAvatarQuery(username);
  // Stays null until the first edit or stylist answer, so the studio follows the saved look until
  // then. Once set, it wins over later reads.
  const [edited, setEdited] = useState<MeetAvatarConfig | null>(null);
  const [openSlot, setOpenSlot] = useState<MeetWardrobeSlot | null>(null);
  const [prompt, setPromptText] = useState('');
  const [saving, setSaving] = useState(false);
  const [styling, setStyling] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The saved look, once read, else the user's default. A failed read starts nothing: the
  // default saved over an unread look would replace it on the server.
  const settled = saved.data !== undefined;
  // Undefined means not read yet and null means read with no look to show. Both become null here,
  // so settled has to carry the difference.
  const savedLook = saved.data ?? null;
  // Memoised so a derived default stays the same object between renders; edit and the callbacks
  // built on it change only when the starting look does.
  const start = useMemo(
    () => (username && settled ? (savedLook ?? deriveDefaultAvatarConfig(username)) : null),
    [username, settled, savedLook],
  );
  const look = edited ?? start;
  // An error counts only when there is no look to show. A failed later read leaves the held look
  // on screen.
  const lookFailed = look === null && saved.isError;
  const refetchLook = saved.refetch;
  const retryLook = useCallback(() => void refetchLook(), [refetchLook]);

  // Signing in comes first: without a username the bearer's needs are not considered, and a null
  // gate means the studio is open.
  const gate = !username
    ? ('sign-in' as const)
    : bearer.requiresConfirmation || bearer.needsPin
      ? ('confirm' as const)
      : null;

  // The common path for the picks below. The updater form gives each change the result of the one
  // before it, so two edits in the same tick both land. The first edit starts from the saved or
  // default look; with neither, nothing changes.
  const edit = useCallback(
    (change: (current: MeetAvatarConfig) => MeetAvatarConfig) => {
      setEdited((current) => {
        const base = current ?? start;
        return base ? change(base) : current;
      });
    },
    [start],
  );
  const pickCharacter = useCallback(
    (character: string) => edit((current) => withCharacter(current, character)),
    [edit],
  );
  // The skin is checked inside the updater, against the character the look has at that moment, so
  // a skin picked right after a new character is judged by the new one.
  const pickSkin = useCallback(
    (skin: string) =>
      edit((current) =>
        skinsFor(current.character).includes(skin) ? { ...current, skin } : current,
      ),
    [edit],
  );
  const togglePart = useCallback(
    (part: string) => edit((current) => withPartToggled(current, part)),
    [edit],
  );
  const pickAccent = useCallback(
    (accent: string) => edit((current) => ({ ...current, accent })),
    [edit],
  );
  const wear = useCallback(
    (slot: MeetWardrobeSlot, itemId: string | null) =>
      edit((current) => withItem(current, slot, itemId)),
    [edit],
  );
  // One tray at most is open: picking another slot replaces the open one, and picking the same
  // slot closes it.
  const toggleTray = useCallback(
    (slot: MeetWardrobeSlot) => setOpenSlot((current) => (current === slot ? null : slot)),
    [],
  );
  const setPrompt = useCallback(
    (text: string) => setPromptText(sliceAtCharacterBoundary(text, STYLIST_PROMPT_MAX)),
    [],
  );

  // Sends the look on screen, edited or not, so a user with no saved look can keep the derived
  // default.
  const save = useCallback(async () => {
    if (!look || !username || saving) return;
    setSaving(true);
    setError(null);
    try {
      const reply = await saveMyAvatar(look);
      // The reply's config is read as unknown and put through normalizeAvatarConfig. When that
      // gives nothing, the look that was sent is kept instead.
      const kept = normalizeAvatarConfig((reply as { config?: unknown } | null)?.config) ?? look;
      // Written under the user's own key, so readers of that key see the new look without another
      // fetch.
      queryClient.setQueryData(meetAvatarKey(username), kept);
      showToast(SAVED_TOAST);
    } catch (failure) {
      setError(errorSentence(failure, 'The look could not be saved. Try again.'));
    } finally {
      // Runs after a failure as well; otherwise the guard at the top would block every later try.
      setSaving(false);
    }
  }, [look, username, saving, queryClient]);

  const askStylist = useCallback(async () => {
    // Trimmed before the guard, so spaces alone count as no words.
    const words = prompt.trim();
    if (!username || styling || words === '') return;
    setStyling(true);
    setError(null);
    try {
      // The picker runs inside the try, so a failure there shows as an error and still clears
      // styling. A null photo does not stop the request.
      const photo = await pickAndDownscalePhoto();
      const { config } = await suggestAvatar({ prompt: words, imageDataUrl: photo });
      // The suggestion replaces the whole edited look, earlier picks included, but reaches the
      // server only through save.
      setEdited(config);
      showToast(SUGGESTED_TOAST, { kind: 'info' });
    } catch (failure) {
      setError(errorSentence(failure, 'The stylist could not answer. Try again.'));
    } finally {
      setStyling(false);
    }
  }, [prompt, username, styling]);

  const signIn = useCallback(
    () => openRoute(router, signInReturningHref(meetAvatarStudioHref())),
    [router],
  );
  // MEET_HREF is where the user lands when the router has nothing to go back to.
  const back = useCallback(() => returnToRoute(router, MEET_HREF), [router]);

  return {
    isDesktop,
    username,
    gate,
    confirm: bearer.mint,
    confirming: bearer.isMinting,
    gateError: bearer.error,
    look,
    lookFailed,
    retryLook,
    openSlot,
    prompt,
    saving,
    styling,
    error,
    pickCharacter,
    pickSkin,
    togglePart,
    pickAccent,
    wear,
    toggleTray,
    setPrompt,
    save,
    askStylist,
    signIn,
    back,
  };
}

/**
 * Taken from the hook's return value, so a field added there appears here without a second list to
 * keep.
 */
export type AvatarStudioController = ReturnType<typeof useAvatarStudioController>;
