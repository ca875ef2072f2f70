/*
 * Renders PostActions with a hand-made controller and checks its buttons: their touch size, what a
 * press calls, who is offered which action, and how a running or failed action looks. The
 * renderActions helper supplies defaults for an ordinary signed-in reader, and each test overrides
 * only the fields it is about. Since the controller's functions are mocks, a test presses a button
 * and then reads the calls they recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { PostDetail } from '@/chain/read/postDetail';
import { makeFeedPost } from '@/testing/feedRecords';
import { expectTouchTarget } from '@/testing/touchArea';

import { createHiveContentModerationTarget } from '../commentRules';
import { PostActions } from './PostActions';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// The real module is kept and just the two components are replaced, so the other exports still
// work while the vote chip and the pin button draw nothing.
jest.mock('../postPageServices', () => ({
  ...jest.requireActual('../postPageServices'),
  PostVoteChip: () => null,
  PostPinButton: () => null,
}));
// Drawing nothing for the report button leaves the buttons under test as the ones that PostActions
// builds itself.
jest.mock('../../moderation/ReportButton', () => ({ ReportButton: () => null }));

/**
 * The feed record stands in for a full post detail through the cast; author and permlink are fixed
 * because labels and routes below are built from them.
 */
const post = makeFeedPost({ author: 'alice', permlink: 'first-light' }) as PostDetail;

type Controller = ComponentProps<typeof PostActions>['controller'];

/**
 * The fields are spread over the defaults, so a test can replace a mock with its own. The
 * controller is returned because the tests read its mocks after a press.
 */
function renderActions(fields: Partial<Controller>, shown: PostDetail = post) {
  const controller = {
    handleExternalShare: jest.fn(),
    hidePost: jest.fn(),
    hideRewards: false,
    hiding: false,
    isModerator: false,
    isOwn: false,
    item: makeFeedPost(),
    privateReply: { busy: false, error: null, reply: jest.fn() },
    router: { push: jest.fn() },
    setDialog: jest.fn(),
    setVotesOpen: jest.fn(),
    viewer: 'me',
    ...fields,
  } as unknown as Controller;
  // Built from the post being shown, so a test can compare it with what hidePost receives.
  const moderationTarget = createHiveContentModerationTarget({
    targetType: 'post',
    author: shown.author,
    permlink: shown.permlink,
  });
  render(
    <PostActions
      controller={controller}
      post={shown}
      inset={0}
      moderationTarget={moderationTarget}
    />,
  );
  return {
    controller,
    moderationTarget,
  };
}

/**
 * The viewer matches the author of the post above. PostActions does not work out ownership or the
 * moderator role from names, so both flags have to be set here as well.
 */
const own = { viewer: 'alice', isOwn: true, isModerator: true };

describe('the post actions', () => {
  // Drawn sizes: one line of body text (20 dp) or of label text (16 dp); width 0, as a short
  // word may be narrower than 48.
  it.each([
    ['Reply privately', {}, 'Reply to @alice privately', 20],
    ['Edit', own, 'Edit post', 20],
    ['Insights', own, 'View post insights', 20],
    ['Hide', own, 'Soft-hide post', 20],
    ['the rewards line', {}, '$1.25 rewards', 16],
  ])('%s takes touches over 48 dp', (_control, fields, name, height) => {
    renderActions(fields);
    expectTouchTarget(screen.getByRole('button', { name }), { width: 0, height });
  });
});

