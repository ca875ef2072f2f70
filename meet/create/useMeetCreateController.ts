// The create screen's state: the venue, title and languages, the gate, and the two calls in
// order (the room, then its venue). A room whose venue failed to attach is kept, so the retry
// attaches again instead of opening a second room.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { isRecord } from '@/chain/protocol/json';
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';
import { useSessionStore } from '@/identity/sessionStore';
import { openRoute, replaceRoute, returnToRoute, signInReturningHref } from '@/navigation/hrefs';
import { MEET_HREF, meetCreateHref, meetRoomHref } from '@/navigation/meetHrefs';
import { useStillOnScreen } from '@/navigation/useScreenFocused';
import { createRoom } from '@/rooms';
import { useRoomsSessionBearer } from '@/rooms/session/useRoomsSessionBearer';
import { errorSentence } from '@/ui/errorSentence';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { useOneWrite } from '@/ui/useOneWrite';

import { attachMeetVenue } from '../api/meetLobbyClient';
import { isVenueId, MEET_VENUES } from '../venues/catalogue';
import type { MeetVenueId } from '../venues/venueModel';

export const MEET_TITLE_MAX = 80;
export const MEET_LANGUAGES = ['en', 'es', 'pt', 'fr', 'de', 'zh', 'hi', 'ar'] as const;
export type MeetLanguage = (typeof MEET_LANGUAGES)[number];
export const MEET_ATTACH_FAILED = "The room was opened but its venue didn't attach. Try again.";
const ROOM_WITHOUT_ID = 'The room service answered without a room. Try again.';

/** The venue the screen opens with: the parameter's when it is a catalogue venue, else the first. */
export function initialVenue(raw: unknown): MeetVenueId {
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (isVenueId(value)) return value;
  return MEET_VENUES[0]?.id ?? 'yurt';
}

/** The new room's id from the rooms service's answer, bare or under `room`. */
export function createdRoomId(reply: unknown): string {
  if (!isRecord(reply)) return '';
  const room = isRecord(reply.room) ? reply.room : reply;
  return typeof room.id === 'string' ? room.id : '';
}

export type MeetCreateGate = 'sign-in' | 'confirm' | null;

export function useMeetCreateController() {
  const router = useRouter();
  const params = useLocalSearchParams<{ venue?: string | string[] }>();
  const isDesktop = useIsDesktop();
  const username = useSessionStore((state) => state.username) || null;
  const bearer = useRoomsSessionBearer();
  const [venueId, setVenueId] = useState<MeetVenueId>(() => initialVenue(params.venue));
  const [title, setTitleText] = useState('');
  const [languages, setLanguages] = useState<readonly MeetLanguage[]>(['en']);
  const { busy, run } = useOneWrite();
  const [error, setError] = useState<string | null>(null);
  const openedRoom = useRef<string | null>(null);
  const stillOnScreen = useStillOnScreen();

  const gate: MeetCreateGate = !username
    ? 'sign-in'
    : bearer.requiresConfirmation || bearer.needsPin
      ? 'confirm'
      : null;

  const setTitle = useCallback((text: string) => {
    setTitleText(sliceAtCharacterBoundary(text, MEET_TITLE_MAX));
  }, []);

  const toggleLanguage = useCallback((code: MeetLanguage) => {
    setLanguages((current) => {
      if (!current.includes(code))
        return MEET_LANGUAGES.filter((c) => c === code || current.includes(c));
      // At least one language stays chosen.
      return current.length > 1 ? current.filter((c) => c !== code) : current;
    });
  }, []);

  // One attempt at a time: two taps before the redraw would each open a room, since
  // openedRoom is only set once the first answers.
  const create = useCallback(
    () =>
      run(async () => {
        if (!username) return;
        setError(null);
        let roomId = openedRoom.current;
        try {
          if (roomId === null) {
            const reply = await createRoom({
              host: username,
              title: title.trim(),
              languages: [...languages],
            });
            roomId = createdRoomId(reply);
            if (roomId === '') throw new Error(ROOM_WITHOUT_ID);
            openedRoom.current = roomId;
          }
        } catch (failure) {
          setError(errorSentence(failure, 'The room could not be opened. Try again.'));
          return;
        }
        try {
          await attachMeetVenue({ roomId, venueId });
        } catch {
          setError(MEET_ATTACH_FAILED);
          return;
        }
        openedRoom.current = null;
        // The room and its venue are done; only a host still on the form (not gone back, not
        // covered by another screen) is taken into it.
        if (stillOnScreen()) replaceRoute(router, meetRoomHref(roomId));
      }),
    [run, username, title, languages, venueId, router, stillOnScreen],
  );

  const signIn = useCallback(
    () => openRoute(router, signInReturningHref(meetCreateHref({ venue: venueId }))),
    [router, venueId],
  );
  const back = useCallback(() => returnToRoute(router, MEET_HREF), [router]);

  return {
    isDesktop,
    username,
    gate,
    confirm: bearer.mint,
    confirming: bearer.isMinting,
    gateError: bearer.error,
    venueId,
    setVenueId,
    title,
    setTitle,
    languages,
    toggleLanguage,
    busy,
    error,
    create,
    signIn,
    back,
  };
}

export type MeetCreateController = ReturnType<typeof useMeetCreateController>;
