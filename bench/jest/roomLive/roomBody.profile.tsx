/*
 * The live room body redrawn for 200 participants when who speaks changes: ten on stage, the
 * rest listening, five hands raised. Timed around the rerender and with React's profiler.
 * Run through bench/roomLiveBody.bench.ts.
 */
import { render } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import type { LiveKitRoomSnapshot } from '@/rooms/audio/liveKitConnection';
import type { LiveRoom } from '@/rooms/model/liveRoom';
import { RoomBody, type RoomBodyProps } from '@/rooms/live/sections/RoomBody';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const PEOPLE = 200;
const ON_STAGE = 10;
const WARM_UP_ROUNDS = 5;
const ROUNDS = 30;
const GOAL_MS = 16;

const names = Array.from({ length: PEOPLE }, (_, n) => `person-${n}`);
const room: LiveRoom = {
  id: 'r1',
  status: 'live',
  host: names[0] ?? '',
  title: 'A full room',
  cohosts: [names[1] ?? ''],
  passMic: { enabled: true, holder: names[0] ?? null },
  communityId: null,
  topicTags: ['hive', 'music'],
  startedAt: 1,
  listenerPeak: PEOPLE,
  replayPostAuthor: null,
  replayPostPermlink: null,
};
/**
 * Built once, like the room, so every redraw passes the same two references. The snapshot, the
 * hands and both callbacks are made anew each round.
 */
const speakers = new Set(names.slice(0, ON_STAGE));

/**
 * One speaker per round, walking through the ten on stage, while every third stage member is
 * muted. Round 12 has person-2 speaking and person-0, 3, 6 and 9 muted; listeners stay muted
 * throughout.
 */
function snapshot(round: number): LiveKitRoomSnapshot {
  return {
    state: 'connected',
    participants: names.map((identity, n) => ({
      identity,
      isLocal: n === PEOPLE - 1,
      canPublish: n < ON_STAGE,
      isMuted: n >= ON_STAGE || (n + round) % 3 === 0,
      isSpeaking: n === round % ON_STAGE,
      audioLevel: 0,
      isScreenshare: false,
    })),
    activeSpeakerIdentities: [names[round % ON_STAGE] ?? ''],
  };
}

function props(round: number): RoomBodyProps {
  return {
    room,
    speakers,
    snapshot: snapshot(round),
    hands: names.slice(20, 25).map((username, n) => ({ username, raisedAt: n })),
    invites: {},
    clock: 0,
    isModerator: true,
    busy: null,
    error: null,
    onDismissHand: () => undefined,
    onInvite: () => undefined,
  };
}

/**
 * Sorts a copy, so the caller's order is kept. An even count takes the upper of the two middle
 * values: 30 rounds give index 15, the sixteenth smallest. An empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

it('redraws the body of a room of 200 when the active speaker changes', () => {
  let commit = 0;
  // Adds up instead of overwriting, because one redraw may commit more than once. The loop sets
  // the sum back to zero before each round.
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => {
    commit += actual;
  };
  const tree = (round: number) => (
    <Profiler id="body" onRender={onRender}>
      <RoomBody {...props(round)} />
    </Profiler>
  );
  // Round 0 is the mount, so the loop starts at 1 and its first redraw already moves the speaker.
  const view = render(tree(0));
  const walls: number[] = [];
  const commits: number[] = [];
  for (let round = 1; round <= WARM_UP_ROUNDS + ROUNDS; round += 1) {
    commit = 0;
    const start = process.hrtime.bigint();
    // The tree is built inside the timed span, so the wall figure includes making the snapshot of
    // 200 people as well as React's work.
    view.rerender(tree(round));
    const wall = Number(process.hrtime.bigint() - start) / 1e6;
    if (round <= WARM_UP_ROUNDS) continue;
    walls.push(wall);
    commits.push(commit);
  }
  view.unmount();
  const wall = median(walls);
  console.log(
    `room body, ${PEOPLE} participants: redraw ${wall.toFixed(2)} ms (render ${median(commits).toFixed(2)} ms), median of ${ROUNDS}; goal ${GOAL_MS} ms: ${wall < GOAL_MS ? 'met' : 'missed'}`,
  );
});
