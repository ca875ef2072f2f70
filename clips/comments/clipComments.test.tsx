import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { fetchDirectReplies, type DiscussionComment } from '@/chain/read/discussion';
import type { KestroComment } from '@/chain/records/comment';
import type { CommentPublishOptions } from '@/chain/write/comments';
import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings';
import {
  COMMENT_BROADCAST_PATH,
  startPublisherTest,
  type CommentSigningBridge,
} from '@/testing/commentSigningBridge';
import { deferred } from '@/testing/deferred';
import { jsonReply, type FakeBridgeReply } from '@/testing/fakeBridge';
import { makeKestroComment } from '@/testing/feedRecords';
import type { PublishedVoiceComment } from '@/voice';
import { publishVoiceComment } from '@/voice/posts/publishVoiceComment';
import type { VoiceCommentSheetProps } from '@/voice/posts/VoiceCommentSheet';

import type { ClipPost } from '../model/clipPost';
import {
  getClipCommentRepliesQueryKey,
  getClipCommentsQueryKey,
  getClipPostQueryKey,
} from '../queryKeys';
import { ClipCommentsSection } from './ClipCommentsSection';
import {
  publishClipCommentReply,
  publishClipTextComment,
  SIGN_IN_TO_COMMENT_MESSAGE,
  SIGN_IN_TO_REPLY_MESSAGE,
} from './clipCommentPublishing';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/chain/read/discussion', () => ({ fetchDirectReplies: jest.fn() }));
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(() =>
    Promise.resolve({
      type: 'posting-key',
      postingKey: jest.requireActual('@/testing/hiveOperationSamples').FIXTURE_KEYS.posting.wif,
    }),
  ),
}));
// The real publisher, pointed at the fake signing bridge of each test.
const mockChain: { options: CommentPublishOptions } = { options: {} };
jest.mock('@/chain/write/comments', () => {
  const actual =
    jest.requireActual<typeof import('@/chain/write/comments')>('@/chain/write/comments');
  return {
    ...actual,
    commentOnPost: (input: Parameters<typeof actual.commentOnPost>[0]) =>
      actual.commentOnPost(input, mockChain.options),
  };
});
jest.mock('@/voice/posts/publishVoiceComment', () => ({ publishVoiceComment: jest.fn() }));

