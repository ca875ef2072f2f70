/*
 * Runs the profile controller hook on its own, with its network hooks, router and event recorder
 * mocked, and checks the decisions it makes. The session, focus and alert stores are the real
 * ones: tests set the viewer in the first and read the results from the other two. Tab changes and
 * view options are checked through the arguments that the mocked query hooks last received.
 * Because the stores and mocks are shared across the file, they are put back before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { useFocusStore } from '@/navigation/focusStore';
import { makeFeedPost } from '@/testing/feedRecords';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { useAlertStore, type ConfirmAlertRequest } from '@/ui/alertStore';

import { useProfileClipsQuery } from '../api/useProfileClipsQuery';
import { useProfileMomentsQuery } from '../api/useProfileMomentsQuery';
import { useProfilePostsQuery } from '../api/useProfilePostsQuery';
import { useProfileVoiceQuery } from '../api/useProfileVoiceQuery';
import { BLOCK_CONFIRM_MESSAGE, useProfileController } from './useProfileController';

const mockPush = jest.fn();
const mockRecord = jest.fn();
/**
 * `useBlockUser` returns this same object on each call, so a test sets `isBlocked` before
 * rendering and the hook sees it.
 */
const mockBlock = { isBlocked: false, setBlocking: jest.fn() };
/**
 * Read each time `useChatSession` is called, not when the mock is set up, so a test must assign it
 * before rendering the hook.
 */
let mockChatToken: string | null = null;

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, replace: jest.fn(), back: jest.fn() }),
}));
jest.mock('@/feed', () => ({
  recordPostInteractionEvent: (input: unknown) => mockRecord(input),
}));
jest.mock('@/identity/accountSession', () => ({
  useChatSession: () => ({ token: mockChatToken, mint: async () => null }),
}));
jest.mock('@/chain/read/useHiveProfileQuery', () => ({ useHiveProfileQuery: () => ({}) }));
// The hooks for the four tabs are `jest.fn` so their arguments can be examined. The remaining
// query hooks are plain functions returning an empty object, since no test looks at how they are
// called.
jest.mock('../api/useProfilePostsQuery', () => ({ useProfilePostsQuery: jest.fn(() => ({})) }));
jest.mock('../api/useProfileMomentsQuery', () => ({
  useProfileMomentsQuery: jest.fn(() => ({})),
}));
jest.mock('../api/useProfileClipsQuery', () => ({ useProfileClipsQuery: jest.fn(() => ({})) }));
jest.mock('../api/useProfileVoiceQuery', () => ({ useProfileVoiceQuery: jest.fn(() => ({})) }));
jest.mock('../api/useProfileSeriesQuery', () => ({ useProfileSeriesQuery: () => ({}) }));
jest.mock('../api/useSimilarCreatorsQuery', () => ({ useSimilarCreatorsQuery: () => ({}) }));
jest.mock('../api/useFollowUser', () => ({ useFollowUser: () => ({}) }));
jest.mock('../api/useBlockUser', () => ({ useBlockUser: () => mockBlock }));
jest.mock('./useStartMessage', () => ({ useStartMessage: () => jest.fn() }));

const USER = 'bob';
const pick = makeFeedPost({ author: USER, permlink: 'pick-1', title: 'Pick 1' });
/**
 * The type guard narrows the queue to confirm alerts, which gives tests typed access to
 * `onConfirm`.
 */
const confirms = () =>
  useAlertStore
    .getState()
    .queue.filter((alert): alert is ConfirmAlertRequest => alert.kind === 'confirm');

// The query hook mocks are not reset here, so their calls pile up over the file; tests on them
// must look at the last call and not at a count.
beforeEach(() => {
  useSessionStore.setState({ username: null });
  useFocusStore.getState().clearFocus();
  useAlertStore.setState({ queue: [] });
  mockBlock.isBlocked = false;
  mockChatToken = null;
  mockBlock.setBlocking.mockReset();
  mockPush.mockReset();
  mockRecord.mockReset();
});
// The window width is global to the tests, and a desktop width left behind would change the path
// the next test takes.
afterEach(() => resetTestWindow());

describe('opening a pick', () => {
  // The last column is the expected number of route pushes: at width 390 the pick opens as a
  // route, at 1280 it goes to the detail pane and pushes none.
  it.each([
    ['on a phone', 390, 'post_open', 1],
    ['on a desktop', 1280, 'post_preview', 0],
  ])('%s records the kind of open it is', (_case, width, eventType, routes) => {
    setTestWindowWidth(width);
    useSessionStore.setState({ username: 'alice' });
    const { result } = renderHook(() => useProfileController(USER));
    act(() => result.current.openPick(pick));
    expect(mockRecord).toHaveBeenCalledWith({
      username: 'alice',
      eventType,
      surface: 'profile.picks',
      author: USER,
      permlink: 'pick-1',
    });
    expect(mockPush).toHaveBeenCalledTimes(routes);
  });

  it('on a desktop shows the pick in the detail pane instead of leaving the profile', () => {
    setTestWindowWidth(1280);
    const { result } = renderHook(() => useProfileController(USER));
    act(() => result.current.openPick(pick));
    // `toBe` asks for the very same post object, so the pane receives the pick itself and not a
    // copy.
    expect(useFocusStore.getState().focused).toBe(pick);
    expect(mockPush).not.toHaveBeenCalled();
    // Nobody is signed in here, and an open is recorded only for a named viewer.
    expect(mockRecord).not.toHaveBeenCalled();
  });
});

