/*
 * Plays whole stories through StoryViewerScreen, with the chain read, the message send, the router
 * and the account session mocked while the view and queue stores are real. Time is faked, so a
 * slide ends only when a test advances the clock by the slide duration. Most tests wait for the
 * progress bar's label first, because the slides appear only after the mocked read has answered.
 * From there they press, type or let time pass, and check the slide label, the router calls and
 * the sends.
 */
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { fetchPostDetail } from '@/chain/read/postDetail';
import { useSessionStore } from '@/identity/sessionStore';
import { sendReplyToAuthorMessage } from '@/chat/share/privateReply';
import { makeStoryDetail } from '@/testing/feedRecords';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import { STORY_SLIDE_DURATION_MS } from './ProgressTrack';
import { StoryViewerScreen } from './StoryViewerScreen';
import { useStoryPlaybackQueueStore } from './storyPlaybackQueue';
import { useStoryViewsStore } from './storyViewsStore';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables only if
 * the name starts with mock. The object is read when useRouter is called, by which time it exists.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/chain/read/postDetail', () => ({ fetchPostDetail: jest.fn() }));
jest.mock('@/chat/share/privateReply', () => ({ sendReplyToAuthorMessage: jest.fn() }));
// A ready token and no PIN prompt, so a send goes straight to the mocked message call.
jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => ({ token: 'tok', needsPin: false, mint: async () => 'tok' }),
}));

// Query updates land at once, so fake timers only drive the slides and the notice.
notifyManager.setScheduler((callback) => callback());

/**
 * Made anew for each test, so no story is answered from another test's cache.
 */
let client: QueryClient;

function show(props: { author: string; permlink: string; playbackContextId?: string }) {
  return render(
    <QueryClientProvider client={client}>
      <StoryViewerScreen {...props} />
    </QueryClientProvider>,
  );
}

// The fake clock is installed before anything renders, so the timers a screen starts are fake from
// the beginning. The stores outlive a test: views or a queue left behind would change which story
// comes next.
beforeEach(() => {
  jest.useFakeTimers();
  // With retries on, a rejected read would be tried again after a delay before the error shows.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  mockRouter.replace.mockClear();
  mockRouter.back.mockClear();
  useStoryViewsStore.setState({ views: {} });
  useStoryPlaybackQueueStore.getState().clear();
  useSessionStore.setState({ username: 'reader' });
  // Tests count the reads and sends they cause, so none may start with another's calls.
  jest.mocked(sendReplyToAuthorMessage).mockReset();
  // The reset also drops the implementation, so it is set again here: unless a test says
  // otherwise, every story has two slides.
  jest
    .mocked(fetchPostDetail)
    .mockReset()
    .mockImplementation(async (author, permlink) => makeStoryDetail(author, permlink, 2));
});

afterEach(() => {
  client.clear();
  jest.useRealTimers();
  useSessionStore.setState({ username: null });
});

it('refuses a story link whose author breaks the account-name rule, reading nothing', () => {
  // One letter is too short for an account name, so the screen must stop before it asks for the
  // post.
  show({ author: 'a', permlink: 'p' });
  expect(screen.getByText('This story link is not valid.')).toBeTruthy();
  expect(fetchPostDetail).not.toHaveBeenCalled();
});