const mockRecording = { current: { mimeType: '' } };
// The voice sheet double hands over one recording of the MIME type the test sets.
function MockVoiceSheet(props: VoiceCommentSheetProps) {
  return (
    <View accessibilityLabel={`voice sheet for ${props.targetLabel}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send recording"
        onPress={() =>
          void props
            .onSubmit({
              blob: null,
              uri: 'file:///voice.m4a',
              fileName: 'voice.m4a',
              mimeType: mockRecording.current.mimeType,
              durationMs: 4200,
              waveformPeaks: [0.2, 0.8],
            })
            .catch(() => undefined)
        }
      />
    </View>
  );
}
function MockVoicePlayer({ voice }: { voice: { audioMime: string } }) {
  return <Text>{`voice ${voice.audioMime}`}</Text>;
}
// The section draws both through the voice face's lazy parts, which load these modules.
jest.mock('@/voice/posts/VoiceCommentParts', () => ({
  VoiceCommentPlayer: (props: { voice: { audioMime: string } }) => MockVoicePlayer(props),
}));
jest.mock('@/voice/posts/VoiceCommentSheet', () => ({
  VoiceCommentSheet: (props: VoiceCommentSheetProps) => MockVoiceSheet(props),
}));

const clip = (fields: Partial<ClipPost> = {}): ClipPost => ({
  id: 'ann/clip-1',
  author: 'ann',
  permlink: 'clip-1',
  title: 'Low tide',
  commentCount: 1,
  community: '',
  ...fields,
});
const entry = (fields: Partial<KestroComment>): DiscussionComment => ({
  ...makeKestroComment({ parentAuthor: 'ann', parentPermlink: 'clip-1', ...fields }),
  threadDepth: 0,
});
const older = entry({
  author: 'carol',
  permlink: 're-carol',
  body: 'Lovely water.',
  bodyMarkdown: 'Lovely water.',
  createdAt: '2026-12-01T10:00:00',
  commentCount: 0,
});

let client: QueryClient;
let signing: CommentSigningBridge;

beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  ({ signing } = startPublisherTest());
  mockChain.options = signing.options;
  useSessionStore.setState({
    hydrated: true,
    username: 'me',
    authMethod: 'posting-key',
    profile: null,
  });
  jest.mocked(fetchDirectReplies).mockReset();
  jest.mocked(publishVoiceComment).mockReset();
});
afterEach(() => client.clear());
afterAll(() => setBuildConfigForTesting(null));

function renderSection(post: ClipPost) {
  client.setQueryData(getClipPostQueryKey('ann', 'clip-1', 'me'), { post });
  return render(
    <QueryClientProvider client={client}>
      <ClipCommentsSection post={post} />
    </QueryClientProvider>,
  );
}

function broadcastComments(): Record<string, unknown>[] {
  return signing
    .commentTransactions()
    .map((operations) => operations.find(([name]) => name === 'comment')?.[1])
    .filter((payload): payload is Record<string, unknown> => payload !== undefined);
}

function tagsOf(payload: Record<string, unknown> | undefined): unknown {
  return (JSON.parse(String(payload?.json_metadata)) as { tags?: unknown }).tags;
}

async function comment(text: string) {
  fireEvent.changeText(screen.getByLabelText('Add a comment'), text);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send comment' })));
  await waitFor(() => expect(screen.getByLabelText('Add a comment')).toHaveProp('value', ''));
}

describe('a comment from the details sheet', () => {
  it('leads the list at once with no votes or replies and is not doubled by the chain copy', async () => {
    jest.mocked(fetchDirectReplies).mockResolvedValue([older]);
    renderSection(clip());
    await screen.findByText('Lovely water.');
    await comment('What a place');

    const [sent] = broadcastComments();
    const id = `me/${String(sent?.permlink)}`;
    const cached = client.getQueryData<KestroComment[]>(
      getClipCommentsQueryKey('ann', 'clip-1', 'me'),
    );
    expect(cached?.map((entry) => entry.id)).toEqual([id, older.id]);
    expect(cached?.[0]).toMatchObject({ totalVotes: 0, commentCount: 0, body: 'What a place' });
    const rows = screen.getAllByTestId(/^clip-comment-/);
    expect(rows[0]?.props.testID).toBe(`clip-comment-${id}`);
    expect(within(rows[0]!).getByText(/0 likes/)).toBeTruthy();
    expect(within(rows[0]!).queryByText(/repl(y|ies)$/)).toBeNull();
    // The rail's count follows.
    expect(
      client.getQueryData<{ post: ClipPost }>(getClipPostQueryKey('ann', 'clip-1', 'me'))?.post
        .commentCount,
    ).toBe(2);

    jest.mocked(fetchDirectReplies).mockResolvedValue([
      older,
      entry({
        author: 'me',
        permlink: String(sent?.permlink),
        body: 'What a place',
        bodyMarkdown: 'What a place',
        totalVotes: 3,
        createdAt: '2026-12-27T10:00:00',
      }),
    ]);
    await act(() => client.refetchQueries());
    await waitFor(() => expect(screen.getByText(/3 likes/)).toBeTruthy());
    expect(screen.getAllByTestId(`clip-comment-${id}`)).toHaveLength(1);
  });

  it('keeps the text and adds nothing when the chain refuses the comment', async () => {
    jest.mocked(fetchDirectReplies).mockResolvedValue([older]);
    signing.bridge.route(
      'POST',
      '/hive/comments/sign/prepare',
      jsonReply({ ok: false, error: 'rc', message: 'Not enough RC.' }, 400),
    );
    renderSection(clip());
    await screen.findByText('Lovely water.');
    fireEvent.changeText(screen.getByLabelText('Add a comment'), 'Hello');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send comment' })));
    await screen.findByText(/Not enough RC/);
    expect(screen.getByLabelText('Add a comment')).toHaveProp('value', 'Hello');
    expect(screen.getAllByTestId(/^clip-comment-/)).toHaveLength(1);
    expect(
      client.getQueryData<KestroComment[]>(getClipCommentsQueryKey('ann', 'clip-1', 'me')),
    ).toEqual([older]);
  });

  it.each([
    ['audio/mp4', 'audio/mp4'],
    ['', 'audio/mpeg'],
  ])('lists a voice comment recorded as "%s" with %s', async (recorded, listed) => {
    jest.mocked(fetchDirectReplies).mockResolvedValue([]);
    mockRecording.current = { mimeType: recorded };
    jest.mocked(publishVoiceComment).mockResolvedValue({
      permlink: 're-voice',
      audioUrl: 'https://media.test/v.m4a',
      sourceLanguage: 'en',
      transcriptText: 'So calm.',
      transcriptStatus: 'completed',
    });
    renderSection(clip());
    await screen.findByText('No comments yet.');
    fireEvent.press(screen.getByRole('button', { name: 'Comment with voice' }));
    const send = await screen.findByRole('button', { name: 'Send recording' });
    await act(async () => fireEvent.press(send));

    expect(publishVoiceComment).toHaveBeenCalledWith(
      expect.objectContaining({ author: 'me', parentAuthor: 'ann', parentPermlink: 'clip-1' }),
    );
    expect(await screen.findByText(`voice ${listed}`)).toBeTruthy();
    expect(screen.queryByLabelText('voice sheet for @ann')).toBeNull();
    expect(
      client.getQueryData<KestroComment[]>(getClipCommentsQueryKey('ann', 'clip-1', 'me'))?.[0]
        ?.voice,
    ).toEqual({
      audioUrl: 'https://media.test/v.m4a',
      audioMime: listed,
      durationMs: 4200,
      waveformPeaks: [0.2, 0.8],
      sourceLanguage: 'en',
      transcriptText: 'So calm.',
      transcriptStatus: 'completed',
    });
  });

  it('adds nothing when the voice comment fails after its upload', async () => {
    jest.mocked(fetchDirectReplies).mockResolvedValue([]);
    jest.mocked(publishVoiceComment).mockRejectedValue(new Error('Transcription failed.'));
    renderSection(clip());
    await screen.findByText('No comments yet.');
    fireEvent.press(screen.getByRole('button', { name: 'Comment with voice' }));
    const send = await screen.findByRole('button', { name: 'Send recording' });
    await act(async () => fireEvent.press(send));
    expect(screen.getByText('No comments yet.')).toBeTruthy();
    expect(screen.getByLabelText('voice sheet for @ann')).toBeTruthy();
  });

  it('asks a guest to sign in instead of offering the composer', async () => {
    useSessionStore.setState({ username: null, authMethod: null });
    jest.mocked(fetchDirectReplies).mockResolvedValue([older]);
    renderSection(clip());
    await screen.findByText('Lovely water.');
    expect(screen.queryByLabelText('Add a comment')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign in to comment' })).toBeTruthy();
  });
});

describe('the comments list of the details sheet', () => {
  it('reads the thread again on the next opening when the first read failed', async () => {
    jest.mocked(fetchDirectReplies).mockRejectedValueOnce(new Error('node down'));
    const first = renderSection(clip());
    expect(await screen.findByText("Couldn't load comments.")).toBeTruthy();
    await comment('Still here');
    const [sent] = broadcastComments();
    const id = `me/${String(sent?.permlink)}`;
    expect(screen.getAllByTestId(/^clip-comment-/).map((row) => row.props.testID)).toEqual([
      `clip-comment-${id}`,
    ]);
    first.unmount();

    jest.mocked(fetchDirectReplies).mockResolvedValue([
      older,
      entry({
        author: 'me',
        permlink: String(sent?.permlink),
        body: 'Still here',
        bodyMarkdown: 'Still here',
        createdAt: '2026-12-27T10:00:00',
      }),
    ]);
    renderSection(clip());
    expect(await screen.findByText('Lovely water.')).toBeTruthy();
    expect(screen.getAllByTestId(/^clip-comment-/).map((row) => row.props.testID)).toEqual([
      `clip-comment-${id}`,
      `clip-comment-${older.id}`,
    ]);
  });

  it.each<[string, number | undefined, DiscussionComment[], string]>([
    ['one comment in the singular', 1, [older], '1 comment'],
    ['none in the plural', 0, [], '0 comments'],
    ["the clip's own count when the list holds fewer", 12, [older], '12 comments'],
    ['the loaded list when the clip counts fewer', undefined, [older], '1 comment'],
  ])('heads the list with %s', async (_label, commentCount, replies, header) => {
    jest.mocked(fetchDirectReplies).mockResolvedValue(replies);
    renderSection(clip({ commentCount }));
    expect(await screen.findByRole('header', { name: header })).toBeTruthy();
  });

  it('offers a retry when the comments cannot be read, and lists them once read', async () => {
    jest.mocked(fetchDirectReplies).mockRejectedValueOnce(new Error('node down'));
    renderSection(clip());
    expect(await screen.findByText("Couldn't load comments.")).toBeTruthy();
    expect(screen.queryByText('No comments yet.')).toBeNull();
    jest.mocked(fetchDirectReplies).mockResolvedValue([older]);
    fireEvent.press(screen.getByRole('button', { name: /retry|try again/i }));
    expect(await screen.findByText('Lovely water.')).toBeTruthy();
    expect(screen.queryByText("Couldn't load comments.")).toBeNull();
  });

  it('sends a guest to sign in from the comment button', async () => {
    useSessionStore.setState({ username: null, authMethod: null });
    jest.mocked(fetchDirectReplies).mockResolvedValue([]);
    renderSection(clip());
    expect(await screen.findByText('No comments yet.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in to comment' }));
    expect(mockPush).toHaveBeenCalledWith('/sign-in');
  });
});

describe('a reply from a thread row', () => {
  it('raises the reply count in the cached clip comments, opens the replies and empties the box', async () => {
    jest.mocked(fetchDirectReplies).mockResolvedValue([older]);
    renderSection(clip());
    await screen.findByText('Lovely water.');
    fireEvent.press(screen.getByRole('button', { name: 'Reply to @carol' }));
    fireEvent.changeText(screen.getByLabelText('Your reply to @carol'), 'Agreed');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send reply' })));

    await screen.findByText('Agreed');
    const [sent] = broadcastComments();
    expect(sent).toMatchObject({ parent_author: 'carol', parent_permlink: 're-carol' });
    expect(
      client.getQueryData<KestroComment[]>(getClipCommentsQueryKey('ann', 'clip-1', 'me'))?.[0]
        ?.commentCount,
    ).toBe(1);
    expect(
      client
        .getQueryData<KestroComment[]>(getClipCommentRepliesQueryKey('carol', 're-carol', 'me'))
        ?.map((reply) => reply.id),
    ).toEqual([`me/${String(sent?.permlink)}`]);
    expect(screen.getByRole('button', { name: 'Hide replies' })).toBeTruthy();
    expect(screen.queryByLabelText('Your reply to @carol')).toBeNull();
    expect(screen.getByText('Replying to @carol')).toBeTruthy();
  });

  it('keeps the reply text, shows the refusal and counts nothing when the chain refuses the reply', async () => {
    jest.mocked(fetchDirectReplies).mockResolvedValue([older]);
    signing.bridge.route(
      'POST',
      '/hive/comments/sign/prepare',
      jsonReply({ ok: false, error: 'rc', message: 'Not enough RC.' }, 400),
    );
    renderSection(clip());
    await screen.findByText('Lovely water.');
    fireEvent.press(screen.getByRole('button', { name: 'Reply to @carol' }));
    fireEvent.changeText(screen.getByLabelText('Your reply to @carol'), 'Agreed');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send reply' })));

    await screen.findByText(/Not enough RC/);
    expect(screen.getByLabelText('Your reply to @carol')).toHaveProp('value', 'Agreed');
    expect(screen.getAllByTestId(/^clip-comment-/)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /^1 reply$|^Hide replies$/ })).toBeNull();
    expect(
      client.getQueryData<KestroComment[]>(getClipCommentsQueryKey('ann', 'clip-1', 'me')),
    ).toEqual([older]);
    expect(
      client.getQueryData(getClipCommentRepliesQueryKey('carol', 're-carol', 'me')),
    ).toBeUndefined();
  });

  it('offers a retry when the replies of a comment cannot be read, and lists them once read', async () => {
    const answer = entry({
      author: 'dan',
      permlink: 're-dan',
      parentAuthor: 'carol',
      parentPermlink: 're-carol',
      body: 'Me too.',
      bodyMarkdown: 'Me too.',
      createdAt: '2026-12-01T11:00:00',
    });
    jest
      .mocked(fetchDirectReplies)
      .mockImplementation((author) =>
        author === 'carol'
          ? Promise.reject(new Error('node down'))
          : Promise.resolve([{ ...older, commentCount: 1 }]),
      );
    renderSection(clip());
    fireEvent.press(await screen.findByRole('button', { name: '1 reply' }));
    expect(await screen.findByText("Couldn't load replies.")).toBeTruthy();
    expect(screen.queryByText('Me too.')).toBeNull();

    jest.mocked(fetchDirectReplies).mockResolvedValue([answer]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Me too.')).toBeTruthy();
    expect(screen.queryByText("Couldn't load replies.")).toBeNull();
    expect(fetchDirectReplies).toHaveBeenLastCalledWith('carol', 're-carol', 'me');
  });
});

describe('two quick presses before the redraw', () => {
  const openReply = () => fireEvent.press(screen.getByRole('button', { name: 'Reply to @carol' }));

  it.each([
    ['a comment on the clip', () => undefined, 'Add a comment', 'Send comment'],
    ['a reply to a comment', openReply, 'Your reply to @carol', 'Send reply'],
  ])('send %s once, and a later press sends again', async (_label, openComposer, field, send) => {
    jest.mocked(fetchDirectReplies).mockResolvedValue([older]);
    const held = deferred<FakeBridgeReply>();
    let broadcasts = 0;
    signing.bridge.route('POST', COMMENT_BROADCAST_PATH, () =>
      (broadcasts += 1) === 1 ? held.promise : jsonReply({ ok: true }),
    );
    renderSection(clip());
    await screen.findByText('Lovely water.');
    const button = () => screen.getByRole('button', { name: send });
    openComposer();
    fireEvent.changeText(screen.getByLabelText(field), 'First light');
    await act(async () => {
      fireEvent.press(button());
      fireEvent.press(button());
    });
    await waitFor(() => expect(broadcasts).toBe(1));
    expect(button()).toBeDisabled();

    await act(async () => held.resolve(jsonReply({ ok: true })));
    expect(await screen.findByText('First light')).toBeTruthy();
    expect(screen.getAllByText('First light')).toHaveLength(1);
    expect(broadcastComments()).toHaveLength(1);

    openComposer();
    fireEvent.changeText(screen.getByLabelText(field), 'Second look');
    fireEvent.press(button());
    expect(await screen.findByText('Second look')).toBeTruthy();
    expect(broadcastComments().map((sent) => sent.body)).toEqual(['First light', 'Second look']);
  });

  it('sends one voice comment for two presses of the recording, and a later one sends again', async () => {
    jest.mocked(fetchDirectReplies).mockResolvedValue([]);
    mockRecording.current = { mimeType: 'audio/mp4' };
    const answer = (permlink: string): PublishedVoiceComment => ({
      permlink,
      audioUrl: `https://media.test/${permlink}.m4a`,
      sourceLanguage: 'en',
      transcriptText: 'So calm.',
      transcriptStatus: 'completed',
    });
    const held = deferred<PublishedVoiceComment>();
    jest
      .mocked(publishVoiceComment)
      .mockReturnValueOnce(held.promise)
      .mockResolvedValue(answer('re-voice-2'));
    renderSection(clip());
    await screen.findByText('No comments yet.');
    const record = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Comment with voice' }));
      return screen.findByRole('button', { name: 'Send recording' });
    };
    const send = await record();
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await act(async () => held.resolve(answer('re-voice-1')));
    await waitFor(() => expect(screen.queryByLabelText('voice sheet for @ann')).toBeNull());
    expect(screen.getAllByText('voice audio/mp4')).toHaveLength(1);
    expect(publishVoiceComment).toHaveBeenCalledTimes(1);

    // The sheet opens outside act: a query waiting inside one never sees the redraw it waits for.
    const again = await record();
    await act(async () => fireEvent.press(again));
    await waitFor(() => expect(screen.getAllByText('voice audio/mp4')).toHaveLength(2));
    expect(publishVoiceComment).toHaveBeenCalledTimes(2);
  });
});

