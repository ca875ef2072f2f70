import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { useColors } from '@/ui/theme';

import type { ModerationCase } from '../model/moderationRecords';
import type { ModerationController } from '../useModerationController';
import { QueueSection } from './QueueSection';

const CASE: ModerationCase = {
  id: 'case-1',
  surface: 'moments',
  status: 'open',
  priority: 'high',
  assignedTo: '',
  latestReasonCode: '',
  reportCount: 2,
  updatedAt: '',
  targetType: 'post',
  targetKey: 'moments:post:abit/anaconda01',
  author: 'abit',
  permlink: 'anaconda01',
  targetId: '',
};

function queueConsole({
  queue = { isPending: false, error: null },
  cases = [CASE],
  caseId = null,
}: { queue?: object; cases?: ModerationCase[]; caseId?: string | null } = {}) {
  return {
    queue,
    cases,
    caseId,
    selected: cases.find((entry) => entry.id === caseId) ?? null,
    caseRead: { isLoading: false, data: undefined },
    caseForm: {
      action: 'soft_hide',
      reasonCode: 'spam',
      publicNote: '',
      staffNote: '',
      until: '',
    },
    reasons: [{ code: 'spam', label: 'Spam' }],
    caseReady: true,
    editCase: jest.fn(),
    recordCase: jest.fn(),
    takeCase: jest.fn(),
    selectCase: jest.fn(),
    mutations: { assign: { isPending: false }, caseAction: { isPending: false } },
  } as unknown as ModerationController;
}

const caseRows = () => screen.queryAllByRole('button', { name: /^Case / });
const SAID = ["Couldn't load the queue.", 'No cases in this view.'];

describe('the case queue', () => {
  it.each([
    ['still reading', { isPending: true, error: null }, [], null],
    ['a failed read', { isPending: false, error: new Error('503') }, [], SAID[0]],
    [
      'a failed refresh over older cases',
      { isPending: false, error: new Error('503') },
      [CASE],
      SAID[0],
    ],
    ['no cases', { isPending: false, error: null }, [], SAID[1]],
  ])('tells %s apart', (_name, queue, cases, said) => {
    render(<QueueSection console={queueConsole({ queue, cases })} />);
    for (const text of SAID) {
      if (text === said) expect(screen.getByText(text)).toBeTruthy();
      else expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0).toBe(said === null);
    expect(caseRows()).toHaveLength(0);
    // The chosen case's panel stands whatever the list shows.
    expect(screen.getByText('Select a case.')).toBeTruthy();
  });

  it.each([
    ['Hive content', CASE, '@abit/anaconda01'],
    ['an author only', { ...CASE, permlink: '' }, '@abit'],
    ['a key only', { ...CASE, author: '', permlink: '', targetKey: 'chat:room:9' }, 'chat:room:9'],
    [
      'nothing to name it by',
      { ...CASE, author: '', targetKey: '', targetId: '' },
      'Unknown target',
    ],
  ])('names a case of %s by its target', (_name, entry, label) => {
    render(<QueueSection console={queueConsole({ cases: [entry as ModerationCase] })} />);
    expect(screen.getByRole('button', { name: `Case ${label}, open, 2 reports` })).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('shows each case’s surface, status, report count and date', () => {
    const cases = [
      CASE,
      {
        ...CASE,
        id: 'case-2',
        surface: 'clips',
        status: 'resolved',
        reportCount: 7,
        updatedAt: 'soon',
      },
    ];
    render(<QueueSection console={queueConsole({ cases })} />);
    expect(screen.getByText('moments')).toBeTruthy();
    expect(screen.getByText('clips')).toBeTruthy();
    expect(screen.getByText('resolved')).toBeTruthy();
    expect(screen.getByText('2 reports · —')).toBeTruthy();
    expect(screen.getByText('7 reports · soon')).toBeTruthy();
  });

  it('marks the chosen case in the accent wash with an accent border, and selects the one pressed', () => {
    const colors = renderHook(() => useColors()).result.current;
    const other = { ...CASE, id: 'case-2', author: 'kestro-pin', permlink: 'p2' };
    const view = queueConsole({ cases: [CASE, other], caseId: 'case-1' });
    render(<QueueSection console={view} />);
    const [chosen, rest] = caseRows();
    expect(chosen).toBeSelected();
    expect(rest).not.toBeSelected();
    expect(StyleSheet.flatten(chosen!.props.style)).toMatchObject({
      backgroundColor: colors.accentWash,
      borderColor: colors.accent,
    });
    expect(StyleSheet.flatten(rest!.props.style).backgroundColor).not.toBe(colors.accentWash);
    fireEvent.press(rest!);
    expect(view.selectCase).toHaveBeenCalledWith('case-2');
  });
});

describe('a long case queue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws every case of a long queue, the first at once', () => {
    const cases = Array.from({ length: 40 }, (_, index) => ({
      ...CASE,
      id: `case-${index}`,
      permlink: `post-${index}`,
    }));
    render(<QueueSection console={queueConsole({ cases })} />);
    const first = caseRows().length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(40);
    for (let frame = 0; frame < 5; frame += 1) {
      act(() => {
        jest.advanceTimersByTime(16);
      });
    }
    expect(caseRows()).toHaveLength(40);
    expect(screen.getByText('@abit/post-39')).toBeTruthy();
  });
});
