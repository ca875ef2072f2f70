/*
 * Drives the review queue with hand-built controller objects, so each test fixes the filter, rows,
 * read state and row actions and checks what is drawn or which callback a press reaches. The
 * callbacks are mocks that change nothing: a press never alters the props, and a new state has to
 * be rendered explicitly. Page growth is the exception, since it happens inside the section. Row
 * counts are written in terms of QUEUE_PAGE, so the tests follow a change of page size.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { postHref } from '@/navigation/hrefs';

import type { OfficialOutreachDraft } from '../../api/outreachRecords';
import type { OfficialOutreachController } from '../useOfficialOutreachController';
import { QUEUE_PAGE, QueueSection } from './QueueSection';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
}));

type Queue = OfficialOutreachController['queue'];
type Actions = Queue['actions'];

/**
 * The id runs through the body, author and permlink, so draft('d2') answers post-d2 by author-d2
 * and a mixed-up row shows at once. The default status, needs_review, is one that offers Approve
 * and Reject but not Publish.
 */
function draft(id: string, status = 'needs_review'): OfficialOutreachDraft {
  return {
    id,
    status,
    draft_body: `Reply ${id}`,
    final_body: '',
    target_author: `author-${id}`,
    target_permlink: `post-${id}`,
    family: 'warm_welcome',
    updated_at: Date.UTC(2026, 4, 20, 9, 55),
    error: '',
  };
}

/**
 * Ids count from d1 and never repeat, which the order check on the row test ids relies on.
 */
const drafts = (count: number) => Array.from({ length: count }, (_, i) => draft(`d${i + 1}`));

/**
 * Changes to the nested reject object have their own parameter because they are merged field by
 * field; a reject passed in overrides would replace the whole object, mocks included.
 */
function actions(overrides: Partial<Actions> = {}, reject: Partial<Actions['reject']> = {}) {
  return {
    acting: {},
    errors: {},
    approve: jest.fn(),
    publish: jest.fn(),
    reject: {
      id: null,
      reason: '',
      setReason: jest.fn(),
      open: jest.fn(),
      cancel: jest.fn(),
      confirm: jest.fn(),
      ...reject,
    },
    ...overrides,
  } as Actions;
}

/**
 * The default is a finished read that found nothing, so a test names just what differs from that.
 */
function queue(overrides: Partial<Queue> = {}): Queue {
  return {
    filter: 'all',
    setFilter: jest.fn(),
    rows: [],
    loading: false,
    error: null,
    retry: jest.fn(),
    actions: actions(),
    ...overrides,
  };
}

/**
 * Matches by prefix and yields an empty list when no row is drawn, so it can also assert absence.
 */
const shownDrafts = () => screen.queryAllByTestId(/^outreach-draft-/);
/**
 * The number left is part of the button's name, so the lookup itself fails when the remaining
 * count is wrong.
 */
const showMore = (left: number) => screen.getByRole('button', { name: `Show more (${left})` });

beforeEach(() => mockPush.mockReset());

