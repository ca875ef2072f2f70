import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ChatMessage } from '@/chat/model/chatMessage';
import { expectTouchTarget } from '@/testing/touchArea';
import { palettes, tokens } from '@/ui/theme';
import { makeChatMessage } from '@/testing/chatRecords';

import { ChatMessageRow, type ChatRowContext } from './ChatMessageRow';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@/identity/accountSession', () => ({
  useChatSession: () => ({ token: 'tok', mint: jest.fn(), recover: jest.fn() }),
}));

const message: ChatMessage = makeChatMessage({
  id: 'local-1',
  senderUsername: 'bob',
  body: 'are you there',
});

function renderFailedRow() {
  const context: ChatRowContext = {
    username: 'bob',
    token: 'tok',
    isDesktop: false,
    accent: palettes.light.accent,
    isSquad: false,
    canVoiceReply: false,
    customEmoji: {},
    colors: palettes.light,
    memberOf: new Map(),
    onLongPress: jest.fn(),
    onToggleReaction: jest.fn(),
    onReply: jest.fn(),
    onVoiceReply: jest.fn(),
    onJumpTo: jest.fn(),
    onOpenImage: jest.fn(),
    onRetry: jest.fn(),
    onRemove: jest.fn(),
  };
  render(
    <ChatMessageRow
      row={{
        kind: 'message',
        id: message.id,
        message,
        groupedWithPrevious: false,
        seenReaders: null,
        showHeader: false,
      }}
      repliedTo={null}
      highlighted={false}
      failed={{ retry: () => undefined }}
      context={context}
    />,
  );
  return context;
}

describe('a message that was not sent', () => {
  // Drawn: a caption line; "Retry" and "Remove" are narrower than 48 at that size.
  it.each<[string, 'onRetry' | 'onRemove']>([
    ['Retry', 'onRetry'],
    ['Remove', 'onRemove'],
  ])('"%s" takes touches over 48 dp and acts on the local copy', (name, handler) => {
    const context = renderFailedRow();
    const control = screen.getByRole('button', { name });
    expectTouchTarget(control, { width: 32, height: tokens.type.lineHeight.small });
    fireEvent.press(control);
    expect(context[handler]).toHaveBeenCalledWith('local-1');
  });
});
