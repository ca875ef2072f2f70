import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';
import { showMessage } from '@/ui/alertStore';

import { engagementQueryKeys } from '../../queryKeys';
import { pauseEngagement, resumeEngagement } from '../api/engagementApi';
import type {
  ActivityEvent,
  EngagementAccount,
  EngagementStatusReply,
  ReplyDraft,
} from '../api/engagementTypes';
import { useEngagementAccountsQuery } from '../api/useEngagementAccountsQuery';
import { useEngagementActivityQuery } from '../api/useEngagementActivityQuery';
import { useEngagementDraftsQuery } from '../api/useEngagementDraftsQuery';
import { useEngagementGroupsQuery } from '../api/useEngagementGroupsQuery';
import { useEngagementStatsQuery } from '../api/useEngagementStatsQuery';
import { useEngagementStatusQuery } from '../api/useEngagementStatusQuery';
import { useAccountsController } from './sections/accounts/useAccountsController';
import { useGroupsController } from './sections/groups/useGroupsController';
import { usePoliciesController } from './sections/policies/usePoliciesController';
import { useProvisioningController } from './sections/provisioning/useProvisioningController';
import { useDraftsController } from './sections/radar/useDraftsController';
import { useRadarController } from './sections/radar/useRadarController';
import { useSeedingController } from './sections/seeding/useSeedingController';
import {
  ACTIVITY_PAGE_SIZE,
  useEngagementConsoleController,
} from './useEngagementConsoleController';
import { useLiveActivity } from './useLiveActivity';

let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));
const mockGate = jest.fn((_name: string) => true);
jest.mock('@/admin', () => ({ useKestroAdminGate: (name: string) => mockGate(name) }));
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));
jest.mock('@/ui/useReducedMotion', () => ({ useReducedMotion: () => true }));
jest.mock('../../calendar/model/useEngagementBreakpoint', () => ({
  useEngagementBreakpoint: () => ({ isCompact: true, isDesktop: false, isWide: false }),
}));
jest.mock('../api/engagementApi', () => ({
  pauseEngagement: jest.fn(),
  resumeEngagement: jest.fn(),
}));
jest.mock('../api/useEngagementAccountsQuery');
jest.mock('../api/useEngagementActivityQuery');
jest.mock('../api/useEngagementDraftsQuery');
jest.mock('../api/useEngagementGroupsQuery');
jest.mock('../api/useEngagementStatsQuery');
jest.mock('../api/useEngagementStatusQuery');
jest.mock('./sections/accounts/useAccountsController', () => ({
  useAccountsController: jest.fn(() => ({ seedByAccount: new Map() })),
}));
jest.mock('./sections/groups/useGroupsController', () => ({ useGroupsController: jest.fn() }));
jest.mock('./sections/personas/usePersonasController', () => ({
  usePersonasController: () => ({ personas: [] }),
}));
jest.mock('./sections/policies/usePoliciesController', () => ({
  usePoliciesController: jest.fn(),
}));
jest.mock('./sections/provisioning/useProvisioningController', () => ({
  useProvisioningController: jest.fn(),
}));
jest.mock('./sections/radar/useDraftsController', () => ({ useDraftsController: jest.fn() }));
jest.mock('./sections/radar/useRadarController', () => ({ useRadarController: jest.fn() }));
jest.mock('./sections/seeding/useSeedingController', () => ({
  useSeedingController: jest.fn(),
}));
jest.mock('./useLiveActivity', () => ({ useLiveActivity: jest.fn(() => new Set(['live-1'])) }));

const ADMIN = 'ops.admin';

type Read = {
  data: unknown;
  isPending: boolean;
  isError: boolean;
  error: Error | null;
  isFetching: boolean;
  isPlaceholderData: boolean;
  dataUpdatedAt: number;
  refetch: jest.Mock;
};
const read = (extra: Partial<Read> = {}): Read => ({
  data: undefined,
  isPending: true,
  isError: false,
  error: null,
  isFetching: false,
  isPlaceholderData: false,
  dataUpdatedAt: 0,
  refetch: jest.fn(),
  ...extra,
});
const landed = (data: unknown, extra: Partial<Read> = {}) =>
  read({ data, isPending: false, ...extra });

