import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { fetchDirectReplies } from '@/chain/read/discussion';
import type { KestroComment } from '@/chain/records/comment';
import { useSessionStore } from '@/identity/sessionStore';
import type { VoiceCommentSheetProps } from '@/voice/posts/VoiceCommentSheet';

import type { ClipPost } from '../model/clipPost';
import { getClipCommentsQueryKey } from '../queryKeys';
import { ClipCommentsSection } from './ClipCommentsSection';
import type { ClipRedPacketDialogProps } from './ClipRedPacketDialog';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/chain/read/discussion', () => ({ fetchDirectReplies: jest.fn() }));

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
            permlink: 're-packet',
            body: 'A packet for you',
            redPacket: {
              packetId: '7f9c2ba4-e88f-4b6a-9a1c-0d2b3c4d5e6f',
              kind: 'claimable',
              asset: 'HIVE',
              quantity: 3,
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

function MockVoiceSheet(props: VoiceCommentSheetProps) {
  return (
    <View accessibilityLabel="voice sheet">
      <Text>{`typed draft: ${props.initialTypedText ?? ''}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send typed draft"
        onPress={() => props.onTypedDraftSent?.()}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close voice"
        onPress={props.onClose}
      />
    </View>
  );
}
jest.mock('@/voice/posts/VoiceCommentSheet', () => ({
  VoiceCommentSheet: (props: VoiceCommentSheetProps) => MockVoiceSheet(props),
}));

const clip: ClipPost = {
  id: 'ann/clip-1',
  author: 'ann',
  permlink: 'clip-1',
  title: 'Low tide',
  commentCount: 0,
  community: 'hive-123',
};

let client: QueryClient;

beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useSessionStore.setState({ hydrated: true, username: 'me', authMethod: 'posting-key' });
  jest.mocked(fetchDirectReplies).mockResolvedValue([]);
});
afterEach(() => client.clear());

async function renderSection() {
  render(
    <QueryClientProvider client={client}>
      <ClipCommentsSection post={clip} />
    </QueryClientProvider>,
  );
  await screen.findByText('No comments yet.');
}

describe('a red packet on the clip', () => {
  it('answers the clip itself, outside its community, and lists the packet reply at once', async () => {
    await renderSection();
    fireEvent.press(screen.getByRole('button', { name: "Send a red packet to @ann's clip" }));
    expect(screen.getByLabelText('packet dialog for @ann/clip-1')).toHaveProp(
      'accessibilityHint',
      'community none',
    );

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Fund packet' })));
    expect(screen.getByText('A packet for you')).toBeTruthy();
    expect(screen.getByRole('header', { name: '1 comment' })).toBeTruthy();
    const cached = client.getQueryData<KestroComment[]>(
      getClipCommentsQueryKey('ann', 'clip-1', 'me'),
    );
    expect(cached?.map((comment) => [comment.id, comment.redPacket?.quantity])).toEqual([
      ['me/re-packet', 3],
    ]);
  });

  it('closes without adding anything', async () => {
    await renderSection();
    fireEvent.press(screen.getByRole('button', { name: "Send a red packet to @ann's clip" }));
    fireEvent.press(screen.getByRole('button', { name: 'Close packet' }));
    expect(screen.queryByLabelText('packet dialog for @ann/clip-1')).toBeNull();
    expect(screen.getByText('No comments yet.')).toBeTruthy();
  });
});

describe('the voice sheet', () => {
  it('takes the typed comment along and empties the box once it is spoken', async () => {
    await renderSection();
    fireEvent.changeText(screen.getByLabelText('Add a comment'), 'Say this');
    fireEvent.press(screen.getByRole('button', { name: 'Comment with voice' }));
    expect(await screen.findByText('typed draft: Say this')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send typed draft' }));
    expect(screen.getByLabelText('Add a comment')).toHaveProp('value', '');
  });

  it('keeps the typed comment when closed', async () => {
    await renderSection();
    fireEvent.changeText(screen.getByLabelText('Add a comment'), 'Keep me');
    fireEvent.press(screen.getByRole('button', { name: 'Comment with voice' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Close voice' }));
    expect(screen.queryByLabelText('voice sheet')).toBeNull();
    expect(screen.getByLabelText('Add a comment')).toHaveProp('value', 'Keep me');
  });
});
