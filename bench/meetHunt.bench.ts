/*
 * The Meet room's busiest streams: 10 000 pose frames through the roam (five walkers) and
 * 10 000 hunt events through the hunt reducer (reveals and claims of a live hunt).
 */
import { applyHuntEvent, INITIAL_HUNT_EVENTS_STATE } from '@/meet/hunt/huntEvents';
import { normalizeMeetHunt } from '@/meet/model/meetHunt';
import { createRoamCore } from '@/meet/stage/useMeetRoam';

import { verdict } from './verdict';

const FRAMES = 10_000;
const WARM_UP_ROUNDS = 10;
const ROUNDS = 50;
const POSE_GOAL_MS = 10;
const EVENT_GOAL_MS = 20;

/**
 * Sorts a copy. For the 50 kept rounds the index is 25, the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/**
 * Five walkers take turns. The x and z cycles of 97 and 89 steps share no factor, so a position
 * pair comes back only after 8,633 frames. x is sent as a string and z as a number, so the handler
 * meets both forms.
 */
const poses = Array.from({ length: FRAMES }, (_, i) => ({
  kind: 'meet_pose',
  username: `walker${i % 5}`,
  x: String((i % 97) * 0.1),
  y: 0,
  z: (i % 89) * 0.1,
  yaw: i % 7,
}));

/**
 * Each even event reveals a packet and the odd one after it claims the same packet: 402 reveals
 * packet 2, 403 claims packet 2. Only even indices occur, 200 in all, and each returns every 400
 * events, so most events concern a packet already met.
 */
const events = Array.from({ length: FRAMES }, (_, i) =>
  i % 2 === 0
    ? {
        kind: 'meet_hunt_reveal',
        huntId: 'h1',
        packetIndex: i % 400,
        token: `t${i}`,
        position: [i % 10, 0, i % 13],
      }
    : {
        kind: 'meet_hunt_claimed',
        huntId: 'h1',
        packetIndex: (i - 1) % 400,
        username: `hunter${i % 9}`,
        amountMillis: 25,
        packetsRemaining: 400 - (i % 400),
        asset: 'HBD',
      },
);

/**
 * Normalised once and shared by the rounds. Its id matches the events' huntId, and 10,000 millis
 * over 400 packets gives the 25 that each claim carries.
 */
const hunt = normalizeMeetHunt({
  id: 'h1',
  host: 'host',
  asset: 'HBD',
  totalMillis: 10_000,
  packetCount: 400,
  packetsRemaining: 400,
  status: 'live',
});
const context = {
  username: 'me',
  isHost: false,
  optIn: true,
  roamJoined: true,
  fallbackSpawn: null,
};

export function run(): void {
  let sink = 0;
  const poseTimes: number[] = [];
  const eventTimes: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    // A new core for each round, so no walker's state carries over and the rounds do equal work.
    const core = createRoamCore({
      localUsername: 'me',
      onActiveChange: () => undefined,
      // A frozen clock makes each round see the same times, whatever the machine's speed.
      now: () => 0,
    });
    // Subscribed before timing starts, but the callback's own work during handle is part of the
    // pose figure.
    core.onRemotePose((_name, pose) => {
      sink += pose.moving ? 1 : 0;
    });
    const poseMs = time(() => {
      for (const frame of poses) core.handle(frame);
    });
    const eventMs = time(() => {
      // Each event is applied to the state the previous one returned, so a round measures the
      // reducer on a growing history, starting again from the initial state.
      let state = { ...INITIAL_HUNT_EVENTS_STATE, hunt };
      for (const event of events) state = applyHuntEvent(state, event, 1, context).state;
      sink += state.celebrations.length;
    });
    // The first 10 of the 60 rounds only warm the engine and are thrown away.
    if (round >= WARM_UP_ROUNDS) {
      poseTimes.push(poseMs);
      eventTimes.push(eventMs);
    }
  }

  const pose = median(poseTimes);
  const event = median(eventTimes);
  console.log(
    `\n${FRAMES} pose frames through the roam      ${pose.toFixed(2)} ms median of ${ROUNDS}`,
  );
  console.log(
    `${FRAMES} hunt events through the reducer   ${event.toFixed(2)} ms median of ${ROUNDS}`,
  );
  console.log(
    `\nGoals: poses under ${POSE_GOAL_MS} ms, events under ${EVENT_GOAL_MS} ms: ${verdict(
      pose < POSE_GOAL_MS && event < EVENT_GOAL_MS,
    )}`,
  );
  if (sink < 0) console.log(sink);
}
