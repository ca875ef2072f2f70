/*
 * Drives the calendar controller hook through its imports, its session and its saves, with jest
 * mocks in place of the server calls. A test signs in on a month holding given posts, runs an
 * action, and reads the outcome from the hook's plan, note and flags or from the calls the mocks
 * recorded. The mocks are built anew for each setup, while the active account sits in a store the
 * tests share, so it is put back before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';

import type { ContentCalendarSession } from '../api/contentCalendarSession';
import type { ContentPost, MonthPlan } from '../model/contentPlan';
import type { CalendarDeps } from './calendarDeps';
import { IMPORT_FAILED, useContentCalendarController } from './useContentCalendarController';

// Jest lifts this call above the imports, so the controller already gets the fake router when its
// module loads.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
}));

const MONTH = '2026-05';
const SESSION: ContentCalendarSession = {
  token: 'cal-token',
  username: 'kestro.team',
  expiresAt: '2026-06-01T00:00:00.000Z',
};

const planned = (id: string, extra: Partial<ContentPost> = {}): ContentPost => ({
  id,
  platform: 'hive',
  status: 'scheduled',
  title: `Hive ${id}`,
  plannedDate: `${MONTH}-10`,
  hive: { author: 'kestro.team', body: 'Body' },
  ...extra,
});

/**
 * The id is author and permlink joined by a slash, so importing the same chain post twice gives
 * the same id. Posts made by `planned` carry ids of their own, which lets a test tell which copy
 * survived.
 */
const fromChain = (author: string, permlink: string, likes: number): ContentPost => ({
  id: `${author}/${permlink}`,
  platform: 'hive',
  status: 'published',
  title: `Chain ${permlink}`,
  plannedDate: `${MONTH}-10`,
  hive: {
    author,
    permlink,
    permalinkUrl: `https://kestro.example/@${author}/${permlink}`,
    ingested: true,
  },
  metrics: { likes, comments: 1, capturedAt: '2026-05-20T00:00:00.000Z' },
  createdBy: author,
});

function setup(posts: ContentPost[]) {
  // The ingest mock has no default answer, so a test that runs an import has to queue one first.
  // The double cast lets a partial set of deps stand in for the real ones while its mocks keep
  // their jest types.
  const deps = {
    fetchMonthPlan: jest.fn(async (_token: string, monthYear: string): Promise<MonthPlan> => ({
      monthYear,
      posts: monthYear === MONTH ? posts : [],
      updatedAt: 1,
    })),
    saveMonthPlan: jest.fn(async () => ({ updatedAt: 2 })),
    logoutContentCalendarSession: jest.fn(async () => undefined),
    fetchRecommendations: jest.fn(async () => ({ recommendations: [], cached: false })),
    ingestPublishedHivePosts: jest.fn<Promise<ContentPost[]>, [string, string[]]>(),
  } as unknown as Partial<CalendarDeps> & {
    saveMonthPlan: jest.Mock;
    logoutContentCalendarSession: jest.Mock;
    ingestPublishedHivePosts: jest.Mock<Promise<ContentPost[]>, [string, string[]]>;
  };
  const view = renderHook(() => useContentCalendarController(deps));
  return { deps, ...view };
}

/**
 * The month is chosen before the session is given, so that signing in loads the posts passed here;
 * the fetch mock returns an empty plan for months other than MONTH. The async `act` lets that load
 * settle before the view is handed back.
 */
async function signedIn(posts: ContentPost[]) {
  const view = setup(posts);
  act(() => view.result.current.onChangeMonth(MONTH));
  await act(async () => view.result.current.onSignedIn(SESSION));
  return view;
}

/**
 * A deleted post stays in the plan with `deletedAt` set, so it has to be filtered out to get what
 * the user sees. A missing plan counts as no posts.
 */
const shown = (plan: MonthPlan | null | undefined) =>
  (plan?.posts ?? []).filter((p) => !p.deletedAt);

beforeEach(() => {
  // The store outlives a single test, and some tests below switch the account, so without this
  // reset their account would carry over.
  useSessionStore.setState({ username: 'kestro.team' });
});

