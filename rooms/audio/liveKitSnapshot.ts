/* Who is in a live room's audio, who speaks and who is muted, read from the LiveKit client. */
import type { LiveKitParticipantLike, LiveKitRoomLike } from '@/platform/liveKitClient';

export type LiveKitParticipantSnapshot = {
  identity: string;
  isLocal: boolean;
  canPublish: boolean;
  isMuted: boolean;
  isSpeaking: boolean;
  audioLevel: number;
  /**
   * The literal type records that these entries never stand for a screen share.
   */
  isScreenshare: false;
};

export type LiveKitRoomSnapshot = {
  state: string;
  participants: LiveKitParticipantSnapshot[];
  activeSpeakerIdentities: string[];
};

export const CONNECTING_SNAPSHOT: LiveKitRoomSnapshot = {
  state: 'connecting',
  participants: [],
  activeSpeakerIdentities: [],
};

/**
 * Client fields are type-checked, with a fallback for each unusable one. An unknown publish right
 * is taken as granted for the local participant and refused for a remote one.
 */
function participantSnapshot(
  participant: LiveKitParticipantLike,
  isLocal: boolean,
): LiveKitParticipantSnapshot {
  const canPublish = participant.permissions?.canPublish;
  // With no microphone publication, or no method to ask for one, the participant reads as muted.
  const microphone = participant.getTrackPublication?.('microphone');
  return {
    identity: typeof participant.identity === 'string' ? participant.identity : '',
    isLocal,
    canPublish: typeof canPublish === 'boolean' ? canPublish : isLocal,
    isMuted: microphone ? microphone.isMuted === true : true,
    isSpeaking: participant.isSpeaking === true,
    audioLevel: typeof participant.audioLevel === 'number' ? participant.audioLevel : 0,
    isScreenshare: false,
  };
}

/** The snapshot of the room now; `state` is the one the caller settled on. */
export function readLiveKitSnapshot(room: LiveKitRoomLike, state: string): LiveKitRoomSnapshot {
  // The local participant is placed first, before the remotes in their map order.
  const participants = [participantSnapshot(room.localParticipant, true)];
  for (const remote of room.remoteParticipants.values()) {
    participants.push(participantSnapshot(remote, false));
  }
  // The client's speaker list wins whenever it is an array, even an empty one, and speakers
  // without an identity are dropped. Otherwise the speakers come from the `isSpeaking` flags
  // gathered above.
  const activeSpeakerIdentities = Array.isArray(room.activeSpeakers)
    ? room.activeSpeakers
        .map((speaker) => (typeof speaker.identity === 'string' ? speaker.identity : ''))
        .filter((identity) => identity !== '')
    : participants.filter((entry) => entry.isSpeaking).map((entry) => entry.identity);
  return { state, participants, activeSpeakerIdentities };
}