describe('a story that cannot be shown', () => {
  it('says a deleted story is not there, with no retry that could never help', async () => {
    // The chain answers a deleted or never-written post with an empty entry: no record.
    jest.mocked(fetchPostDetail).mockResolvedValue(null);
    show({ author: 'alice', permlink: 'gone' });
    expect(await screen.findByText('This story is not available.')).toBeTruthy();
    expect(screen.queryByText('Could not load this story.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('keeps a failed read a failure, and its retry shows the story once it answers', async () => {
    // Only the first read fails; the retry falls through to the default from the setup, a story of
    // two slides.
    jest.mocked(fetchPostDetail).mockRejectedValueOnce(new Error('network down'));
    show({ author: 'alice', permlink: 'a1' });
    expect(await screen.findByText('Could not load this story.')).toBeTruthy();
    expect(screen.queryByText('This story is not available.')).toBeNull();
    // The async act lets the read started by the press settle before the next check.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByRole('progressbar', { name: 'Slide 1 of 2' })).toBeTruthy();
  });
});

it('marks slides seen as they play and moves on to the next unseen story of the queue', async () => {
  const contextId = useStoryPlaybackQueueStore.getState().begin([
    { author: 'alice', permlink: 'a1', slideCount: 2 },
    { author: 'bob', permlink: 'b1', slideCount: 3 },
    { author: 'carol', permlink: 'c1', slideCount: 1 },
  ]);
  // All three of this story's slides are marked as viewed, so the queue has to pass over it.
  useStoryViewsStore.getState().markViewed('bob/b1', 3);
  show({ author: 'alice', permlink: 'a1', playbackContextId: contextId ?? undefined });
  await screen.findByRole('progressbar', { name: 'Slide 1 of 2' });
  // A slide counts as soon as it is shown, not when its time is up: no time has been advanced yet.
  expect(useStoryViewsStore.getState().getView('alice/a1')?.viewedSlideCount).toBe(1);
  await act(async () => jest.advanceTimersByTime(STORY_SLIDE_DURATION_MS));
  expect(screen.getByRole('progressbar', { name: 'Slide 2 of 2' })).toBeTruthy();
  expect(useStoryViewsStore.getState().getView('alice/a1')?.viewedSlideCount).toBe(2);
  await act(async () => jest.advanceTimersByTime(STORY_SLIDE_DURATION_MS));
  // The context id goes along in the address, so the next story can find the same queue.
  expect(mockRouter.replace).toHaveBeenCalledWith(`/story/carol/c1?storyQueue=${contextId}`);
});

it('plays only its own story without a matching context, then leaves', async () => {
  // A queue does exist, but its id is not the one passed below, so its story must not be played.
  useStoryPlaybackQueueStore.getState().begin([{ author: 'bob', permlink: 'b1', slideCount: 1 }]);
  jest
    .mocked(fetchPostDetail)
    .mockImplementation(async (author, permlink) => makeStoryDetail(author, permlink, 1));
  show({ author: 'alice', permlink: 'a1', playbackContextId: 'stale' });
  await screen.findByRole('progressbar', { name: 'Slide 1 of 1' });
  await act(async () => jest.advanceTimersByTime(STORY_SLIDE_DURATION_MS));
  expect(mockRouter.replace).not.toHaveBeenCalled();
  // The only slide has ended and nothing follows, so the viewer goes back instead of opening
  // another story.
  expect(mockRouter.back).toHaveBeenCalled();
  // The queue that did not match is left as it was.
  expect(useStoryPlaybackQueueStore.getState().entries).toHaveLength(1);
});

it('sends a reply only on press, tells "Message sent" for 1800 ms and refreshes the inbox', async () => {
  jest.mocked(sendReplyToAuthorMessage).mockResolvedValue({ conversationId: 'c1' });
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  show({ author: 'alice', permlink: 'a1' });
  fireEvent.press(await screen.findByRole('button', { name: 'Reply to the story' }));
  fireEvent.changeText(screen.getByLabelText('Reply'), 'Lovely light');
  // Typing alone must send nothing; only the button does.
  expect(sendReplyToAuthorMessage).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send reply' })));
  expect(sendReplyToAuthorMessage).toHaveBeenCalledWith(
    expect.objectContaining({ token: 'tok', selfUsername: 'reader', body: 'Lovely light' }),
  );
  expect(screen.getByText('Message sent')).toBeTruthy();
  // The key holds the username, so the inbox refreshed is that of the account that sent the reply.
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ['chat', 'inbox', 'reader'] });
  // The button that opens the box is back, which shows that sending closed it.
  expect(screen.getByRole('button', { name: 'Reply to the story' })).toBeTruthy();
  // One millisecond short of 1800 the notice still stands, and the next one removes it.
  act(() => jest.advanceTimersByTime(1799));
  expect(screen.getByText('Message sent')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Message sent')).toBeNull();
});

it('tells "Reaction sent" for a quick reaction', async () => {
  jest.mocked(sendReplyToAuthorMessage).mockResolvedValue({ conversationId: 'c1' });
  show({ author: 'alice', permlink: 'a1' });
  fireEvent.press(await screen.findByRole('button', { name: 'Reply to the story' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'React with 🔥' })));
  expect(screen.getByText('Reaction sent')).toBeTruthy();
});

it('sends one reaction for two taps in the same frame', async () => {
  jest.mocked(sendReplyToAuthorMessage).mockResolvedValue({ conversationId: 'c1' });
  show({ author: 'alice', permlink: 'a1' });
  fireEvent.press(await screen.findByRole('button', { name: 'Reply to the story' }));
  const fire = screen.getByRole('button', { name: 'React with 🔥' });
  // Both presses share one act, so no render is sure to come between them. A button that is
  // disabled only by a re-render could let the second through.
  await act(async () => {
    fireEvent.press(fire);
    fireEvent.press(fire);
  });
  expect(sendReplyToAuthorMessage).toHaveBeenCalledTimes(1);
});