describe('what each action does', () => {
  // Saving and sharing to chat ask for a dialog by its name, while the external share calls its
  // handler directly.
  it.each([
    ['Save', (c: Controller) => expect(c.setDialog).toHaveBeenCalledWith('save')],
    ['Share post', (c: Controller) => expect(c.handleExternalShare).toHaveBeenCalledTimes(1)],
    ['Share to chat', (c: Controller) => expect(c.setDialog).toHaveBeenCalledWith('share-chat')],
  ])('%s', (name, check) => {
    const { controller } = renderActions({});
    fireEvent.press(screen.getByRole('button', { name }));
    check(controller);
  });

  it('the rewards line opens the votes sheet', () => {
    const { controller } = renderActions({});
    fireEvent.press(screen.getByRole('button', { name: '$1.25 rewards' }));
    expect(controller.setVotesOpen).toHaveBeenCalledWith(true);
  });

  // The composer learns which post to edit from the two route params, not from the post object.
  it('Edit opens the composer on this post', () => {
    const { controller } = renderActions(own);
    fireEvent.press(screen.getByRole('button', { name: 'Edit post' }));
    expect(controller.router.push).toHaveBeenCalledWith({
      pathname: '/create',
      params: { editAuthor: 'alice', editPermlink: 'first-light' },
    });
  });

  it("Insights opens this post's insights", () => {
    const { controller } = renderActions(own);
    fireEvent.press(screen.getByRole('button', { name: 'View post insights' }));
    expect(controller.router.push).toHaveBeenCalledWith('/post/alice/first-light/insights');
  });

  // The same target object that was given to the component has to reach hidePost.
  it('Hide soft-hides this post', () => {
    const { controller, moderationTarget } = renderActions(own);
    fireEvent.press(screen.getByRole('button', { name: 'Soft-hide post' }));
    expect(controller.hidePost).toHaveBeenCalledWith(moderationTarget);
  });

  // The reply gets the controller's item, not the post prop, which is why this test supplies an
  // item of its own.
  it('Reply privately hands the post to the private reply', () => {
    const item = makeFeedPost({ author: 'alice', permlink: 'first-light' });
    const reply = jest.fn();
    renderActions({ item, privateReply: { busy: false, error: null, reply } } as never);
    fireEvent.press(screen.getByRole('button', { name: 'Reply to @alice privately' }));
    expect(reply).toHaveBeenCalledWith(item);
  });
});

describe('the reward line', () => {
  // The amount has two decimals, so 3.1 reads $3.10. NaN counts as 0, which keeps "$NaN" off the
  // screen.
  it.each([
    [3.1, '$3.10 rewards'],
    [0, '$0.00 rewards'],
    [Number.NaN, '$0.00 rewards'],
  ])('reads a payout of %p as %p', (payout, text) => {
    renderActions({}, { ...post, payout });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The pattern matches a reward line of whatever amount, so the test does not depend on the
  // payout in the test record.
  it('is absent when the viewer hides rewards on posts', () => {
    renderActions({ hideRewards: true });
    expect(screen.queryByText(/rewards$/)).toBeNull();
  });
});

describe('who is offered which action', () => {
  // Each case is checked against this whole list, so a button that should be missing is tested as
  // well as one that should be there.
  const names = ['Reply to @alice privately', 'Edit post', 'View post insights', 'Soft-hide post'];
  // The roles are independent: a moderator who did not write the post still gets the private
  // reply, and an author who is no moderator gets no hide button. A guest gets none of the four,
  // although the controller has an item.
  it.each<[string, Partial<Controller>, string[]]>([
    ['a reader', {}, ['Reply to @alice privately']],
    ['a guest', { viewer: null }, []],
    ['the author', { viewer: 'alice', isOwn: true }, ['Edit post', 'View post insights']],
    ['a moderator', { isModerator: true }, ['Reply to @alice privately', 'Soft-hide post']],
  ])('%s', (_who, fields, offered) => {
    renderActions(fields);
    for (const name of names) {
      // Compares presence with expectation in both directions, so an extra button fails the case
      // just as a missing one does.
      expect(screen.queryByRole('button', { name }) !== null).toBe(offered.includes(name));
    }
  });
});

describe('while an action runs', () => {
  // The busy flag and the error are set together here, because the component shows the error
  // whether or not a reply is running.
  it('Reply privately is disabled while the reply is busy, and its failure shows', () => {
    const reply = jest.fn();
    renderActions({
      privateReply: { busy: true, error: 'Could not open chat', reply },
    } as never);
    const button = screen.getByRole('button', { name: 'Reply to @alice privately' });
    expect(button).toBeDisabled();
    // The press goes to a disabled button, so the mock has to stay uncalled.
    fireEvent.press(button);
    expect(reply).not.toHaveBeenCalled();
    expect(screen.getByText('Could not open chat')).toBeTruthy();
  });

  it('Hide reads Hiding and is disabled while the moderation action runs', () => {
    const { controller } = renderActions({ ...own, hiding: true });
    // Found by its accessibility label, which stays the same while the visible text changes from
    // Hide to Hiding.
    const button = screen.getByRole('button', { name: 'Soft-hide post' });
    expect(button).toBeDisabled();
    expect(screen.getByText('Hiding')).toBeTruthy();
    expect(screen.queryByText('Hide')).toBeNull();
    fireEvent.press(button);
    expect(controller.hidePost).not.toHaveBeenCalled();
  });
});
