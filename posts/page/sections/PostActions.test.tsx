import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { PostDetail } from '@/chain/read/postDetail';
import { makeFeedPost } from '@/testing/feedRecords';
import { expectTouchTarget } from '@/testing/touchArea';

import { createHiveContentModerationTarget } from '../commentRules';
import { PostActions } from './PostActions';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('../postPageServices', () => ({
  ...jest.requireActual('../postPageServices'),
  PostVoteChip: () => null,
  PostPinButton: () => null,
}));
jest.mock('../../moderation/ReportButton', () => ({ ReportButton: () => null }));

const post = makeFeedPost({ author: 'alice', permlink: 'first-light' }) as PostDetail;

type Controller = ComponentProps<typeof PostActions>['controller'];

function renderActions(fields: Partial<Controller>) {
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
  render(
    <PostActions
      controller={controller}
      post={post}
      inset={0}
      moderationTarget={createHiveContentModerationTarget({
        targetType: 'post',
        author: post.author,
        permlink: post.permlink,
      })}
    />,
  );
}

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
