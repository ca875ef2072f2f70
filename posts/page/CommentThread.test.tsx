import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { PostDetail } from '@/chain/read/postDetail';
import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings';
import { makeFeedPost } from '@/testing/feedRecords';
import { expectTouchTarget } from '@/testing/touchArea';

import { buildLocalKestroComment } from '../model/localComment';
import { CommentCard, HiddenCommentNotice, type CommentModerationView } from './CommentThread';
import type { CommentHighlight } from './postRouteParams';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const post = {
  ...makeFeedPost({ author: 'op', permlink: 'post' }),
  allowReplies: true,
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

const comment = {
  ...buildLocalKestroComment({
    author: 'bob',
    permlink: 're-1',
    parentAuthor: 'op',
    parentPermlink: 'post',
    body: 'Lovely light.',
  }),
  commentCount: 2,
};

let client: QueryClient | null = null;
function renderCard(depth: number, highlightComment: CommentHighlight | null = null) {
  client = new QueryClient({ defaultOptions: { queries: { enabled: false } } });
  render(
    <QueryClientProvider client={client}>
      <CommentCard
        comment={comment}
        highlightComment={highlightComment}
        moderation={moderation}
        post={post}
        onReplyPublished={() => undefined}
        depth={depth}
      />
    </QueryClientProvider>,
  );
}

function renderNotice() {
  render(
    <HiddenCommentNotice
      comment={comment}
      depth={0}
      pending={false}
      state={undefined}
      canRestore
      onRestore={jest.fn()}
    />,
  );
}

beforeEach(() => {
  useSessionStore.setState({ hydrated: true, username: 'me', authMethod: 'posting-key' });
});
afterEach(() => client?.clear());

describe('a comment card', () => {
  // A link keeps the letter case it was written in; the chain's names are lower case.
  it.each([
    ['its author as the chain writes it', 'bob', true],
    ['its author in capitals', 'Bob', true],
    ['another author', 'ann', false],
  ])('is marked when the link names %s', (_case, author, marked) => {
    renderCard(0, { author, permlink: 're-1', parentAuthor: null, parentPermlink: null });
    const card = screen.getByTestId(`comment-${comment.id}`);
    // Only a marked card is washed in the accent.
    expect(StyleSheet.flatten(card.props.style).backgroundColor !== undefined).toBe(marked);
  });

  it('announces whether its replies are shown', () => {
    renderCard(0);
    const toggle = screen.getByRole('button', { name: 'Hide replies' });
    expect(toggle).toBeExpanded();
    fireEvent.press(toggle);
    expect(screen.getByRole('button', { name: '2 replies' })).not.toBeExpanded();
  });

  // Drawn size: one 20 dp line of body text; width 0, as the word may be shorter than 48.
  it.each([
    ['Reply', () => renderCard(1), 'Reply to @bob'],
    ['the replies toggle', () => renderCard(1), '2 replies'],
    ['Restore', renderNotice, "Restore @bob's comment"],
  ])('%s takes touches over 48 dp', (_control, draw, name) => {
    draw();
    expectTouchTarget(screen.getByRole('button', { name }), { width: 0, height: 20 });
  });

  it.each([
    ['the comment weight', false, {}, 40],
    ['the comment weight over a weight not remembered', false, { bob: 2500 }, 40],
    ['the weight remembered for the author', true, { bob: 2500 }, 25],
    ['the comment weight for an author with none remembered', true, { carol: 2500 }, 40],
  ])(
    'opens the like sheet at %s',
    async (_case, rememberPerAuthorWeight, perAuthorWeights, percent) => {
      useSettingsStore.setState({
        defaultVoteWeight: 9000,
        defaultCommentWeight: 4000,
        rememberPerAuthorWeight,
        perAuthorWeights,
      });
      renderCard(0);
      fireEvent.press(screen.getByRole('button', { name: 'Like' }));
      expect(await screen.findByRole('button', { name: `Vote ${percent}%` })).toBeOnTheScreen();
    },
  );
});