describe('in a wide browser window', () => {
  // Takes the place of the browser's document, which these tests otherwise lack; keydown events
  // are sent to it.
  const page = new EventTarget();
  // A plain Event has no key, so it is added by hand. The act applies the state change before the
  // next check.
  const press = (key: string) =>
    act(() => {
      page.dispatchEvent(Object.assign(new Event('keydown'), { key }));
    });

  // Nothing restores a replaced property on its own here, and the other tests run as Android.
  let os: jest.ReplaceProperty<typeof Platform.OS> | undefined;

  // All three are set before a test renders, so the screen sees a wide web window from its first
  // render.
  beforeEach(() => {
    os = jest.replaceProperty(Platform, 'OS', 'web');
    Object.assign(globalThis, { document: page });
    setTestWindowWidth(1280);
  });

  // Undoes all three changes, so later tests run without a document again. The window reset is in
  // act because a new size may re-render what is mounted.
  afterEach(() => {
    os?.restore();
    delete (globalThis as { document?: unknown }).document;
    act(() => resetTestWindow());
  });

  it('shows the story in a 9:16 frame and follows the arrow keys and Escape', async () => {
    show({ author: 'alice', permlink: 'a1' });
    await screen.findByRole('progressbar', { name: 'Slide 1 of 2' });
    // The style may be a nested list; flatten merges it into the one object that applies.
    expect(StyleSheet.flatten(screen.getByTestId('story-viewer').props.style)).toMatchObject({
      aspectRatio: 9 / 16,
      height: '100%',
    });
    // The arrows act at once: no time is advanced between these presses.
    press('ArrowRight');
    expect(screen.getByRole('progressbar', { name: 'Slide 2 of 2' })).toBeTruthy();
    press('ArrowLeft');
    expect(screen.getByRole('progressbar', { name: 'Slide 1 of 2' })).toBeTruthy();
    press('Escape');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('leaves the arrows to the open reply box, whose Escape closes only the box', async () => {
    show({ author: 'alice', permlink: 'a1' });
    fireEvent.press(await screen.findByRole('button', { name: 'Reply to the story' }));
    // With the box open the arrow must not reach the slides, so the first one stays.
    press('ArrowRight');
    expect(screen.getByRole('progressbar', { name: 'Slide 1 of 2' })).toBeTruthy();
    // The first Escape belongs to the box; the story itself stays open, as the router check shows.
    press('Escape');
    expect(screen.getByRole('button', { name: 'Reply to the story' })).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});

describe('while the reply box is open', () => {
  // Each row is a way to close the box: by its button, or by a reaction that closes it once sent.
  it.each<[string, () => Promise<void>]>([
    [
      'closed by hand',
      async () => fireEvent.press(screen.getByRole('button', { name: 'Close reply' })),
    ],
    [
      'closed by a sent reaction',
      async () => {
        await act(async () =>
          fireEvent.press(screen.getByRole('button', { name: 'React with 🔥' })),
        );
      },
    ],
  ])(
    'holds the last slide and leaves nothing, then plays a full slide once %s',
    async (_how, closeBox) => {
      jest.mocked(sendReplyToAuthorMessage).mockResolvedValue({ conversationId: 'c1' });
      show({ author: 'alice', permlink: 'a1' });
      await screen.findByRole('progressbar', { name: 'Slide 1 of 2' });
      // Moves to the last slide, where running out of time would leave the story altogether, the
      // costliest moment for a hold to fail.
      await act(async () => jest.advanceTimersByTime(STORY_SLIDE_DURATION_MS));
      fireEvent.press(screen.getByRole('button', { name: 'Reply to the story' }));
      // Three full durations pass with the box open, and none of that time may count.
      await act(async () => jest.advanceTimersByTime(STORY_SLIDE_DURATION_MS * 3));
      expect(screen.getByRole('progressbar', { name: 'Slide 2 of 2' })).toBeTruthy();
      expect(mockRouter.back).not.toHaveBeenCalled();
      expect(mockRouter.replace).not.toHaveBeenCalled();
      await closeBox();
      expect(screen.getByRole('button', { name: 'Reply to the story' })).toBeTruthy();
      // After closing, the slide gets its full 5000 ms: at 4999 it is still there, and one more
      // millisecond leaves the story.
      await act(async () => jest.advanceTimersByTime(STORY_SLIDE_DURATION_MS - 1));
      expect(mockRouter.back).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(mockRouter.back).toHaveBeenCalledTimes(1);
    },
  );

  it('holds while a reply is still on its way', async () => {
    // Holds the resolve function of the pending send, so the test decides when the reply arrives.
    // Until the mock is called it does nothing.
    let deliver: (value: { conversationId: string }) => void = () => undefined;
    jest
      .mocked(sendReplyToAuthorMessage)
      .mockImplementation(() => new Promise((resolve) => (deliver = resolve)));
    show({ author: 'alice', permlink: 'a1' });
    fireEvent.press(await screen.findByRole('button', { name: 'Reply to the story' }));
    fireEvent.changeText(screen.getByLabelText('Reply'), 'Lovely light');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send reply' })));
    // The send has not been answered, so the slide must wait however long that takes, and the wait
    // must not cause a second send.
    await act(async () => jest.advanceTimersByTime(STORY_SLIDE_DURATION_MS * 3));
    expect(screen.getByRole('progressbar', { name: 'Slide 1 of 2' })).toBeTruthy();
    expect(sendReplyToAuthorMessage).toHaveBeenCalledTimes(1);
    // Once the answer is in, the hold ends and one full duration brings up the second slide.
    await act(async () => deliver({ conversationId: 'c1' }));
    await act(async () => jest.advanceTimersByTime(STORY_SLIDE_DURATION_MS));
    expect(screen.getByRole('progressbar', { name: 'Slide 2 of 2' })).toBeTruthy();
  });
});
