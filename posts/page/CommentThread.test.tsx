/*
 * Covers the parts of a comment thread: the card with its reply, like and toggle controls, the
 * conversation head, the empty list, the markdown body and the notice shown for hidden comments.
 * One comment by bob and one post serve throughout, and a neutral moderation view is overridden
 * per case. Tests start signed in as me; those about guests change the session before they render.
 * Components that read queries are wrapped in a client with fetching disabled, while the simpler
 * ones are rendered bare.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { PostDetail } from '@/chain/read/postDetail';
import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings';
import { makeFeedPost } from '@/testing/feedRecords';
import { expectTouchTarget } from '@/testing/touchArea';
import { darkColors, tokens } from '@/ui/theme';

import { buildLocalKestroComment } from '../model/localComment';
import {
  CommentBody,
  CommentCard,
  ConversationHead,
  HiddenCommentNotice,
  ModeratedCommentItem,
  RepliesEmpty,
  SignInToReply,
  type CommentModerationView,
} from './CommentThread';
import type { CommentHighlight } from './postRouteParams';
import { publishTypedReply } from './replyPublishing';

/**
 * Shared by every useRouter call, so a test can see where a press led. It is read when the hook
 * runs, after this line has been evaluated.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// Only the publishing call is replaced; the other exports of the module keep their real behaviour.
jest.mock('./replyPublishing', () => ({
  ...jest.requireActual('./replyPublishing'),
  publishTypedReply: jest.fn(),
}));

const post = {
  ...makeFeedPost({ author: 'op', permlink: 'post' }),
  allowReplies: true,
} as PostDetail;

/**
 * The neutral view: nothing is hidden and the viewer has no moderator rights. Cases spread their
 * own fields over it.
 */
const moderation: CommentModerationView = {
  hiddenTargetKeys: new Set(),
  hiddenAccountUsernames: new Set(),
  targetStatesByKey: new Map(),
  pendingTargetKey: null,
  canApply: false,
  canRestore: false,
  onRestore: () => undefined,
};

/**
 * commentCount is added on top of the built comment because the replies toggle needs a count to
 * name, here '2 replies'.
 */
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

/**
 * Stays null until a test makes a client, hence the optional call in afterEach: some cases render
 * without one.
 */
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

/**
 * Draws the notice directly with canRestore on, so that the touch-size table can reach the Restore
 * button without setting up a hidden comment.
 */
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
  // The push mock outlives a single test, so calls recorded earlier have to be dropped before the
  // next one checks it.
  mockPush.mockReset();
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
    // The permlink matches in every row, so the author alone decides: Bob equals bob once case is
    // ignored, ann does not.
    renderCard(0, { author, permlink: 're-1', parentAuthor: null, parentPermlink: null });
    const card = screen.getByTestId(`comment-${comment.id}`);
    // Only a marked card is washed in the accent.
    expect(StyleSheet.flatten(card.props.style).backgroundColor !== undefined).toBe(marked);
  });

  it('announces whether its replies are shown', () => {
    renderCard(0);
    // A card at depth 0 starts with its replies open, so the button offers to hide them. At depth
    // 1 it starts closed and shows the count, which the touch-size rows rely on.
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
    // From a drawn height of 20, the touch area has to add at least 28 dp to reach 48, or 14 on
    // each side when split evenly.
    expectTouchTarget(screen.getByRole('button', { name }), { width: 0, height: 20 });
  });

  // Weights are stored in hundredths of a percent: 4000 opens at 40% and 2500 at 25%. A remembered
  // weight counts only when the setting is on and the author has an entry; otherwise the comment
  // weight applies.
  it.each([
    ['the comment weight', false, {}, 40],
    ['the comment weight over a weight not remembered', false, { bob: 2500 }, 40],
    ['the weight remembered for the author', true, { bob: 2500 }, 25],
    ['the comment weight for an author with none remembered', true, { carol: 2500 }, 40],
  ])(
    'opens the like sheet at %s',
    async (_case, rememberPerAuthorWeight, perAuthorWeights, percent) => {
      // The post weight of 9000 is a decoy: a sheet that opened at 90% would have used the wrong
      // default. All four settings are written in each row, so no row depends on what another left
      // in the store.
      useSettingsStore.setState({
        defaultVoteWeight: 9000,
        defaultCommentWeight: 4000,
        rememberPerAuthorWeight,
        perAuthorWeights,
      });
      renderCard(0);
      fireEvent.press(screen.getByRole('button', { name: 'Like' }));
      // findByRole waits, as the sheet may appear only after the press has been handled.
      expect(await screen.findByRole('button', { name: `Vote ${percent}%` })).toBeOnTheScreen();
    },
  );
});

