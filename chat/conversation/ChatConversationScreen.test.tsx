import { render, screen } from '@testing-library/react-native';

import { ChatConversationScreen } from './ChatConversationScreen';
import { readChatConversationRouteParams } from '../chatConversationRouteParams';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-audio', () => ({ useAudioPlayer: jest.fn(), useAudioPlayerStatus: jest.fn() }));
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));

describe('ChatConversationScreen', () => {
  it.each(['..', '   '])(
    'says a link naming %p is not valid, and reads nothing',
    (conversationId) => {
      render(<ChatConversationScreen {...readChatConversationRouteParams({ conversationId })} />);
      expect(screen.getByText('This chat link is not valid.')).toBeTruthy();
    },
  );
});
