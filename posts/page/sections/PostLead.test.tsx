import { render, screen } from '@testing-library/react-native';

import type { PostDetail } from '@/chain/read/postDetail';
import { makeFeedPost } from '@/testing/feedRecords';
import { expectTouchTarget } from '@/testing/touchArea';

import { PostLead } from './PostLead';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('../PostPageKindParts', () => ({ PostPageKindParts: () => null }));

describe('the post lead', () => {
  // Drawn sizes: one line of body text (20 dp) for the author, of label text (16 dp) for the
  // community; width 0, as a short name may be narrower than 48.
  it.each([
    ['the author link', '@al', 20],
    ['the community link', 'Art', 16],
  ])('%s takes touches over 48 dp', (_control, name, height) => {
    const post = makeFeedPost({ author: 'al', communityTitle: 'Art' }) as PostDetail;
    render(<PostLead post={post} inset={0} />);
    expectTouchTarget(screen.getByRole('link', { name }), { width: 0, height });
  });
});
