/*
 * Renders CaseDetail from a hand-built console and follows it from top to bottom: title and
 * figures, the Take button, the reports and the action form. The selected queue row and the
 * separate case read are set independently, which lets the tests show which of the two wins and
 * what is drawn before the read answers. Edits and presses land on mocks, so each test checks the
 * call and not a changed screen. A later state is shown by rendering again with a new console.
 */
import { fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { useColors } from '@/ui/theme';

import type { ModerationCase } from '../model/moderationRecords';
import type { ModerationController } from '../useModerationController';
import { CaseDetail } from './CaseDetail';

const CASE: ModerationCase = {
  id: 'case-1',
  surface: 'moments',
  status: 'open',
  priority: 'high',
  assignedTo: '',
  latestReasonCode: '',
  reportCount: 2,
  updatedAt: '2026-05-01T10:00:00Z',
  targetType: 'post',
  targetKey: 'moments:post:abit/anaconda01',
  author: 'abit',
  permlink: 'anaconda01',
  targetId: '',
};

type Overrides = {
  /**
   * Null means that no case is chosen. Leaving it out gives CASE, since a default parameter
   * applies to undefined but not to null.
   */
  selected?: ModerationCase | null;
  /**
   * Replaces the whole read, unlike form, which is merged over the default fields.
   */
  caseRead?: object;
  form?: object;
  ready?: boolean;
  assignPending?: boolean;
  actionPending?: boolean;
};

/**
 * By default a case is chosen, its read has no data and isn't loading, and the form is ready, so
 * the figures come from the queue row.
 */
function caseConsole({
  selected = CASE,
  caseRead = { isLoading: false, data: undefined },
  form = {},
  ready = true,
  assignPending = false,
  actionPending = false,
}: Overrides = {}) {
  return {
    selected,
    caseRead,
    caseForm: {
      action: 'soft_hide',
      reasonCode: 'spam',
      publicNote: '',
      staffNote: '',
      until: '',
      ...form,
    },
    reasons: [
      { code: 'spam', label: 'Spam' },
      { code: 'harassment', label: 'Harassment' },
    ],
    caseReady: ready,
    editCase: jest.fn(),
    recordCase: jest.fn(),
    takeCase: jest.fn(),
    mutations: {
      assign: { isPending: assignPending },
      caseAction: { isPending: actionPending },
    },
  } as unknown as ModerationController;
}

const colours = () => renderHook(() => useColors()).result.current;

describe('the case detail header and figures', () => {
  it('asks for a case when none is chosen', () => {
    render(<CaseDetail console={caseConsole({ selected: null })} />);
    expect(screen.getByText('Select a case.')).toBeTruthy();
    // The form goes away along with the figures when there is no case to act on.
    expect(screen.queryByRole('button', { name: 'Record action' })).toBeNull();
  });

  it('titles the case with its target and surface and shows its four figures', () => {
    render(<CaseDetail console={caseConsole()} />);
    expect(screen.getByRole('header', { name: '@abit/anaconda01' })).toBeTruthy();
    expect(screen.getByText('moments')).toBeTruthy();
    for (const [label, value] of [
      ['Status', 'open'],
      ['Priority', 'high'],
      ['Assigned', 'Open'],
      ['Reason', '—'],
    ] as const) {
      // Text matches are exact and case-sensitive, and getByText throws on two hits. The status
      // open and the assignee fallback Open are therefore separate matches.
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
  });

  it('prefers the case read’s own record to the queue row', () => {
    // Differs from the queue row in assignee, reason and status, so each value found below can
    // only have come from the case read.
    const own = {
      ...CASE,
      assignedTo: 'kestro-switch',
      latestReasonCode: 'spam',
      status: 'escalated',
    };
    render(
      <CaseDetail console={caseConsole({ caseRead: { isLoading: false, data: { case: own } } })} />,
    );
    expect(screen.getByText('@kestro-switch')).toBeTruthy();
    expect(screen.getByText('escalated')).toBeTruthy();
    expect(screen.getAllByText('spam').length).toBeGreaterThan(0);
    // The queue row has no assignee, so Open would appear if its value were still used.
    expect(screen.queryByText('Open')).toBeNull();
  });

  it.each([
    ['loading with nothing yet', { isLoading: true, data: undefined }, true],
    ['loading again over an answer', { isLoading: true, data: { case: CASE } }, false],
  ])('while the case read is %s', (_name, caseRead, spinning) => {
    render(<CaseDetail console={caseConsole({ caseRead })} />);
    // No button is loading in these cases, so a spinner can only be the panel that stands in for
    // the figures.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0).toBe(spinning);
    // The figures are absent exactly when the spinner shows. A repeated read over an existing
    // answer must leave them on screen.
    expect(screen.queryByText('Priority') === null).toBe(spinning);
  });

  it('takes the case, and holds Take while the assignment runs', () => {
    const view = caseConsole();
    const { rerender } = render(<CaseDetail console={view} />);
    fireEvent.press(screen.getByRole('button', { name: 'Take case @abit/anaconda01' }));
    expect(view.takeCase).toHaveBeenCalledTimes(1);
    // A new console brings new mocks, so the press counted on the first one doesn't affect the
    // check at the end.
    const running = caseConsole({ assignPending: true });
    rerender(<CaseDetail console={running} />);
    // The label gains a progress note while loading, hence the longer name here.
    const take = screen.getByRole('button', { name: 'Take case @abit/anaconda01, in progress' });
    expect(take).toBeDisabled();
    fireEvent.press(take);
    expect(running.takeCase).not.toHaveBeenCalled();
  });
});

describe('the case reports', () => {
  it('shows only the first four, with their notes and reporters or the fallbacks', () => {
    // Six reports against a limit of four. The second has an empty note and reporter, and those
    // after it have no reporter field at all, so both kinds of absence are covered.
    const reports = [
      { id: 'r1', reasonCode: 'spam', reasonText: 'Buys followers.', reporter: 'kestro-pin' },
      { id: 'r2', reasonCode: 'harassment', reasonText: '', reporter: '' },
      { id: 'r3', reasonCode: 'r-three', reasonText: 'Three' },
      { id: 'r4', reasonCode: 'r-four', reasonText: 'Four' },
      { id: 'r5', reasonCode: 'r-five', reasonText: 'Five' },
      { id: 'r6', reasonCode: 'r-six', reasonText: 'Six' },
    ];
    render(
      <CaseDetail console={caseConsole({ caseRead: { isLoading: false, data: { reports } } })} />,
    );
    expect(screen.getByText('REPORTS')).toBeTruthy();
    expect(screen.getByText('Buys followers.')).toBeTruthy();
    expect(screen.getByText('No note')).toBeTruthy();
    // The pattern stops after the separator, leaving the date text unchecked.
    expect(screen.getByText(/^@kestro-pin · /)).toBeTruthy();
    // The second, third and fourth reports have no reporter. The fifth and sixth lack one too, so
    // a count of five would mean that the limit was gone.
    expect(screen.getAllByText(/^Anonymous · /)).toHaveLength(3);
    expect(screen.getByText('r-four')).toBeTruthy();
    expect(screen.queryByText('r-five')).toBeNull();
    expect(screen.queryByText('Six')).toBeNull();
  });

  it('has no Reports section when the case read has none', () => {
    render(
      <CaseDetail
        console={caseConsole({ caseRead: { isLoading: false, data: { reports: [] } } })}
      />,
    );
    // The heading must go with the list, or an empty section would be left behind.
    expect(screen.queryByText('REPORTS')).toBeNull();
  });
});

describe('the case action form', () => {
  it('asks for the end only for a cooldown', () => {
    const { rerender } = render(<CaseDetail console={caseConsole()} />);
    // The default action is soft_hide, which has no end to ask for.
    expect(screen.queryByLabelText('Until')).toBeNull();
    rerender(<CaseDetail console={caseConsole({ form: { action: 'cooldown' } })} />);
    expect(screen.getByLabelText('Until').props.placeholder).toBe('2026-05-10T18:00:00Z');
  });

  it('hands each edit to the console', () => {
    const view = caseConsole();
    render(<CaseDetail console={view} />);
    // Looks for Ban inside the action row alone, so a button of that name elsewhere couldn't
    // satisfy the test.
    fireEvent.press(
      within(screen.getByLabelText('Case action')).getByRole('button', { name: 'Ban' }),
    );
    // All the edits go to the same mock, so each check looks at the latest call.
    expect(view.editCase).toHaveBeenLastCalledWith({ action: 'ban' });
    fireEvent.press(screen.getByRole('radio', { name: 'Harassment' }));
    expect(view.editCase).toHaveBeenLastCalledWith({ reasonCode: 'harassment' });
    fireEvent.changeText(screen.getByLabelText('Public note'), 'Removed.');
    expect(view.editCase).toHaveBeenLastCalledWith({ publicNote: 'Removed.' });
    fireEvent.changeText(screen.getByLabelText('Staff note'), 'Ring of alts.');
    expect(view.editCase).toHaveBeenLastCalledWith({ staffNote: 'Ring of alts.' });
  });

  it('marks the chosen reason', () => {
    render(<CaseDetail console={caseConsole()} />);
    expect(screen.getByRole('radio', { name: 'Spam' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Harassment' })).not.toBeChecked();
  });

  // Only legal_hide and ban get the danger colour here. A surface_block stays accent, although the
  // account form fills its button with danger for that action.
  it.each([
    ['legal_hide', 'danger'],
    ['ban', 'danger'],
    ['soft_hide', 'accent'],
    ['cooldown', 'accent'],
    ['surface_block', 'accent'],
  ] as const)('fills Record action for %s with the %s colour', (action, tone) => {
    const colour = colours()[tone];
    render(<CaseDetail console={caseConsole({ form: { action } })} />);
    expect(screen.getByRole('button', { name: 'Record action' })).toHaveStyle({
      backgroundColor: colour,
    });
  });

  // Two separate causes hold the button. Only the running action changes its name, so the name is
  // part of each case.
  it.each([
    ['a form that is not ready', { ready: false }, 'Record action'],
    ['a running action', { actionPending: true }, 'Record action, in progress'],
  ])('holds Record action for %s', (_name, overrides, name) => {
    const view = caseConsole(overrides);
    render(<CaseDetail console={view} />);
    const record = screen.getByRole('button', { name });
    expect(record).toBeDisabled();
    // Both causes dim the button alike.
    expect(record).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(record);
    expect(view.recordCase).not.toHaveBeenCalled();
  });

  it('records a ready form on the press', () => {
    const view = caseConsole();
    render(<CaseDetail console={view} />);
    fireEvent.press(screen.getByRole('button', { name: 'Record action' }));
    expect(view.recordCase).toHaveBeenCalledTimes(1);
  });
});
