/*
 * Checks the thread controller hook with its network functions and publishVoiceReply mocked, so
 * what is tested is the hook's own work: the input it hands on, the reply cache, its flags and the
 * report dialog. The session and alert stores are real and shared by the tests, so they are set
 * before each one. Most tests go through mount, which waits for both reads to finish before
 * anything is asserted; the alert queue stands in for what the user would see.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';
import { testHiveProfile } from '@/testing/sessionAccounts';
import { makeSpeakPost } from '@/testing/speakRecords';
import { useAlertStore, type AlertRequest } from '@/ui/alertStore';
import { getSpeakRepliesQueryKey } from '@/voice/posts/queryKeys';
import { fetchSpeakPost, fetchSpeakReplies, reportSpeakPost } from '@/voice/posts/speakApi';
import type { SpeakPost } from '@/voice/posts/speakPost';
import type { SpeakRecording } from '@/voice/posts/speakRecordingTypes';

import { publishVoiceReply } from './publishVoiceReply';
import { useSpeakThreadController } from './useSpeakThreadController';

/**
 * The mock prefix matters: Jest moves jest.mock calls to the top of the file and lets their
 * factories use outside variables only when named this way. One shared object also keeps the
 * session identical between renders.
 */
const mockChat = { token: 'bearer-1', mint: jest.fn(), recover: jest.fn() };
jest.mock('@/identity/accountSession', () => ({
  ...jest.requireActual<object>('@/identity/accountSession'),
  useChatSession: () => mockChat,
}));
// The rest of the module stays real; these three functions are replaced because they are the ones
// the tests must control or count.
jest.mock('@/voice/posts/speakApi', () => ({
  ...jest.requireActual<object>('@/voice/posts/speakApi'),
  fetchSpeakPost: jest.fn(),
  fetchSpeakReplies: jest.fn(),
  reportSpeakPost: jest.fn(),
}));
// Only the operation is replaced. The real createVoiceReplyMarks and the other exports remain, so
// the marks the hook passes on are genuine.
jest.mock('./publishVoiceReply', () => ({
  ...jest.requireActual<object>('./publishVoiceReply'),
  publishVoiceReply: jest.fn(),
}));

const ROOT = makeSpeakPost({ author: 'alice', permlink: 'first' });
/**
 * Already in the thread when it loads, so tests can see that a new reply is added after it and
 * does not replace it.
 */
const EARLIER = makeSpeakPost({ author: 'bob', permlink: 're-1', parentAuthor: 'alice' });
const NEW_REPLY = makeSpeakPost({ author: 'ann', permlink: 're-2', parentAuthor: 'alice' });
const TAKE: SpeakRecording = {
  blob: null,
  uri: 'file:///take.m4a',
  fileName: 'take.m4a',
  mimeType: 'audio/mp4',
  durationMs: 3000,
  waveformPeaks: [0.2, 0.4],
};

const publish = jest.mocked(publishVoiceReply);
const alerts = () => useAlertStore.getState().queue;
/**
 * The newest alert is at the end of the queue; undefined when there is none.
 */
const lastAlert = (): AlertRequest | undefined => alerts()[alerts().length - 1];

/**
 * Renders the hook and returns once the root and the replies are loaded, so a later change can
 * only come from the test's own action. It also hands back two views into the query cache, which
 * show what was stored apart from what the hook returns.
 */
async function mount(author = 'alice', permlink = 'first') {
  const { client, wrapper } = queryWrapper();
  const view = renderHook(() => useSpeakThreadController(author, permlink), { wrapper });
  await waitFor(() => expect(view.result.current.root).not.toBeNull());
  await waitFor(() => expect(view.result.current.repliesLoading).toBe(false));
  // The key includes the viewer, fixed here to 'ann'. For another viewer the lookup finds nothing
  // and gives an empty list, so signed-out tests read the hook's result instead.
  const cached = () =>
    (client.getQueryData<SpeakPost[]>(getSpeakRepliesQueryKey(author, permlink, 'ann')) ?? []).map(
      (reply) => reply.permlink,
    );
  // Exposes the query's raw status, which can be 'error' while the hook still has replies to show.
  const repliesStatus = () =>
    client.getQueryState(getSpeakRepliesQueryKey(author, permlink, 'ann'))?.status;
  return { ...view, cached, repliesStatus };
}

