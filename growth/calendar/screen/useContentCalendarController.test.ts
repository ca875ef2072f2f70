import { act, renderHook } from '@testing-library/react-native';

import { adminHref } from '@/admin/access/hub/adminHrefs';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';

import { ContentCalendarSessionExpiredError } from '../api/contentCalendarErrors';
import type { ContentCalendarSession } from '../api/contentCalendarSession';
import type { ContentPost, MonthPlan } from '../model/contentPlan';
import type { CalendarDeps } from './calendarDeps';
import {
  mergeImported,
  SESSION_ENDED,
  useContentCalendarController,
} from './useContentCalendarController';

const mockRouter = { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() };

jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
}));

describe("the calendar's today", () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each([
    ['9 pm on June 3', Date.UTC(2025, 5, 4, 1), '2025-06-03', '2025-06'],
    ['9 pm on June 30', Date.UTC(2025, 6, 1, 1), '2025-06-30', '2025-06'],
  ])('is the phone day in New York at %s, and opens on its month', (_at, now, today, month) => {
    jest.useFakeTimers({ now });
    // Jest stays in UTC: the phone reads as one four hours behind, as New York is in June.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(240);
    const { result, unmount } = renderHook(() => useContentCalendarController());
    expect(result.current.todayDate).toBe(today);
    expect(result.current.monthYear).toBe(month);
    unmount();
  });
});

const MONTH = '2026-05';
const SESSION: ContentCalendarSession = {
  token: 'cal-token',
  username: 'kestro.team',
  expiresAt: '2026-06-01T00:00:00.000Z',
};

const post = (id: string, extra: Partial<ContentPost> = {}): ContentPost => ({
  id,
  platform: 'x',
  status: 'draft',
  title: `Post ${id}`,
  plannedDate: `${MONTH}-10`,
  createdBy: 'guide.one',
  ...extra,
});

function setup(posts: ContentPost[], fetchMonthPlan?: jest.Mock, more: Partial<CalendarDeps> = {}) {
  const deps = {
    fetchMonthPlan:
      fetchMonthPlan ??
      jest.fn(async (_token: string, monthYear: string): Promise<MonthPlan> => ({
        monthYear,
        posts: monthYear === MONTH ? posts : [],
        updatedAt: 1,
      })),
    saveMonthPlan: jest.fn(async () => ({ updatedAt: 2 })),
    logoutContentCalendarSession: jest.fn(async () => undefined),
    fetchRecommendations: jest.fn(async () => ({ recommendations: [], cached: false })),
    ingestPublishedHivePosts: jest.fn(async () => []),
    ...more,
  } as unknown as Partial<CalendarDeps> & {
    saveMonthPlan: jest.Mock;
    logoutContentCalendarSession: jest.Mock;
    ingestPublishedHivePosts: jest.Mock;
  };
  return { deps, ...renderHook(() => useContentCalendarController(deps)) };
}

async function signedIn(
  posts: ContentPost[],
  fetchMonthPlan?: jest.Mock,
  more: Partial<CalendarDeps> = {},
) {
  const view = setup(posts, fetchMonthPlan, more);
  act(() => view.result.current.onChangeMonth(MONTH));
  await act(async () => view.result.current.onSignedIn(SESSION));
  return view;
}

const live = (plan: MonthPlan | null | undefined) =>
  (plan?.posts ?? []).filter((p) => !p.deletedAt);

beforeEach(() => {
  jest.clearAllMocks();
  useSessionStore.setState({ username: 'kestro.team' });
});