const statusReply = (emergency_pause: boolean): EngagementStatusReply => ({
  status: {
    enabled: true,
    worker_enabled: true,
    autopublish_enabled: false,
    today: {},
    policy: { emergency_pause },
  },
  admin: { account: ADMIN, role: 'owner' },
});
const row = { id: 'r1' } as unknown as ActivityEvent;
const activityPage = (page: number) => ({
  rows: [row],
  page,
  limit: 20,
  total: 41,
  has_more: true,
});

const statusQuery = jest.mocked(useEngagementStatusQuery);
const activityQuery = jest.mocked(useEngagementActivityQuery);
const statsQuery = jest.mocked(useEngagementStatsQuery);
const pause = jest.mocked(pauseEngagement);
const resume = jest.mocked(resumeEngagement);
const message = jest.mocked(showMessage);

function answer(status: Read) {
  statusQuery.mockReturnValue(status as never);
}

function mount() {
  const { wrapper, client } = queryWrapper();
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const view = renderHook(() => useEngagementConsoleController(), { wrapper });
  return { ...view, invalidate };
}

beforeEach(() => {
  jest.clearAllMocks();
  mockFocused = true;
  mockGate.mockReturnValue(true);
  useSessionStore.setState({ username: ADMIN });
  answer(read());
  activityQuery.mockReturnValue(read() as never);
  statsQuery.mockReturnValue(read() as never);
  for (const query of [
    useEngagementAccountsQuery,
    useEngagementGroupsQuery,
    useEngagementDraftsQuery,
  ]) {
    jest.mocked(query).mockReturnValue(read() as never);
  }
});

describe('the console header switch', () => {
  it.each<[string, boolean, jest.Mock, string]>([
    ['pauses a running service', false, pause, 'Could not pause the guides'],
    ['resumes a paused service', true, resume, 'Could not resume the guides'],
  ])('%s and names the failed action', async (_name, paused, run, title) => {
    answer(landed(statusReply(paused)));
    run.mockRejectedValueOnce(new Error('Bridge is down.'));
    const { result, invalidate } = mount();
    expect(result.current.header.paused).toBe(paused);
    act(() => result.current.header.toggle());
    await waitFor(() => expect(message).toHaveBeenCalledWith(title, 'Bridge is down.'));
    expect(run).toHaveBeenCalledWith(ADMIN);
    expect((run === pause ? resume : pause).mock.calls).toEqual([]);
    // A failure refreshes the status too: the service may have changed anyway.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: engagementQueryKeys.status(ADMIN) });
  });

  it('falls back to its own sentence for a failure without one', async () => {
    answer(landed(statusReply(false)));
    pause.mockRejectedValueOnce(new Error(''));
    const { result } = mount();
    act(() => result.current.header.toggle());
    await waitFor(() =>
      expect(message).toHaveBeenCalledWith(
        'Could not pause the guides',
        'Engagement Bootstrap did not answer. Try again.',
      ),
    );
  });

  it.each<[string, boolean, jest.Mock]>([
    ['pause', false, pause],
    ['resume', true, resume],
  ])(
    'is busy until a %s settles, then refreshes the status quietly',
    async (_name, paused, run) => {
      const gate = deferred<void>();
      answer(landed(statusReply(paused)));
      run.mockReturnValueOnce(gate.promise);
      const { result, invalidate } = mount();
      expect(result.current.header.pending).toBe(false);
      act(() => result.current.header.toggle());
      await waitFor(() => expect(result.current.header.pending).toBe(true));
      // The status arriving mid-request does not free the button.
      answer(landed(statusReply(!paused)));
      await act(async () => gate.resolve());
      await waitFor(() => expect(result.current.header.pending).toBe(false));
      expect(invalidate).toHaveBeenCalledWith({ queryKey: engagementQueryKeys.status(ADMIN) });
      expect(message).not.toHaveBeenCalled();
    },
  );

  it('reads "Off", not paused, before the status arrives', () => {
    const { result } = mount();
    expect(result.current.header).toMatchObject({ stateLabel: 'Off', paused: false, admin: null });
    expect(result.current.status).toBeUndefined();
  });
});

