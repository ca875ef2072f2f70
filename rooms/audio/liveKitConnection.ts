/*
 * One live room's audio: a LiveKit connection with a snapshot of who is there and who
 * speaks, the microphone switched on once the room lets this user publish, and an orderly
 * close. The token and the TURN credentials never reach a log line.
 */
import { deriveStunUrl } from '@/config/config';
import {
  loadLiveKitClient,
  type LiveKitClientModule,
  type LiveKitRoomLike,
  type LiveKitRoomOptions,
} from '@/platform/liveKitClient';
import { readPlatformUserAgent } from '@/platform/userAgent';

import { classifyMicError, micErrorMessage, type MicToggleResult } from './liveKitMicErrors';
import { peerConnectionSummary } from './liveKitPeerSummary';
import {
  CONNECTING_SNAPSHOT,
  readLiveKitSnapshot,
  type LiveKitRoomSnapshot,
} from './liveKitSnapshot';

export type { LiveKitParticipantSnapshot, LiveKitRoomSnapshot } from './liveKitSnapshot';
export type { MicToggleError, MicToggleResult } from './liveKitMicErrors';

export type LiveKitTurn = { urls: string | string[]; username: string; credential: string };

/**
 * Extra keys are accepted by the index signature, so a misspelt optional key such as onStage is
 * not reported by the type checker.
 */
export type LiveKitConnectOptions = {
  livekit: { url: string; token: string; canPublish: boolean };
  turn?: LiveKitTurn | null;
  onStage?: (text: string) => void;
  [other: string]: unknown;
};

/**
 * Handed out only after the room has connected. The snapshot is replaced on each refresh, so
 * callers read it again or subscribe instead of keeping an old one.
 */
export type LiveKitRoomConnection = {
  room: LiveKitRoomLike;
  disconnect: () => Promise<void>;
  setMicEnabled: (enabled: boolean) => Promise<MicToggleResult>;
  isMicEnabled: () => boolean;
  getLocalAudioStream: () => null;
  remoteAudio?: undefined;
  snapshot: () => LiveKitRoomSnapshot;
  subscribe: (listener: (snapshot: LiveKitRoomSnapshot) => void) => () => void;
};

/**
 * Each entry replaces a platform default, so the connection can run without native modules or
 * configuration.
 */
export type LiveKitDeps = {
  loadClient?: () => Promise<LiveKitClientModule>;
  userAgent?: () => string;
  stunUrl?: () => string;
  log?: (message: string, detail?: unknown) => void;
};

/**
 * Bounds the whole connect from outside, 5 seconds beyond the peer connection limit given to the
 * client. The time-out message spells out "25s", so both must change together.
 */
export const CONNECT_TIMEOUT_MS = 25_000;
export const PEER_CONNECTION_TIMEOUT_MS = 20_000;
export const ENGINE_UNAVAILABLE = 'LiveKit room engine is unavailable after native setup.';
const INSTALL_HINT =
  'install livekit-client, @livekit/react-native and @livekit/react-native-webrtc and rebuild the app';
const MOBILE_AGENT = /android|iphone|ipad|ipod|mobile/i;

/**
 * Events after which the snapshot is read anew. The permission event is absent because it must try
 * the microphone before refreshing.
 */
const REFRESH_EVENTS = [
  'ConnectionStateChanged',
  'ParticipantConnected',
  'ParticipantDisconnected',
  'ActiveSpeakersChanged',
  'TrackMuted',
  'TrackUnmuted',
  'TrackSubscribed',
  'TrackUnsubscribed',
  'LocalTrackPublished',
  'LocalTrackUnpublished',
  'Reconnected',
] as const;

/**
 * Module-wide, since the native set-up belongs to the process and not to one room.
 */
let nativeGlobalsRegistered = false;

function ensureNativeLiveKitGlobals(client: LiveKitClientModule): void {
  if (nativeGlobalsRegistered) return;
  if (typeof client.registerGlobals !== 'function') {
    throw new Error(
      'The native WebRTC set-up is unavailable; rebuild the native app with the LiveKit client.',
    );
  }
  client.registerGlobals({ autoConfigureAudioSession: true });
  // Set only after the call returns, so a registration that throws is tried again on the next
  // connect.
  nativeGlobalsRegistered = true;
}