describe('the calendar session, further cases', () => {
  it('signs out: the session is logged out and the month, form and connections close', async () => {
    const { deps, result, unmount } = await signedIn([post('a')]);
    act(() => {
      result.current.openConnections();
      result.current.onAddPost('x');
    });
    expect(result.current.connectionsOpen).toBe(true);
    act(() => result.current.onSignOut());
    expect(deps.logoutContentCalendarSession).toHaveBeenCalledWith('cal-token');
    expect(result.current).toMatchObject({
      token: null,
      form: null,
      connectionsOpen: false,
      notice: null,
    });
    expect(result.current.plan.plan).toBeNull();
    unmount();
  });

  it('says the session ended when the bridge refuses it, and a new sign-in clears that', async () => {
    let refusals = 1;
    const fetchMonthPlan = jest.fn(async (_token: string, monthYear: string) => {
      if (monthYear !== MONTH && refusals-- > 0) throw new ContentCalendarSessionExpiredError();
      return { monthYear, posts: [post('a')], updatedAt: 1 };
    });
    const { result, unmount } = await signedIn([], fetchMonthPlan);
    act(() => {
      result.current.openConnections();
      result.current.onEditPost(post('a'));
    });
    await act(async () => result.current.onChangeMonth('2026-06'));
    expect(result.current).toMatchObject({
      notice: SESSION_ENDED,
      token: null,
      form: null,
      connectionsOpen: false,
    });
    await act(async () => result.current.onSignedIn(SESSION));
    expect(result.current.notice).toBeNull();
    expect(result.current.token).toBe('cal-token');
    unmount();
  });

  it('stays when the account it signed in as becomes the active one', async () => {
    useSessionStore.setState({ username: 'other.one' });
    const { deps, result, unmount } = await signedIn([post('a')]);
    // The posting-key sign-in makes its account the app's active one after the session is in.
    await act(async () => useSessionStore.setState({ username: 'kestro.team' }));
    expect(deps.logoutContentCalendarSession).not.toHaveBeenCalled();
    expect(result.current.token).toBe('cal-token');
    expect(live(result.current.plan.plan).map((p) => p.id)).toEqual(['a']);
    unmount();
  });

  it('ends when the app signs out', async () => {
    const { deps, result, unmount } = await signedIn([post('a')]);
    await act(async () => useSessionStore.setState({ username: null }));
    expect(deps.logoutContentCalendarSession).toHaveBeenCalledWith('cal-token');
    expect(result.current.token).toBeNull();
    unmount();
  });

  it('carries no waiting edit of the ended session into the next one', async () => {
    const { deps, result, unmount } = await signedIn([post('a')]);
    act(() => result.current.onDeletePost('a'));
    await act(async () => useSessionStore.setState({ username: 'someone.else' }));
    await act(async () =>
      result.current.onSignedIn({ ...SESSION, token: 'next-token', username: 'someone.else' }),
    );
    expect(live(result.current.plan.plan).map((p) => p.id)).toEqual(['a']);
    await act(async () => unmount());
    expect(deps.saveMonthPlan).not.toHaveBeenCalled();
  });

  it('logs nothing out when the screen closes without a session', async () => {
    const { deps, unmount } = setup([]);
    await act(async () => unmount());
    expect(deps.logoutContentCalendarSession).not.toHaveBeenCalled();
    expect(deps.saveMonthPlan).not.toHaveBeenCalled();
  });
});

describe('going back', () => {
  it.each([
    [true, 'back'],
    [false, 'replace'],
  ] as const)('with a screen behind it %s, goes by %s', (behind, way) => {
    mockRouter.canGoBack.mockReturnValue(behind);
    const { result, unmount } = setup([]);
    act(() => result.current.onBack());
    if (way === 'back') {
      expect(mockRouter.back).toHaveBeenCalled();
      expect(mockRouter.replace).not.toHaveBeenCalled();
    } else {
      expect(mockRouter.replace).toHaveBeenCalledWith(adminHref());
      expect(mockRouter.back).not.toHaveBeenCalled();
    }
    unmount();
  });
});

