/*
 * Gathers the state the engagement console's tabs share and returns it as one object. The
 * session's user name becomes `who`, which is empty for anyone but an admin, and that value goes
 * to each read, section controller and the pause switch. Query data is replaced by fixed empty
 * lists while it is absent, then handed to the section controllers. Their order matters: groups
 * and personas come before the accounts controller, and seeding comes after it because it takes
 * the accounts controller's `seedByAccount`.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useState } from 'react';

import { useKestroAdminGate } from '@/admin';
import { useSessionStore } from '@/identity/sessionStore';
import { showMessage } from '@/ui/alertStore';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { useEngagementBreakpoint } from '../../calendar/model/useEngagementBreakpoint';
import { engagementQueryKeys } from '../../queryKeys';
import { pauseEngagement, resumeEngagement } from '../api/engagementApi';
import type { ActivityEvent, EngagementAccount, ReplyDraft } from '../api/engagementTypes';
import type { EngagementGroup } from '../api/personaGroupTypes';
import { useEngagementAccountsQuery } from '../api/useEngagementAccountsQuery';
import { useEngagementActivityQuery } from '../api/useEngagementActivityQuery';
import { useEngagementDraftsQuery } from '../api/useEngagementDraftsQuery';
import { useEngagementGroupsQuery } from '../api/useEngagementGroupsQuery';
import { useEngagementStatsQuery } from '../api/useEngagementStatsQuery';
import { useEngagementStatusQuery } from '../api/useEngagementStatusQuery';
import { FIRST_ENGAGEMENT_TAB, type EngagementTabId } from './consoleTabs';
import { readFailure } from './controls/ReadFailure';
import { isPaused, overviewMetrics, stateLabel } from './model/consoleFacts';
import { useAccountsController } from './sections/accounts/useAccountsController';
import { useGroupsController } from './sections/groups/useGroupsController';
import { usePersonasController } from './sections/personas/usePersonasController';
import { usePoliciesController } from './sections/policies/usePoliciesController';
import { useProvisioningController } from './sections/provisioning/useProvisioningController';
import { useDraftsController } from './sections/radar/useDraftsController';
import { useRadarController } from './sections/radar/useRadarController';
import { useSeedingController } from './sections/seeding/useSeedingController';
import { useLiveActivity } from './useLiveActivity';

/**
 * Serves both as the page size requested and as the limit shown until an answer brings its own.
 */
export const ACTIVITY_PAGE_SIZE = 20;

/**
 * These empty lists live outside the hook so that absent data has the same reference on each
 * render. An inline `?? []` would make a new array each time and rerun any effect or memo that
 * depends on it.
 */
const NO_ROWS: readonly ActivityEvent[] = [];
const NO_ACCOUNTS: readonly EngagementAccount[] = [];
const NO_GROUPS: readonly EngagementGroup[] = [];
const NO_DRAFTS: readonly ReplyDraft[] = [];

/**
 * Pairs the pause and resume mutations under one set of callbacks, so either one refreshes the
 * status and both count towards `pending`.
 */
function useServiceSwitch(username: string) {
  const client = useQueryClient();
  const settle = {
    // Runs after failure as well as success, so the status is read again either way. Returning the
    // promise makes React Query keep the mutation pending until that refetch is done, which keeps
    // `pending` true until then.
    onSettled: () => client.invalidateQueries({ queryKey: engagementQueryKeys.status(username) }),
    // `paused` is the variable given to `mutate`, that is, the state before the press. True
    // therefore means a resume was being tried, and the title is chosen from that; the mutation
    // functions themselves ignore it.
    onError: (error: Error, paused: boolean) =>
      showMessage(
        paused ? 'Could not resume the guides' : 'Could not pause the guides',
        error.message || 'Engagement Bootstrap did not answer. Try again.',
      ),
  };
  const pause = useMutation({ mutationFn: () => pauseEngagement(username), ...settle });
  const resume = useMutation({ mutationFn: () => resumeEngagement(username), ...settle });
  return { pause, resume, pending: pause.isPending || resume.isPending };
}

