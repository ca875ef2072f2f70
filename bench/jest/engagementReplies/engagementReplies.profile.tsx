/*
 * The seed plan and the draft queue under Jest's renderer: a plan with 6 pictures and a
 * 40-comment thread should render first within 50 ms, 60 draft cards within 80 ms, and an
 * action's pending state should commit within 8 ms, redrawing only the buttons. Run through
 * bench/engagementReplies.bench.ts.
 */
import { render } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import type { ReplyDraft } from '@/growth/engagement/api/engagementTypes';
import { DraftsTab } from '@/growth/engagement/console/sections/radar/DraftsTab';
import type {
  DraftActions,
  DraftsConsole,
} from '@/growth/engagement/console/sections/radar/useDraftsController';
import { SeedPlanSection } from '@/growth/engagement/console/sections/seeding/SeedPlanSection';
import type { SeedPanelConsole } from '@/growth/engagement/console/sections/seeding/useSeedPanelController';
import { planPublication } from '@/growth/engagement/model/seedPlanRules';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * With 15 kept rounds the median below picks index 7, the true middle value.
 */
const ROUNDS = 15;
const WARM_UP = 3;
const PLAN_GOAL_MS = 50;
const DRAFTS_GOAL_MS = 80;
const ACTION_GOAL_MS = 8;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

const noop = () => undefined;
const PHOTO = 'http://127.0.0.1:8790/dev/editor-sample.jpg';
/**
 * Built once for the whole module, so every round draws the same objects. The six pictures differ
 * in URL and in focus, whose x runs from 0.2 to 0.7, and the forty comments have no replies, which
 * makes the thread long but flat.
 */
const plan = {
  id: 'plan-1',
  publications: {
    post: {
      status: 'needs_review',
      due_at: '2026-12-29T10:00:00Z',
      title: 'Morning light over the harbour',
      body: 'Out before sunrise again.',
      images: Array.from({ length: 6 }, (_, i) => ({
        url: `${PHOTO}?v=${i}`,
        focus: { x: 0.2 + i / 10, y: 40 },
      })),
      comments: Array.from({ length: 40 }, (_, i) => ({
        author: `reader${i}`,
        permlink: `re-${i}`,
        created_at: '2026-12-29T08:00:00Z',
        body: `Comment ${i} on the walk.`,
        children: [],
      })),
    },
  },
};
/**
 * Derived once and shared by every `panel()` call. If it were rebuilt per call, the busy re-render
 * would pass new references, and a component that compares props by identity would draw again for
 * data that had not changed.
 */
const publication = planPublication(plan, 'post');
const statuses = { post: 'needs_review', moment: '' };
const onReplyToComment = noop;

/**
 * Two panels differ only in `busy`; the plan, statuses, publication and handlers are the same
 * references each time. The cast goes through `unknown` because this object stands in for the
 * controller's result without satisfying its full type.
 */
function panel(busy: boolean): SeedPanelConsole {
  return {
    plan,
    planLoading: false,
    kind: 'post',
    setKind: noop,
    statuses,
    publication,
    replyTarget: null,
    replyText: '',
    setReplyText: noop,
    onReplyToComment,
    busy,
    message: null,
    onPlanToday: noop,
    onRegenerate: noop,
    onApprove: noop,
    onPostNow: noop,
    onReply: noop,
    onPublishDue: noop,
  } as unknown as SeedPanelConsole;
}

/**
 * Statuses cycle by four, giving 15 cards of each, and every fifth card carries a risk flag, 12 in
 * all. An error is added exactly where the status is `failed`: draft 10 has remainder 2, so it is
 * failed with an error, and as a multiple of five it is flagged too.
 */
const drafts: ReplyDraft[] = Array.from({ length: 60 }, (_, i) => ({
  id: `d-${i}`,
  status: ['needs_review', 'approved', 'failed', 'published'][i % 4] ?? 'needs_review',
  account: 'kestro-guide-ana',
  target_author: `author${i}`,
  draft_body: `A reply to post ${i}, a sentence or two long, as guides write them.`,
  final_body: '',
  risk_flags: i % 5 === 0 ? ['first_contact'] : [],
  ...(i % 4 === 2 ? { error: 'Broadcast refused.' } : {}),
}));
/**
 * One shared object, so the handlers keep their identity when only the pending state changes.
 */