// Cache changes reach the hook inside the act that caused them.
beforeAll(() => notifyManager.setScheduler((callback) => callback()));
// Puts back a scheduler that defers notifications with a zero timeout, so the synchronous one does
// not outlast this suite.
afterAll(() => notifyManager.setScheduler((callback) => setTimeout(callback, 0)));

// mockReset also drops one-time answers a test queued but never used, which would otherwise reach
// the next test. The defaults that follow describe a loaded thread with one reply and a signed-in
// ann.
beforeEach(() => {
  jest.mocked(fetchSpeakPost).mockReset().mockResolvedValue(ROOT);
  jest.mocked(fetchSpeakReplies).mockReset().mockResolvedValue([EARLIER]);
  jest.mocked(reportSpeakPost).mockReset();
  publish.mockReset().mockResolvedValue(NEW_REPLY);
  useSessionStore.setState({
    username: 'ann',
    authMethod: 'posting-key',
    profile: testHiveProfile('ann', {
      displayName: 'Ann A',
      avatarUrl: 'https://img.test/ann.png',
    }),
  });
  // Alerts live in a global store, so without this lastAlert could return one from an earlier
  // test.
  useAlertStore.setState({ queue: [] });
});

afterEach(() => {
  useSessionStore.setState({ username: null, authMethod: null, profile: null });
});

describe('useSpeakThreadController reply operation', () => {
  it('publishes under the thread as the signed-in viewer and shows the returned reply', async () => {
    const { result, cached } = await mount();
    await act(async () => {
      await expect(result.current.sendReply(TAKE)).resolves.toEqual(NEW_REPLY);
    });
    // The cache is checked right after the send, with no waiting: the reply must be there as soon
    // as sendReply has resolved. The hook's own list is awaited further down because it follows
    // with a render.
    expect(cached()).toEqual(['re-1', 're-2']);
    // The display name and avatar come from the session's profile, and the parent comes from the
    // arguments given to the hook.
    const input = publish.mock.calls[0]![0];
    expect(input).toMatchObject({
      viewer: {
        username: 'ann',
        authMethod: 'posting-key',
        displayName: 'Ann A',
        avatarUrl: 'https://img.test/ann.png',
      },
      parentAuthor: 'alice',
      parentPermlink: 'first',
      recording: TAKE,
      session: { token: 'bearer-1' },
    });
    await waitFor(() =>
      expect(result.current.replies.map((reply) => reply.permlink)).toEqual(['re-1', 're-2']),
    );
  });

  // The hook does not refuse by itself. It passes a null viewer, lets the operation's error reach
  // the caller and leaves the list unchanged.
  it('hands no viewer when nobody is signed in, so the operation can refuse', async () => {
    useSessionStore.setState({ username: null, authMethod: null, profile: null });
    publish.mockRejectedValue(
      new Error('Sign in with your posting key or Hive Keychain to reply.'),
    );
    const { result } = await mount();
    await act(async () => {
      await expect(result.current.sendReply(TAKE)).rejects.toThrow(
        'Sign in with your posting key or Hive Keychain to reply.',
      );
    });
    expect(publish.mock.calls[0]![0].viewer).toBeNull();
    expect(result.current.replies.map((reply) => reply.permlink)).toEqual(['re-1']);
  });

  // The list read from the server already holds re-2, as happens when a read overtakes the send.
  // Adding the returned record must leave two replies, not three.
  it('shows a reply once even when the returned record is already listed', async () => {
    jest.mocked(fetchSpeakReplies).mockResolvedValue([EARLIER, NEW_REPLY]);
    const { result, cached } = await mount();
    await act(async () => {
      await result.current.sendReply(TAKE);
    });
    expect(cached()).toEqual(['re-1', 're-2']);
    await waitFor(() => expect(result.current.sending).toBe(false));
    expect(result.current.replies).toHaveLength(2);
  });

  // The viewer already has re-0 in the list. The same author alone must not count as a duplicate,
  // so re-2 is added as a third entry.
  it('adds a second reply of the same viewer beside the first', async () => {
    const own = makeSpeakPost({ author: 'ann', permlink: 're-0', parentAuthor: 'alice' });
    jest.mocked(fetchSpeakReplies).mockResolvedValue([EARLIER, own]);
    const { result, cached } = await mount();
    await act(async () => {
      await result.current.sendReply(TAKE);
    });
    expect(cached()).toEqual(['re-1', 're-0', 're-2']);
  });

  it('is sending while the operation runs, and keeps the marks of a take across resends', async () => {
    // A promise the test settles itself keeps the first send open, so the sending flag can be seen
    // while it is true. The second call is queued to fail.
    const held = deferred<SpeakPost>();
    publish.mockReturnValueOnce(held.promise).mockRejectedValueOnce(new Error('down'));
    const { result } = await mount();
    let first: Promise<SpeakPost> | undefined;
    // The promise is kept and not awaited here; awaiting it inside this act would hang, since it
    // resolves only after held does.
    act(() => {
      first = result.current.sendReply(TAKE);
    });
    await waitFor(() => expect(result.current.sending).toBe(true));
    await act(async () => {
      held.resolve(NEW_REPLY);
      await first;
    });
    await waitFor(() => expect(result.current.sending).toBe(false));
    await act(async () => {
      await expect(result.current.sendReply(TAKE)).rejects.toThrow('down');
    });
    const marks = publish.mock.calls.map(([input]) => input.marks);
    // Needed before the identity check, because two undefined values would also be equal. toBe
    // then requires the very same map, which is what lets a resend see the earlier progress.
    expect(marks[0]).toBeDefined();
    expect(marks[1]).toBe(marks[0]);
  });
});

