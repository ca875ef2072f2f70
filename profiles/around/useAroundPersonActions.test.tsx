import { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { onScreen } from '@/testing/screenFocus';
import { sendTwiceBeforeRedraw } from '@/testing/twoQuickTaps';
import { useToastStore } from '@/ui/toastStore';

import type { AroundPerson } from '../api/aroundApi';
import {
  useAroundPending,
  useAroundPersonActions,
  type RunPending,
} from './useAroundPersonActions';

const mockIntro = jest.fn();
const mockReport = jest.fn();
jest.mock('../api/aroundApi', () => ({
  ...jest.requireActual('../api/aroundApi'),
  createAroundIntro: (input: unknown) => mockIntro(input),
  fileAroundReport: (input: unknown) => mockReport(input),
}));

const mockBlock = jest.fn();
jest.mock('../profileChat', () => ({
  profileChat: () => ({
    blockUser: (input: unknown) => mockBlock(input),
    blocksQueryKey: (viewer: string | null) => ['chat', 'blocks', viewer],
  }),
}));

const push = jest.fn();
const bob: AroundPerson = {
  username: 'bob',
  displayName: 'Bob',
  avatarUrl: '',
  about: '',
  status: 'open_to_chat',
  prompt: 'Coffee later?',
  distanceBand: 'nearby',
  profilePost: null,
  recentPosts: [],
};

function actions(focused: { now: boolean }, client = new QueryClient(), openProfile = jest.fn()) {
  const run: RunPending = (_name, work) => work();
  return renderHook(
    () =>
      useAroundPersonActions({
        run,
        router: { push } as never,
        client,
        username: 'me',
        token: 'tok',
        accountSession: {} as never,
        sessionId: 's1',
        nearbyKey: ['around', 'nearby', 'me'],
        openProfile,
      }),
    { wrapper: onScreen(focused) },
  );
}

const toasts = () =>
  useToastStore.getState().queue.map((toast) => [toast.message, toast.kind] as const);

beforeEach(() => {
  jest.clearAllMocks();
  useToastStore.setState({ queue: [] });
});

describe('saying hi from the person sheet', () => {
  it('opens the chat it started, marked as started from Around, and closes the sheet', async () => {
    mockIntro.mockResolvedValue({ conversationId: 'c1' });
    const { result } = actions({ now: true });
    act(() => result.current.openPerson(bob));
    await act(async () => result.current.sayHi(bob, 'Coffee later?'));
    expect(mockIntro).toHaveBeenCalledWith({
      token: 'tok',
      username: 'bob',
      opener: 'Coffee later?',
    });
    expect(push.mock.calls).toEqual([['/chat/c1?around=1']]);
    expect(result.current.person).toBeNull();
  });

  it.each([
    ['a screen is pushed over Around', 'blur'],
    ['Around is closed', 'unmount'],
  ] as const)('opens nothing when %s before the hi is answered', async (_, leave) => {
    const answered = deferred<unknown>();
    mockIntro.mockReturnValue(answered.promise);
    const focused = { now: true };
    const { result, unmount } = actions(focused);
    let sent: Promise<void> = Promise.resolve();
    act(() => {
      sent = result.current.sayHi(bob, 'Coffee later?');
    });
    if (leave === 'blur') focused.now = false;
    else unmount();
    await act(async () => {
      answered.resolve({ conversationId: 'c1' });
      await sent;
    });
    expect(push).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it("leaves the next person's sheet open when a hi is answered after its own sheet closed", async () => {
    const answered = deferred<unknown>();
    mockIntro.mockReturnValue(answered.promise);
    const carol = { ...bob, username: 'carol', displayName: 'Carol' };
    const { result } = actions({ now: true });
    act(() => result.current.openPerson(bob));
    let sent: Promise<void> = Promise.resolve();
    act(() => {
      sent = result.current.sayHi(bob, 'Coffee later?');
    });
    act(() => result.current.setPerson(null));
    act(() => result.current.openPerson(carol));
    await act(async () => {
      answered.resolve({});
      await sent;
    });
    expect(toasts()).toEqual([['Said hi', 'success']]);
    expect(result.current.person).toBe(carol);
  });
});

describe('saying hi without a chat to open', () => {
  it.each([
    ['no conversation', {}],
    ['an empty conversation', { conversationId: null }],
    ['a blank conversation', { conversationId: '' }],
    ['no record', null],
  ])('tells the hi was said and opens nothing for %s', async (_case, answer) => {
    mockIntro.mockResolvedValue(answer);
    const { result } = actions({ now: true });
    act(() => result.current.openPerson(bob));
    await act(async () => result.current.sayHi(bob, 'Coffee later?'));
    expect(push).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['Said hi', 'success']]);
    expect(result.current.person).toBeNull();
  });
});

describe('reporting from the person sheet', () => {
  it('files the chosen reason for the person with the session, then closes the sheet', async () => {
    mockReport.mockResolvedValue(undefined);
    const { result } = actions({ now: true });
    act(() => result.current.openPerson(bob));
    act(() => result.current.setReportReason('spam'));
    await act(async () => result.current.report());
    expect(mockReport.mock.calls).toEqual([
      [{ token: 'tok', username: 'bob', reason: 'spam', sessionId: 's1' }],
    ]);
    expect(toasts()).toEqual([['Report sent', 'info']]);
    expect(result.current.person).toBeNull();
    expect(result.current.reportReason).toBeNull();
  });

  it('files nothing before a reason is chosen', async () => {
    const { result } = actions({ now: true });
    act(() => result.current.openPerson(bob));
    await act(async () => result.current.report());
    expect(mockReport).not.toHaveBeenCalled();
    expect(result.current.person).toBe(bob);
  });

  it("does not carry one person's reason to the next person's sheet", () => {
    const { result } = actions({ now: true });
    act(() => result.current.openPerson(bob));
    act(() => result.current.setReportReason('spam'));
    act(() => result.current.openPerson({ ...bob, username: 'carol' }));
    expect(result.current.reportReason).toBeNull();
  });
});

describe('blocking from the person sheet', () => {
  it('closes the sheet and refreshes the people nearby and the block list', async () => {
    mockBlock.mockResolvedValue(undefined);
    const client = new QueryClient();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const { result } = actions({ now: true }, client);
    act(() => result.current.openPerson(bob));
    await act(async () => result.current.block());
    expect(toasts()).toEqual([['User blocked', 'info']]);
    expect(result.current.person).toBeNull();
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['around', 'nearby', 'me'],
      ['chat', 'blocks', 'me'],
    ]);
  });

  it.each([
    ["the bridge's words", new Error('Bob is already blocked.'), 'Bob is already blocked.'],
    ['its own words', new Error(''), 'Could not block that user.'],
  ])('keeps the sheet open and tells the failure in %s', async (_case, failure, shown) => {
    mockBlock.mockRejectedValue(failure);
    const client = new QueryClient();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const { result } = actions({ now: true }, client);
    act(() => result.current.openPerson(bob));
    await act(async () => result.current.block());
    expect(mockBlock).toHaveBeenCalledWith(expect.objectContaining({ username: 'bob' }));
    expect(toasts()).toEqual([[shown, 'error']]);
    expect(result.current.person).toBe(bob);
    expect(invalidate).not.toHaveBeenCalled();
  });
});

