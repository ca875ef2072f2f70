/*
 * Follows a spoken reply from the comment card through the voice sheet to publishing and into the
 * cached reply list. The sheet, the player and publishSpokenReply are doubles, while the card and
 * its composer are real. Rendering also opens the composer, so each test starts at the point where
 * the voice button may be pressed. The query client is shared with the tests so that they can read
 * what the card wrote to the cache.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import type { PostDetail } from '@/chain/read/postDetail';
import type { KestroComment } from '@/chain/records/comment';
import { useSessionStore } from '@/identity/sessionStore';
import { makeFeedPost } from '@/testing/feedRecords';
import type { VoiceCommentSheetProps } from '@/voice/posts/VoiceCommentParts';

import { buildLocalKestroComment } from '../model/localComment';
import { getCommentRepliesQueryKey } from '../queryKeys';
import { CommentCard, type CommentModerationView } from './CommentThread';
import { publishSpokenReply } from './replyPublishing';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
/**
 * An object, so that a test can flip the flag after the module mock is set up. The mock prefix is
 * needed because Jest lifts jest.mock calls to the top and refuses other outside variables in
 * their factories.
 */
const mockBuilt = { voice: true };
jest.mock('@/navigation/notBuilt', () => ({
  ...jest.requireActual('@/navigation/notBuilt'),
  // Reads the flag at call time, not when the factory runs, as mockBuilt may not be initialised by
  // then. Sheets other than voice-reply count as not built.
  isSheetBuilt: (sheet: string) => (sheet === 'voice-reply' ? mockBuilt.voice : false),
}));
// The rest of the module stays real; only the call that would publish is replaced.
jest.mock('./replyPublishing', () => ({
  ...jest.requireActual('./replyPublishing'),
  publishSpokenReply: jest.fn(),
}));
const recording = {
  blob: null,
  uri: 'file:///voice.m4a',
  fileName: 'voice.m4a',
  mimeType: 'audio/mp4',
  durationMs: 4200,
  waveformPeaks: [0.2, 0.8],
};
// The sheet double: it shows what it was opened with and hands over one recording.
function MockVoiceSheet(props: VoiceCommentSheetProps) {
  // The press swallows a rejected onSubmit, so the failing case does not end in an unhandled
  // rejection. The label and the typed text expose the props the card passed in.
  return (
    <View accessibilityLabel={`sheet for ${props.targetLabel}`}>
      <Text>{props.submitting ? 'sending' : `typed: ${props.initialTypedText ?? ''}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send recording"
        onPress={() => void props.onSubmit(recording).catch(() => undefined)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close sheet"
        onPress={props.onClose}
      />
    </View>
  );
}
/**
 * Showing the author is enough to tell that a voice reply by that account was drawn.
 */
function MockVoicePlayer({ author }: { author: string }) {
  return <Text>{`voice of @${author}`}</Text>;
}
jest.mock('@/voice/posts/VoiceCommentParts', () => ({
  VoiceCommentPlayer: (props: { author: string }) => MockVoicePlayer(props),
  VoiceCommentSheet: (props: VoiceCommentSheetProps) => MockVoiceSheet(props),
}));

const post = {
  ...makeFeedPost({ author: 'op', permlink: 'post' }),
  allowReplies: true,
  community: 'hive-1',
} as PostDetail;
const moderation: CommentModerationView = {
  hiddenTargetKeys: new Set(),
  hiddenAccountUsernames: new Set(),
  targetStatesByKey: new Map(),
  pendingTargetKey: null,
  canApply: false,
  canRestore: false,
  onRestore: () => undefined,
};
const comment = buildLocalKestroComment({
  author: 'bob',
  permlink: 're-1',
  parentAuthor: 'op',
  parentPermlink: 'post',
  body: 'Lovely light.',
  authorReputation: 50,
});
/**
 * What publishing resolves with, next to the new permlink; the card has to copy it into the reply
 * it adds.
 */
const voice = {
  audioUrl: 'https://media.test/v.m4a',
  audioMime: 'audio/mp4',
  durationMs: 4200,
  sourceLanguage: 'en',
  waveformPeaks: [0.2, 0.8],
  transcriptText: 'Thanks!',
  transcriptStatus: 'completed',
};

/**
 * Assigned by renderCard, so a test must render before it reads the cache, and afterEach relies on
 * that too.
 */
let client: QueryClient;
function renderCard(onReplyPublished = jest.fn()) {
  client = new QueryClient({ defaultOptions: { queries: { enabled: false } } });
  render(
    <QueryClientProvider client={client}>
      <CommentCard
        comment={comment}
        highlightComment={null}
        moderation={moderation}
        post={post}
        onReplyPublished={onReplyPublished}
        depth={0}
      />
    </QueryClientProvider>,
  );
  // The button is there only for a signed-in viewer on a post that takes replies, which the
  // session in beforeEach and the post above provide.
  fireEvent.press(screen.getByRole('button', { name: 'Reply to @bob' }));
  return onReplyPublished;
}

beforeEach(() => {
  // Restored each time because the last case switches it off.
  mockBuilt.voice = true;
  useSessionStore.setState({ hydrated: true, username: 'me', authMethod: 'posting-key' });
  // mockReset also drops the resolved or rejected result set by the test before; clearing the
  // calls alone would leave it in place.
  jest.mocked(publishSpokenReply).mockReset();
});
afterEach(() => client.clear());

describe('a spoken reply to a comment', () => {
  it('opens the voice sheet on the comment and publishes it under the comment', async () => {
    jest.mocked(publishSpokenReply).mockResolvedValue({ permlink: 're-voice', voice });
    const onReplyPublished = renderCard();
    // Text already typed must travel into the sheet as its initial text rather than be lost when
    // the sheet opens.
    fireEvent.changeText(screen.getByPlaceholderText('Add a reply...'), 'half typed');
    fireEvent.press(screen.getByRole('button', { name: 'Reply with voice' }));
    expect(screen.getByLabelText('sheet for @bob')).toBeTruthy();
    expect(screen.getByText('typed: half typed')).toBeTruthy();

    // The async act waits for the publish promise and the state updates after it; without it the
    // checks below would run too early.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send recording' })));
    // The parent is the comment bob/re-1, not the post op/post, so the reply lands one level
    // deeper.
    expect(publishSpokenReply).toHaveBeenCalledWith(
      expect.objectContaining({
        viewer: 'me',
        authMethod: 'posting-key',
        parentAuthor: 'bob',
        parentPermlink: 're-1',
        recording,
      }),
    );
    expect(screen.getByText('voice of @me')).toBeTruthy();
    expect(screen.queryByLabelText('sheet for @bob')).toBeNull();
    expect(onReplyPublished).toHaveBeenCalledTimes(1);
    // The key includes the viewer. With queries disabled nothing is fetched, so this list can only
    // come from the card's own write.
    const cached = client.getQueryData<KestroComment[]>(
      getCommentRepliesQueryKey('bob', 're-1', 'me'),
    );
    expect(cached?.map((reply) => [reply.permlink, reply.body, reply.voice?.audioUrl])).toEqual([
      ['re-voice', '', voice.audioUrl],
    ]);
  });

  it('adds nothing when publishing fails, and the sheet stays for another try', async () => {
    // The rejection must leave the sheet open, add no player and keep onReplyPublished uncalled,
    // so the same recording can be sent again.
    jest.mocked(publishSpokenReply).mockRejectedValue(new Error('Unlock @me first.'));
    const onReplyPublished = renderCard();
    fireEvent.press(screen.getByRole('button', { name: 'Reply with voice' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send recording' })));
    expect(screen.getByLabelText('sheet for @bob')).toBeTruthy();
    expect(screen.queryByText('voice of @me')).toBeNull();
    expect(onReplyPublished).not.toHaveBeenCalled();
  });

  it('offers no Voice button while the voice sheet is not built', () => {
    // Set before rendering, as the card asks isSheetBuilt while it draws.
    mockBuilt.voice = false;
    renderCard();
    // Proves that the composer is open, so the missing button is not merely a composer that never
    // appeared.
    expect(screen.getByPlaceholderText('Add a reply...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reply with voice' })).toBeNull();
  });
});