describe('useSpeakThreadController reads', () => {
  // The name has spaces, capitals and an exclamation mark. Such a thread can never load, so mount
  // would wait forever; the hook is rendered directly and must settle at not loading, with no
  // request for replies.
  it('asks nothing and is not loading for a link that breaks the route rules', async () => {
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useSpeakThreadController('Not A Name!', 'first'), {
      wrapper,
    });
    expect(result.current.valid).toBe(false);
    expect(result.current.repliesLoading).toBe(false);
    expect(result.current.replies).toEqual([]);
    expect(fetchSpeakReplies).not.toHaveBeenCalled();
  });

  it('keeps replies already read when a later read fails, so it is not a failure to show', async () => {
    const { result, repliesStatus } = await mount();
    // mount has already used the default answer, so this one-time failure hits the retry.
    jest.mocked(fetchSpeakReplies).mockRejectedValueOnce(new Error('down'));
    act(() => result.current.retryReplies());
    // First wait until the query itself is in the error state; otherwise the checks below could
    // pass simply because the failure had not arrived yet.
    await waitFor(() => expect(repliesStatus()).toBe('error'));
    // An empty async act lets pending renders finish, so the hook's values reflect the error.
    await act(async () => undefined);
    expect(result.current.repliesFailed).toBe(false);
    expect(result.current.replies.map((reply) => reply.permlink)).toEqual(['re-1']);
  });
});