it("'View profile' closes the sheet and opens the chosen person's profile", () => {
  const openProfile = jest.fn();
  const { result } = actions({ now: true }, new QueryClient(), openProfile);
  act(() => result.current.openPerson(bob));
  act(() => result.current.openChosenProfile());
  expect(openProfile.mock.calls).toEqual([['bob']]);
  expect(result.current.person).toBeNull();
});

describe('a step already running', () => {
  it('is not started again by a second quick tap, and runs again once it ended', async () => {
    const { result } = renderHook(() => useAroundPending());
    const work = jest.fn(async () => undefined);
    await sendTwiceBeforeRedraw(() => result.current.run('stop', work));
    expect(work).toHaveBeenCalledTimes(1);
    await act(async () => result.current.run('stop', work));
    expect(work).toHaveBeenCalledTimes(2);
    expect(result.current.pending.stop).toBe(false);
  });

  it('leaves other steps free to run alongside it', async () => {
    const { result } = renderHook(() => useAroundPending());
    const report = deferred<void>();
    const block = jest.fn(async () => undefined);
    let reporting: Promise<void> = Promise.resolve();
    act(() => {
      reporting = result.current.run('report', () => report.promise);
    });
    expect(result.current.pending.report).toBe(true);
    await act(async () => result.current.run('block', block));
    expect(block).toHaveBeenCalledTimes(1);
    await act(async () => {
      report.resolve();
      await reporting;
    });
    expect(result.current.pending.report).toBe(false);
  });
});