describe('the console reads', () => {
  it('asks nothing in the name of an account the gate refuses', () => {
    mockGate.mockReturnValue(false);
    const { result } = mount();
    expect(result.current.isAdmin).toBe(false);
    expect(mockGate).toHaveBeenCalledWith(ADMIN);
    expect(statusQuery).toHaveBeenLastCalledWith('', true);
    expect(jest.mocked(useEngagementAccountsQuery)).toHaveBeenLastCalledWith('');
    // A read that is not asked for is pending, which is not loading.
    expect(jest.mocked(useAccountsController).mock.lastCall?.[2]).toBe(false);
    expect(jest.mocked(useGroupsController).mock.lastCall?.[2]).toBe(false);
    expect(result.current.stats.state.isLoading).toBe(false);
  });

  it('hands the admin name and the loading lists to the tabs', () => {
    mount();
    expect(jest.mocked(useAccountsController).mock.lastCall?.slice(0, 3)).toEqual([
      ADMIN,
      [],
      true,
    ]);
    expect(jest.mocked(useGroupsController).mock.lastCall?.slice(0, 3)).toEqual([ADMIN, [], true]);
    expect(jest.mocked(useSeedingController).mock.lastCall?.[0]).toBe(ADMIN);
    expect(jest.mocked(usePoliciesController)).toHaveBeenLastCalledWith(ADMIN, undefined);
  });

  it.each<[string, boolean, boolean, boolean, boolean, boolean]>([
    // tab, focused: stream, stats, provisioning, radar
    ['overview', true, true, false, false, false],
    ['activity', true, true, false, false, false],
    ['stats', true, false, true, false, false],
    ['provisioning', true, false, false, true, false],
    ['radar', true, false, false, false, true],
    ['overview', false, false, false, false, false],
  ])(
    'on the %s tab (focused %p) refreshes only what shows',
    (tab, focused, stream, stats, provisioning, radar) => {
      mockFocused = focused;
      const { result } = mount();
      act(() => result.current.setTab(tab as never));
      expect(statusQuery).toHaveBeenLastCalledWith(ADMIN, focused);
      expect(activityQuery).toHaveBeenLastCalledWith(ADMIN, 1, ACTIVITY_PAGE_SIZE, stream);
      expect(statsQuery).toHaveBeenLastCalledWith(ADMIN, stats);
      expect(jest.mocked(useProvisioningController)).toHaveBeenLastCalledWith(ADMIN, provisioning);
      expect(jest.mocked(useRadarController)).toHaveBeenLastCalledWith(ADMIN, radar);
    },
  );

  it('hands the landed lists to the tabs and counts them in the overview', () => {
    const accounts = [
      { account: 'guide.one', status: 'active' },
      { account: 'guide.two', status: 'paused' },
    ] as EngagementAccount[];
    const groups = [{ id: 'g-1', name: 'Guides', members: ['guide.one'] }];
    const drafts = [
      { id: 'd-1', status: 'needs_review' },
      { id: 'd-2', status: 'approved' },
    ] as ReplyDraft[];
    jest.mocked(useEngagementAccountsQuery).mockReturnValue(landed(accounts) as never);
    jest.mocked(useEngagementGroupsQuery).mockReturnValue(landed(groups) as never);
    jest.mocked(useEngagementDraftsQuery).mockReturnValue(landed(drafts) as never);
    const { result } = mount();
    expect(jest.mocked(useAccountsController).mock.lastCall?.slice(0, 4)).toEqual([
      ADMIN,
      accounts,
      false,
      groups,
    ]);
    expect(jest.mocked(useGroupsController).mock.lastCall?.slice(0, 4)).toEqual([
      ADMIN,
      groups,
      false,
      accounts,
    ]);
    expect(jest.mocked(useSeedingController)).toHaveBeenLastCalledWith(
      ADMIN,
      accounts,
      result.current.accountsTab.seedByAccount,
      groups,
    );
    expect(jest.mocked(useDraftsController)).toHaveBeenLastCalledWith(ADMIN, drafts);
    const metric = (label: string) => result.current.metrics.find((entry) => entry.label === label);
    expect(metric('Accounts')).toMatchObject({ value: '1', meta: 'active of 2' });
    expect(metric('Drafts waiting')).toMatchObject({ value: '1' });
  });

  it('passes the policy of the status on to the policies tab', () => {
    const reply = statusReply(true);
    answer(landed(reply));
    const { result } = mount();
    expect(jest.mocked(usePoliciesController)).toHaveBeenLastCalledWith(ADMIN, reply.status.policy);
    expect(result.current.header).toMatchObject({ stateLabel: 'Paused', admin: reply.admin });
  });

  it('shows a list read that failed with nothing to show, with its sentence and a retry', () => {
    const drafts = read({ isPending: false, isError: true, error: new Error('Drafts are down.') });
    jest.mocked(useEngagementDraftsQuery).mockReturnValue(drafts as never);
    const { result } = mount();
    expect(result.current.draftsFailure?.message).toBe('Drafts are down.');
    result.current.draftsFailure?.onRetry();
    expect(drafts.refetch).toHaveBeenCalledTimes(1);
  });
});

