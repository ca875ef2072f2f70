/*
 * The live room screen's state: the phase, the room and who is on stage, the join and its
 * release, the socket's events, the hands and invitations, and the ended view's replay post.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import * as Linking from 'expo-linking';

import { buildKestroPostUrl } from '@/config/siteLinks';
import { JOIN_HREF, openRoute, replaceRoute, ROOMS_HREF, SIGN_IN_HREF } from '@/navigation/hrefs';
import { roomHref } from '@/navigation/roomHrefs';
import { speakNewEpisodeHref } from '@/navigation/speakHrefs';
import { useSessionStore } from '@/identity/sessionStore';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { useMountedRef } from '@/ui/useMountedRef';

import { fetchRoom } from '../api/roomsApi';
import type { RoomEvent } from '../api/roomEventsSocket';
import { useOtherLiveRoomsQuery } from '../api/useOtherLiveRoomsQuery';
import type { LiveKitRoomSnapshot } from '../audio/liveKitConnection';
import { CONNECTING_SNAPSHOT } from '../audio/liveKitSnapshot';
import { hasReplay, type LiveRoom } from '../model/liveRoom';
import { ROOM_EVENT_KINDS } from '../model/roomEventKinds';
import type { SpeakerInviteState } from '../model/speakerInvites';
import { useRoomsSessionBearer } from '../session/useRoomsSessionBearer';
import type { RoomActivity } from './sections/RoomRightRail';
import { takeRoomMicOnJoin } from './roomMicOnJoin';
import { readRoomsLiveRouteParams, type RoomsLiveRawParams } from './readRoomsLiveRouteParams';
import { usePublishReplay } from './usePublishReplay';
import { useRefState } from './useRefState';
import { useRoomActions } from './useRoomActions';
import { useRoomHands } from './useRoomHands';
import { useRoomInvites } from './useRoomInvites';
import { useRoomJoin, type RoomPhase } from './useRoomJoin';
import { useRoomLiveExtras } from './useRoomLiveExtras';
import { useRoomNotice } from './useRoomNotice';
import { useRoomRefresh, type RoomRole } from './useRoomRefresh';

export const UNSTABLE_CONNECTION = 'Your connection to the room is unstable.';
export const REMOVED_FROM_ROOM = 'You were removed from this room.';
export const ROOM_RECHECK_MS = 15_000;
export const INCOMPLETE_ROOM_LINK = 'This room link is not complete.';

export function useRoomsLiveController() {
  const router = useRouter();
  const { roomId } = readRoomsLiveRouteParams(useLocalSearchParams<RoomsLiveRawParams>());
  const username = useSessionStore((state) => state.username) ?? '';
  const authMethod = useSessionStore((state) => state.authMethod) ?? null;
  const bearer = useRoomsSessionBearer();
  const isDesktop = useIsDesktop();
  const signedIn = username !== '';

  const [phase, phaseRef, setPhase] = useRefState<RoomPhase>(signedIn ? 'loading' : 'auth');
  const [room, roomRef, setRoom] = useRefState<LiveRoom | null>(null);
  const [speakers, speakersRef, setSpeakers] = useRefState<ReadonlySet<string>>(new Set());
  const [role, roleRef, setRole] = useRefState<RoomRole | null>(null);
  const [snapshot, setSnapshot] = useState<LiveKitRoomSnapshot>(CONNECTING_SNAPSHOT);
  const [busy, setBusy] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [loadingLabel, setLoadingLabel] = useState('');
  const notice = useRoomNotice();
  const [activity, setActivity] = useState<readonly RoomActivity[]>([]);

  // The refresh, the join and the invitations read one another through these late-bound hooks.
  const inviteStore = useRefState<SpeakerInviteState>({});
  const [, invitesRef, setInvites] = inviteStore;
  // Its callbacks run only after this render has set up what they call.
  const joinRoad = useRoomJoin({
    roomId,
    username,
    refresh: (rerun) => refreshRoom(rerun),
    roomRef,
    speakersRef,
    setPhase,
    setLoadingLabel,
    setError,
    setSnapshot,
    onEvent: (event) => onEvent(event),
    onHeartbeat: (ok) => {
      if (!ok) notice.show({ text: UNSTABLE_CONNECTION, tone: 'warning' });
    },
    onJoined: () => void hands.reload(),
  });
  const releaseJoin = useCallback(() => joinRoad().releaseCurrent(), [joinRoad]);

  const enterEnded = useCallback(
    (ended: LiveRoom) => {
      releaseJoin();
      setRoom(ended);
      if (username !== '' && ended.host === username) setRole('host');
      setPhase('ended');
    },
    [releaseJoin, setRoom, setRole, setPhase, username],
  );

  const refreshRoom = useRoomRefresh({
    roomId: () => roomId,
    generation: () => joinRoad().generation(),
    username: () => username,
    invites: () => invitesRef.current,
    setInvites,
    fetchRoom,
    apply: (read, nextSpeakers, nextRole) => {
      setRoom(read.room);
      setSpeakers(nextSpeakers);
      if (nextRole) setRole(nextRole);
    },
    onEnded: enterEnded,
  });

  const hands = useRoomHands({ roomId, username, setBusy, setError });

  const addActivity = useCallback(
    (item: RoomActivity) => setActivity((items) => [...items.slice(-5), item]),
    [],
  );
  const ownParticipant = snapshot.participants.find((participant) => participant.isLocal);
  const extras = useRoomLiveExtras({
    roomId,
    username,
    authMethod,
    phase,
    micOn: ownParticipant ? !ownParticipant.isMuted : false,
    connection: () => joinRoad().connection(),
    socket: () => joinRoad().socket(),
    refresh: refreshRoom,
    addActivity,
    setBusy,
    setError,
    showNotice: notice.show,
  });

  const invites = useRoomInvites({
    roomId,
    username,
    refresh: refreshRoom,
    secondRefresh: hands.reload,
    showNotice: notice.show,
    store: inviteStore,
    onJoinedStage: () => {
      setSpeakers(new Set([...speakersRef.current, username]));
      if (roleRef.current !== 'host') setRole('speaker');
    },
  });

  // Read by the join through its latest options, so it needs no memo.
  const onEvent = (event: RoomEvent) => {
    if (extras.applyEvent(event)) return;
    if (event.kind === ROOM_EVENT_KINDS.roomUpdated) void refreshRoom();
    else if (event.kind === ROOM_EVENT_KINDS.roomEnded) {
      void refreshRoom().then(() => {
        const current = roomRef.current;
        if (phaseRef.current !== 'ended' && current) enterEnded({ ...current, status: 'ended' });
      });
    } else if (event.kind === ROOM_EVENT_KINDS.participantRemoved) {
      if (event.username === username) {
        releaseJoin();
        setError(REMOVED_FROM_ROOM);
        setPhase('error');
      } else void refreshRoom();
    } else if (hands.applyEvent(event)) {
      if (event.kind === ROOM_EVENT_KINDS.handRaised && typeof event.username === 'string') {
        const at = Date.now();
        const item: RoomActivity = {
          id: `hand-${event.username}-${at}`,
          icon: 'user-plus',
          accent: true,
          text: `@${event.username} raised a hand`,
          at,
        };
        addActivity(item);
      }
    } else invites.applyEvent(event);
  };

  // Opening: a visitor reads the room for the invitation; a user confirms once or joins.
  const needsConfirmation = bearer.requiresConfirmation;
  const sessionReady = bearer.isReady;
  // The landing's arm is taken the first time its room opens here, whichever way the opening
  // goes, so an arm the confirm view passed by cannot reach a later link-opened join.
  const landingMic = useRef<{ roomId: string; on: boolean } | null>(null);
  useEffect(() => {
    if (roomId === '') return;
    if (landingMic.current?.roomId !== roomId) {
      landingMic.current = { roomId, on: takeRoomMicOnJoin(roomId) };
    }
    if (!signedIn) {
      setPhase('auth');
      void refreshRoom();
      return;
    }
    if (!sessionReady) return;
    if (needsConfirmation) {
      // The confirm view has no controls: no join stays live behind it.
      releaseJoin();
      if (phaseRef.current !== 'ended') setPhase('confirm');
      return;
    }
    // Opening alone joins muted; the microphone waits for a press unless the app armed it.
    const micOn = landingMic.current.on;
    landingMic.current = { roomId, on: false };
    void joinRoad().start({ micOn });
    // A join starts once per room, user and session state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [roomId, signedIn, username, sessionReady, needsConfirmation]);

  useEffect(() => () => joinRoad().releaseCurrent(), [joinRoad]);

  const mounted = useMountedRef();
  const confirmAndJoin = useCallback(async () => {
    const token = await bearer.mint();
    // Left while the confirmation was out: a join now would play a room nobody can leave.
    if (token && mounted.current) void joinRoad().start();
  }, [bearer, joinRoad, mounted]);

  // Everyone but the host waits on the ended view for the replay post to appear.
  const isHost = signedIn && (role === 'host' || room?.host === username);
  const waitingForReplay = phase === 'ended' && !hasReplay(room) && !isHost;
  useEffect(() => {
    if (!waitingForReplay) return undefined;
    const timer = setInterval(() => void refreshRoom(), ROOM_RECHECK_MS);
    return () => clearInterval(timer);
  }, [waitingForReplay, refreshRoom]);

  const replay = usePublishReplay({
    roomId,
    username,
    authMethod,
    room,
    watchDraft: phase === 'ended' && isHost && !hasReplay(room),
    setRoom,
    setBusy,
    setError,
  });

  const actions = useRoomActions({
    router,
    roomId,
    username,
    room,
    refresh: refreshRoom,
    connection: () => joinRoad().connection(),
    releaseCurrent: releaseJoin,
    onEnded: enterEnded,
    setBusy,
    setError,
    showNotice: notice.show,
  });

  // Without a usable room, signing in leads back to the rooms list.
  const returnTo = roomId === '' ? ROOMS_HREF : roomHref(roomId);
  const signIn = useCallback(
    () => openRoute(router, `${SIGN_IN_HREF}?returnTo=${encodeURIComponent(returnTo)}`),
    [router, returnTo],
  );
  const createAccount = useCallback(
    () => openRoute(router, `${JOIN_HREF}?returnTo=${encodeURIComponent(returnTo)}`),
    [router, returnTo],
  );
  // Leaves this room first and takes its place, so two rooms never play at once and Back does
  // not return to a room already left.
  const openRoom = useCallback(
    (id: string) => {
      const href = roomHref(id);
      releaseJoin();
      replaceRoute(router, href);
    },
    [router, releaseJoin],
  );
  const openReplay = useCallback(() => {
    const author = room?.replayPostAuthor;
    const permlink = room?.replayPostPermlink;
    if (!author || !permlink) return;
    Linking.openURL(buildKestroPostUrl(author, permlink)).catch(() => undefined);
  }, [room]);
  const makeEpisode = useCallback(
    () => openRoute(router, speakNewEpisodeHref({ room: roomId })),
    [router, roomId],
  );

  const otherRooms = useOtherLiveRoomsQuery(roomId, isDesktop && phase === 'ready');

  const cohost = signedIn && (room?.cohosts.includes(username) ?? false);
  const isModerator = isHost || cohost;
  const maySpeak = signedIn && (isHost || role === 'speaker' || speakers.has(username));
  const own = snapshot.participants.find((participant) => participant.isLocal);
  // A link with no usable room has nothing to read or join: a user is told so, with the way back.
  const badLink = roomId === '';

  return {
    roomId,
    phase: badLink ? (signedIn ? 'error' : 'auth') : phase,
    room,
    role,
    speakers,
    snapshot,
    busy,
    error: badLink && signedIn ? INCOMPLETE_ROOM_LINK : error,
    loadingLabel,
    notice: notice.notice,
    dismissNotice: notice.clear,
    username,
    signedIn,
    isDesktop,
    isHost,
    isModerator,
    maySpeak,
    canPublishAudio: own?.canPublish === true,
    micOn: own ? !own.isMuted : false,
    session: { isMinting: bearer.isMinting, error: bearer.error },
    hands: hands.hands,
    ownHandRaised: hands.ownRaised,
    toggleHand: hands.toggleOwn,
    dismissHand: hands.dismiss,
    invites: invites.invites,
    inviteClock: invites.clock,
    ownInvite: invites.ownInvite,
    inviteToSpeak: invites.invite,
    acceptInvite: () => invites.answer('accept'),
    declineInvite: () => invites.answer('decline'),
    onInviteExpired: invites.onExpired,
    otherRooms: otherRooms.data ?? [],
    replay,
    confirmAndJoin,
    retryJoin: () => void joinRoad().start(),
    signIn,
    createAccount,
    openRoom,
    openReplay,
    makeEpisode,
    activity,
    extras,
    ...actions,
  };
}

export type RoomsLiveController = ReturnType<typeof useRoomsLiveController>;
