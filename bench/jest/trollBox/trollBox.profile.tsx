/*
 * The troll box of a busy room: 500 typed messages and 500 voice captions. Merging them into
 * one timeline should take within 5 ms, drawing the troll box with its first window within
 * 30 ms, and a live caption growing by a word should redraw only its own row.
 * Run through bench/trollBox.bench.ts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { TrollBox } from '@/meet/dock/TrollBox';
import {
  mergeTrollBoxTimeline,
  type MeetChatMessage,
  type MeetVoiceCaption,
} from '@/meet/model/trollBoxTimeline';
import { makeDockProps } from '@/testing/meetDockProps';

import { verdict } from '../../verdict';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
// Each row draws one avatar: counting them counts the rows drawn.
let mockRowDraws = 0;
jest.mock('@/ui/images/Avatar', () => {
  const actual = jest.requireActual('@/ui/images/Avatar');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    Avatar: (props: object) => {
      mockRowDraws += 1;
      return createElement(actual.Avatar, props);
    },
  };
});

const EACH = 500;
const MERGE_ROUNDS = 40;
const DRAW_ROUNDS = 15;
const GROW_ROUNDS = 30;
const WARM_UP = 3;
const MERGE_GOAL_MS = 5;
const DRAW_GOAL_MS = 30;
const START = Date.UTC(2026, 0, 2, 18, 0);

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const msSince = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

// Chat and captions interleave, with a few at the same millisecond so the tie rule is exercised.
const messages: MeetChatMessage[] = Array.from({ length: EACH }, (_, n) => ({
  id: `m${n}`,
  username: `talker-${n % 40}`,
  body: `message number ${n} about the venue and the hunt`,
  createdAt: START + n * 1000,
}));
const captions: MeetVoiceCaption[] = Array.from({ length: EACH }, (_, n) => ({
  id: `c${n}`,
  speaker: `speaker-${n % 6}`,
  text: `spoken line ${n} from the stage`,
  createdAt: START + n * 1000 + (n % 3 === 0 ? 0 : 400),
  live: n === EACH - 1,
  translated: n % 5 === 0,
  lang: n % 10 === 0 ? 'es' : '',
}));

const ROW = 56;
const VIEWPORT = { width: 320, height: 420 };

/** Lays the list and its drawn rows out and scrolls to the end, so the window moves there. */
function scrollToEnd() {
  const list = screen.getByTestId('troll-box-list');
  const content = list.children[0];
  if (typeof content === 'string' || !content) throw new Error('The troll box list has no rows.');
  const height = ROW * EACH * 2;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  fireEvent(list, 'contentSizeChange', VIEWPORT.width, height);
  content.children.forEach((cell, n) => {
    if (typeof cell === 'string') return;
    fireEvent(cell, 'layout', {
      nativeEvent: { layout: { x: 0, y: n * ROW, width: VIEWPORT.width, height: ROW } },
    });
  });
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: height - VIEWPORT.height },
      contentSize: { width: VIEWPORT.width, height },
      layoutMeasurement: VIEWPORT,
    },
  });
  act(() => jest.advanceTimersByTime(1000));
  if (screen.queryAllByText(captions[EACH - 1]!.text).length === 0) {
    throw new Error('The window did not reach the live caption.');
  }
}

it('merges and draws the troll box of 500 messages and 500 captions', () => {
  const merges: number[] = [];
  for (let round = 0; round < WARM_UP + MERGE_ROUNDS; round += 1) {
    const start = process.hrtime.bigint();
    mergeTrollBoxTimeline(messages, captions);
    if (round >= WARM_UP) merges.push(msSince(start));
  }

  let commit = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => {
    commit += actual;
  };
  const props = makeDockProps({ messages, voiceCaptions: captions, username: 'talker-1' });
  const tree = (fields: Partial<typeof props> = {}) => (
    <Profiler id="troll-box" onRender={onRender}>
      <TrollBox {...props} {...fields} />
    </Profiler>
  );
  const draws: number[] = [];
  const commits: number[] = [];
  for (let round = 0; round < WARM_UP + DRAW_ROUNDS; round += 1) {
    commit = 0;
    const start = process.hrtime.bigint();
    const view = render(tree());
    const wall = msSince(start);
    view.unmount();
    if (round < WARM_UP) continue;
    draws.push(wall);
    commits.push(commit);
  }

  // Read at the end, as the troll box keeps a reader: the window holds the live caption.
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
  const view = render(tree());
  scrollToEnd();
  const live = captions[EACH - 1]!;
  const grows: number[] = [];
  let mostRows = 0;
  let text = live.text;
  for (let round = 0; round < WARM_UP + GROW_ROUNDS; round += 1) {
    text = `${text} word`;
    const grown = [...captions.slice(0, -1), { ...live, text }];
    mockRowDraws = 0;
    const start = process.hrtime.bigint();
    view.rerender(tree({ voiceCaptions: grown }));
    const wall = msSince(start);
    if (round < WARM_UP) continue;
    grows.push(wall);
    mostRows = Math.max(mostRows, mockRowDraws);
  }
  view.unmount();
  jest.useRealTimers();

  const merge = median(merges);
  const draw = median(draws);
  console.log(
    [
      `troll box, ${EACH} messages + ${EACH} captions:`,
      `merge ${merge.toFixed(2)} ms, median of ${MERGE_ROUNDS}; goal ${MERGE_GOAL_MS} ms: ${verdict(merge < MERGE_GOAL_MS)}`,
      `first window ${draw.toFixed(2)} ms (render ${median(commits).toFixed(2)} ms), median of ${DRAW_ROUNDS}; goal ${DRAW_GOAL_MS} ms: ${verdict(draw < DRAW_GOAL_MS)}`,
      `live caption grows: ${median(grows).toFixed(2)} ms, at most ${mostRows} row(s) redrawn, median of ${GROW_ROUNDS}; goal 1 row: ${verdict(mostRows === 1)}`,
    ].join('\n'),
  );
  expect(mostRows).toBe(1);
});
