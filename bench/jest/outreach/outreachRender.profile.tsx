/*
 * The outreach review queue and the blitz fields under Jest's renderer: a queue of 100 drafts
 * should render first within 80 ms, and one keystroke in a blitz field should redraw only that
 * field, within 8 ms. Run through bench/outreachRender.bench.ts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import type { OfficialOutreachDraft } from '@/growth/outreach/api/outreachRecords';
import { QueueSection } from '@/growth/outreach/console/sections/QueueSection';
import type { OfficialOutreachController } from '@/growth/outreach/console/useOfficialOutreachController';
import { useSessionStore } from '@/identity/sessionStore';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    back: jest.fn(),
    canGoBack: () => true,
    replace: jest.fn(),
  }),
}));
// Only the gate hook is replaced, and it answers true on each call; the rest of the module stays
// real.
jest.mock('@/admin', () => ({ ...jest.requireActual('@/admin'), useKestroAdminGate: () => true }));

/**
 * Draws per blitz field, keyed by the `field` prop. Jest hoists `jest.mock` calls above the other
 * code and lets a factory use outer variables only when their names begin with `mock`, so the
 * prefix has to stay.
 */
const mockRenders = new Map<string, number>();
// The counting wrapper is itself memoised: it runs only when a field's props change by shallow
// comparison. Without `memo`, a redraw of the parent would count every field, even those whose
// props stayed the same. A redraw from state inside the real field is not counted.
jest.mock('@/growth/blitz/sections/BlitzField', () => {
  const actual = jest.requireActual('@/growth/blitz/sections/BlitzField');
  const { memo, createElement } = jest.requireActual('react');
  return {
    BlitzField: memo((props: { field: string }) => {
      mockRenders.set(props.field, (mockRenders.get(props.field) ?? 0) + 1);
      return createElement(actual.BlitzField, props);
    }),
  };
});

// Imported after the mocks it relies on.
const { SocialBlitzScreen } = jest.requireActual('@/growth/blitz/SocialBlitzScreen');

const ROUNDS = 15;
const WARM_UP = 3;
const QUEUE_GOAL_MS = 80;
const KEYSTROKE_GOAL_MS = 8;
const STATUSES = ['needs_review', 'approved', 'failed', 'published', 'scheduled', 'rejected'];

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * Statuses repeat every six drafts, and `i % 6 === 2` lands on the third of them, `failed`. So d2,
 * d8, d14 and so on carry an error text, and drafts of the other statuses have an empty one. Each
 * draft is a minute older than the one before, which makes the list newest first.
 */
const drafts: OfficialOutreachDraft[] = Array.from({ length: 100 }, (_, i) => ({
  id: `d${i}`,
  status: STATUSES[i % STATUSES.length] ?? 'needs_review',
  draft_body: `Lovely light in this one. Which lens did you use for moment ${i}?`,
  final_body: '',
  target_author: `kestro-${i % 7}`,
  target_permlink: `moment-${i}`,
  family: 'photo_praise',
  updated_at: Date.now() - i * 60_000,
  error: i % 6 === 2 ? 'The Hive node timed out.' : '',
}));

const idle = () => undefined;
/**
 * A fixed controller whose handlers do nothing. The rounds share the same object, so they all draw
 * the same rows and differ only in timing.
 */
const queue: OfficialOutreachController['queue'] = {
  filter: 'all',
  setFilter: idle,
  rows: drafts,
  loading: false,
  error: null,
  retry: idle,
  actions: {
    acting: {},
    errors: {},
    approve: idle,
    publish: idle,
    reject: { id: null, reason: '', setReason: idle, open: idle, cancel: idle, confirm: idle },
  },
};

it('renders a queue of 100 drafts first (one page drawn, the rest behind Show more)', () => {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + ROUNDS; i += 1) {
    let spent = 0;
    const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => {
      spent += actual;
    };
    // Unmounted at once, so the next round mounts a new tree and is again a first render, not an
    // update.
    render(
      <Profiler id="queue" onRender={onRender}>
        <QueueSection queue={queue} />
      </Profiler>,
    ).unmount();
    if (i >= WARM_UP) times.push(spent);
  }
  const ms = median(times);
  console.log(`queue of 100 drafts, first render: ${ms.toFixed(2)} ms (goal ${QUEUE_GOAL_MS} ms)`);
  expect(ms).toBeLessThanOrEqual(QUEUE_GOAL_MS);
});

it('redraws only the typed blitz field on a keystroke', () => {
  useSessionStore.setState({ username: 'kestro-switch' });
  let spent = 0;
  const onRender: ProfilerOnRenderCallback = (_id, phase, actual) => {
    // Mount commits are left out, so the screen's first draw never enters the sum; `spent` is also
    // reset before each keystroke.
    if (phase !== 'mount') spent += actual;
  };
  render(
    <Profiler id="blitz" onRender={onRender}>
      <SocialBlitzScreen />
    </Profiler>,
  );
  const input = screen.getByLabelText('X');
  const times: number[] = [];
  const others: number[] = [];
  // Typing continues from the field's starting value, and each round adds one letter. The text
  // must differ every time, since setting an unchanged value could cause no redraw and leave
  // nothing to time.
  let text = String(input.props.value);
  for (let i = 0; i < WARM_UP + ROUNDS; i += 1) {
    mockRenders.clear();
    spent = 0;
    text = `${text}a`;
    // `act` flushes the redraw before `spent` and the counts are read below.
    act(() => fireEvent.changeText(input, text));
    if (i >= WARM_UP) {
      times.push(spent);
      // Counts the distinct fields drawn besides `x`, not their draws: a field that drew twice in
      // one keystroke adds 1.
      others.push([...mockRenders].filter(([field]) => field !== 'x').length);
    }
    // The first keystroke also badges the unit and the tile; later ones redraw the field alone.
    if (i === 0) expect(mockRenders.get('x')).toBe(1);
  }
  const ms = median(times);
  // The maximum, not the median, so a single stray redraw in any measured keystroke fails the
  // test.
  const stray = Math.max(...others);
  console.log(
    `blitz keystroke: ${ms.toFixed(2)} ms (goal ${KEYSTROKE_GOAL_MS} ms); other fields redrawn: ${stray}`,
  );
  expect(stray).toBe(0);
  expect(ms).toBeLessThanOrEqual(KEYSTROKE_GOAL_MS);
});
