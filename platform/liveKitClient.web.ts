/*
 * The preview's stand-in for the LiveKit client: one WebSocket to the local server's
 * "<url>/rtc?access_token=…", which plays the room (who is there, who speaks, who is muted).
 * No audio flows; only the operations the live room audio uses exist.
 */
import {
  LIVEKIT_ROOM_EVENTS,
  type LiveKitClientModule,
  type LiveKitConnectOptions,
  type LiveKitLocalParticipantLike,
  type LiveKitParticipantLike,
  type LiveKitRoomLike,
  type LiveKitTrackPublicationLike,
} from './liveKitClientTypes';

export type * from './liveKitClientTypes';

/** The browser keeps the sentence that sends the person to the site settings. */
export const MICROPHONE_BLOCKED_MESSAGE =
  'Microphone access is blocked. Open your browser site settings and allow the microphone, then reload.';

export const STAND_IN_REFUSED = "Could not join the room's audio.";
export const STAND_IN_NOT_PUBLISHER = 'This user may not speak in this room yet.';

type SocketLike = {
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code?: number }) => void) | null;
  onerror: (() => void) | null;
  send: (text: string) => void;
  close: () => void;
};

export type StandInPerson = {
  identity: string;
  canPublish: boolean;
  isMuted: boolean;
  isSpeaking: boolean;
  audioLevel?: number;
};

type Message =
  | { type: 'join'; identity: string; canPublish: boolean; participants: StandInPerson[] }
  | { type: 'participant_connected' | 'participant_updated'; participant: StandInPerson }
  | { type: 'participant_disconnected'; identity: string }
  | { type: 'local_permission'; canPublish: boolean }
  | { type: 'active_speakers'; identities: string[] };

function remoteOf(person: StandInPerson): LiveKitParticipantLike {
  const microphone: LiveKitTrackPublicationLike = { isMuted: person.isMuted };
  return {
    identity: person.identity,
    isLocal: false,
    permissions: { canPublish: person.canPublish },
    isSpeaking: person.isSpeaking,
    audioLevel: person.audioLevel ?? (person.isSpeaking ? 0.5 : 0),
    getTrackPublication: () => microphone,
  };
}

function parse(data: unknown): Message | null {
  if (typeof data !== 'string') return null;
  try {
    const value: unknown = JSON.parse(data);
    return value &&
      typeof value === 'object' &&
      typeof (value as { type?: unknown }).type === 'string'
      ? (value as Message)
      : null;
  } catch {
    return null;
  }
}

class StandInRoom implements LiveKitRoomLike {
  state = 'disconnected';
  readonly remoteParticipants = new Map<string, LiveKitParticipantLike>();
  activeSpeakers: LiveKitParticipantLike[] = [];
  readonly localParticipant: LiveKitLocalParticipantLike;
  private readonly handlers = new Map<string, Set<(...args: unknown[]) => void>>();
  private socket: SocketLike | null = null;
  private microphone: LiveKitTrackPublicationLike | undefined;

  constructor(private readonly openSocket: (url: string) => SocketLike) {
    const room = this;
    this.localParticipant = {
      identity: '',
      isLocal: true,
      permissions: { canPublish: false },
      isSpeaking: false,
      audioLevel: 0,
      isMicrophoneEnabled: false,
      getTrackPublication: () => room.microphone,
      setMicrophoneEnabled: (enabled: boolean) => room.switchMicrophone(enabled),
    };
  }

  on(event: string, handler: (...args: unknown[]) => void) {
    const set = this.handlers.get(event) ?? new Set();
    set.add(handler);
    this.handlers.set(event, set);
    return this;
  }

  removeAllListeners() {
    this.handlers.clear();
    return this;
  }

  private emit(event: string, ...args: unknown[]) {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(...args);
  }

  private setState(state: string) {
    this.state = state;
    this.emit(LIVEKIT_ROOM_EVENTS.ConnectionStateChanged, state);
  }