describe('the posts of the month', () => {
  it('shows the chosen day, and a new month closes it', async () => {
    const { result, unmount } = await signedIn([
      post('a'),
      post('b', { plannedDate: `${MONTH}-11` }),
      post('gone', { deletedAt: '2026-05-01T00:00:00.000Z' }),
    ]);
    act(() => result.current.onSelectDate(`${MONTH}-10`));
    expect(result.current.dayPosts.map((p) => p.id)).toEqual(['a']);
    act(() => result.current.onSelectDate(`${MONTH}-12`));
    expect(result.current.dayPosts).toEqual([]);
    act(() => result.current.onSelectDate(`${MONTH}-11`));
    await act(async () => result.current.onChangeMonth('2026-06'));
    expect(result.current.selectedDate).toBeNull();
    expect(result.current.dayPosts).toEqual([]);
    unmount();
  });

  it('deletes a post by marking it, so the save still carries it and the day drops it', async () => {
    const { deps, result, unmount } = await signedIn([post('a'), post('b')]);
    act(() => result.current.onSelectDate(`${MONTH}-10`));
    act(() => result.current.onDeletePost('a'));
    expect(result.current.dayPosts.map((p) => p.id)).toEqual(['b']);
    const marked = result.current.plan.plan?.posts.find((p) => p.id === 'a');
    expect(marked?.deletedAt).toEqual(expect.any(String));
    expect(marked?.updatedAt).toBe(marked?.deletedAt);
    await act(async () => unmount());
    expect(deps.saveMonthPlan).toHaveBeenCalledWith(
      'cal-token',
      expect.objectContaining({
        posts: [
          expect.objectContaining({ id: 'a', deletedAt: expect.any(String) }),
          expect.not.objectContaining({ deletedAt: expect.anything() }),
        ],
      }),
    );
  });

  it('changes the status of that post alone and stamps it', async () => {
    const { result, unmount } = await signedIn([post('a'), post('b')]);
    act(() => result.current.onChangeStatus('b', 'scheduled'));
    const [a, b] = result.current.plan.plan?.posts ?? [];
    expect(a).toEqual(post('a'));
    expect(b).toMatchObject({ id: 'b', status: 'scheduled', updatedAt: expect.any(String) });
    unmount();
  });

  it('saves an edited post in its place and keeps who made it', async () => {
    const { result, unmount } = await signedIn([post('a'), post('b')]);
    act(() => result.current.savePost({ ...post('a'), title: 'Renamed' }));
    expect(result.current.plan.plan?.posts.map((p) => [p.id, p.title, p.createdBy])).toEqual([
      ['a', 'Renamed', 'guide.one'],
      ['b', 'Post b', 'guide.one'],
    ]);
    unmount();
  });

  it.each([
    ['a new Hive post', () => ['add', 'hive'] as const, { kind: 'hive', post: null }],
    ['a new X post', () => ['add', 'x'] as const, { kind: 'track', platform: 'x', post: null }],
    [
      'an Instagram post',
      () => ['edit', post('i', { platform: 'instagram' })] as const,
      { kind: 'track', platform: 'instagram', post: post('i', { platform: 'instagram' }) },
    ],
    [
      'a Hive post',
      () => ['edit', post('h', { platform: 'hive' })] as const,
      { kind: 'hive', post: post('h', { platform: 'hive' }) },
    ],
  ])('opens the form that fits %s, and closes it', async (_case, pick, form) => {
    const { result, unmount } = setup([]);
    const [how, what] = pick();
    act(() => {
      if (how === 'add') result.current.onAddPost(what);
      else result.current.onEditPost(what);
    });
    expect(result.current.form).toEqual(form);
    act(() => result.current.closeForm());
    expect(result.current.form).toBeNull();
    unmount();
  });

  it('imports and accepts nothing without a session', async () => {
    const { deps, result, unmount } = setup([]);
    await act(async () => result.current.runImport());
    act(() =>
      result.current.acceptSuggestion({
        id: 's1',
        platform: 'x',
        title: 'Idea',
      } as Parameters<typeof result.current.acceptSuggestion>[0]),
    );
    expect(deps.ingestPublishedHivePosts).not.toHaveBeenCalled();
    expect(result.current.importNote).toBeNull();
    expect(result.current.plan.plan).toBeNull();
    unmount();
  });
});