describe('the like of a comment row', () => {
  const initialSettings = useSettingsStore.getState();
  afterEach(() => useSettingsStore.setState(initialSettings, true));

  it.each([
    ['the comment weight, not the post weight', {}, 40],
    ['the weight remembered for the author', { carol: 2500 }, 25],
  ])('opens its sheet at %s', async (_case, perAuthorWeights, percent) => {
    useSettingsStore.setState({
      defaultVoteWeight: 9000,
      defaultCommentWeight: 4000,
      rememberPerAuthorWeight: true,
      perAuthorWeights,
    });
    jest.mocked(fetchDirectReplies).mockResolvedValue([older]);
    renderSection(clip());
    await screen.findByText('Lovely water.');
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    expect(await screen.findByRole('button', { name: `Vote ${percent}%` })).toBeOnTheScreen();
  });
});

describe('the tag a clip comment carries', () => {
  it.each([
    ['a comment on a community clip', 'hive-155530', 'comment', ['kestro']],
    ['a reply in a community clip', 'hive-155530', 'reply', ['hive-155530']],
    ['a reply in a clip of no community', '', 'reply', ['kestro']],
  ])('%s', async (_label, community, kind, tags) => {
    jest.mocked(fetchDirectReplies).mockResolvedValue([older]);
    renderSection(clip({ community }));
    await screen.findByText('Lovely water.');
    if (kind === 'comment') {
      await comment('Nice');
    } else {
      fireEvent.press(screen.getByRole('button', { name: 'Reply to @carol' }));
      fireEvent.changeText(screen.getByLabelText('Your reply to @carol'), 'Nice');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send reply' })));
      await screen.findByText('Nice');
    }
    expect(tagsOf(broadcastComments()[0])).toEqual(tags);
  });
});

