// The web room host's state: which gate stands, the first document once the seed is read, the
// page's reports (where it is, whether it holds a room) and the ways out: the close button,
// Android's back (the page gets the first word; a second press within 3 s leaves) and reload.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { openRoute, returnToRoute, signInReturningHref } from '@/navigation/hrefs';
import { MEET_HREF } from '@/navigation/meetHrefs';
import { useFocusedBackPress } from '@/navigation/useFocusedBackPress';
import { useRoomsSessionBearer } from '@/rooms/session/useRoomsSessionBearer';
import { useColors } from '@/ui/theme';
import type { MeetWebViewHandle } from '@/platform/meetWebViewTypes';

import { bootstrapHtml } from './bootstrapHtml';
import { readMeetSeed } from './meetSeed';
import { isOnOrigin, isRoomPath, meetSiteOrigin, pathOf } from './meetUrls';
import { MEET_LEAVE_SCRIPT, readShellMessage } from './shellScripts';

export const SECOND_BACK_MS = 3000;
export const MEET_UNAVAILABLE = "Meet isn't available in this build.";

export type MeetGate = 'sign-in' | 'loading' | 'confirm' | null;

/** Which gate a room that needs a session shows; null once the page may open. */
export function meetGateFor(state: {
  requiresSession: boolean;
  hydrated: boolean;
  username: string | null;
  ready: boolean;
  hasSession: boolean;
  requiresConfirmation: boolean;
  silentFailed: boolean;
}): MeetGate {
  if (!state.requiresSession) return null;
  if (!state.hydrated) return 'loading';
  if (!state.username) return 'sign-in';
  if (!state.ready) return 'loading';
  if (state.hasSession) return null;
  if (state.requiresConfirmation || state.silentFailed) return 'confirm';
  return 'loading';
}

export function useMeetWebRoom(path: string, requiresSession: boolean) {
  const router = useRouter();
  const colors = useColors();
  const origin = meetSiteOrigin();
  const hydrated = useSessionStore((state) => state.hydrated);
  const username = useSessionStore((state) => state.username) || null;
  const bearer = useRoomsSessionBearer();
  const [html, setHtml] = useState<string | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [generation, setGeneration] = useState(0);
  const view = useRef<MeetWebViewHandle | null>(null);
  const silentTried = useRef<string | null>(null);
  const left = useRef(false);
  const page = useRef<{ path: string | null; inRoom: boolean | null }>({ path, inRoom: null });
  const lastBack = useRef(0);

  const { ensure, canMintSilently, isMinting, error, hasSession, isReady } = bearer;
  const silentFailed = canMintSilently && !isMinting && error !== null;
  const gate = meetGateFor({
    requiresSession,
    hydrated,
    username,
    ready: isReady,
    hasSession,
    requiresConfirmation: bearer.requiresConfirmation,
    silentFailed,
  });

  // A user who can sign without a prompt gets the session without being asked, once.
  useEffect(() => {
    if (!requiresSession || !username || !isReady || hasSession || !canMintSilently) return;
    if (silentTried.current === username) return;
    silentTried.current = username;
    void ensure();
  }, [requiresSession, username, isReady, hasSession, canMintSilently, ensure]);

  const canvas = colors.canvas;
  // Read once the gate opens; a renewed session later must not reload a room in progress.
  useEffect(() => {
    if (gate !== null || origin === '') return;
    let current = true;
    void readMeetSeed({ username, requiresSession }).then((seed) => {
      if (current) setHtml(bootstrapHtml(seed, `${origin}${path}`, canvas));
    });
    return () => {
      current = false;
    };
  }, [gate, origin, path, username, requiresSession, canvas, generation]);

  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    returnToRoute(router, MEET_HREF);
  }, [router]);

  const onMessage = useCallback(
    (data: string, pageUrl: string) => {
      if (!isOnOrigin(pageUrl, origin)) return;
      const message = readShellMessage(data);
      if (!message) return;
      if (message.type === 'close') {
        leave();
        return;
      }
      if (message.type === 'navigation') {
        const next = pathOf(message.href, origin);
        if (next === null) return;
        page.current.path = next;
      } else {
        page.current.inRoom = message.inRoom;
      }
      if (page.current.inRoom === false && !isRoomPath(page.current.path)) leave();
    },
    [origin, leave],
  );

  const requestLeave = useCallback(() => {
    if (view.current && loaded && loadError === null) view.current.run(MEET_LEAVE_SCRIPT);
    else leave();
  }, [loaded, loadError, leave]);

  // Only while the room is the focused screen: back on a sign-in pushed above is that screen's.
  useFocusedBackPress(true, () => {
    const now = Date.now();
    if (now - lastBack.current < SECOND_BACK_MS) leave();
    else {
      lastBack.current = now;
      requestLeave();
    }
    return true;
  });

  const reload = useCallback(() => {
    setLoadError(null);
    setLoaded(false);
    setHtml(null);
    page.current = { path, inRoom: null };
    setGeneration((value) => value + 1);
  }, [path]);

  const signIn = useCallback(() => openRoute(router, signInReturningHref(path)), [router, path]);

  const attachView = useCallback((handle: MeetWebViewHandle | null) => {
    view.current = handle;
  }, []);

  return {
    origin,
    unavailable: origin === '',
    gate,
    username,
    mint: bearer.mint,
    minting: isMinting,
    gateError: error,
    html,
    generation,
    attachView,
    loaded,
    loadError,
    onMessage,
    onLoaded: useCallback(() => setLoaded(true), []),
    onLoadError: useCallback((message: string) => setLoadError(message), []),
    requestLeave,
    leave,
    reload,
    signIn,
  };
}

export type MeetWebRoomController = ReturnType<typeof useMeetWebRoom>;
