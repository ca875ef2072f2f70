import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fetchChatCustomEmoji } from '@/chat/api/chatPeopleApi';
import { ChatApiError } from '@/chat/api/chatClient';
import { queryWrapper } from '@/testing/queryWrapper';
import { expectTouchTarget } from '@/testing/touchArea';

import { ChatPickerCustomTab, ChatPickerGifTab } from './ChatPickerTabs';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('rn-emoji-keyboard', () => ({ EmojiKeyboard: () => null }));
jest.mock('@/chat/api/chatPeopleApi', () => ({
  ...jest.requireActual('@/chat/api/chatPeopleApi'),
  fetchChatCustomEmoji: jest.fn(),
}));

const list = jest.mocked(fetchChatCustomEmoji);

describe('ChatPickerCustomTab', () => {
  it('shows a list that failed to load as an error to retry, not as no emoji yet', async () => {
    list
      .mockRejectedValueOnce(new ChatApiError('Could not load custom emoji.', 503))
      .mockResolvedValueOnce({
        emoji: [{ id: 'e1', shortcode: 'kestro', url: 'https://files.example/kestro.png' }],
      });
    const { client, wrapper } = queryWrapper();
    render(<ChatPickerCustomTab token="tok" onPick={jest.fn()} />, { wrapper });
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText('Could not load custom emoji.')).toBeTruthy();
    expect(screen.queryByText(/No custom emoji yet/)).toBeNull();
    expect(screen.queryByText('Add custom emoji')).toBeNull();
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByRole('button', { name: 'Insert :kestro:' })).toBeTruthy();
    client.clear();
  });
});

describe('ChatPickerGifTab', () => {
  // Drawn: the 16 dp cross, inside the 40 dp field beside the input.
  it.each([['Clear GIF search', { width: 16, height: 16 }]])(
    '"%s" takes touches over 48 dp and empties the field',
    (name, drawn) => {
      const { client, wrapper } = queryWrapper();
      render(
        <ChatPickerGifTab
          token=""
          tokenPending={false}
          tokenError={null}
          tokenMissingMessage="Sign in to search GIFs."
          onPick={jest.fn()}
        />,
        { wrapper },
      );
      fireEvent.changeText(screen.getByLabelText('Search GIFs'), 'cats');
      const clear = screen.getByRole('button', { name });
      expectTouchTarget(clear, drawn);
      fireEvent.press(clear);
      expect(screen.getByLabelText('Search GIFs')).toHaveProp('value', '');
      client.clear();
    },
  );
});
