/*
 * Renders the Access and Scheduled sections with their network reads replaced by mocks, and checks
 * what each shows when a read fails, waits offline or is not asked for. The rule under test is
 * that an unknown answer must not be drawn as an empty one. A failing case queues a rejection and
 * then an answer, so pressing "Try again" has to replace the error with the data. Further cases
 * cover the username field's keyboard settings and the touch size of a link.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { whileOffline } from '@/testing/offline';
import { queryWrapper } from '@/testing/queryWrapper';
import { expectTouchTarget } from '@/testing/touchArea';

import { useAdminRosterQuery } from '../../api/useAdminRosterQuery';
import { ADMIN_ACCESS_STALE_MS } from '../../queryKeys';
import { AccessSection } from './AccessSection';
import { ScheduledSection } from './ScheduledSection';

// Like the router's Link: its own Text, or its props handed to the one child with `asChild`.
jest.mock('expo-router', () => {
  // The factory runs in place of the real module and is hoisted above the imports, so it has to
  // load React and React Native itself.
  const { cloneElement, createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The href is taken out of the props so that it reaches neither the Text nor the cloned child;
    // the remaining props, such as role and press handlers, are passed on.
    Link: ({
      children,
      asChild,
      href: _href,
      ...rest
    }: {
      children: import('react').ReactElement;
      asChild?: boolean;
      href: string;
    }) => (asChild ? cloneElement(children, rest) : createElement(Text, rest, children)),
  };
});

const mockRoster = jest.fn();
// The arrow function reads mockRoster only when it is called. Handing mockRoster over directly
// would read it while the hoisted factory runs, possibly before it has been assigned.
jest.mock('../../roster/fetchKestroAdminAccess', () => ({
  fetchKestroAdminAccess: () => mockRoster(),
}));

const mockStats = jest.fn();
// The rest of the voting module stays real; only the statistics read is replaced.
jest.mock('@/voting', () => ({
  ...jest.requireActual('@/voting'),
  fetchVoteQueueStats: () => mockStats(),
}));

/** The build owner's Access tab as the hub draws it: the roster it read handed down. */
function OwnerAccess() {
  // The query lives in this parent, as the section takes its roster as a prop. Both permission
  // props are set, so a missing Add button in these tests cannot come from a lack of rights.
  const roster = useAdminRosterQuery('kestro-switch', ADMIN_ACCESS_STALE_MS);
  return (
    <AccessSection
      roster={roster.data}
      username="kestro-switch"
      authMethod="posting-key"
      mayManage
      canSign
    />
  );
}

/**
 * The async act lets the refetch started by the press settle before the test goes on.
 */
const retry = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  });

// This forgets recorded calls but keeps answers set with mockResolvedValue, so a test that depends
// on an answer sets its own.
beforeEach(() => jest.clearAllMocks());

describe('hub sections whose read failed', () => {
  it('Access shows the failed roster read with a retry, and no "none yet" or Add', async () => {
    mockRoster
      .mockRejectedValueOnce(new Error('Kestro admin access returned 503.'))
      .mockResolvedValueOnce({
        viewer: null,
        owners: ['kestro-switch'],
        admins: ['kestro-hiveauth'],
      });
    render(<OwnerAccess />, { wrapper: queryWrapper().wrapper });
    expect(await screen.findByText('Kestro admin access returned 503.')).toBeTruthy();
    expect(screen.queryByText('No additional admins yet.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    await retry();
    expect(await screen.findByRole('button', { name: 'Remove @kestro-hiveauth' })).toBeTruthy();
    expect(screen.queryByText('Kestro admin access returned 503.')).toBeNull();
    // One failed read plus one press makes two calls. An automatic retry would have used up the
    // second answer before the error could be shown.
    expect(mockRoster).toHaveBeenCalledTimes(2);
  });

  it('Scheduled shows the failed statistics read with a retry, not that nothing is queued', async () => {
    mockStats
      .mockRejectedValueOnce(new Error('Vote queue stats returned 502.'))
      .mockResolvedValueOnce({ queue: { pending: 3 } });
    render(<ScheduledSection enabled />, { wrapper: queryWrapper().wrapper });
    expect(await screen.findByText('Vote queue stats returned 502.')).toBeTruthy();
    expect(screen.queryByText('Nothing is queued.')).toBeNull();
    await retry();
    expect(await screen.findByText('pending')).toBeTruthy();
    expect(screen.queryByText('Vote queue stats returned 502.')).toBeNull();
    // As with the roster, two calls prove that the second read came from the button.
    expect(mockStats).toHaveBeenCalledTimes(2);
  });
});

describe('the access section', () => {
  it('takes a new admin’s name as typed, without capitals or correction', async () => {
    mockRoster.mockResolvedValueOnce({ viewer: null, owners: ['kestro-switch'], admins: [] });
    render(<OwnerAccess />, { wrapper: queryWrapper().wrapper });
    expect(await screen.findByLabelText('Hive username')).toHaveProp('autoCapitalize', 'none');
    expect(screen.getByLabelText('Hive username').props).toMatchObject({
      placeholder: 'hive username',
      autoCorrect: false,
    });
  });
});

describe('the scheduled section', () => {
  it('keeps loading while offline instead of saying nothing is queued', async () => {
    mockStats.mockResolvedValue({ queue: { pending: 3 } });
    // React Query pauses a read while offline instead of failing it, so there is neither data nor
    // an error. The section has to treat that as still loading.
    await whileOffline(async () => {
      render(<ScheduledSection enabled />, { wrapper: queryWrapper().wrapper });
      // Lets effects and pending promises run, so the two checks below do not pass merely because
      // nothing has happened yet.
      await act(async () => undefined);
      expect(screen.queryByText('Nothing is queued.')).toBeNull();
      expect(mockStats).not.toHaveBeenCalled();
    });
    // Back online, the paused read shows the queue.
    expect(await screen.findByText('pending')).toBeTruthy();
  });

  it('says nothing is queued, rather than loading for ever, while not asked to read', () => {
    // A disabled query has no data and does not fetch, which looks much like a pending one. The
    // section has to tell them apart, or it would show a spinner that nothing ends.
    render(<ScheduledSection enabled={false} />, { wrapper: queryWrapper().wrapper });
    expect(screen.getByText('Nothing is queued.')).toBeTruthy();
    expect(mockStats).not.toHaveBeenCalled();
  });

  // Drawn as one 20 dp line of body text, wider than 48 dp.
  it.each([['Open scheduled posts', 48, 20]])(
    'its "%s" link takes touches over 48 dp',
    async (name, width, height) => {
      mockStats.mockResolvedValueOnce({ queue: { pending: 3 } });
      render(<ScheduledSection enabled />, { wrapper: queryWrapper().wrapper });
      // The link is measured only after the queue has been drawn, so the check applies to the
      // loaded state.
      expect(await screen.findByText('pending')).toBeTruthy();
      // The drawn line is 28 dp short of 48 in height, so the link has to add that much touch area
      // beyond its text; its width is already enough.
      expectTouchTarget(screen.getByRole('link', { name }), { width, height });
    },
  );
});
