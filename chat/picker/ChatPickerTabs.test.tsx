/*
 * Tests the GIF and custom emoji tabs by rendering them over mocked chat API calls and acting
 * through labels and roles, as a user would. The tabs' own query hooks stay real, so a test sets
 * an API answer, renders, and then checks both the screen and which calls were made. The four
 * mocks are shared at module level and reset after each test, while the query client is made per
 * test and cleared at its end. Tests of the search delay switch to fake timers and step over the
 * debounce by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  deleteChatCustomEmoji,
  fetchChatCustomEmoji,
  fetchChatGifsFeatured,
  searchChatGifs,
} from '@/chat/api/chatPeopleApi';
import type { ChatGif } from '@/chat/api/chatRecords';
import { ChatApiError } from '@/chat/api/chatClient';
import { queryWrapper } from '@/testing/queryWrapper';
import { expectTouchTarget } from '@/testing/touchArea';

import { ChatPickerCustomTab, ChatPickerGifTab, GIF_SEARCH_DEBOUNCE_MS } from './ChatPickerTabs';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('rn-emoji-keyboard', () => ({ EmojiKeyboard: () => null }));
// Only the four network calls are replaced; the module's other exports stay real, so code that
// imports them keeps working.
jest.mock('@/chat/api/chatPeopleApi', () => ({
  ...jest.requireActual('@/chat/api/chatPeopleApi'),
  fetchChatCustomEmoji: jest.fn(),
  deleteChatCustomEmoji: jest.fn(),
  fetchChatGifsFeatured: jest.fn(),
  searchChatGifs: jest.fn(),
}));

const list = jest.mocked(fetchChatCustomEmoji);
const removeEmoji = jest.mocked(deleteChatCustomEmoji);
const featured = jest.mocked(fetchChatGifsFeatured);
const search = jest.mocked(searchChatGifs);

/**
 * Title is the only field that varies besides the id, since a null title is what makes the tab
 * fall back to its generic label.
 */
const gif = (id: string, title: string | null): ChatGif => ({
  id,
  title,
  previewUrl: `https://gifs.example/${id}.gif`,
  gifUrl: `https://gifs.example/${id}.gif`,
  gifWidth: null,
  gifHeight: null,
});

afterEach(() => {
  jest.useRealTimers();
  // A full reset also drops unused one-time answers, which a mere clearing of calls would leave
  // for the next test to consume.
  [list, removeEmoji, featured, search].forEach((mock) => mock.mockReset());
});

/**
 * Defaults describe a ready, signed-in tab. Overrides are spread last, so passing an empty token
 * replaces "tok" and leads to the states without a token.
 */
function renderGifTab(props: Partial<Parameters<typeof ChatPickerGifTab>[0]> = {}) {
  const onPick = jest.fn();
  const { client, wrapper } = queryWrapper();
  render(
    <ChatPickerGifTab
      token="tok"
      tokenPending={false}
      tokenError={null}
      tokenMissingMessage="Sign in to search GIFs."
      onPick={onPick}
      {...props}
    />,
    { wrapper },
  );
  return { client, onPick };
}