describe('the activity stream', () => {
  it('pages the stream and marks live rows only on a fresh first page', () => {
    activityQuery.mockReturnValue(landed(activityPage(1), { dataUpdatedAt: 5 }) as never);
    const { result } = mount();
    expect(jest.mocked(useLiveActivity)).toHaveBeenLastCalledWith([row], 5);
    expect(result.current.stream).toMatchObject({
      rows: [row],
      page: 1,
      total: 41,
      has_more: true,
      liveActivityIds: new Set(['live-1']),
      reduceMotion: true,
    });

    // While page 2 loads, the previous page stands in and marks nothing as live.
    activityQuery.mockReturnValue(landed(activityPage(1), { isPlaceholderData: true }) as never);
    act(() => result.current.stream.onPageChange(2));
    expect(activityQuery).toHaveBeenLastCalledWith(ADMIN, 2, ACTIVITY_PAGE_SIZE, true);
    expect(jest.mocked(useLiveActivity)).toHaveBeenLastCalledWith(undefined, 0);
    expect(result.current.stream.page).toBe(2);

    activityQuery.mockReturnValue(landed(activityPage(2)) as never);
    act(() => result.current.setTab('settings'));
    expect(jest.mocked(useLiveActivity)).toHaveBeenLastCalledWith(undefined, 0);
    // The page survives a tab switch.
    expect(activityQuery).toHaveBeenLastCalledWith(ADMIN, 2, ACTIVITY_PAGE_SIZE, false);
  });

  it('has an empty first page before the stream arrives', () => {
    const { result } = mount();
    expect(result.current.stream).toMatchObject({
      rows: [],
      page: 1,
      limit: ACTIVITY_PAGE_SIZE,
      total: 0,
      has_more: false,
    });
  });

  it('opens a row’s thread and closes it again', () => {
    const { result } = mount();
    expect(result.current.thread.row).toBeNull();
    act(() => result.current.stream.onOpenThread(row));
    expect(result.current.thread.row).toBe(row);
    act(() => result.current.thread.close());
    expect(result.current.thread.row).toBeNull();
  });
});