describe('the block toggle', () => {
  it('blocks only once the question is confirmed', () => {
    const { result } = renderHook(() => useProfileController(USER));
    // This only queues the question. Blocking happens in the alert's `onConfirm`, which the test
    // calls by hand below in place of the user's press.
    act(() => result.current.handleToggleBlock());
    const [question] = confirms();
    expect(question).toMatchObject({
      title: `Block @${USER}?`,
      message: BLOCK_CONFIRM_MESSAGE,
      confirmLabel: 'Block',
      destructive: true,
    });
    expect(mockBlock.setBlocking).not.toHaveBeenCalled();
    // The match above fails on an empty queue, so `question` is surely set when this line runs.
    act(() => question!.onConfirm());
    expect(mockBlock.setBlocking).toHaveBeenCalledWith(true);
  });

  it('unblocks a blocked account without asking', () => {
    mockBlock.isBlocked = true;
    const { result } = renderHook(() => useProfileController(USER));
    act(() => result.current.handleToggleBlock());
    expect(confirms()).toEqual([]);
    expect(mockBlock.setBlocking).toHaveBeenCalledWith(false);
  });
});

it('reads clips and voice posts only while their tab is open', () => {
  useSessionStore.setState({ username: 'alice' });
  const { result } = renderHook(() => useProfileController(USER));
  // The third argument is the switch that lets the query read. The hooks themselves run on every
  // render whatever the tab, so the test checks the flag and not whether they were called.
  expect(useProfileClipsQuery).toHaveBeenLastCalledWith(USER, 'alice', false);
  expect(useProfileVoiceQuery).toHaveBeenLastCalledWith(USER, 'alice', false);
  act(() => result.current.setTab('voice'));
  expect(useProfileClipsQuery).toHaveBeenLastCalledWith(USER, 'alice', false);
  expect(useProfileVoiceQuery).toHaveBeenLastCalledWith(USER, 'alice', true);
});

it.each([
  ['posts', [true, false, false, false]],
  ['moments', [false, true, false, false]],
  ['clips', [false, false, true, false]],
  ['voice', [false, false, false, true]],
] as const)('on the %s tab reads only that tab', (tab, [posts, moments, clips, voice]) => {
  const { result } = renderHook(() => useProfileController(USER));
  act(() => result.current.setTab(tab));
  // The posts hook takes its inputs as one object, so its switch is the second argument; in the
  // other three it is the third.
  expect(jest.mocked(useProfilePostsQuery).mock.lastCall?.[1]).toBe(posts);
  expect(jest.mocked(useProfileMomentsQuery).mock.lastCall?.[2]).toBe(moments);
  expect(jest.mocked(useProfileClipsQuery).mock.lastCall?.[2]).toBe(clips);
  expect(jest.mocked(useProfileVoiceQuery).mock.lastCall?.[2]).toBe(voice);
});

// The viewer's name is lowercased before it is compared, so "Bob" matches "bob". A guest's null
// becomes an empty string, which does not equal the profile's name.
it.each([
  ['the same name', 'bob', true],
  ['the name in other letter case', 'Bob', true],
  ['another account', 'alice', false],
  ['a guest', null, false],
])('whether the profile is own with %s as viewer', (_case, viewer, own) => {
  useSessionStore.setState({ username: viewer });
  const { result } = renderHook(() => useProfileController(USER));
  expect(result.current.isOwn).toBe(own);
});

describe('the posts read', () => {
  it('opens on the sort, series and search text the route names', () => {
    // The route's `q` becomes `query`. The same three values must reach both the `view` and the
    // request inside `choice`, as the query hook is given both.
    const { result } = renderHook(() =>
      useProfileController(USER, { sort: 'top', series: 'travel', q: 'sea' }),
    );
    expect(result.current).toMatchObject({ sort: 'top', series: 'travel', query: 'sea' });
    expect(jest.mocked(useProfilePostsQuery).mock.lastCall?.[0]).toMatchObject({
      username: USER,
      view: { sort: 'top', series: 'travel', query: 'sea' },
      choice: { reader: 'sorted', request: { sort: 'top', series: 'travel', query: 'sea' } },
    });
  });

  it("sends the viewer's account token with the For you sort", () => {
    useSessionStore.setState({ username: 'alice' });
    // Set before the render because the controller passes the chat session's token on while
    // rendering; it should come out as `authToken` in the request.
    mockChatToken = 'token-1';
    renderHook(() => useProfileController(USER, { sort: 'foryou' }));
    expect(jest.mocked(useProfilePostsQuery).mock.lastCall?.[0]).toMatchObject({
      viewer: 'alice',
      choice: { reader: 'sorted', request: { sort: 'foryou', authToken: 'token-1' } },
    });
  });
});
