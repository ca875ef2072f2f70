/*
 * Renders the chat picker with its network calls, icons, images and emoji keyboard replaced, and
 * checks tab choice, picking, GIF search timing and touch size. Each render gets its own query
 * client, so cached GIFs do not pass from one test to the next. Tests that depend on delays switch
 * to fake timers, and the cleanup restores the real ones.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { searchChatGifs, fetchChatGifsFeatured } from '@/chat/api/chatPeopleApi';
import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import { ChatPicker, type ChatPickerProps } from './ChatPicker';

// Jest lifts these mocks above the imports, so the factories fetch what they need with
// requireActual and do not use imported names.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('rn-emoji-keyboard', () => {
  const { Text } = jest.requireActual('react-native');
  return { EmojiKeyboard: () => <Text>emoji keyboard</Text> };
});
// The rest of the module stays real. Featured returns one GIF and search returns none, so the "no
// match" sentence can come only from a search.
jest.mock('@/chat/api/chatPeopleApi', () => ({
  ...jest.requireActual('@/chat/api/chatPeopleApi'),
  searchChatGifs: jest.fn(async () => ({ items: [] })),
  fetchChatGifsFeatured: jest.fn(async () => ({
    items: [{ id: 'g1', title: 'wave', previewUrl: 'p', gifUrl: 'g', gifWidth: 1, gifHeight: 1 }],
  })),
  fetchChatCustomEmoji: jest.fn(async () => ({ emoji: [] })),
}));

/**
 * The same mock functions as above, given their mock types; nothing is wrapped again.
 */
const search = jest.mocked(searchChatGifs);
const featured = jest.mocked(fetchChatGifsFeatured);

/**
 * Retries are off so that a failed query settles at once. The clients array is declared further
 * down, which works because this runs only inside tests, after the module has loaded.
 */
function renderPicker(overrides: Partial<ChatPickerProps> = {}) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  const props: ChatPickerProps = {
    open: true,
    token: 'tok',
    onClose: jest.fn(),
    onPickEmoji: jest.fn(),
    onPickSticker: jest.fn(),
    onPickGif: jest.fn(),
    ...overrides,
  };
  const wrap = (children: ReactNode) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const view = render(wrap(<ChatPicker {...props} />));
  return {
    props,
    // Merges onto the first props, not onto those of the last rerender, so an override that should
    // last has to be passed again.
    rerender: (next: Partial<ChatPickerProps>) =>
      view.rerender(wrap(<ChatPicker {...props} {...next} />)),
  };
}

const clients: QueryClient[] = [];
// Clears the recorded calls but keeps the default replies given in the mock factories.
beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  clients.splice(0).forEach((client) => client.clear());
  jest.useRealTimers();
});

describe('ChatPicker', () => {
  it('hands a sticker over and closes', () => {
    const { props } = renderPicker();
    fireEvent.press(screen.getByRole('tab', { name: 'Stickers' }));
    fireEvent.press(screen.getByLabelText('Send sticker Grinning face'));
    expect(props.onPickSticker).toHaveBeenCalledWith({
      char: '😀',
      name: 'Grinning face',
      skinTone: false,
    });
    // One press both hands over the sticker and asks to close. The open prop is still true here,
    // because closing is up to the host.
    expect(props.onClose).toHaveBeenCalled();
  });

  it('opens on the emoji tab, and opens there again after it was closed on another', () => {
    jest.useFakeTimers();
    const { rerender } = renderPicker();
    expect(screen.getByRole('tab', { name: 'Emoji', selected: true })).toBeTruthy();
    expect(screen.getByText('emoji keyboard')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Stickers' }));
    expect(screen.queryByText('emoji keyboard')).toBeNull();
    // The picker stays mounted while closed, so the return to emoji has to come from its own reset
    // and not from fresh state.
    rerender({ open: false });
    rerender({ open: true });
    // A dialog reopens only after the gap that keeps two openings apart.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByRole('tab', { name: 'Emoji', selected: true })).toBeTruthy();
    expect(screen.getByText('emoji keyboard')).toBeTruthy();
  });

  it('returns to the emoji tab when media tabs go away, and offers no custom tab when told', () => {
    const { rerender } = renderPicker({ includeCustomEmoji: false });
    expect(screen.queryByRole('tab', { name: 'Custom' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'GIFs' }));
    // The GIF tab is still the selected one when it stops being offered, so this covers the
    // fallback. The custom flag is repeated because rerender starts from the first props.
    rerender({ includeCustomEmoji: false, includeMediaAttachments: false });
    expect(screen.getByText('emoji keyboard')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'GIFs' })).toBeNull();
  });

  it('waits 250 ms after the last keystroke, and a query cleared in time never searches', async () => {
    jest.useFakeTimers();
    renderPicker();
    fireEvent.press(screen.getByRole('tab', { name: 'GIFs' }));
    // With a blank query the tab loads the featured list, once. The async act also lets resolved
    // promises settle.
    await act(async () => jest.advanceTimersByTime(300));
    expect(featured).toHaveBeenCalledTimes(1);
    // Typing "ca" and clearing it after 200 ms stays under the 250 ms wait, so the pending search
    // is dropped.
    fireEvent.changeText(screen.getByLabelText('Search GIFs'), 'ca');
    await act(async () => jest.advanceTimersByTime(200));
    fireEvent.changeText(screen.getByLabelText('Search GIFs'), '');
    await act(async () => jest.advanceTimersByTime(300));
    expect(search).not.toHaveBeenCalled();
    // Spaces alone count as a blank query.
    fireEvent.changeText(screen.getByLabelText('Search GIFs'), '   ');
    await act(async () => jest.advanceTimersByTime(300));
    expect(search).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Search GIFs'), 'cat');
    // At 249 ms nothing has gone out; the next millisecond makes 250 and sends "cat".
    await act(async () => jest.advanceTimersByTime(249));
    expect(search).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(search).toHaveBeenCalledWith(
      expect.objectContaining({ query: 'cat' }),
      expect.anything(),
    );
    expect(await screen.findByText('No GIFs matched that search.')).toBeTruthy();
    expect(screen.getByText('Powered by GIPHY')).toBeTruthy();
  });

  it('says it is preparing while a host still obtains its token', () => {
    renderPicker({ token: '', tokenPending: true });
    fireEvent.press(screen.getByRole('tab', { name: 'GIFs' }));
    expect(screen.getByText('Preparing GIF search...')).toBeTruthy();
    // While the token is pending no GIF request may go out, not even for the featured list.
    expect(featured).not.toHaveBeenCalled();
  });
});

describe('the picker tabs', () => {
  // Drawn: a label line; each label with its 12 dp padding is wider than 48.
  it.each(['Emoji', 'Stickers', 'GIFs', 'Custom'])('%s takes touches over 48 dp', (name) => {
    renderPicker();
    // The test renderer does no layout, so the drawn size is stated by hand: 48 as the lower bound
    // for the width and one label line for the height.
    expectTouchTarget(screen.getByRole('tab', { name }), {
      width: 48,
      height: tokens.type.lineHeight.small,
    });
  });
});