describe('importing the month’s Hive posts', () => {
  it('asks for the session account and the planned Hive authors, and says how many came', async () => {
    const { deps, result, unmount } = await signedIn([
      planned('a', { hive: { author: 'guide.one' } }),
      planned('x', { platform: 'x', hive: undefined }),
    ]);
    deps.ingestPublishedHivePosts.mockResolvedValueOnce([fromChain('guide.one', 'first', 3)]);
    await act(async () => result.current.runImport());
    // The session account comes first, then `guide.one` from post `a`. The post for the other
    // platform has no Hive author and adds nothing to the list.
    expect(deps.ingestPublishedHivePosts).toHaveBeenCalledWith(MONTH, ['kestro.team', 'guide.one']);
    expect(result.current.importNote).toBe('Imported 1 Hive post.');
    expect(shown(result.current.plan.plan).map((p) => p.id)).toEqual(['a', 'x', 'guide.one/first']);

    // The second answer repeats `guide.one/first` with 4 likes instead of 3 and adds one new post.
    // The note counts both posts received, but the plan grows by one: the repeated post keeps its
    // place at index 2 and takes the new like count.
    deps.ingestPublishedHivePosts.mockResolvedValueOnce([
      fromChain('guide.one', 'first', 4),
      fromChain('kestro.team', 'second', 1),
    ]);
    await act(async () => result.current.runImport());
    expect(result.current.importNote).toBe('Imported 2 Hive posts.');
    const posts = shown(result.current.plan.plan);
    expect(posts.map((p) => p.id)).toEqual(['a', 'x', 'guide.one/first', 'kestro.team/second']);
    expect(posts[2]?.metrics?.likes).toBe(4);
    unmount();
  });

  it('says so when the chain had nothing for the month', async () => {
    const { deps, result, unmount } = await signedIn([planned('a')]);
    deps.ingestPublishedHivePosts.mockResolvedValueOnce([]);
    await act(async () => result.current.runImport());
    expect(result.current.importNote).toBe('Imported 0 Hive posts.');
    expect(shown(result.current.plan.plan).map((p) => p.id)).toEqual(['a']);
    unmount();
  });

  it('runs one import at a time', async () => {
    const { deps, result, unmount } = await signedIn([planned('a')]);
    const first = deferred<ContentPost[]>();
    deps.ingestPublishedHivePosts.mockReturnValueOnce(first.promise);
    let running: Promise<void> = Promise.resolve();
    // This `act` is synchronous and the promise is only stored, so the import is still open when
    // `importing` is checked. Awaiting it here would hang, because `first` is resolved further
    // down.
    act(() => {
      running = result.current.runImport();
    });
    expect(result.current.importing).toBe(true);
    // The second run has to return without reaching the mock; the call count at the end proves it.
    await act(async () => result.current.runImport());
    // Resolving and awaiting inside one `act` lets the hook's last state updates land before the
    // assertions and the unmount.
    await act(async () => {
      first.resolve([]);
      await running;
    });
    expect(deps.ingestPublishedHivePosts).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('shows a failed import and keeps the plan as it was', async () => {
    const { deps, result, unmount } = await signedIn([planned('a')]);
    deps.ingestPublishedHivePosts.mockRejectedValueOnce(new Error('node down'));
    await act(async () => result.current.runImport());
    expect(result.current.importNote).toBe(IMPORT_FAILED);
    expect(result.current.importing).toBe(false);
    expect(shown(result.current.plan.plan).map((p) => p.id)).toEqual(['a']);
    unmount();
  });

  it('joins the chain copy of a post published from the calendar to that post', async () => {
    // Its id differs from the imported `kestro.team/launch-week`, so the two can be matched
    // through the Hive author and permlink but not by id.
    const published = planned('hive_mq1_abc', {
      status: 'published',
      hive: { author: 'kestro.team', permlink: 'launch-week', body: 'Body', tags: ['kestro'] },
    });
    const { deps, result, unmount } = await signedIn([published]);
    deps.ingestPublishedHivePosts.mockResolvedValueOnce([
      fromChain('kestro.team', 'launch-week', 9),
    ]);
    await act(async () => result.current.runImport());
    const posts = shown(result.current.plan.plan);
    expect(posts).toHaveLength(1);
    // The calendar's id, title, body and tags win, and the chain copy contributes the metrics.
    // `toMatchObject` lets further fields, such as a permalink, be present.
    expect(posts[0]).toMatchObject({
      id: 'hive_mq1_abc',
      title: 'Hive hive_mq1_abc',
      metrics: { likes: 9 },
      hive: { author: 'kestro.team', permlink: 'launch-week', body: 'Body', tags: ['kestro'] },
    });
    unmount();
  });

  it('leaves the month the user moved to untouched by a late import', async () => {
    const { deps, result, unmount } = await signedIn([planned('a')]);
    const late = deferred<ContentPost[]>();
    deps.ingestPublishedHivePosts.mockReturnValueOnce(late.promise);
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = result.current.runImport();
    });
    // The move happens while the May import is still open. The fetch mock returns no posts for
    // June, so a post found there later could only have come from the late answer.
    await act(async () => result.current.onChangeMonth('2026-06'));
    await act(async () => {
      late.resolve([fromChain('kestro.team', 'may-post', 2)]);
      await running;
    });
    expect(result.current.plan.plan?.monthYear).toBe('2026-06');
    expect(result.current.plan.plan?.posts).toEqual([]);
    // The flag has to clear even though the result was not applied, or the new month would look as
    // if it were still importing.
    expect(result.current.importing).toBe(false);
    unmount();
  });
});