describe('who may reply under a comment', () => {
  // Each refusing row changes one condition from the first: nobody signed in, or a post closed to
  // replies. Either one is enough to remove the button.
  it.each([
    ['offers Reply to a signed-in viewer on a post that takes replies', 'me', true, true],
    ['offers no Reply when nobody is signed in', null, true, false],
    ['offers no Reply on a post that takes no replies', 'me', false, false],
  ])('%s', (_case, username, allowReplies, offered) => {
    // setState merges, so only the username changes from the session set in beforeEach.
    useSessionStore.setState({ username });
    // Rendered here rather than through renderCard because allowReplies has to vary with the row.
    client = new QueryClient({ defaultOptions: { queries: { enabled: false } } });
    render(
      <QueryClientProvider client={client}>
        <CommentCard
          comment={comment}
          highlightComment={null}
          moderation={moderation}
          post={{ ...post, allowReplies }}
          onReplyPublished={() => undefined}
        />
      </QueryClientProvider>,
    );
    expect(screen.queryByRole('button', { name: 'Reply to @bob' }) !== null).toBe(offered);
  });

  it('leads a guest to sign in', () => {
    // Needs no query client; a press has to push the sign-in route through the shared router mock.
    render(<SignInToReply />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in to reply' }));
    expect(mockPush).toHaveBeenCalledWith('/sign-in');
  });
});

describe('a reply under a comment that fails', () => {
  it("reads the failure out, as the post's own composer does", async () => {
    // Rejects in place of publishing, so the card has to show the error's own message to the
    // viewer.
    jest.mocked(publishTypedReply).mockRejectedValue(new Error('Unlock @me first.'));
    renderCard(1);
    fireEvent.press(screen.getByRole('button', { name: 'Reply to @bob' }));
    fireEvent.changeText(screen.getByPlaceholderText('Add a reply...'), 'Agreed!');
    await act(async () => fireEvent.press(screen.getByLabelText('Reply')));
    const line = screen.getByText('Unlock @me first.');
    // A polite live region makes a screen reader announce the line when it appears, without
    // cutting off what is being read.
    expect(line.props.accessibilityLiveRegion).toBe('polite');
  });
});

describe('the conversation head', () => {
  // Only a count of 1 takes the singular. Large counts are shortened: 12,345 is 12.345 thousand
  // and reads 12.3K.
  it.each([
    [0, '0 replies'],
    [1, '1 reply'],
    [2, '2 replies'],
    [12_345, '12.3K replies'],
  ])('reads %p as %p', (count, text) => {
    render(<ConversationHead count={count} loading={false} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each([
    ['shows a spinner while the replies are read', true, 1],
    ['shows no spinner otherwise', false, 0],
  ])('%s', (_case, loading, spinners) => {
    render(<ConversationHead count={3} loading={loading} />);
    // Searched by component type because the spinner has no text or label to query by.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinners);
  });

  // A reader jumps from the post's title to its conversation by this head.
  it.each([false, true])('is a heading named by the count alone (loading: %p)', (loading) => {
    // The spinner sits beside the heading without becoming part of it: there is one header in both
    // states, and its name stays '4 replies'.
    render(<ConversationHead count={4} loading={loading} />);
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.getByRole('header', { name: '4 replies' })).toBeOnTheScreen();
  });
});

describe('an empty reply list', () => {
  // A pending read outranks a failure, so a retry under way clears the error text. 'No replies
  // yet.' needs both flags off, as before that the list is not known to be empty.
  it.each([
    ['nothing while the read is on its way', true, false, []],
    ['nothing while the read is on its way, even after a failure', true, true, []],
    ['the failure with a retry', false, true, ["Couldn't load replies.", 'Try again']],
    ['that there are none', false, false, ['No replies yet.']],
  ])('says %s', (_case, pending, failed, shown) => {
    const onRetry = jest.fn();
    render(<RepliesEmpty pending={pending} failed={failed} onRetry={onRetry} />);
    // The pattern matches any non-empty text, so equal counts prove that nothing is shown beyond
    // the listed lines.
    expect(screen.queryAllByText(/./)).toHaveLength(shown.length);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    // Only the settled failure has a retry button; the other rows end here.
    if (!failed || pending) return;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('a comment body', () => {
  // The last column is text that must not appear: the losing copy of the body, or the markdown
  // marks left over after drawing.
  it.each([
    [
      'the markdown copy over the plain body',
      'Edited words.',
      'Original words.',
      'Edited words.',
      'Original',
    ],
    ['the plain body when there is no markdown copy', '', 'Plain words.', 'Plain words.', null],
    [
      'markdown drawn, without its marks',
      'Seen from **the ridge**.',
      'Seen from the ridge.',
      'the ridge',
      '**',
    ],
  ])('shows %s', (_case, bodyMarkdown, body, shown, hidden) => {
    client = new QueryClient({ defaultOptions: { queries: { enabled: false } } });
    render(
      <QueryClientProvider client={client}>
        <CommentBody author="bob" permlink="re-1" body={body} bodyMarkdown={bodyMarkdown} />
      </QueryClientProvider>,
    );
    // Matches a whole text node, so 'the ridge' is found only if the strong words are drawn as a
    // node of their own.
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // exact: false matches part of a text, so 'Original' would catch 'Original words.' and '**'
    // any mark left in a sentence.
    if (hidden) expect(screen.queryByText(hidden, { exact: false })).toBeNull();
  });

  // A reply is small type in a thread: its marks stay in the body face, lighter than a post's.
  it('sets strong words semibold and inline code in the semibold body face, padded in a chip', () => {
    // Only the markdown copy carries marks; the plain body differs from it so that styled words
    // can only come from the markdown.
    client = new QueryClient({ defaultOptions: { queries: { enabled: false } } });
    render(
      <QueryClientProvider client={client}>
        <CommentBody
          author="bob"
          permlink="re-1"
          body="Take the north trail, then gate 4."
          bodyMarkdown="Take the **north trail**, then `gate 4`, as [the map](https://example.com/map) shows."
        />
      </QueryClientProvider>,
    );
    expect(StyleSheet.flatten(screen.getByText('the map').props.style).color).toBe(
      darkColors.accent,
    );
    const strong = StyleSheet.flatten(screen.getByText('north trail').props.style);
    expect(strong.fontFamily).toBe(tokens.fonts.bodySemibold);
    const code = StyleSheet.flatten(screen.getByText('gate 4').props.style);
    // toMatchObject checks the listed properties and ignores others, so unrelated styles may be
    // added to the chip without breaking this.
    expect(code).toMatchObject({
      fontFamily: tokens.fonts.bodySemibold,
      fontSize: 13,
      color: darkColors.ink,
      backgroundColor: darkColors.surfaceMuted,
      borderColor: darkColors.line,
      borderRadius: tokens.radius.xs,
      paddingVertical: 1,
      paddingHorizontal: 4,
    });
  });
});

describe('a hidden comment', () => {
  // The key of the comment above: its author and permlink joined by a slash after the
  // feed:comment: prefix. Hidden sets, states and the pending key all use this form, so a change
  // in how keys are built breaks these cases together.
  const KEY = 'feed:comment:bob/re-1';

  // Lays the case's fields over the neutral view; whatever a case leaves out stays not hidden and
  // without rights.
  function drawItem(view: Partial<CommentModerationView>, depth = 0) {
    client = new QueryClient({ defaultOptions: { queries: { enabled: false } } });
    render(
      <QueryClientProvider client={client}>
        <ModeratedCommentItem
          comment={comment}
          highlightComment={null}
          moderation={{ ...moderation, ...view }}
          post={post}
          onReplyPublished={() => undefined}
          depth={depth}
        />
      </QueryClientProvider>,
    );
  }

  // Two questions decide the outcome: whether the comment's key or its author is hidden, and
  // whether the viewer may apply or restore. Hidden with either right gives a notice, hidden with
  // neither gives nothing, and not hidden gives the card whatever the rights.
  it.each<[string, Partial<CommentModerationView>, 'card' | 'notice' | 'nothing']>([
    ['a comment nobody hid is a card', { canApply: true }, 'card'],
    [
      'a hidden comment is a notice for a moderator',
      { hiddenTargetKeys: new Set([KEY]), canApply: true },
      'notice',
    ],
    [
      'a hidden comment is a notice for a restorer',
      { hiddenTargetKeys: new Set([KEY]), canRestore: true },
      'notice',
    ],
    [
      'a hidden comment is nothing for anyone else',
      { hiddenTargetKeys: new Set([KEY]) },
      'nothing',
    ],
    [
      'a hidden author makes a notice',
      { hiddenAccountUsernames: new Set(['bob']), canApply: true },
      'notice',
    ],
    [
      'a hidden author makes nothing for others',
      { hiddenAccountUsernames: new Set(['bob']) },
      'nothing',
    ],
    ['another key hides nothing', { hiddenTargetKeys: new Set(['feed:comment:bob/re-2']) }, 'card'],
  ])('%s', (_case, view, shown) => {
    drawItem(view);
    // Card and notice are both checked in each row, so drawing the two together fails as well.
    expect(screen.queryByTestId(`comment-${comment.id}`) !== null).toBe(shown === 'card');
    expect(screen.queryByText('Hidden by moderation') !== null).toBe(shown === 'notice');
    // A null tree means that not even an empty wrapper is left, which could still take up space in
    // the list.
    if (shown === 'nothing') expect(screen.toJSON()).toBeNull();
  });

  it('hides the comment of an author written in another case', () => {
    // ' Bob ' has both capitals and spaces, so it matches bob only after trimming and
    // lower-casing. The viewer has no rights here, so a match leaves an empty tree. drawItem
    // always uses the shared comment, hence the separate render.
    client = new QueryClient({ defaultOptions: { queries: { enabled: false } } });
    render(
      <QueryClientProvider client={client}>
        <ModeratedCommentItem
          comment={{ ...comment, author: ' Bob ' }}
          highlightComment={null}
          moderation={{ ...moderation, hiddenAccountUsernames: new Set(['bob']) }}
          post={post}
          onReplyPublished={() => undefined}
        />
      </QueryClientProvider>,
    );
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['the author alone', undefined, '@bob'],
    ['the reason', { reasonCode: 'spam' }, '@bob · spam'],
    ['the public note', { publicNote: 'Off topic' }, '@bob · Off topic'],
    [
      'the reason and the note',
      { reasonCode: 'spam', publicNote: 'Off topic' },
      '@bob · spam · Off topic',
    ],
  ])('names %s under the notice', (_case, state, line) => {
    // canApply is needed to get the notice at all. In the first row the state map is empty, which
    // must still name the author.
    drawItem({
      hiddenTargetKeys: new Set([KEY]),
      canApply: true,
      targetStatesByKey: new Map(state ? [[KEY, state]] : []),
    });
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('offers no restore to a moderator who may not restore', () => {
    // canApply brings up the notice but not the button; restoring hangs on canRestore alone.
    drawItem({ hiddenTargetKeys: new Set([KEY]), canApply: true });
    expect(screen.queryByRole('button', { name: "Restore @bob's comment" })).toBeNull();
  });

  it('restores the comment it stands for', () => {
    const onRestore = jest.fn();
    drawItem({ hiddenTargetKeys: new Set([KEY]), canRestore: true, onRestore });
    const restore = screen.getByRole('button', { name: "Restore @bob's comment" });
    expect(within(restore).getByText('Restore')).toBeOnTheScreen();
    expect(restore).toBeEnabled();
    fireEvent.press(restore);
    // The handler gets the whole comment rather than its key.
    expect(onRestore).toHaveBeenCalledWith(comment);
  });

  // The notice compares the pending key with its own, so restoring one comment leaves the buttons
  // of the others usable.
  it.each([
    ['reads Restoring and takes no press while it is being restored', KEY, true],
    ['stays Restore while another comment is being restored', 'feed:comment:ann/re-9', false],
  ])('%s', (_case, pendingKey, pending) => {
    const onRestore = jest.fn();
    drawItem({
      hiddenTargetKeys: new Set([KEY]),
      canRestore: true,
      onRestore,
      pendingTargetKey: pendingKey,
    });
    const restore = screen.getByRole('button', { name: "Restore @bob's comment" });
    expect(within(restore).getByText(pending ? 'Restoring' : 'Restore')).toBeOnTheScreen();
    // Pressed in both rows: while pending the press must not reach the handler, which keeps a
    // second restore from starting.
    fireEvent.press(restore);
    expect(onRestore).toHaveBeenCalledTimes(pending ? 0 : 1);
    if (pending) expect(restore).toBeDisabled();
  });

  it.each([
    ['is not indented at the top level', 0, false],
    ['is indented like a nested reply below it', 1, true],
  ])('%s', (_case, depth, indented) => {
    drawItem({ hiddenTargetKeys: new Set([KEY]), canApply: true }, depth);
    // Walks the tree from the root and keeps host elements, whose type is a string, that contain
    // the notice text. Parents come before their children, so the first match is the outermost
    // box, the one that carries the indent.
    const notice = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        node.findAll((inner) => inner.props.children === 'Hidden by moderation').length > 0,
    );
    const outer = notice[0]!;
    // A missing margin counts as 0, so the top level passes whether the style is absent or zero.
    // The exact indent is left open.
    expect((StyleSheet.flatten(outer.props.style).marginLeft ?? 0) > 0).toBe(indented);
  });
});
