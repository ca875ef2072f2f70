import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { profileHref } from '@/navigation/hrefs';
import { makeKestroComment } from '@/testing/feedRecords';
import { expectTouchTarget, slopOf } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import { ClipCommentThreadRow } from './ClipCommentThreadRow';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

let client: QueryClient;

beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useSessionStore.setState({ hydrated: true, username: null, authMethod: null, profile: null });
  mockPush.mockReset();
});
afterEach(() => client.clear());

function renderRow(depth: number) {
  const comment = makeKestroComment({ author: 'carol', parentAuthor: 'ann', depth: depth + 1 });
  render(
    <QueryClientProvider client={client}>
      <ClipCommentThreadRow comment={comment} community={null} depth={depth} />
    </QueryClientProvider>,
  );
  return screen.getByRole('link', { name: "Open @carol's profile" });
}

// The shortest name, "@" and three letters, is drawn wider than this.
const NARROWEST_NAME = tokens.space.xxxl;
// A signed-out like chip stands alone in its row and its slop reaches past the row's bottom.
const LIKE_SLOP_BELOW = 12;
// From a comment's top edge up to the like chip of the comment above: both rows' padding and the
// list gap; for a reply, its own padding and the gap under its parent's actions.
const ROOM_ABOVE = {
  comment: tokens.space.md * 2 + tokens.space.lg - LIKE_SLOP_BELOW,
  reply: tokens.space.md + tokens.space.xs - LIKE_SLOP_BELOW,
};

describe('the author link of a clip comment', () => {
  it.each([
    ['a comment', 0, ROOM_ABOVE.comment],
    ['a reply', 1, ROOM_ABOVE.reply],
  ])('on %s opens the profile and takes touches over 48 dp', (_case, depth, roomAbove) => {
    const link = renderRow(depth);
    expectTouchTarget(link, { width: NARROWEST_NAME, height: tokens.type.lineHeight.body });
    // It must not take touches meant for the like chip above.
    expect(slopOf(link.props.hitSlop).top).toBeLessThanOrEqual(Math.max(0, roomAbove));
    fireEvent.press(link);
    expect(mockPush).toHaveBeenCalledWith(profileHref('carol'));
  });
});