describe('the calendar session', () => {
  it('ends when another app account becomes active', async () => {
    const { deps, result, unmount } = await signedIn([planned('a')]);
    // Signing in as `kestro.team` and then changing the store makes this a switch during a live
    // session, which has to log out with the old token and drop the plan.
    await act(async () => useSessionStore.setState({ username: 'someone.else' }));
    expect(deps.logoutContentCalendarSession).toHaveBeenCalledWith('cal-token');
    expect(result.current.token).toBeNull();
    expect(result.current.plan.plan).toBeNull();
    unmount();
  });

  it('sends a waiting edit before it signs out as the screen closes', async () => {
    const { deps, result, unmount } = await signedIn([planned('a')]);
    // Deleting stamps the post with `deletedAt` and leaves the save waiting, so nothing has been
    // sent when the next line checks.
    act(() => result.current.onDeletePost('a'));
    expect(deps.saveMonthPlan).not.toHaveBeenCalled();
    await act(async () => unmount());
    expect(deps.saveMonthPlan).toHaveBeenCalledWith(
      'cal-token',
      expect.objectContaining({
        monthYear: MONTH,
        posts: [expect.objectContaining({ id: 'a', deletedAt: expect.any(String) })],
      }),
    );
    expect(deps.logoutContentCalendarSession).toHaveBeenCalledWith('cal-token');
    // Jest numbers calls across all mocks with one counter, so the lower number is the earlier
    // call. The order matters because the save uses the same token that the logout gives up.
    expect(deps.saveMonthPlan.mock.invocationCallOrder[0]).toBeLessThan(
      deps.logoutContentCalendarSession.mock.invocationCallOrder[0] as number,
    );
  });

  it('credits a new post to the active account, also when the session is another one’s', async () => {
    // A failed profile read leaves the app on its own account under the new session.
    useSessionStore.setState({ username: 'guide.two' });
    // The accounts differ before the hook is mounted, so no switch happens during the session and
    // the plan stays loaded, unlike in the test where the store changes after sign-in.
    const { result, unmount } = await signedIn([]);
    act(() => result.current.savePost(planned('new', { createdBy: undefined })));
    expect(result.current.plan.plan?.posts[0]?.createdBy).toBe('guide.two');
    unmount();
  });

  it('credits a new post to the active account', async () => {
    const { result, unmount } = await signedIn([]);
    act(() => result.current.savePost(planned('new', { createdBy: undefined })));
    expect(result.current.plan.plan?.posts[0]?.createdBy).toBe('kestro.team');
    unmount();
  });
});
