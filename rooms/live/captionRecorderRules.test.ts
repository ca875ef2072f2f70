import type { LiveKitRoomConnection, LiveKitRoomSnapshot } from '../audio/liveKitConnection';
import {
  isLocalSpeakerActive,
  isRemoteSpeakerActive,
  recorderShouldRun,
  type RecorderConditions,
} from './captionRecorderRules';

/**
 * Spread first in every case, so the field a row changes wins over the value here.
 */
const ALL_HOLD: RecorderConditions = {
  phase: 'ready',
  roomId: 'room-1',
  username: 'alice',
  micOn: true,
  captionsOn: true,
  captionsMode: null,
  hasAudio: true,
};

/**
 * The user is alice in all these cases, so isLocal follows from the identity. The rules read
 * identity and isSpeaking; the other fields just complete the shape.
 */
function participant(identity: string, isSpeaking: boolean) {
  return {
    identity,
    isLocal: identity === 'alice',
    canPublish: true,
    isMuted: false,
    isSpeaking,
    audioLevel: isSpeaking ? 0.5 : 0,
    isScreenshare: false as const,
  };
}

function connectionWith(snapshot: Partial<LiveKitRoomSnapshot>): LiveKitRoomConnection {
  const full: LiveKitRoomSnapshot = {
    state: 'connected',
    participants: [],
    activeSpeakerIdentities: [],
    ...snapshot,
  };
  // The object has snapshot and nothing else. A rule that called another member inside its try
  // would land in its catch and return the fallback, not a visible error.
  return { snapshot: () => full } as unknown as LiveKitRoomConnection;
}

/**
 * Throws when read, not when built, so it reaches the catch branch that a null connection returns
 * too early to reach.
 */
const brokenConnection = {
  snapshot: () => {
    throw new Error('room gone');
  },
} as unknown as LiveKitRoomConnection;

describe('recorderShouldRun', () => {
  it.each<[string, string | null]>([
    ['no mode yet', null],
    ['client mode', 'client'],
  ])('runs when every condition holds with %s', (_name, captionsMode) => {
    expect(recorderShouldRun({ ...ALL_HOLD, captionsMode })).toBe(true);
  });

  it.each<[string, Partial<RecorderConditions>]>([
    ['the room still joining', { phase: 'joining' }],
    ['the room ended', { phase: 'ended' }],
    ['no room id', { roomId: '' }],
    ['nobody signed in', { username: '' }],
    ['the microphone off', { micOn: false }],
    ['captions off', { captionsOn: false }],
    ['the bridge making the captions', { captionsMode: 'server' }],
    ['no audio connection', { hasAudio: false }],
  ])('stays off with %s', (_name, change) => {
    expect(recorderShouldRun({ ...ALL_HOLD, ...change })).toBe(false);
  });
});

describe('isLocalSpeakerActive', () => {
  it.each<[string, LiveKitRoomConnection | null, boolean]>([
    ['no connection yet counts as speaking', null, true],
    ['a snapshot that cannot be read counts as speaking', brokenConnection, true],
    [
      'listed among the active speakers',
      connectionWith({ activeSpeakerIdentities: ['alice'] }),
      true,
    ],
    ['only someone else active', connectionWith({ activeSpeakerIdentities: ['bob'] }), false],
    ['nobody active', connectionWith({}), false],
  ])('%s', (_name, connection, expected) => {
    expect(isLocalSpeakerActive(connection, 'alice')).toBe(expected);
  });
});

describe('isRemoteSpeakerActive', () => {
  // Either source is enough: bob speaking among the participants with an empty active list, or bob
  // in the active list with no participants. Entries for alice are skipped in both.
  it.each<[string, LiveKitRoomConnection | null, boolean]>([
    ['no connection yet counts as never', null, false],
    ['a snapshot that cannot be read counts as never', brokenConnection, false],
    [
      'another participant speaking',
      connectionWith({ participants: [participant('alice', false), participant('bob', true)] }),
      true,
    ],
    [
      'another listed among active speakers',
      connectionWith({ activeSpeakerIdentities: ['bob'] }),
      true,
    ],
    [
      'only the user speaking',
      connectionWith({
        participants: [participant('alice', true), participant('bob', false)],
        activeSpeakerIdentities: ['alice'],
      }),
      false,
    ],
    ['a silent room', connectionWith({ participants: [participant('bob', false)] }), false],
  ])('%s', (_name, connection, expected) => {
    expect(isRemoteSpeakerActive(connection, 'alice')).toBe(expected);
  });
});