describe('useSpeakThreadController report', () => {
  it('offers no report to the author of the post', async () => {
    // The root post is by alice, so the viewer is now its author. setState merges, and the other
    // session fields keep their values.
    useSessionStore.setState({ username: 'alice' });
    const { result } = await mount();
    expect(result.current.canReport).toBe(false);
  });

  it('offers no report and asks nothing when nobody is signed in', async () => {
    useSessionStore.setState({ username: null });
    const { result } = await mount();
    expect(result.current.canReport).toBe(false);
    // Called although canReport is false: report has to refuse by itself and not rely on the
    // button being hidden.
    act(() => result.current.report());
    expect(alerts()).toEqual([]);
  });

  // Calling report only queues the question. The request belongs to onConfirm, which this test
  // never calls.
  it('asks first and reports nothing when the question is left unanswered', async () => {
    const { result } = await mount();
    expect(result.current.canReport).toBe(true);
    act(() => result.current.report());
    expect(lastAlert()).toMatchObject({
      kind: 'confirm',
      title: 'Report this voice post?',
      confirmLabel: 'Report',
      destructive: true,
    });
    expect(reportSpeakPost).not.toHaveBeenCalled();
  });

  // Columns are the case name, the server's answer, then the expected title and message. The
  // anchored patterns require the whole sentence, so an empty error message must give exactly "Try
  // again later." and a real one must appear unchanged.
  it.each([
    ['the sent report', () => Promise.resolve({}), 'Report sent', /moderators will review it/],
    [
      'the failure sentence',
      () => Promise.reject(new Error('Too many reports.')),
      'Could not report',
      /^Too many reports\.$/,
    ],
    [
      'a fallback for a failure without words',
      () => Promise.reject(new Error('')),
      'Could not report',
      /^Try again later\.$/,
    ],
  ])('after confirming, tells %s', async (_name, answer, title, message) => {
    jest.mocked(reportSpeakPost).mockImplementation(answer);
    const { result } = await mount();
    act(() => result.current.report());
    // Taken before confirming, because the outcome is queued as a newer alert and lastAlert would
    // then return that one.
    const question = lastAlert();
    await act(async () => {
      // The kind check narrows the alert type, since only a confirm alert is known to have
      // onConfirm. If no question was asked, nothing is confirmed and the next expectation fails.
      if (question?.kind === 'confirm') question.onConfirm();
    });
    expect(reportSpeakPost).toHaveBeenCalledWith(
      'alice',
      'first',
      'inappropriate',
      'ann',
      expect.objectContaining({ token: 'bearer-1' }),
    );
    await waitFor(() => expect(lastAlert()).toMatchObject({ kind: 'message', title }));
    expect(lastAlert()?.message).toMatch(message);
  });

  // A failed report must not leave the hook believing the post was reported: the second
  // confirmation has to send again, giving two requests in total.
  it('lets the viewer report again after a report failed', async () => {
    jest
      .mocked(reportSpeakPost)
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce({} as never);
    const { result } = await mount();
    // Asks and answers in one go. The question is read afresh each time, so the second round
    // confirms its own alert and not the first one.
    const confirmReport = async () => {
      act(() => result.current.report());
      const question = lastAlert();
      await act(async () => {
        if (question?.kind === 'confirm') question.onConfirm();
      });
    };
    await confirmReport();
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Could not report' }));
    await confirmReport();
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Report sent' }));
    expect(reportSpeakPost).toHaveBeenCalledTimes(2);
  });

  it('reports once when two questions were both answered Report', async () => {
    // Holding the answer back keeps the first report unfinished while the second question is
    // confirmed, which is the case under test.
    const answer = deferred<unknown>();
    jest.mocked(reportSpeakPost).mockReturnValue(answer.promise as never);
    const { result } = await mount();
    act(() => result.current.report());
    act(() => result.current.report());
    // Both calls to report queue a question, as nothing has been sent yet; the guard against a
    // double report therefore has to act on confirming.
    const questions = alerts().filter((alert) => alert.kind === 'confirm');
    expect(questions).toHaveLength(2);
    // Both confirmations run in the same act, with no render in between that could update state
    // for the second one.
    act(() => questions.forEach((question) => question.kind === 'confirm' && question.onConfirm()));
    await act(async () => answer.resolve({}));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Report sent' }));
    // Counted after the success message has appeared, so a second request started by the other
    // confirmation would already be included.
    expect(reportSpeakPost).toHaveBeenCalledTimes(1);
  });
});
