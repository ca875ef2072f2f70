import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { profileHref } from '@/navigation/hrefs';
import { makeKestroComment } from '@/testing/feedRecords';
import { expectTouchTarget, slopOf } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import { ClipCommentThreadRow } from './ClipCommentThreadRow';
import type { ClipRedPacketDialogProps } from './ClipRedPacketDialog';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// The packet dialog double publishes one packet reply when asked.
function MockPacketDialog(props: ClipRedPacketDialogProps) {
  return (
    <View
      accessibilityLabel={`packet dialog for @${props.parentAuthor}/${props.parentPermlink}`}
      accessibilityHint={`community ${props.community ?? 'none'}`}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fund packet"
        onPress={() =>
          props.onPublished({
            permlink: 're-carol-packet',
            body: 'A packet for carol',
            redPacket: {
              packetId: '7f9c2ba4-e88f-4b6a-9a1c-0d2b3c4d5e6f',
              kind: 'claimable',
              asset: 'HIVE',
              quantity: 2,
              mode: 'equal',
              intendedRecipient: null,
            },
          })
        }
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close packet"
        onPress={props.onClose}
      />
    </View>
  );
}
jest.mock('./ClipRedPacketDialog', () => ({
  ClipRedPacketDialog: (props: ClipRedPacketDialogProps) => MockPacketDialog(props),
}));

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

describe('a red packet on a clip comment', () => {
  const PACKET = 'Send a red packet to @carol';

  function renderSignedIn() {
    useSessionStore.setState({ username: 'me', authMethod: 'posting-key' });
    const comment = makeKestroComment({ author: 'carol', permlink: 're-ann-clip' });
    render(
      <QueryClientProvider client={client}>
        <ClipCommentThreadRow comment={comment} community="hive-123" />
      </QueryClientProvider>,
    );
  }

  it('is not offered to a guest', () => {
    renderRow(0);
    expect(screen.queryByRole('button', { name: PACKET })).toBeNull();
  });

  it("answers the comment in the clip's community and shows the packet reply in the open replies", async () => {
    renderSignedIn();
    fireEvent.press(screen.getByRole('button', { name: PACKET }));
    expect(screen.getByLabelText('packet dialog for @carol/re-ann-clip')).toHaveProp(
      'accessibilityHint',
      'community hive-123',
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Fund packet' })));
    expect(screen.getByTestId('clip-comment-me/re-carol-packet')).toBeTruthy();
    expect(screen.getByText('A packet for carol')).toBeTruthy();
    expect(screen.getByText('Hide replies')).toBeTruthy();
  });

  it('closes without adding a reply', () => {
    renderSignedIn();
    fireEvent.press(screen.getByRole('button', { name: PACKET }));
    fireEvent.press(screen.getByRole('button', { name: 'Close packet' }));
    expect(screen.queryByLabelText('packet dialog for @carol/re-ann-clip')).toBeNull();
    expect(screen.queryByText('Hide replies')).toBeNull();
    expect(screen.queryByText(/repl/)).toBeNull();
  });
});