describe('ChatPickerCustomTab', () => {
  it('shows a list that failed to load as an error to retry, not as no emoji yet', async () => {
    // The first read fails and the second succeeds, so the emoji can appear only if pressing the
    // retry button really starts another read.
    list
      .mockRejectedValueOnce(new ChatApiError('Could not load custom emoji.', 503))
      .mockResolvedValueOnce({
        emoji: [{ id: 'e1', shortcode: 'kestro', url: 'https://files.example/kestro.png' }],
      });
    const { client, wrapper } = queryWrapper();
    render(<ChatPickerCustomTab token="tok" onPick={jest.fn()} />, { wrapper });
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText('Could not load custom emoji.')).toBeTruthy();
    // Neither the empty text nor the add button may show here: the user may well have emoji that
    // simply did not load.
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
      // An empty token is enough for this test, because the search field is drawn whatever the
      // state of the results below it.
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

describe('the GIF tab', () => {
  it('reads the featured GIFs, and sends the one tapped, named by its title or "Send GIF"', async () => {
    // The second GIF has no title, so one render covers both the titled label and the "Send GIF"
    // fallback.
    featured.mockResolvedValue({ items: [gif('g1', 'Dancing cat'), gif('g2', null)] });
    const { client, onPick } = renderGifTab();
    fireEvent.press(await screen.findByRole('button', { name: 'Dancing cat' }));
    expect(onPick).toHaveBeenCalledWith(gif('g1', 'Dancing cat'));
    expect(screen.getByRole('button', { name: 'Send GIF' })).toBeTruthy();
    expect(screen.getByText('Powered by GIPHY')).toBeTruthy();
    client.clear();
  });

  // Runs three cases on one mounted tab: text cleared in time, text of blanks only, and text with
  // blanks around it. The first two must leave the featured list in place.
  it('searches the trimmed text once typing rests, and never for text cleared before that', async () => {
    jest.useFakeTimers();
    featured.mockResolvedValue({ items: [] });
    search.mockResolvedValue({ items: [] });
    const { client } = renderGifTab();
    expect(await screen.findByText('No featured GIFs available.')).toBeTruthy();
    const field = screen.getByLabelText('Search GIFs');
    fireEvent.changeText(field, 'do');
    // Stops 1 ms short of the delay, at 249 of 250, so the timer for "do" is still waiting when
    // the field is emptied. That change must cancel it.
    act(() => jest.advanceTimersByTime(GIF_SEARCH_DEBOUNCE_MS - 1));
    fireEvent.changeText(field, '');
    // The async form of act also lets promises settle, so a read wrongly started by the timer
    // would have been recorded before the check below.
    await act(async () => jest.advanceTimersByTime(GIF_SEARCH_DEBOUNCE_MS));
    fireEvent.changeText(field, '   ');
    await act(async () => jest.advanceTimersByTime(GIF_SEARCH_DEBOUNCE_MS));
    expect(search).not.toHaveBeenCalled();
    expect(screen.getByText('No featured GIFs available.')).toBeTruthy();
    fireEvent.changeText(field, '  dogs ');
    await act(async () => jest.advanceTimersByTime(GIF_SEARCH_DEBOUNCE_MS));
    expect(await screen.findByText('No GIFs matched that search.')).toBeTruthy();
    // Compares the whole list of queries, so it proves both the trimming ("  dogs " became "dogs")
    // and that no earlier text was searched.
    expect(search.mock.calls.map(([input]) => input.query)).toEqual(['dogs']);
    client.clear();
  });

  // An Error with an empty message is the edge case: the empty string is falsy, so the tab shows
  // its own wording instead of a blank line.
  it.each([
    ['its message', new Error('GIF service is down.'), 'GIF service is down.'],
    ['the fallback', new Error(''), 'Could not load GIFs right now.'],
  ])('says a failed read with %s', async (_case, failure, text) => {
    featured.mockRejectedValue(failure);
    const { client } = renderGifTab();
    expect(await screen.findByText(text)).toBeTruthy();
    client.clear();
  });

  // The middle row sets pending and an error together, to fix their order: the error must win, or
  // the tab would go on saying it is preparing. The last row overrides nothing but the token and
  // gets the missing-token message from the defaults.
  it.each([
    ['still obtaining a token', { tokenPending: true }, 'Preparing GIF search...'],
    ['a failed token', { tokenPending: true, tokenError: 'Unlock failed.' }, 'Unlock failed.'],
    ['no token at all', {}, 'Sign in to search GIFs.'],
  ])('without a token, %s, says so and reads nothing', async (_case, props, text) => {
    const { client } = renderGifTab({ token: '', ...props });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(featured).not.toHaveBeenCalled();
    client.clear();
  });
});

describe('the custom emoji tab', () => {
  const kestro = { id: 'e1', shortcode: 'kestro', url: 'https://files.example/kestro.png' };

  it('inserts an emoji on a tap and deletes it on a long press, reading the list again', async () => {
    // The second answer is empty, so the "No custom emoji yet" text below can come only from a
    // fresh read after the delete.
    list.mockResolvedValueOnce({ emoji: [kestro] }).mockResolvedValueOnce({ emoji: [] });
    removeEmoji.mockResolvedValue(undefined as never);
    const onPick = jest.fn();
    const { client, wrapper } = queryWrapper();
    render(<ChatPickerCustomTab token="tok" onPick={onPick} />, { wrapper });
    const cell = await screen.findByRole('button', { name: 'Insert :kestro:' });
    fireEvent.press(cell);
    expect(onPick).toHaveBeenCalledWith('kestro');
    // Calls the long press handler directly, so the test does not wait out the hold time or check
    // its length.
    await act(async () => fireEvent(cell, 'longPress'));
    expect(removeEmoji.mock.calls[0]?.[0]).toMatchObject({ token: 'tok', id: 'e1' });
    expect(await screen.findByText(/^No custom emoji yet\./)).toBeTruthy();
    client.clear();
  });

  it('keeps the list as it stood when a delete fails, saying nothing', async () => {
    list.mockResolvedValue({ emoji: [kestro] });
    removeEmoji.mockRejectedValue(new ChatApiError('Could not delete.', 500));
    const { client, wrapper } = queryWrapper();
    render(<ChatPickerCustomTab token="tok" onPick={jest.fn()} />, { wrapper });
    const cell = await screen.findByRole('button', { name: 'Insert :kestro:' });
    await act(async () => fireEvent(cell, 'longPress'));
    expect(screen.getByRole('button', { name: 'Insert :kestro:' })).toBeTruthy();
    expect(screen.queryByText('Could not delete.')).toBeNull();
    // The list mock would answer a second read with the same emoji, so the screen alone could not
    // reveal one; the call count does.
    expect(list).toHaveBeenCalledTimes(1);
    client.clear();
  });

  // Follows the form through opening, typing, cancelling and opening again on one mounted tab,
  // since the kept shortcode lives in that tab's state.
  it('reads nothing without a token and offers a form that cannot save from the phone', async () => {
    const { client, wrapper } = queryWrapper();
    render(<ChatPickerCustomTab token="" onPick={jest.fn()} />, { wrapper });
    expect(
      screen.getByText('No custom emoji yet. Add your first one to use :shortcode: in messages.'),
    ).toBeTruthy();
    expect(list).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Add custom emoji'));
    // Typed with capitals to show that the field stores shortcodes in lower case.
    fireEvent.changeText(screen.getByLabelText('Shortcode'), 'PartyCat');
    expect(screen.getByLabelText('Shortcode')).toHaveProp('value', 'partycat');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByLabelText('Shortcode')).toBeNull();
    // Cancel keeps what was typed for the next opening of the form.
    fireEvent.press(screen.getByText('Add custom emoji'));
    expect(screen.getByLabelText('Shortcode')).toHaveProp('value', 'partycat');
    client.clear();
  });
});

describe('taps while the keyboard is up', () => {
  // Without it the first tap only closes the keyboard and the control needs a second one.
  const scrollHolding = (node: ReactTestInstance) => {
    // Climbs from the node to the nearest enclosing native scroll view. If there is none it
    // returns null, and the optional chaining in the callers then yields undefined, which fails
    // their check for "handled".
    let at: ReactTestInstance | null = node;
    while (at && String(at.type) !== 'RCTScrollView') at = at.parent;
    return at;
  };

  it('picks a GIF found by a search on the first tap', async () => {
    jest.useFakeTimers();
    // The featured list is empty, so the GIF found below must come from the search.
    featured.mockResolvedValue({ items: [] });
    search.mockResolvedValue({ items: [gif('g3', 'Running dog')] });
    const { client, onPick } = renderGifTab();
    fireEvent.changeText(screen.getByLabelText('Search GIFs'), 'dogs');
    await act(async () => jest.advanceTimersByTime(GIF_SEARCH_DEBOUNCE_MS));
    const result = await screen.findByRole('button', { name: 'Running dog' });
    // The simulated press reaches the handler whether or not a keyboard is up, so this property is
    // what actually checks the first-tap behaviour.
    expect(scrollHolding(result)?.props.keyboardShouldPersistTaps).toBe('handled');
    fireEvent.press(result);
    expect(onPick).toHaveBeenCalledWith(gif('g3', 'Running dog'));
    client.clear();
  });

  it('closes the shortcode form on the first tap of Cancel', () => {
    // With no token the list is not read and the tab draws at once, so this test needs no waiting.
    const { client, wrapper } = queryWrapper();
    render(<ChatPickerCustomTab token="" onPick={jest.fn()} />, { wrapper });
    fireEvent.press(screen.getByText('Add custom emoji'));
    fireEvent.changeText(screen.getByLabelText('Shortcode'), 'party');
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    expect(scrollHolding(cancel)?.props.keyboardShouldPersistTaps).toBe('handled');
    fireEvent.press(cancel);
    expect(screen.queryByLabelText('Shortcode')).toBeNull();
    client.clear();
  });
});
