/*
 * The few operations the live room audio asks of a LiveKit client. The phone's client
 * (livekit-client over the native WebRTC globals) and the preview's stand-in both fit them.
 */
export type LiveKitTrackPublicationLike = {
  isMuted?: boolean;
  track?: { stop?: () => void; mediaStreamTrack?: { stop?: () => void } } | null;
};

export type LiveKitParticipantLike = {
  identity?: string;
  isLocal?: boolean;
  permissions?: { canPublish?: boolean } | null;
  isSpeaking?: boolean;
  audioLevel?: number;
  getTrackPublication?: (source: 'microphone') => LiveKitTrackPublicationLike | undefined;
};

export type LiveKitLocalParticipantLike = LiveKitParticipantLike & {
  isMicrophoneEnabled?: boolean;
  setMicrophoneEnabled: (enabled: boolean) => Promise<unknown>;
  audioTrackPublications?: Map<string, LiveKitTrackPublicationLike>;
  trackPublications?: Map<string, LiveKitTrackPublicationLike>;
};

export type LiveKitRoomOptions = {
  adaptiveStream: boolean;
  dynacast: boolean;
  rtcConfig: {
    iceServers: { urls: string | string[]; username?: string; credential?: string }[];
    iceTransportPolicy: 'all' | 'relay';
  };
};

export type LiveKitConnectOptions = { autoSubscribe: boolean; peerConnectionTimeout: number };

export type LiveKitRoomLike = {
  state?: string;
  localParticipant: LiveKitLocalParticipantLike;
  remoteParticipants: Map<string, LiveKitParticipantLike>;
  activeSpeakers?: LiveKitParticipantLike[];
  /** The client's engine, read only for the peer connection log line. */
  engine?: unknown;
  on: (event: string, handler: (...args: unknown[]) => void) => unknown;
  removeAllListeners: () => unknown;
  connect: (url: string, token: string, options: LiveKitConnectOptions) => Promise<void>;
  disconnect: () => Promise<unknown>;
};

export type LiveKitClientModule = {
  /** Installs the client's native WebRTC globals; absent when this build has none. */
  registerGlobals?: (options: { autoConfigureAudioSession: boolean }) => void;
  Room?: new (options: LiveKitRoomOptions) => LiveKitRoomLike;
  RoomEvent?: Partial<Record<string, string>>;
};

/** The room events the connection listens to, under livekit-client's names and values. */
export const LIVEKIT_ROOM_EVENTS = {
  ConnectionStateChanged: 'connectionStateChanged',
  ParticipantConnected: 'participantConnected',
  ParticipantDisconnected: 'participantDisconnected',
  ActiveSpeakersChanged: 'activeSpeakersChanged',
  TrackMuted: 'trackMuted',
  TrackUnmuted: 'trackUnmuted',
  TrackSubscribed: 'trackSubscribed',
  TrackUnsubscribed: 'trackUnsubscribed',
  LocalTrackPublished: 'localTrackPublished',
  LocalTrackUnpublished: 'localTrackUnpublished',
  Reconnected: 'reconnected',
  ParticipantPermissionsChanged: 'participantPermissionsChanged',
} as const;