describe('the review queue', () => {
  it('shows only a loading state while the drafts are read', () => {
    // Rows are supplied along with the loading flag to prove that loading wins over data already
    // held.
    render(<QueueSection queue={queue({ loading: true, rows: drafts(30) })} />);
    expect(screen.getByText('Review queue')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(shownDrafts()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: /^Show more/ })).toBeNull();
  });

  it('shows a failed read with its message and reads again, without rows or "Show more"', () => {
    // The rows here would fill a list if the error did not take precedence.
    const q = queue({ error: 'Official Outreach did not respond (502).', rows: drafts(30) });
    render(<QueueSection queue={q} />);
    expect(screen.getByText('Official Outreach did not respond (502).')).toBeTruthy();
    expect(shownDrafts()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: /^Show more/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(q.retry).toHaveBeenCalledTimes(1);
  });

  it('says when a filter holds no drafts', () => {
    render(<QueueSection queue={queue()} />);
    expect(screen.getByText('No drafts here.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Show more/ })).toBeNull();
  });

  it('opens a long queue at one page and adds a page per "Show more" until all are shown', () => {
    // Two full pages and a remainder of 5 cover both kinds of step: the first press adds a whole
    // page, the second just the 5 left, after which the button goes.
    const rows = drafts(2 * QUEUE_PAGE + 5);
    render(<QueueSection queue={queue({ rows })} />);
    expect(shownDrafts()).toHaveLength(QUEUE_PAGE);
    fireEvent.press(showMore(QUEUE_PAGE + 5));
    expect(shownDrafts()).toHaveLength(2 * QUEUE_PAGE);
    fireEvent.press(showMore(5));
    expect(shownDrafts()).toHaveLength(rows.length);
    expect(screen.queryByRole('button', { name: /^Show more/ })).toBeNull();
    // In the order the service gave them.
    expect(shownDrafts().map((row) => row.props.testID)).toEqual(
      rows.map((row) => `outreach-draft-${row.id}`),
    );
  });

  it('has no "Show more" when the queue fits one page', () => {
    // Exactly one page is the boundary: nothing is left over, so a button reading "Show more (0)"
    // would be wrong.
    render(<QueueSection queue={queue({ rows: drafts(QUEUE_PAGE) })} />);
    expect(shownDrafts()).toHaveLength(QUEUE_PAGE);
    expect(screen.queryByRole('button', { name: /^Show more/ })).toBeNull();
  });

  it('starts a newly chosen filter again from its first page', () => {
    const rows = drafts(3 * QUEUE_PAGE);
    const view = render(<QueueSection queue={queue({ rows })} />);
    fireEvent.press(showMore(2 * QUEUE_PAGE));
    expect(shownDrafts()).toHaveLength(2 * QUEUE_PAGE);
    // Rerendering keeps the mounted section and its grown page count, and the rows stay the same,
    // so the changed filter alone must bring the list back to one page. A fresh render would start
    // there anyway and prove nothing.
    view.rerender(<QueueSection queue={queue({ rows, filter: 'failed' })} />);
    expect(shownDrafts()).toHaveLength(QUEUE_PAGE);
    expect(showMore(2 * QUEUE_PAGE)).toBeTruthy();
  });

  it('passes the chosen status filter on', () => {
    const q = queue();
    render(<QueueSection queue={q} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Needs review' }));
    expect(q.setFilter).toHaveBeenCalledWith('needs_review');
  });

  it("sends each row's actions for that draft alone and opens the post it answers", () => {
    const a = actions();
    // The two statuses give different buttons: d1 needs review and offers Approve, d2 is approved
    // and offers Publish. Both offer Reject, which is why presses are looked up within a row.
    render(
      <QueueSection queue={queue({ rows: [draft('d1'), draft('d2', 'approved')], actions: a })} />,
    );
    fireEvent.press(
      within(screen.getByTestId('outreach-draft-d1')).getByRole('button', { name: 'Approve' }),
    );
    expect(a.approve).toHaveBeenCalledWith('d1');
    const second = within(screen.getByTestId('outreach-draft-d2'));
    fireEvent.press(second.getByRole('button', { name: 'Publish' }));
    expect(a.publish).toHaveBeenCalledWith('d2');
    fireEvent.press(second.getByRole('button', { name: 'Reject' }));
    expect(a.reject.open).toHaveBeenCalledWith('d2');
    fireEvent.press(screen.getByRole('link', { name: 'Open the post by @author-d2' }));
    expect(mockPush).toHaveBeenCalledWith(postHref('author-d2', 'post-d2'));
  });

  it('marks only the acting row busy and puts a failure on its own row', () => {
    // Both maps are keyed by draft id: d1 has a publish under way and no error, d2 the reverse, so
    // a state leaking to the other row fails one of the checks below.
    const a = actions({ acting: { d1: 'publish' }, errors: { d2: 'Draft is locked.' } });
    render(
      <QueueSection queue={queue({ rows: [draft('d1', 'approved'), draft('d2')], actions: a })} />,
    );
    const first = within(screen.getByTestId('outreach-draft-d1'));
    const second = within(screen.getByTestId('outreach-draft-d2'));
    expect(first.getByRole('button', { name: 'Publish' })).toBeDisabled();
    expect(first.getByRole('button', { name: 'Publish' })).toBeBusy();
    expect(second.getByRole('button', { name: 'Approve' })).toBeEnabled();
    expect(second.getByText('Draft is locked.')).toBeTruthy();
    expect(first.queryByText('Draft is locked.')).toBeNull();
  });

  it('opens the reason box under the draft being rejected only, and sends what is done in it', () => {
    // The box belongs to the draft whose id equals reject.id, so d1 must not get one.
    const a = actions({}, { id: 'd2', reason: 'Off topic' });
    render(<QueueSection queue={queue({ rows: [draft('d1'), draft('d2')], actions: a })} />);
    const boxes = screen.getAllByTestId('outreach-reject-box');
    expect(boxes).toHaveLength(1);
    const box = within(screen.getByTestId('outreach-reject-box'));
    expect(box.getByDisplayValue('Off topic')).toBeTruthy();
    // setReason is a mock, so the box goes on showing "Off topic" after this edit; only the
    // reported text is checked. For the same reason the box stays open after "Reject draft", and
    // Cancel can still be pressed in the same render.
    act(() => fireEvent.changeText(box.getByDisplayValue('Off topic'), 'Spam'));
    expect(a.reject.setReason).toHaveBeenCalledWith('Spam');
    fireEvent.press(box.getByRole('button', { name: 'Reject draft' }));
    expect(a.reject.confirm).toHaveBeenCalledTimes(1);
    fireEvent.press(box.getByRole('button', { name: 'Cancel' }));
    expect(a.reject.cancel).toHaveBeenCalledTimes(1);
  });
});