describe('what a publisher sends on chain', () => {
  it.each([
    [
      'a text comment goes under the clip itself',
      () => publishClipTextComment({ clip: clip(), viewer: 'me', authMethod: null, body: 'Hi' }),
      { author: 'me', parent_author: 'ann', parent_permlink: 'clip-1' },
      ['kestro'],
    ],
    [
      'a reply carries the padded community trimmed',
      () =>
        publishClipCommentReply({
          parent: older,
          community: '  hive-155530 ',
          viewer: 'me',
          authMethod: null,
          body: 'Hi',
        }),
      { author: 'me', parent_author: 'carol', parent_permlink: 're-carol' },
      ['hive-155530'],
    ],
  ])('%s', async (_label, publish, fields, tags) => {
    await publish();
    expect(broadcastComments()[0]).toMatchObject(fields);
    expect(tagsOf(broadcastComments()[0])).toEqual(tags);
  });
});

describe('the publishers refuse before anything is signed', () => {
  it.each([
    [
      'no clip',
      () => publishClipTextComment({ clip: null, viewer: 'me', authMethod: null, body: 'x' }),
      'Clip not ready.',
    ],
    [
      'a clip without a permlink',
      () =>
        publishClipTextComment({
          clip: { author: 'ann' },
          viewer: 'me',
          authMethod: null,
          body: 'x',
        }),
      'Clip not ready.',
    ],
    [
      'nobody signed in',
      () => publishClipTextComment({ clip: clip(), viewer: null, authMethod: null, body: 'x' }),
      SIGN_IN_TO_COMMENT_MESSAGE,
    ],
    [
      'a reply with nobody signed in',
      () =>
        publishClipCommentReply({
          parent: older,
          community: null,
          viewer: null,
          authMethod: null,
          body: 'x',
        }),
      SIGN_IN_TO_REPLY_MESSAGE,
    ],
  ])('%s', async (_label, publish, message) => {
    await expect(publish()).rejects.toThrow(message);
    expect(signing.commentTransactions()).toHaveLength(0);
  });
});