describe('a suggestion accepted while the month is read', () => {
  it('is neither planned nor marked added', async () => {
    const june = deferred<MonthPlan>();
    const fetchMonthPlan = jest.fn(async (_token: string, monthYear: string) =>
      monthYear === MONTH ? { monthYear, posts: [], updatedAt: 1 } : june.promise,
    );
    const idea = { id: 's1', priority: 'high', platform: 'x', title: 'Idea' } as const;
    const { result, unmount } = await signedIn([], fetchMonthPlan, {
      fetchRecommendations: jest.fn(async () => ({ recommendations: [idea], cached: false })),
    });
    expect(result.current.suggestions.recommendations).toEqual([idea]);
    // The last month's ideas stay in view while the next month is on its way.
    act(() => result.current.onChangeMonth('2026-06'));
    act(() => result.current.acceptSuggestion(idea));
    await act(async () => june.resolve({ monthYear: '2026-06', posts: [], updatedAt: 1 }));
    expect(result.current.plan.plan?.posts).toEqual([]);
    expect(result.current.suggestions.recommendations).toEqual([idea]);
    unmount();
  });
});

describe('a suggestion accepted after midnight', () => {
  afterEach(() => jest.useRealTimers());

  it('is planned for the day it is accepted, not the day the screen opened', async () => {
    jest.useFakeTimers({ now: Date.UTC(2026, 4, 10, 23, 59) });
    const { result, unmount } = await signedIn([]);
    expect(result.current.todayDate).toBe('2026-05-10');
    // Left open past midnight: the press runs the handler of the last render, from before it.
    jest.setSystemTime(Date.UTC(2026, 4, 11, 0, 1));
    act(() =>
      result.current.acceptSuggestion({
        id: 's1',
        platform: 'x',
        title: 'Late idea',
      } as Parameters<typeof result.current.acceptSuggestion>[0]),
    );
    const added = live(result.current.plan.plan).find((p) => p.title === 'Late idea');
    expect(added?.plannedDate).toBe('2026-05-11');
    expect(result.current.todayDate).toBe('2026-05-11');
    await act(async () => unmount());
  });
});

describe('joining imported posts', () => {
  const chain = (author: string, permlink: string, likes: number): ContentPost => ({
    id: `${author}/${permlink}`,
    platform: 'hive',
    status: 'published',
    title: `Chain ${permlink}`,
    plannedDate: `${MONTH}-12`,
    hive: { author, permlink, ingested: true },
    metrics: { likes, comments: 0, capturedAt: '2026-05-20T00:00:00.000Z' },
  });

  it('takes the fresh figures into the planned post and keeps the plan’s own words', () => {
    const planned = post('kestro.team/walk', {
      platform: 'hive',
      title: 'Our walk',
      plannedDate: `${MONTH}-10`,
      hive: { author: 'kestro.team', permlink: 'walk', body: 'Body' },
      metrics: { likes: 1, comments: 0, capturedAt: '2026-05-11T00:00:00.000Z' },
    });
    const [joined, ...rest] = mergeImported([planned], [chain('kestro.team', 'walk', 7)]);
    expect(rest).toEqual([]);
    expect(joined).toMatchObject({
      id: 'kestro.team/walk',
      title: 'Our walk',
      plannedDate: `${MONTH}-10`,
      metrics: { likes: 7 },
      hive: { author: 'kestro.team', permlink: 'walk', body: 'Body', ingested: true },
    });
  });

  it('joins a chain copy to one planned post only, and adds the rest once each', () => {
    const first = post('p1', { platform: 'hive', hive: { author: 'a.one', permlink: 'same' } });
    const second = post('p2', { platform: 'hive', hive: { author: 'a.one', permlink: 'same' } });
    const merged = mergeImported(
      [first, second],
      [chain('a.one', 'same', 3), chain('a.one', 'other', 1)],
    );
    expect(merged.map((p) => [p.id, p.metrics?.likes])).toEqual([
      ['p1', 3],
      ['p2', undefined],
      ['a.one/other', 1],
    ]);
  });

  it('leaves a post without a chain address alone', () => {
    const draft = post('d', { platform: 'hive', hive: { author: 'a.one' } });
    expect(mergeImported([draft], [chain('a.one', 'x', 2)])).toEqual([
      draft,
      chain('a.one', 'x', 2),
    ]);
  });
});
