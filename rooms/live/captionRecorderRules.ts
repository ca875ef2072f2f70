/* When a speaker's phone records captions, and how it reads the audio snapshot meanwhile. */
import type { LiveKitRoomConnection } from '../audio/liveKitConnection';

export type RecorderConditions = {
  phase: string;
  roomId: string;
  username: string;
  micOn: boolean;
  captionsOn: boolean;
  captionsMode: string | null;
  hasAudio: boolean;
};

/** Exactly while all hold: the room is ready, the user is known and speaking, captions are theirs to make. */
export function recorderShouldRun(c: RecorderConditions): boolean {
  return (
    c.phase === 'ready' &&
    c.roomId !== '' &&
    c.username !== '' &&
    c.micOn &&
    c.captionsOn &&
    c.captionsMode !== 'server' &&
    c.hasAudio
  );
}

/** Read at call time: the user is heard; without a snapshot yet, assume so. */
export function isLocalSpeakerActive(
  connection: LiveKitRoomConnection | null,
  username: string,
): boolean {
  if (!connection) return true;
  try {
    return connection.snapshot().activeSpeakerIdentities.includes(username);
  } catch {
    return true;
  }
}

/** Read at call time: someone else is talking, so a chunk would carry their voice. */
export function isRemoteSpeakerActive(
  connection: LiveKitRoomConnection | null,
  username: string,
): boolean {
  if (!connection) return false;
  try {
    const snapshot = connection.snapshot();
    return (
      snapshot.participants.some((p) => p.identity !== username && p.isSpeaking) ||
      snapshot.activeSpeakerIdentities.some((identity) => identity !== username)
    );
  } catch {
    return false;
  }
}