const actions: DraftActions = { approve: noop, reject: noop, publish: noop, requeue: noop };
const idle = { approve: false, reject: false, publish: false, requeue: false };
/**
 * Copies `idle` and changes one flag, so moving from one to the other stands for a publish that
 * has just started.
 */
const publishing = { ...idle, publish: true };

/**
 * The wrapper is new on each call, but `drafts` and `actions` inside it are not; `pending` is the
 * only field whose value changes between two calls.
 */
function queue(pending: DraftsConsole['pending']): DraftsConsole {
  return { drafts, selectedId: null, selected: null, onSelect: noop, pending, actions };
}

/**
 * Runs `draw` 18 times and drops the first 3. A round's figure is the sum of all its commits, not
 * just the first, so follow-up updates made during the draw count as well. The draw must finish
 * its work synchronously, because `spent` is read as soon as it returns.
 */
function measure(draw: (onRender: ProfilerOnRenderCallback) => void): number {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + ROUNDS; i += 1) {
    let spent = 0;
    draw((_id, _phase, actual) => {
      spent += actual;
    });
    if (i >= WARM_UP) times.push(spent);
  }
  return median(times);
}

it('renders a plan with 6 pictures and a 40-comment thread first', () => {
  // Each round mounts and unmounts a fresh tree, so every sample is a first render and never an
  // update of an earlier one.
  const ms = measure((onRender) => {
    render(
      <Profiler id="plan" onRender={onRender}>
        <SeedPlanSection panel={panel(false)} />
      </Profiler>,
    ).unmount();
  });
  console.log(
    `plan with 6 pictures and 40 comments: ${ms.toFixed(2)} ms (goal ${PLAN_GOAL_MS} ms)`,
  );
  expect(ms).toBeLessThanOrEqual(PLAN_GOAL_MS);
});

it('renders 60 draft cards first', () => {
  const ms = measure((onRender) => {
    render(
      <Profiler id="drafts" onRender={onRender}>
        <DraftsTab tab={queue(idle)} />
      </Profiler>,
    ).unmount();
  });
  console.log(`60 draft cards: ${ms.toFixed(2)} ms (goal ${DRAFTS_GOAL_MS} ms)`);
  expect(ms).toBeLessThanOrEqual(DRAFTS_GOAL_MS);
});

it('commits an action pending state by redrawing the buttons only', () => {
  // Takes two element builders and times only the step from the first to the second. The mount
  // still happens in every round, but its commits are kept from `measure`.
  const commit = (first: () => React.ReactElement, next: () => React.ReactElement) =>
    measure((onRender) => {
      let on = false;
      // Forwards the Profiler's report only while `on` is true, which is what separates the update
      // from the mount.
      const timed: ProfilerOnRenderCallback = (...args) => {
        if (on) onRender(...args);
      };
      const view = render(
        <Profiler id="a" onRender={timed}>
          {first()}
        </Profiler>,
      );
      on = true;
      // The same Profiler id, position and component type make React update the mounted tree. A
      // different type here would remount it and time a first render instead.
      view.rerender(
        <Profiler id="a" onRender={timed}>
          {next()}
        </Profiler>,
      );
      // Closed again before unmounting, so the recorded time covers the re-render alone.
      on = false;
      view.unmount();
    });
  const draftsMs = commit(
    () => <DraftsTab tab={queue(idle)} />,
    () => <DraftsTab tab={queue(publishing)} />,
  );
  const planMs = commit(
    () => <SeedPlanSection panel={panel(false)} />,
    () => <SeedPlanSection panel={panel(true)} />,
  );
  console.log(
    `action commit: drafts publish ${draftsMs.toFixed(2)} ms, plan busy ${planMs.toFixed(2)} ms (goal ${ACTION_GOAL_MS} ms)`,
  );
  // Checking the larger of the two medians means both actions have to meet the goal.
  expect(Math.max(draftsMs, planMs)).toBeLessThanOrEqual(ACTION_GOAL_MS);
});