/** The console's shared state: the admin, the layout, the tab, the reads and the open thread. */
export function useEngagementConsoleController() {
  const username = useSessionStore((state) => state.username) ?? '';
  const isAdmin = useKestroAdminGate(username);
  const layout = useEngagementBreakpoint();
  const focused = useIsFocused();
  const reduceMotion = useReducedMotion();
  const [tab, setTab] = useState<EngagementTabId>(FIRST_ENGAGEMENT_TAB);
  const [page, setPage] = useState(1);
  // Holds the row itself rather than its id, so an open thread keeps its row when the page changes
  // or a new answer no longer contains it.
  const [openRow, setOpenRow] = useState<ActivityEvent | null>(null);
  // An empty name stands for "no admin" in everything below; the returned `username` stays the
  // session's own.
  const who = isAdmin ? username : '';

  const statusRead = useEngagementStatusQuery(who, focused);
  // The overview and activity tabs both show the stream, so either one turns this flag on, but
  // only while the screen has focus.
  const streamShown = focused && (tab === 'overview' || tab === 'activity');
  const activityRead = useEngagementActivityQuery(who, page, ACTIVITY_PAGE_SIZE, streamShown);
  const statsRead = useEngagementStatsQuery(who, focused && tab === 'stats');
  // Accounts get no tab flag because their rows also feed the overview metrics, the groups
  // controller and seeding, not just the accounts tab.
  const accountsRead = useEngagementAccountsQuery(who);
  const accounts = accountsRead.data ?? NO_ACCOUNTS;
  const groupsRead = useEngagementGroupsQuery(who);
  const groupList = groupsRead.data ?? NO_GROUPS;
  const personas = usePersonasController(who);
  // Pending, not loading: a read paused offline has nothing yet, which is not none. The reads
  // run only for an admin, the only one shown the tabs.
  const accountsTab = useAccountsController(
    who,
    accounts,
    who !== '' && accountsRead.isPending,
    groupList,
    personas.personas,
    readFailure(accountsRead),
  );
  const groups = useGroupsController(
    who,
    groupList,
    who !== '' && groupsRead.isPending,
    accounts,
    readFailure(groupsRead),
  );
  const draftsRead = useEngagementDraftsQuery(who);
  const drafts = draftsRead.data ?? NO_DRAFTS;
  const activity = activityRead.data;
  // Only a real page-1 answer is passed on. Placeholder data does not answer the current request,
  // and another page's rows would all look new, so in both cases the hook gets undefined and keeps
  // what it last compared.
  const liveIds = useLiveActivity(
    activity?.page === 1 && !activityRead.isPlaceholderData ? activity.rows : undefined,
    activityRead.dataUpdatedAt,
  );
  const serviceSwitch = useServiceSwitch(who);
  const status = statusRead.data?.status;
  const paused = isPaused(status);
  // The seed plans, provisioning, policy and reply queue tabs.
  const seeding = useSeedingController(who, accounts, accountsTab.seedByAccount, groupList);
  const provisioning = useProvisioningController(who, focused && tab === 'provisioning');
  // The policy is undefined until the status read has answered.
  const policies = usePoliciesController(who, status?.policy);
  const radar = useRadarController(who, focused && tab === 'radar');
  const draftQueue = useDraftsController(who, drafts);

  // In `stream`, `page` is the page asked for, while `limit`, `total` and `has_more` come from the
  // latest data. Before the first answer that gives no rows, a limit of 20 and a total of 0.
  return {
    username,
    isAdmin,
    layout,
    tab,
    setTab,
    header: {
      stateLabel: stateLabel(status),
      paused,
      admin: statusRead.data?.admin ?? null,
      pending: serviceSwitch.pending,
      // The flag both picks the mutation and travels with it. When paused is true this calls
      // `resume.mutate(true)`, and a failure then reads "Could not resume the guides".
      toggle: () => (paused ? serviceSwitch.resume : serviceSwitch.pause).mutate(paused),
    },
    status,
    metrics: overviewMetrics(status, accounts, drafts),
    stream: {
      rows: activity?.rows ?? NO_ROWS,
      page,
      limit: activity?.limit ?? ACTIVITY_PAGE_SIZE,
      total: activity?.total ?? 0,
      has_more: activity?.has_more ?? false,
      isFetching: activityRead.isFetching,
      liveActivityIds: liveIds,
      reduceMotion,
      onPageChange: setPage,
      onOpenThread: setOpenRow,
    },
    stats: {
      data: statsRead.data,
      failure: readFailure(statsRead),
      state: {
        isLoading: who !== '' && statsRead.isPending,
        isFetching: statsRead.isFetching,
        compact: layout.isCompact,
      },
    },
    thread: { row: openRow, close: () => setOpenRow(null) },
    accountsTab,
    personas,
    groups,
    seeding,
    provisioning,
    policies,
    radar,
    draftQueue,
    draftsFailure: readFailure(draftsRead),
  };
}

/**
 * Derived from the hook's return value, so a field added or removed there changes this type too.
 */
export type EngagementConsole = ReturnType<typeof useEngagementConsoleController>;