  connect(url: string, token: string, options: LiveKitConnectOptions): Promise<void> {
    const address = `${url.replace(/\/+$/, '')}/rtc?access_token=${encodeURIComponent(token)}`;
    this.setState('connecting');
    return new Promise((resolve, reject) => {
      let joined = false;
      const fail = () => {
        if (joined) return;
        joined = true;
        clearTimeout(timer);
        this.setState('disconnected');
        reject(new Error(STAND_IN_REFUSED));
      };
      const timer = setTimeout(fail, options.peerConnectionTimeout);
      const socket = this.openSocket(address);
      this.socket = socket;
      socket.onerror = fail;
      socket.onclose = () => {
        if (!joined) fail();
        else if (this.socket === socket) this.setState('disconnected');
      };
      socket.onmessage = ({ data }) => {
        const message = parse(data);
        if (!message) return;
        if (message.type === 'join' && !joined) {
          joined = true;
          clearTimeout(timer);
          this.take(message);
          this.setState('connected');
          resolve();
          return;
        }
        if (joined) this.take(message);
      };
    });
  }

  private take(message: Message) {
    switch (message.type) {
      case 'join':
        this.localParticipant.identity = message.identity;
        this.localParticipant.permissions = { canPublish: message.canPublish };
        for (const person of message.participants) {
          this.remoteParticipants.set(person.identity, remoteOf(person));
        }
        return;
      case 'participant_connected':
        this.remoteParticipants.set(message.participant.identity, remoteOf(message.participant));
        this.emit(LIVEKIT_ROOM_EVENTS.ParticipantConnected);
        return;
      case 'participant_updated':
        this.remoteParticipants.set(message.participant.identity, remoteOf(message.participant));
        this.emit(LIVEKIT_ROOM_EVENTS.TrackMuted);
        return;
      case 'participant_disconnected':
        this.remoteParticipants.delete(message.identity);
        this.emit(LIVEKIT_ROOM_EVENTS.ParticipantDisconnected);
        return;
      case 'local_permission':
        this.localParticipant.permissions = { canPublish: message.canPublish };
        this.emit(LIVEKIT_ROOM_EVENTS.ParticipantPermissionsChanged);
        return;
      case 'active_speakers': {
        const own = this.localParticipant;
        this.activeSpeakers = message.identities
          .map((identity) =>
            identity === own.identity ? own : this.remoteParticipants.get(identity),
          )
          .filter((participant): participant is LiveKitParticipantLike => Boolean(participant));
        own.isSpeaking = message.identities.includes(own.identity ?? '');
        for (const remote of this.remoteParticipants.values()) {
          remote.isSpeaking = message.identities.includes(remote.identity ?? '');
        }
        this.emit(LIVEKIT_ROOM_EVENTS.ActiveSpeakersChanged);
        return;
      }
    }
  }

  private async switchMicrophone(enabled: boolean): Promise<void> {
    if (enabled && this.localParticipant.permissions?.canPublish !== true) {
      throw new Error(STAND_IN_NOT_PUBLISHER);
    }
    this.socket?.send(JSON.stringify({ type: 'mic', enabled }));
    const first = !this.microphone;
    this.microphone = { isMuted: !enabled };
    this.localParticipant.isMicrophoneEnabled = enabled;
    if (first && enabled) this.emit(LIVEKIT_ROOM_EVENTS.LocalTrackPublished);
    else this.emit(enabled ? LIVEKIT_ROOM_EVENTS.TrackUnmuted : LIVEKIT_ROOM_EVENTS.TrackMuted);
  }

  async disconnect(): Promise<void> {
    const socket = this.socket;
    this.socket = null;
    socket?.close();
    if (this.state !== 'disconnected') this.setState('disconnected');
  }
}

/** The stand-in over a socket maker; the page's own WebSocket by default. */
export function createLiveKitStandInClient(
  openSocket: (url: string) => SocketLike = (url) => new WebSocket(url) as unknown as SocketLike,
): LiveKitClientModule {
  return {
    // The browser has WebRTC of its own: nothing to install.
    registerGlobals: () => undefined,
    RoomEvent: LIVEKIT_ROOM_EVENTS,
    Room: class extends StandInRoom {
      constructor() {
        super(openSocket);
      }
    },
  };
}

export async function loadLiveKitClient(): Promise<LiveKitClientModule> {
  return createLiveKitStandInClient();
}
