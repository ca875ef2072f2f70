/*
 * The first frame of a bubble holding a hostile body: the body split and the bubble mounted,
 * timed around the render and with React's profiler. Run through bench/chatBodyRender.bench.ts.
 */
import { render } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { MessageBubble, type MessageBubbleProps } from '@/chat/components/MessageBubble';
import { makeChatMessage } from '@/testing/chatRecords';

// Each body gets its own test, which mounts a new bubble per round and takes two figures: wall
// time around the render call and the render time reported by the profiler. Wall time decides the
// verdict, while the profiler's median is printed only for comparison. The mocks replace the
// icons, router, image, audio and session modules, so the bubble mounts without the real ones.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: () => undefined }) }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('expo-audio', () => ({
  useAudioPlayer: () => ({ play: () => undefined, pause: () => undefined }),
  useAudioPlayerStatus: () => ({ playing: false }),
}));
jest.mock('@/identity/accountSession', () => ({
  useChatSession: () => ({ token: 'tok', mint: async () => 'tok', recover: async () => null }),
}));

const WARM_UP_ROUNDS = 3;
const ROUNDS = 15;
const GOAL_MS = 50;
const EMOJI = { party: 'https://cdn.example/party.png' };

/**
 * The first two bodies are 100,000 and 98,000 characters of one repeated token; the third is a
 * single link followed by 16,384 dots and a short tail. The label becomes both the test name and
 * the start of the printed line.
 */
const BODIES: [string, string][] = [
  ['100 KB of "@abc "', '@abc '.repeat(20_000)],
  [':party: x 14 000', ':party:'.repeat(14_000)],
  ['an app link and 16 KiB of dots', `kestro://a${'.'.repeat(16_384)}x more`],
];

function bubble(body: string): MessageBubbleProps {
  // Called inside the timed render, so building the message and props counts towards the wall
  // time, and every round mounts with new objects and callbacks.
  const message = makeChatMessage({ body });

  return {
    message,
    isSelf: false,
    selfUsername: 'bob',
    token: 'tok',
    showHeader: true,
    groupedWithPrevious: false,
    isDesktop: false,
    accentColor: '#0A84FF',
    senderAvatarUrl: null,
    senderMember: null,
    seenReaders: null,
    isSquad: false,
    onLongPress: () => undefined,
    onToggleReaction: () => undefined,
    onReply: () => undefined,
    customEmoji: EMOJI,
    repliedTo: null,
    highlighted: false,
    onOpenImage: () => undefined,
  };
}

function median(values: number[]): number {
  // Sorts a copy, leaving the samples in round order. With 15 samples the result is index 7, the
  // eighth smallest; an empty list gives 0.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

it.each(BODIES)('draws the first frame of a bubble with %s', (label, body) => {
  const walls: number[] = [];
  const commits: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    // Declared inside the loop, so each round's callback adds to its own total and no reset is
    // needed.
    let commit = 0;
    const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => {
      commit += actual;
    };
    const start = process.hrtime.bigint();
    const view = render(
      <Profiler id="bubble" onRender={onRender}>
        <MessageBubble {...bubble(body)} />
      </Profiler>,
    );
    // Read before the unmount, so teardown stays out of the figure.
    const wall = Number(process.hrtime.bigint() - start) / 1e6;
    view.unmount();
    if (round < WARM_UP_ROUNDS) continue;
    walls.push(wall);
    commits.push(commit);
  }
  const wall = median(walls);
  console.log(
    `${label.padEnd(32)} first frame ${wall.toFixed(2)} ms (render ${median(commits).toFixed(2)} ms), median of ${ROUNDS}; goal ${GOAL_MS} ms: ${wall < GOAL_MS ? 'met' : 'missed'}`,
  );
});
