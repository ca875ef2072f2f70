/*
 * A scripted LiveKit client for tests: rooms whose participants, permissions, events and
 * microphone answers a test sets by hand.
 */
import {
  LIVEKIT_ROOM_EVENTS,
  type LiveKitClientModule,
  type LiveKitConnectOptions,
  type LiveKitLocalParticipantLike,
  type LiveKitParticipantLike,
  type LiveKitRoomLike,
  type LiveKitRoomOptions,
  type LiveKitTrackPublicationLike,
} from '@/platform/liveKitClientTypes';

export const FAKE_ROOM_EVENT = LIVEKIT_ROOM_EVENTS;

/**
 * `microphone` is an extra field a test can reassign; `getTrackPublication` reads it to answer.
 */
export type FakeParticipant = LiveKitParticipantLike & { microphone?: LiveKitTrackPublicationLike };

/**
 * Builds a remote participant that is silent and may not publish, unless `fields` says otherwise.
 * `muted` is shorthand for the microphone publication and is not copied onto the participant.
 */
export function fakeParticipant(
  identity: string,
  fields: Partial<FakeParticipant> & { muted?: boolean | null } = {},
): FakeParticipant {
  const { muted, ...rest } = fields;
  // `muted: false` gives a live microphone and `muted: true` a muted one, while null or leaving it
  // out means no microphone is published. A `microphone` passed in `fields` wins over this, since
  // `rest` is spread later.
  const microphone = muted === null || muted === undefined ? undefined : { isMuted: muted };
  const participant: FakeParticipant = {
    identity,
    isLocal: false,
    permissions: { canPublish: false },
    isSpeaking: false,
    audioLevel: 0,
    microphone,
    ...rest,
    // Looks the microphone up at call time, so a change made after creation is seen. Sitting after
    // `rest`, it also replaces any `getTrackPublication` passed in `fields`.
    getTrackPublication: () => participant.microphone,
  };
  return participant;
}

type Deferred = { resolve: () => void; reject: (error: unknown) => void };

export class FakeLiveKitRoom implements LiveKitRoomLike {
  state = 'disconnected';
  readonly handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  /**
   * One log in call order for microphone switches, connects, disconnects and listener removal, so
   * a test can assert their sequence.
   */
  readonly calls: string[] = [];
  readonly remoteParticipants = new Map<string, LiveKitParticipantLike>();
  activeSpeakers?: LiveKitParticipantLike[];
  engine?: unknown;
  /** How connect answers: at once, with an error, or never. */
  connectMode: 'ok' | 'fail' | 'hang' = 'ok';
  connectError: unknown = new Error('could not reach the server');
  /** How the microphone switch answers: at once, with an error, or when a test resolves it. */
  micMode: 'ok' | 'fail' | 'manual' = 'ok';
  micError: unknown = new Error('mic failed');
  /**
   * Switches waiting in manual mode, oldest first. Settled entries stay in the list, so a test
   * picks them by index.
   */
  readonly pendingMic: Deferred[] = [];
  readonly localTrack = { stop: jest.fn(), mediaStreamTrack: { stop: jest.fn() } };
  readonly localParticipant: LiveKitLocalParticipantLike & {
    microphone?: LiveKitTrackPublicationLike;
  };

  constructor(readonly options: LiveKitRoomOptions) {
    const local = fakeParticipant('me', { isLocal: true, permissions: { canPublish: true } });
    // Inside `setMicrophoneEnabled`, `this` would be the participant, so the room is captured
    // here.
    const room = this;
    // `Object.assign` returns the same object it extends, so the `getTrackPublication` closure
    // sees the microphone that `settle` sets later.
    this.localParticipant = Object.assign(local, {
      isMicrophoneEnabled: false,
      audioTrackPublications: new Map([['mic', { track: room.localTrack }]]),
      setMicrophoneEnabled(enabled: boolean) {
        // Logged before the mode is checked, so refused and pending switches are recorded too.
        room.calls.push(`mic:${enabled}`);
        const settle = () => {
          room.localParticipant.isMicrophoneEnabled = enabled;
          room.localParticipant.microphone = { isMuted: !enabled };
        };
        if (room.micMode === 'fail') return Promise.reject(room.micError);
        if (room.micMode === 'manual') {
          return new Promise<void>((resolve, reject) => {
            // Resolving updates the participant first and then the promise, so awaiting code sees
            // the new state. Rejecting leaves the participant as it was.
            room.pendingMic.push({ resolve: () => (settle(), resolve()), reject });
          });
        }
        settle();
        return Promise.resolve();
      },
    });
  }

  on(event: string, handler: (...args: unknown[]) => void) {
    // Stores a new array instead of pushing, so a handler added during `emit` waits for the next
    // event.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }

  removeAllListeners() {
    this.calls.push('removeAllListeners');
    this.handlers.clear();
    return this;
  }

  /**
   * Takes the key of the event map, not its value, and runs the handlers synchronously in
   * registration order. It changes no room state; a test sets that itself.
   */
  emit(event: keyof typeof FAKE_ROOM_EVENT, ...args: unknown[]) {
    for (const handler of this.handlers.get(FAKE_ROOM_EVENT[event]) ?? []) handler(...args);
  }

  /**
   * Only the ok mode moves `state`, and it does so before the promise is returned. No event is
   * emitted, and the token is not logged.
   */
  connect(url: string, token: string, options: LiveKitConnectOptions): Promise<void> {
    this.calls.push(`connect:${url}:${options.autoSubscribe}:${options.peerConnectionTimeout}`);
    if (this.connectMode === 'fail') return Promise.reject(this.connectError);
    if (this.connectMode === 'hang') return new Promise(() => undefined);
    this.state = 'connected';
    return Promise.resolve();
  }

  disconnect() {
    this.calls.push('disconnect');
    this.state = 'disconnected';
    return Promise.resolve();
  }

  addRemote(participant: FakeParticipant) {
    // Adding the same identity again replaces the earlier participant. No event fires, so a test
    // emits one if the code under test listens for it.
    this.remoteParticipants.set(participant.identity ?? '', participant);
  }
}

/** A client whose rooms a test reaches through `rooms`; `prepare` shapes each new room. */
export function createFakeLiveKitClient(prepare?: (room: FakeLiveKitRoom) => void) {
  const rooms: FakeLiveKitRoom[] = [];
  const registerGlobals = jest.fn();
  const module: LiveKitClientModule = {
    registerGlobals,
    RoomEvent: FAKE_ROOM_EVENT,
    Room: class extends FakeLiveKitRoom {
      constructor(options: LiveKitRoomOptions) {
        super(options);
        rooms.push(this);
        // Runs before `new Room()` returns, so modes set here already hold for the caller's first
        // `connect`.
        prepare?.(this);
      }
    },
  };
  return { module, rooms, registerGlobals, load: () => Promise.resolve(module) };
}