/** Lets a test start again from a fresh process. */
export function resetLiveKitGlobalsForTesting(): void {
  nativeGlobalsRegistered = false;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Yields URLs only for an array; a single text gives an empty list. The relay choice, the logged
 * count and the time-out wording all follow this rule.
 */
function turnUrlList(turn: LiveKitTurn | null | undefined): string[] {
  return turn && Array.isArray(turn.urls) ? turn.urls : [];
}

export function connectTimeoutMessage(turn: LiveKitTurn | null | undefined): string {
  const urls = turnUrlList(turn);
  const detail =
    urls.length > 0
      ? ` (tried TURN: ${urls.slice(0, 2).join(', ')}…)`
      : ' (no TURN credentials available)';
  return `Connection timed out after 25s${detail}. Your network may be blocking WebRTC.`;
}

/**
 * Loading and native registration share one catch, so a failure in either reaches the caller with
 * the same installation hint and its own cause at the end.
 */
async function loadClientOrFail(deps: LiveKitDeps): Promise<LiveKitClientModule> {
  try {
    const client = await (deps.loadClient ?? loadLiveKitClient)();
    ensureNativeLiveKitGlobals(client);
    return client;
  } catch (error) {
    throw new Error(`LiveKit client is not available (${INSTALL_HINT}): ${messageOf(error)}`);
  }
}

function rtcConfiguration(options: LiveKitConnectOptions, deps: LiveKitDeps, userAgent: string) {
  const turn = options.turn ?? null;
  const iceServers: LiveKitRoomOptions['rtcConfig']['iceServers'] = [
    { urls: (deps.stunUrl ?? deriveStunUrl)() },
  ];
  if (turn)
    iceServers.push({ urls: turn.urls, username: turn.username, credential: turn.credential });
  const isMobile = MOBILE_AGENT.test(userAgent);
  const turnUrls = turnUrlList(turn);
  // A phone with a TURN list sends media through the relay alone; everyone else may also use
  // direct routes. For example, a phone with three URLs gets "relay", while the same list on a
  // desktop gives "all".
  const iceTransportPolicy: 'all' | 'relay' = isMobile && turnUrls.length > 0 ? 'relay' : 'all';
  return { iceServers, iceTransportPolicy, isMobile, turnUrls };
}

/**
 * Order matters here: the event handlers are attached before connecting so that early events are
 * not missed, and the microphone is tried only once the connect has succeeded. Any failure to
 * connect closes the room before the error is passed on.
 */
export async function connectToLiveKitRoom(
  options: LiveKitConnectOptions,
  deps: LiveKitDeps = {},
): Promise<LiveKitRoomConnection> {
  const log = deps.log ?? ((message: string, detail?: unknown) => console.info(message, detail));
  const stage = (text: string) => options.onStage?.(text);
  stage('Loading audio engine…');
  const client = await loadClientOrFail(deps);
  const { Room, RoomEvent } = client;
  if (typeof Room !== 'function' || !RoomEvent) throw new Error(ENGINE_UNAVAILABLE);

  const userAgent = (deps.userAgent ?? readPlatformUserAgent)() || '';
  const rtc = rtcConfiguration(options, deps, userAgent);
  const room = new Room({
    adaptiveStream: true,
    dynacast: true,
    rtcConfig: { iceServers: rtc.iceServers, iceTransportPolicy: rtc.iceTransportPolicy },
  });
  log('[rooms-livekit] connect config', {
    ua: userAgent.slice(0, 80),
    isMobile: rtc.isMobile,
    iceTransportPolicy: rtc.iceTransportPolicy,
    stunCount: 1,
    turnCount: rtc.turnUrls.length,
    turnUrls: rtc.turnUrls,
  });

  let current: LiveKitRoomSnapshot = CONNECTING_SNAPSHOT;
  // True while the automatic switch-on is still owed. An attempt, an explicit switch-off or a
  // disconnect clears it, so it happens at most once.
  let pendingInitialMic = options.livekit.canPublish === true;
  let enabling = false;
  // The last explicit request from the caller, or null before there is one; it lets a slow
  // automatic switch-on see that the user has since chosen off.
  let requestedMic: boolean | null = null;
  let closed = false;
  const listeners = new Set<(snapshot: LiveKitRoomSnapshot) => void>();

  // Picks the first non-empty state from the event, the room and the previous snapshot, so a
  // client that reports nothing does not erase what was known.
  const refresh = (eventState?: unknown) => {
    const state =
      (typeof eventState === 'string' && eventState) ||
      (typeof room.state === 'string' && room.state) ||
      current.state ||
      'connecting';
    current = readLiveKitSnapshot(room, state);
    // Walks a copy, so a listener that subscribes another one during its call does not extend this
    // round.
    for (const listener of [...listeners]) callQuietly(listener, current);
  };

  const initialMicSwitchOn = async () => {
    if (!pendingInitialMic || enabling || closed) return;
    if (room.localParticipant.permissions?.canPublish !== true) return;
    // Cleared before the await, so a permission event arriving meanwhile cannot start a second
    // attempt, and a failed attempt is not repeated.
    pendingInitialMic = false;
    enabling = true;
    try {
      await room.localParticipant.setMicrophoneEnabled(true);
      // The wait may have outlasted a disconnect or a switch-off. In either case the microphone
      // has just come on against the latest wish and is turned off again below.
      if (!closed && requestedMic !== false) refresh();
      else {
        await room.localParticipant.setMicrophoneEnabled(false).catch(() => undefined);
        if (!closed) refresh();
      }
    } catch (error) {
      log('[rooms-livekit] mic enable failed:', messageOf(error));
    } finally {
      enabling = false;
    }
  };

  const disconnect = async () => {
    // Set before the first await, so a switch-on still in flight sees the close when it resumes.
    closed = true;
    pendingInitialMic = false;
    listeners.clear();
    try {
      room.removeAllListeners();
    } catch {
      // Closing goes on whatever fails.
    }
    await room.localParticipant.setMicrophoneEnabled(false).catch(() => undefined);
    stopLocalTracks(room);
    try {
      await room.disconnect();
    } catch {
      // As above.
    }
  };

  for (const name of REFRESH_EVENTS) {
    const event = RoomEvent[name];
    // An event name this client does not define is skipped rather than registered as undefined.
    if (!event) continue;
    room.on(event, name === 'ConnectionStateChanged' ? (state) => refresh(state) : () => refresh());
  }
  const permissionsEvent = RoomEvent.ParticipantPermissionsChanged;
  if (permissionsEvent) {
    room.on(permissionsEvent, () => {
      void initialMicSwitchOn().then(() => refresh());
    });
  }

  stage('Negotiating WebRTC…');
  let timer: ReturnType<typeof setTimeout> | null = null;
  try {
    await Promise.race([
      room.connect(options.livekit.url, options.livekit.token, {
        autoSubscribe: true,
        peerConnectionTimeout: PEER_CONNECTION_TIMEOUT_MS,
      }),
      new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(connectTimeoutMessage(options.turn))),
          CONNECT_TIMEOUT_MS,
        );
      }),
    ]);
  } catch (error) {
    // Losing the race does not cancel room.connect, so after a time-out the room has to be closed
    // explicitly. Awaiting it means the caller hears of the failure only once the closing steps
    // have run.
    await disconnect();
    throw error;
  } finally {
    if (timer !== null) clearTimeout(timer);
  }

  try {
    log('[rooms-livekit] peer connection config', peerConnectionSummary(room));
  } catch {
    // A log line is never worth a failed join.
  }

  // Handles a permission already present at connect; one granted later comes through the event
  // handler above.
  await initialMicSwitchOn();
  refresh();

  return {
    room,
    disconnect,
    async setMicEnabled(enabled) {
      // Recorded before the await, so an automatic switch-on finishing in the meantime already
      // sees this choice.
      requestedMic = enabled;
      if (!enabled) pendingInitialMic = false;
      try {
        await room.localParticipant.setMicrophoneEnabled(enabled);
        refresh();
        return { enabled };
      } catch (error) {
        log('[rooms-livekit] setMicEnabled failed:', messageOf(error));
        const kind = classifyMicError(error);
        // A failed toggle is reported as leaving the microphone as it was: a refused switch-on
        // gives false, a failed switch-off gives true.
        return { enabled: !enabled, error: kind, message: micErrorMessage(kind, error) };
      }
    },
    isMicEnabled: () => room.localParticipant.isMicrophoneEnabled === true,
    getLocalAudioStream: () => null,
    snapshot: () => current,
    subscribe(listener) {
      listeners.add(listener);
      // The new listener gets the present snapshot at once and need not wait for the next room
      // event.
      callQuietly(listener, current);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

function callQuietly(
  listener: (snapshot: LiveKitRoomSnapshot) => void,
  snapshot: LiveKitRoomSnapshot,
): void {
  try {
    listener(snapshot);
  } catch {
    // One broken listener must not starve the others.
  }
}

function stopLocalTracks(room: LiveKitRoomLike): void {
  const local = room.localParticipant;
  // Prefers the audio list; the fallback holds every kind of local track, so those are all
  // stopped.
  const publications = local.audioTrackPublications ?? local.trackPublications;
  if (!publications) return;
  for (const publication of publications.values()) {
    try {
      // The underlying media track is stopped separately from its LiveKit wrapper below, so a
      // failure in one does not skip the other.
      publication.track?.mediaStreamTrack?.stop?.();
    } catch {
      // Each track stops on its own.
    }
    try {
      publication.track?.stop?.();
    } catch {
      // As above.
    }
  }
}
