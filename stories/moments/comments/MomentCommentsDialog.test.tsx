/*
 * Runs the comments dialog with its real hook and query client, while the discussion read is
 * mocked and the signing bridge answers with routed replies. The tests follow the discussion from
 * loading to a list, an empty sentence or an error, and a comment from the typed text to the
 * signed transaction and the second read. Session, query client and mocks are set up anew before
 * each test, since the session store is shared by the whole module. Replies held back by a
 * deferred promise let a test look at the dialog while a request is still running.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fetchPostDiscussion, type DiscussionComment } from '@/chain/read/discussion';
import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import {
  COMMENT_BROADCAST_PATH,
  startPublisherTest,
  type CommentSigningBridge,
} from '@/testing/commentSigningBridge';
import { deferred } from '@/testing/deferred';
import { makeFeedPost, makeKestroComment } from '@/testing/feedRecords';
import { jsonReply, type FakeBridgeReply } from '@/testing/fakeBridge';
import { showMessage } from '@/ui/alertStore';
import { tokens } from '@/ui/theme';

import { momentCommentsTitle } from './useMomentComments';
import { MomentCommentsDialog } from './MomentCommentsDialog';

// The dialog is rendered without a navigator, so useRouter has to come from here.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@/chain/read/discussion', () => ({ fetchPostDiscussion: jest.fn() }));
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(() =>
    Promise.resolve({
      type: 'posting-key',
      postingKey: jest.requireActual('@/testing/hiveOperationSamples').FIXTURE_KEYS.posting.wif,
    }),
  ),
}));
// The label turns the transcriptCollapsible prop into text, which lets a test see how the dialog
// asked for the player.
jest.mock('@/voice/posts/VoiceCommentParts', () => ({
  VoiceCommentPlayer: ({ transcriptCollapsible }: { transcriptCollapsible?: boolean }) => {
    const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Label testID="voice-player">{transcriptCollapsible ? 'collapsible' : 'fixed'}</Label>;
  },
}));
// Only showMessage is replaced; the rest of the alert store stays real.
jest.mock('@/ui/alertStore', () => ({
  ...jest.requireActual('@/ui/alertStore'),
  showMessage: jest.fn(),
}));

/**
 * The feed count of 3 differs from the number of entries the tests load, so a title shows which of
 * the two it was made from.
 */
const moment = makeFeedPost({
  author: 'alice',
  permlink: 'sunrise',
  commentCount: 3,
  community: 'hive-178315',
});
/**
 * The overrides are spread a second time after threadDepth, so a test that gives a depth wins over
 * the default of 0.
 */
const entry = (overrides: Partial<DiscussionComment>): DiscussionComment => ({
  ...makeKestroComment(overrides),
  threadDepth: 0,
  ...overrides,
});

let client: QueryClient;
let signing: CommentSigningBridge;

// Retries are off so that a rejected read shows as a failure at once. mockReset also drops
// one-time results a previous test left unused, which would otherwise answer the first read of the
// next.
beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  ({ signing } = startPublisherTest());
  useSessionStore.setState({ username: 'bob', authMethod: 'posting-key' });
  jest.mocked(fetchPostDiscussion).mockReset();
  jest.mocked(showMessage).mockReset();
});

// Clearing the client drops its cached queries, so none of them outlives its test.
afterEach(() => client.clear());
afterAll(() => setBuildConfigForTesting(null));

/**
 * Without deps the hook gets an empty object. Tests that send a comment pass the publish options
 * of the signing bridge here.
 */
function open(deps = {}) {
  return render(
    <QueryClientProvider client={client}>
      <MomentCommentsDialog post={moment} open onClose={jest.fn()} deps={deps} />
      <Text>under</Text>
    </QueryClientProvider>,
  );
}

describe('momentCommentsTitle', () => {
  // The loaded number wins as soon as it is above 0, even when the feed counts more: 1 loaded of 9
  // reads "1 comment". With nothing loaded the feed count is used, and when both are 0 the title
  // has no number.
  it.each([
    [0, 3, '3 comments'],
    [5, 3, '5 comments'],
    [0, 1, '1 comment'],
    [1, 9, '1 comment'],
    [0, 0, 'Comments'],
  ])('%p loaded of a count of %p reads %p', (loaded, count, title) => {
    expect(momentCommentsTitle(loaded, count)).toBe(title);
  });
});

