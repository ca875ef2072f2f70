import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useColors } from '@/ui/theme';

import { planPublication } from '../../../model/seedPlanRules';
import { SeedPlanSection } from './SeedPlanSection';
import type { SeedPanelConsole } from './useSeedPanelController';

jest.mock('@/ui/images/FocalImage', () => {
  const { View } = jest.requireActual('react-native');
  return { FocalImage: ({ uri }: { uri: string }) => <View testID={`image-${uri}`} /> };
});

const plan = {
  id: 'plan-1',
  publications: {
    post: {
      status: 'published',
      due_at: '2026-12-29T09:00:00Z',
      title: 'Morning run',
      body: 'Five easy kilometres.',
      comments: [{ author: 'bob', permlink: 'c1', body: 'Nice pace', children: [] }],
    },
    moment: { status: 'failed' },
  },
};

function panelDouble(overrides: Partial<SeedPanelConsole> = {}): SeedPanelConsole {
  const kind = overrides.kind ?? 'post';
  const current = 'plan' in overrides ? overrides.plan : plan;
  return {
    plan: current,
    planLoading: false,
    kind,
    setKind: jest.fn(),
    statuses: {
      post: planPublication(current, 'post').status,
      moment: planPublication(current, 'moment').status,
    },
    publication: planPublication(current, kind),
    replyTarget: null,
    replyText: '',
    setReplyText: jest.fn(),
    onReplyToComment: jest.fn(),
    busy: false,
    message: null,
    onPlanToday: jest.fn(),
    onRegenerate: jest.fn(),
    onApprove: jest.fn(),
    onPostNow: jest.fn(),
    onReply: jest.fn(),
    onPublishDue: jest.fn(),
    ...overrides,
  } as unknown as SeedPanelConsole;
}

const ACTIONS = ['Plan today', 'Regenerate', 'Approve', 'Post now', 'Reply', 'Publish due'];

const enabledActions = () =>
  ACTIONS.filter((label) => !screen.getByLabelText(label).props.accessibilityState.disabled);

const inkOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
// Read before rendering: a hook render replaces the screen.
const tone = (name: 'accent' | 'danger' | 'muted' | 'success') =>
  renderHook(() => useColors()).result.current[name];

describe('the seed plan section', () => {
  it.each<[string, Partial<SeedPanelConsole>, string[]]>([
    ['without a plan', { plan: null }, ['Plan today', 'Publish due']],
    ['while an operation runs', { busy: true }, []],
    [
      'with a plan but no reply chosen',
      {},
      ['Plan today', 'Regenerate', 'Approve', 'Post now', 'Publish due'],
    ],
    [
      'with a chosen comment and a blank reply',
      { replyTarget: { author: 'bob', permlink: 'c1' }, replyText: '   ' },
      ['Plan today', 'Regenerate', 'Approve', 'Post now', 'Publish due'],
    ],
    [
      'with a chosen comment and a reply',
      { replyTarget: { author: 'bob', permlink: 'c1' }, replyText: 'Thanks!' },
      ACTIONS,
    ],
  ])('%s offers only the operations that can run', (_name, overrides, enabled) => {
    render(<SeedPlanSection panel={panelDouble(overrides)} />);
    expect(enabledActions()).toEqual(enabled);
  });

  it.each([
    [true, 'Loading the plan…'],
    [false, 'No plan yet. Plan today to prepare one.'],
  ])('without a plan (loading %j) says %j and shows no badge', (planLoading, sentence) => {
    render(<SeedPlanSection panel={panelDouble({ plan: null, planLoading })} />);
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(screen.getAllByText('Not prepared')).toHaveLength(2);
  });

  it('shows each kind with its own status and switches the kind on press', () => {
    const panel = panelDouble();
    render(<SeedPlanSection panel={panel} />);
    const post = screen.getByRole('tab', { name: 'Post' });
    const moment = screen.getByRole('tab', { name: 'Moment' });
    expect(post.props.accessibilityState.selected).toBe(true);
    expect(moment.props.accessibilityState.selected).toBe(false);
    expect(screen.getAllByText('Failed')).toHaveLength(1);
    fireEvent.press(moment);
    expect(panel.setKind).toHaveBeenCalledWith('moment');
  });

  it.each([
    ['published', 'Posted', 'accent'],
    ['partial_published', 'Partly posted', 'accent'],
    ['failed', 'Failed', 'danger'],
    ['needs_review', 'Needs review', 'muted'],
  ] as const)('draws a %j plan badge in its tone', (status, label, name) => {
    const ink = tone(name);
    const moment = { ...plan, publications: { moment: { status } } };
    render(<SeedPlanSection panel={panelDouble({ plan: moment, kind: 'moment' })} />);
    // The tab repeats the status label; the badge's copy is the last one.
    const copies = screen.getAllByText(label);
    expect(StyleSheet.flatten(copies.at(-1)?.props.style).color).toBe(ink);
    expect(screen.getAllByText('Moment')).toHaveLength(2);
  });

  it('shows the post, and a reply field for the chosen comment that hands its text back', () => {
    const panel = panelDouble({ replyTarget: { author: 'bob', permlink: 'c1' } });
    render(<SeedPlanSection panel={panel} />);
    expect(screen.getByText('Morning run')).toBeTruthy();
    expect(screen.getByText('Five easy kilometres.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Your reply to @bob'), 'Thanks!');
    expect(panel.setReplyText).toHaveBeenCalledWith('Thanks!');
  });

  it.each([
    [true, 'danger'],
    [false, 'success'],
  ] as const)('shows an operation message (failed %j) in its tone', (failed, name) => {
    const ink = tone(name);
    render(<SeedPlanSection panel={panelDouble({ message: { text: 'Done or not.', failed } })} />);
    expect(inkOf('Done or not.')).toBe(ink);
  });
});
