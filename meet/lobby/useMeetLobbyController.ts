// The lobby's state: the live rooms and their load, the measured width and its composition, the
// open guide section, and where each action leads for a signed-in or signed-out user.
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { HOME_HREF, SIGN_IN_HREF, openRoute, returnToRoute } from '@/navigation/hrefs';
import { meetAvatarStudioHref, meetCreateHref, meetRoomHref } from '@/navigation/meetHrefs';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { useReducedMotion } from '@/ui/useReducedMotion';

import type { MeetLiveRoom } from '../api/meetLobbyClient';
import { compose } from '../model/lobbyComposition';
import { MEET_GUIDE_DEFAULT_SECTION } from '../model/meetGuideSections';
import { useLiveRoomsLoad } from './useLiveRoomsLoad';

export const START_LABEL_SIGNED_IN = 'start a room';
export const START_LABEL_SIGNED_OUT = 'sign in to host';
export const HOVER_CTA_SIGNED_IN = 'start a room here';

/** How many live rooms each venue has. */
export function countByVenue(rooms: readonly MeetLiveRoom[]): ReadonlyMap<string, number> {
  // Rooms at yurt, salon, yurt give yurt 2 and salon 1. Venues without a room get no entry, so
  // readers must supply the 0 themselves.
  const counts = new Map<string, number>();
  for (const room of rooms) counts.set(room.venueId, (counts.get(room.venueId) ?? 0) + 1);
  return counts;
}

/** The hero container's width as the lobby keeps it: whole pixels, never below 0. */
export function measuredWidth(layoutWidth: number): number {
  // The finite check has to come first: floor and max would both pass NaN on. 412.7 becomes 412,
  // -5 becomes 0 and infinity becomes 0.
  return Math.max(0, Math.floor(Number.isFinite(layoutWidth) ? layoutWidth : 0));
}

export function useMeetLobbyController() {
  const router = useRouter();
  const focused = useIsFocused();
  const isDesktop = useIsDesktop();
  const reducedMotion = useReducedMotion();
  const username = useSessionStore((state) => state.username);
  // The one test of being signed in; the labels, the routes and the returned username all follow
  // it.
  const signedIn = typeof username === 'string' && username !== '';
  const live = useLiveRoomsLoad(focused);
  const [width, setWidth] = useState(0);
  // Null means the guide is closed; a string is the section it is open at.
  const [guideSection, setGuideSection] = useState<string | null>(null);

  // Keyed on the rooms array, so the map keeps its identity through loading and failure changes
  // and the places rail need not redraw.
  const liveByVenue = useMemo(() => countByVenue(live.rooms), [live.rooms]);
  const composition = useMemo(() => compose(width), [width]);

  const onMeasure = useCallback((event: LayoutChangeEvent) => {
    const next = measuredWidth(event.nativeEvent.layout.width);
    // Layout events can repeat the same width; returning the current value avoids a render and a
    // new composition.
    setWidth((current) => (current === next ? current : next));
  }, []);

  // A signed-out user goes to sign-in and the chosen venue is not carried along.
  const startRoom = useCallback(
    (venue?: string) => {
      openRoute(router, signedIn ? meetCreateHref({ venue }) : SIGN_IN_HREF);
    },
    [router, signedIn],
  );
  // Takes no argument on purpose: used directly as a press handler, startRoom would receive the
  // press event as its venue.
  const startAnywhere = useCallback(() => startRoom(), [startRoom]);
  const openRoom = useCallback(
    (roomId: string) => openRoute(router, meetRoomHref(roomId)),
    [router],
  );
  const openAvatarStudio = useCallback(() => {
    openRoute(router, signedIn ? meetAvatarStudioHref() : SIGN_IN_HREF);
  }, [router, signedIn]);
  const back = useCallback(() => returnToRoute(router, HOME_HREF), [router]);

  // The default applies just when the section is left out, so a press handler that passes its
  // event should use openGuideAtStart instead.
  const openGuide = useCallback(
    (section: string = MEET_GUIDE_DEFAULT_SECTION) => setGuideSection(section),
    [],
  );
  const openGuideAtStart = useCallback(() => setGuideSection(MEET_GUIDE_DEFAULT_SECTION), []);
  const closeGuide = useCallback(() => setGuideSection(null), []);
  // Clears the section before leaving, so the guide is not still open in the lobby behind the new
  // route.
  const guideToStudio = useCallback(() => {
    setGuideSection(null);
    openAvatarStudio();
  }, [openAvatarStudio]);
  const guideToStart = useCallback(() => {
    setGuideSection(null);
    startAnywhere();
  }, [startAnywhere]);

  // Off desktop hoverCta is undefined. On desktop it follows the sign-in state, and signed-out
  // users see the same words as on the start button.
  return {
    username: signedIn ? username : null,
    isDesktop,
    focused,
    reducedMotion,
    // Before the first measurement, compact follows the window.
    compact: composition ? composition.phone : !isDesktop,
    composition,
    onMeasure,
    live,
    liveByVenue,
    startLabel: signedIn ? START_LABEL_SIGNED_IN : START_LABEL_SIGNED_OUT,
    hoverCta: isDesktop ? (signedIn ? HOVER_CTA_SIGNED_IN : START_LABEL_SIGNED_OUT) : undefined,
    startRoom,
    startAnywhere,
    openRoom,
    openAvatarStudio,
    back,
    guideSection,
    openGuide,
    openGuideAtStart,
    closeGuide,
    guideToStudio,
    guideToStart,
  };
}

/**
 * Inferred from the hook's return value, so a key added or removed there changes this type with
 * it.
 */
export type MeetLobbyController = ReturnType<typeof useMeetLobbyController>;