describe('MomentCommentsDialog', () => {
  it('lists every depth, indents replies one step and plays a voice comment', async () => {
    jest.mocked(fetchPostDiscussion).mockResolvedValue([
      entry({ author: 'carol', permlink: 'c1', bodyMarkdown: 'Gorgeous.' }),
      entry({ author: 'dave', permlink: 'd1', threadDepth: 3, bodyMarkdown: 'Agreed!' }),
      entry({ author: 'frank', permlink: 'f1', threadDepth: 1, bodyMarkdown: 'Same.' }),
      entry({
        author: 'erin',
        permlink: 'e1',
        voice: {
          audioUrl: 'https://a/x.webm',
          audioMime: 'audio/webm',
          durationMs: 4000,
          sourceLanguage: 'en',
          waveformPeaks: [],
          transcriptText: 'Hello',
          transcriptStatus: 'completed',
        },
      }),
    ]);
    open();
    // The feed's count of 3 stands until the discussion has loaded, then the loaded count.
    expect(screen.getByText('3 comments')).toBeTruthy();
    await screen.findByTestId('moment-comment-dave');
    expect(screen.getByText('4 comments')).toBeTruthy();
    // A depth of 3 gets the same margin as a depth of 1 would, so deep threads don't run out of
    // width.
    expect(screen.getByTestId('moment-comment-dave')).toHaveStyle({ marginLeft: tokens.space.big });
    expect(screen.getByTestId('moment-comment-carol')).not.toHaveStyle({
      marginLeft: tokens.space.big,
    });
    expect(await screen.findByTestId('voice-player')).toHaveTextContent('collapsible');
  });

  it('follows each author with the age, and leaves out the dot of an entry without a time', async () => {
    // The clock stands at noon, which makes an entry of 10:00 two hours old on any day the test
    // runs. nextTick and setImmediate stay real so that pending promises can still settle.
    jest.useFakeTimers({
      now: new Date('2026-03-01T12:00:00Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    // The finally block brings the real timers back even when an expectation fails, or the
    // following tests would run on the frozen clock.
    try {
      jest
        .mocked(fetchPostDiscussion)
        .mockResolvedValue([
          entry({ author: 'carol', permlink: 'c1', createdAt: '2026-03-01T10:00:00Z' }),
          entry({ author: 'dave', permlink: 'd1', createdAt: '' }),
          entry({ author: 'erin', permlink: 'e1', createdAt: 'not a time' }),
        ]);
      open();
      await screen.findByTestId('moment-comment-erin');
      expect(
        within(screen.getByTestId('moment-comment-carol')).getByText('· 2 hours ago'),
      ).toBeOnTheScreen();
      // An empty time and one that can't be parsed are treated alike.
      for (const author of ['dave', 'erin']) {
        expect(screen.getByTestId(`moment-comment-${author}`)).not.toHaveTextContent(/·/);
      }
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the send button off for spaces and sends a reply as the chain takes it', async () => {
    jest.mocked(fetchPostDiscussion).mockResolvedValue([]);
    signing.bridge.route(
      'GET',
      '/signup/referrer-for/bob',
      jsonReply({ ok: true, data: { referrer: null } }),
    );
    open({ publishOptions: signing.options });
    await screen.findByText('No comments yet. Say the first thing.');
    const input = screen.getByLabelText('Add a comment');
    fireEvent.changeText(input, '   ');
    // Text made of spaces alone counts as nothing to send.
    expect(screen.getByRole('button', { name: 'Post comment' })).toBeDisabled();
    fireEvent.changeText(input, 'Lovely light ');
    fireEvent.press(screen.getByRole('button', { name: 'Post comment' }));
    await waitFor(() => expect(signing.commentTransactions()).toHaveLength(1));
    // An operation is a pair of name and fields, and the name is skipped here. The empty defaults
    // leave comment undefined when there is no transaction, so the expectation below fails instead
    // of the destructuring.
    const [[, comment] = []] = signing.commentTransactions()[0] ?? [];
    // The parent is the moment itself, and the trailing space of the typed text is gone from the
    // body.
    expect(comment).toMatchObject({
      parent_author: 'alice',
      parent_permlink: 'sunrise',
      author: 'bob',
      body: 'Lovely light',
    });
    // The input empties only after the send has finished, hence the wait.
    await waitFor(() => expect(screen.getByLabelText('Add a comment')).toHaveProp('value', ''));
  });

  it('reads the discussion and the moments feed again once the comment is on the chain', async () => {
    // The first read finds nothing and each later one finds the new comment, so the entry can
    // appear only if the dialog reads again.
    jest
      .mocked(fetchPostDiscussion)
      .mockResolvedValueOnce([])
      .mockResolvedValue([entry({ author: 'bob', permlink: 'b1', bodyMarkdown: 'Lovely light' })]);
    signing.bridge.route(
      'GET',
      '/signup/referrer-for/bob',
      jsonReply({ ok: true, data: { referrer: null } }),
    );
    // The spy still calls the real method, so the invalidation does start the second read.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    open({ publishOptions: signing.options });
    await screen.findByText('No comments yet. Say the first thing.');
    // The loaded list is empty, so the title falls back on the feed count of 3.
    expect(screen.getByText('3 comments')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Add a comment'), 'Lovely light');
    fireEvent.press(screen.getByRole('button', { name: 'Post comment' }));

    expect(await screen.findByTestId('moment-comment-bob')).toBeTruthy();
    // After the second read one entry is loaded, and that number replaces the feed count.
    expect(screen.getByText('1 comment')).toBeTruthy();
    // The whole list is compared, so an extra invalidation or another order fails too. The first
    // key names this one discussion, while the second is a prefix that matches the moments feed
    // queries whatever follows it.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['post-discussion', 'alice', 'sunrise'],
      ['moments-feed'],
    ]);
  });

  it('posts one comment for two quick presses, and a later press posts again', async () => {
    jest.mocked(fetchPostDiscussion).mockResolvedValue([]);
    signing.bridge.route(
      'GET',
      '/signup/referrer-for/bob',
      jsonReply({ ok: true, data: { referrer: null } }),
    );
    // Holding the first broadcast open keeps the comment on its way for as long as the test needs
    // to look at the button.
    const held = deferred<FakeBridgeReply>();
    let broadcasts = 0;
    // The first request waits for the held reply; later ones are answered at once.
    signing.bridge.route('POST', COMMENT_BROADCAST_PATH, () =>
      (broadcasts += 1) === 1 ? held.promise : jsonReply({ ok: true }),
    );
    open({ publishOptions: signing.options });
    await screen.findByText('No comments yet. Say the first thing.');
    // The button is looked up again for each use, so the test always acts on what is currently
    // drawn.
    const post = () => screen.getByRole('button', { name: 'Post comment' });
    fireEvent.changeText(screen.getByLabelText('Add a comment'), 'Lovely light');
    // Within one act the second press still meets an enabled button. A guard that relied on the
    // redrawn disabled state would let both through.
    await act(async () => {
      // Both presses land before the redraw that shows the comment on its way.
      fireEvent.press(post());
      fireEvent.press(post());
    });
    await waitFor(() => expect(broadcasts).toBe(1));
    // The reply is still held, so the button has to announce that it is busy.
    expect(post()).toBeBusy();

    // Letting the reply go ends the first send. The cleared input shows that it is over before the
    // transactions are counted.
    await act(async () => held.resolve(jsonReply({ ok: true })));
    await waitFor(() => expect(screen.getByLabelText('Add a comment')).toHaveProp('value', ''));
    expect(signing.commentTransactions()).toHaveLength(1);

    // The block on double presses must end with the send, or this second comment would never
    // leave.
    fireEvent.changeText(screen.getByLabelText('Add a comment'), 'And the colours');
    fireEvent.press(post());
    await waitFor(() => expect(signing.commentTransactions()).toHaveLength(2));
    const [[, comment] = []] = signing.commentTransactions()[1] ?? [];
    expect(comment).toMatchObject({ body: 'And the colours' });
  });

  it('keeps the typed text and says why when the comment fails', async () => {
    jest.mocked(fetchPostDiscussion).mockResolvedValue([]);
    // The prepare step answers with status 400, so the send fails before anything is broadcast.
    signing.bridge.route(
      'POST',
      '/hive/comments/sign/prepare',
      jsonReply({ ok: false, error: 'rc', message: 'Not enough RC.' }, 400),
    );
    signing.bridge.route(
      'GET',
      '/signup/referrer-for/bob',
      jsonReply({ ok: true, data: { referrer: null } }),
    );
    open({ publishOptions: signing.options });
    await screen.findByText('No comments yet. Say the first thing.');
    fireEvent.changeText(screen.getByLabelText('Add a comment'), 'Hello');
    fireEvent.press(screen.getByRole('button', { name: 'Post comment' }));
    // The title is fixed, but the wording of the reason is left open.
    await waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith('Comment failed', expect.any(String)),
    );
    // A failed send must not cost the user the text, so the input keeps it for another attempt.
    expect(screen.getByLabelText('Add a comment')).toHaveProp('value', 'Hello');
  });

  it('reads again on Try again, with no empty sentence in between, and clears the error', async () => {
    // The second read stays pending until the test resolves it, which makes the state between the
    // error and the list visible.
    const again = deferred<DiscussionComment[]>();
    jest
      .mocked(fetchPostDiscussion)
      .mockRejectedValueOnce(new Error('down'))
      .mockReturnValueOnce(again.promise);
    open();
    await screen.findByText("Couldn't load these comments.");
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByText("Couldn't load these comments.")).toBeNull());
    // One failed read and one from the button: nothing else asked in between.
    expect(fetchPostDiscussion).toHaveBeenCalledTimes(2);
    // While the second read runs there are no entries, yet that must not be shown as an empty
    // discussion.
    expect(screen.queryByText('No comments yet. Say the first thing.')).toBeNull();
    await act(async () => again.resolve([entry({ author: 'carol', permlink: 'c1' })]));
    expect(await screen.findByTestId('moment-comment-carol')).toBeTruthy();
    expect(screen.queryByText("Couldn't load these comments.")).toBeNull();
  });

  it('offers a retry after a failed read and shows no input to a guest', async () => {
    // The session decides about the input and the read decides about the list, so the sign-in line
    // and the error stand side by side.
    useSessionStore.setState({ username: null, authMethod: null });
    jest.mocked(fetchPostDiscussion).mockRejectedValue(new Error('down'));
    open();
    await screen.findByText("Couldn't load these comments.");
    expect(screen.getByText('Sign in to join the conversation.')).toBeTruthy();
    expect(screen.queryByLabelText('Add a comment')).toBeNull();
  });
});
