/*
 * The live room audio's hot paths: a snapshot of a 500-participant room, rebuilt on every
 * client event (goal: within 2 ms), and one 100 ms meter tick of the caption recorder while
 * a speaker talks (goal: within 0.1 ms). Both run on the UI thread.
 */
import type { LiveKitParticipantLike, LiveKitRoomLike } from '@/platform/liveKitClient';
import { createCaptionRecorder } from '@/rooms/audio/captionRecorder';
import { readLiveKitSnapshot } from '@/rooms/audio/liveKitSnapshot';
import { createFakeCaptionDevice } from '@/testing/fakeCaptionRecorderDevice';

import { verdict } from './verdict';

const ROUNDS = 200;
const TICKS_PER_ROUND = 100;

/**
 * The index alone decides the state, so the room is the same in each run. Every fourth participant
 * has no microphone, and among the rest multiples of 3 are muted: 4 has none, 3 is muted, 5 is
 * open.
 */
function participant(index: number): LiveKitParticipantLike {
  const microphone = index % 4 === 0 ? undefined : { isMuted: index % 3 === 0 };
  return {
    identity: `listener${index}`,
    isLocal: false,
    permissions: { canPublish: index % 10 === 0 },
    isSpeaking: index % 50 === 0,
    audioLevel: (index % 7) / 10,
    getTrackPublication: () => microphone,
  };
}

/**
 * 499 remote participants and one local make the 500. Index 500 is a multiple of 4, 10 and 50, so
 * the local one has no microphone track, may publish and is speaking. The active speakers are
 * taken from the remote map alone: 0, 50 and so on up to 450, ten in all.
 */
function bigRoom(): LiveKitRoomLike {
  const remote = new Map(
    Array.from({ length: 499 }, (_v, i) => [`listener${i}`, participant(i)] as const),
  );
  return {
    state: 'connected',
    localParticipant: {
      ...participant(500),
      isLocal: true,
      setMicrophoneEnabled: async () => undefined,
    },
    remoteParticipants: remote,
    activeSpeakers: [...remote.values()].filter((entry) => entry.isSpeaking),
    on: () => undefined,
    removeAllListeners: () => undefined,
    connect: async () => undefined,
    disconnect: async () => undefined,
  };
}

function summary(label: string, times: number[], goalMs: number): void {
  const sorted = [...times].sort((a, b) => a - b);
  const [min, median, max] = [
    sorted[0] ?? 0,
    sorted[Math.floor(sorted.length / 2)] ?? 0,
    sorted[sorted.length - 1] ?? 0,
  ];
  console.log(
    `  ${label}: min ${min.toFixed(5)} ms, median ${median.toFixed(5)} ms, max ${max.toFixed(5)} ms; ` +
      `goal median within ${goalMs} ms: ${verdict(median <= goalMs)}`,
  );
}

/**
 * Measures synchronous work only; a promise returned by the work is not awaited, so anything after
 * its first await falls outside the figure.
 */
function timed(work: () => unknown): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export async function run(): Promise<void> {
  console.log('live room audio');
  const room = bigRoom();
  let sink = 0;
  // The first 20 of the 220 runs serve as warm-up and are sliced off before the summary, leaving
  // 200.
  const snapshotTimes = Array.from({ length: ROUNDS + 20 }, () =>
    timed(() => {
      sink += readLiveKitSnapshot(room, 'connected').participants.length;
    }),
  );
  summary('snapshot of a 500-participant room', snapshotTimes.slice(20), 2);

  const fake = createFakeCaptionDevice();
  fake.state.level = -30;
  // The recorder's interval callback is caught here by the setInterval passed in below, which
  // returns 1 as its handle. No real timer runs, so ticks happen only when this code calls them.
  let tick: () => void = () => undefined;
  // The clock stays at 0, so by it no time passes towards the 30,000 ms chunk limit however many
  // ticks run.
  let clock = 0;
  const recorder = createCaptionRecorder(
    {
      roomId: 'room-1',
      speaker: 'alice',
      isActiveSpeaker: () => true,
      isRemoteSpeakerActive: () => false,
      maxChunkMs: 30_000,
    },
    {
      loadDevice: fake.load,
      send: async () => ({ segmentId: 1 }),
      now: () => clock,
      setInterval: (work) => ((tick = work), 1),
      clearInterval: () => undefined,
    },
  );
  // Start-up, then the first voiced tick opens a chunk; the ticks measured run inside it.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  // A zero timeout lets queued promise callbacks finish before going on. Calling tick too early
  // could still hit the empty placeholder.
  await new Promise((resolve) => setTimeout(resolve, 0));
  tick();
  // Opening a chunk may involve asynchronous steps, so they get a turn before the timing begins.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // One tick is too short to time well, so 100 are timed together and the sum divided: 0.5 ms for
  // a batch counts as 0.005 ms a tick.
  const tickTimes = Array.from(
    { length: ROUNDS + 20 },
    () =>
      timed(() => {
        for (let i = 0; i < TICKS_PER_ROUND; i += 1) tick();
      }) / TICKS_PER_ROUND,
  );
  summary('caption recorder meter tick', tickTimes.slice(20), 0.1);
  recorder.stop();
  console.log(`  (recorders made: ${fake.state.recorders.length}; the ticks ran inside a chunk)`);
  // The sum is never negative, so this prints nothing; it only keeps the snapshot results in use.
  if (sink < 0) console.log(sink);
}
