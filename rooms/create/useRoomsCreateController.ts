// The create form's state: title, description, one language, an optional community and up to
// five tags; the rooms session gate; and the create call, which lands the host in the new room.
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { isRecord } from '@/chain/protocol/json';
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';
import { useSessionStore } from '@/identity/sessionStore';
import { replaceRoute, returnToRoute, ROOMS_HREF } from '@/navigation/hrefs';
import { roomHref } from '@/navigation/roomHrefs';
import { useStillOnScreen } from '@/navigation/useScreenFocused';
import { errorSentence } from '@/ui/errorSentence';
import { useOneWrite } from '@/ui/useOneWrite';

import { createRoom } from '../api/roomsApi';
import { armRoomMicOnJoin } from '../live/roomMicOnJoin';
import { sanitizeTag } from '../model/roomListFormat';
import { useRoomsSessionBearer } from '../session/useRoomsSessionBearer';

export const ROOM_TITLE_MAX = 80;
export const ROOM_DESCRIPTION_MAX = 280;
export const ROOM_TAGS_MAX = 5;
export const ROOM_LANGUAGES = ['en', 'es', 'pt', 'fr', 'de', 'zh', 'hi', 'ar'] as const;
export type RoomLanguage = (typeof ROOM_LANGUAGES)[number];
const NO_ROOM = 'The room service answered without a room. Try again.';
const TITLE_NEEDED = 'Give the room a title.';

/** The new room's id, bare or under `room`. */
export function createdRoomId(reply: unknown): string {
  if (!isRecord(reply)) return '';
  const room = isRecord(reply.room) ? reply.room : reply;
  return typeof room.id === 'string' ? room.id : '';
}

/** A Hive community name ("hive-" and digits) or nothing; anything else is refused. */
export function readCommunity(text: string): { id: string | null; error: string | null } {
  const value = text.trim().toLowerCase();
  if (value === '') return { id: null, error: null };
  return /^hive-\d{1,9}$/.test(value)
    ? { id: value, error: null }
    : { id: null, error: 'A community is written hive- and its number, like hive-167922.' };
}

export function useRoomsCreateController() {
  const router = useRouter();
  const username = useSessionStore((state) => state.username) || null;
  const bearer = useRoomsSessionBearer();
  const [title, setTitleText] = useState('');
  const [description, setDescriptionText] = useState('');
  const [language, setLanguage] = useState<RoomLanguage>('en');
  const [community, setCommunity] = useState('');
  const [tagDraft, setTagDraft] = useState('');
  const [tags, setTags] = useState<string[]>([]);
  const { busy, run } = useOneWrite();
  const [error, setError] = useState<string | null>(null);
  const stillOnScreen = useStillOnScreen();

  const needsConfirm = Boolean(username) && (bearer.requiresConfirmation || bearer.needsPin);

  const setTitle = useCallback(
    (text: string) => setTitleText(sliceAtCharacterBoundary(text, ROOM_TITLE_MAX)),
    [],
  );
  const setDescription = useCallback(
    (text: string) => setDescriptionText(sliceAtCharacterBoundary(text, ROOM_DESCRIPTION_MAX)),
    [],
  );

  const addTag = useCallback(() => {
    // With the list full the add button is off; the keyboard's done keeps the typing too.
    if (tags.length >= ROOM_TAGS_MAX) return;
    const tag = sanitizeTag(tagDraft);
    setTagDraft('');
    if (tag === '') return;
    setTags((current) =>
      current.includes(tag) || current.length >= ROOM_TAGS_MAX ? current : [...current, tag],
    );
  }, [tagDraft, tags.length]);
  const removeTag = useCallback(
    (tag: string) => setTags((current) => current.filter((entry) => entry !== tag)),
    [],
  );

  // One room per press: two taps before the redraw both find the button free.
  const create = useCallback(
    () =>
      run(async () => {
        if (!username) return;
        const trimmed = title.trim();
        if (trimmed === '') {
          setError(TITLE_NEEDED);
          return;
        }
        const communityId = readCommunity(community);
        if (communityId.error) {
          setError(communityId.error);
          return;
        }
        setError(null);
        try {
          const reply = await createRoom({
            host: username,
            title: trimmed,
            description: description.trim(),
            languages: [language],
            topicTags: tags,
            communityId: communityId.id,
          });
          const roomId = createdRoomId(reply);
          if (roomId === '') throw new Error(NO_ROOM);
          // Landing joins as host with the mic on: never from a form the host already left, or
          // covered by a screen pushed over it (which keeps it mounted).
          if (stillOnScreen()) {
            armRoomMicOnJoin(roomId);
            replaceRoute(router, roomHref(roomId));
          }
        } catch (failure) {
          setError(errorSentence(failure, 'The room could not be opened. Try again.'));
        }
      }),
    [run, username, title, community, description, language, tags, router, stillOnScreen],
  );

  return {
    username,
    needsConfirm,
    confirm: bearer.mint,
    confirming: bearer.isMinting,
    confirmError: bearer.error,
    title,
    setTitle,
    description,
    setDescription,
    language,
    setLanguage,
    community,
    setCommunity,
    tagDraft,
    setTagDraft,
    tags,
    addTag,
    removeTag,
    canAddTag: tags.length < ROOM_TAGS_MAX,
    busy,
    error,
    create,
    back: () => returnToRoute(router, ROOMS_HREF),
  };
}

export type RoomsCreateController = ReturnType<typeof useRoomsCreateController>;
