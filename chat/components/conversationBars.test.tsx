/*
 * Renders the header, search panel, pinned strip, seen receipt and photo review dialog one at a
 * time and checks their texts, accessible names and handlers. Elements are mostly found by role or
 * label, so changing an accessible name breaks these cases as surely as changing behaviour.
 * Navigation goes to one shared mockPush, which the receipt cases clear before each run. The
 * closing table checks touch areas against the sizes the controls are drawn at.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ChatMessage } from '@/chat/model/chatMessage';
import { expectTouchTarget } from '@/testing/touchArea';
import { palettes, tokens } from '@/ui/theme';
import { makeChatMessage } from '@/testing/chatRecords';

import { ChatImageReviewDialog } from './ChatImageReviewDialog';
import { Header, type HeaderProps } from './ConversationHeader';
import { MessageSearchPanel, type MessageSearchPanelProps } from './MessageSearchPanel';
import { PinnedMessageStrip } from './PinnedMessageStrip';
import { SeenReceiptRow } from './SeenReceiptRow';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
/**
 * The `mock` prefix is required: Jest's hoisting rejects a factory that refers to other outer
 * variables. It is read only when a component calls useRouter, after this line has run.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const colors = palettes.light;

/**
 * The creation time is the moment of the call and differs from run to run, so no case asserts on a
 * shown time.
 */
function message(id: string, sender: string, body: string): ChatMessage {
  return makeChatMessage({ id, senderUsername: sender, body, createdAt: new Date().toISOString() });
}

describe('Header', () => {
  // Holds no optional handler and an empty avatarName, so a case adds just the prop it is about.
  const base: HeaderProps = {
    colors,
    title: 'alice',
    subtitle: '',
    avatarUrl: '',
    avatarName: '',
    onBack: jest.fn(),
  };

  it('shows no avatar and no dot without a name, and no search or details without handlers', () => {
    // showOnlineDot is set on purpose: the dot must stay away because there is no avatar to carry
    // it.
    render(<Header {...base} showOnlineDot />);
    expect(screen.queryByTestId('header-online-dot')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search messages' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Conversation details' })).toBeNull();
  });

  it('shows an avatar that does not react without a press handler', () => {
    render(<Header {...base} avatarName="alice" avatarProfileUsername="alice" showOnlineDot />);
    // The avatar keeps its button role and label without a handler; only the disabled state tells
    // that a press does nothing.
    const avatar = screen.getByRole('button', { name: "Open @alice's profile" });
    expect(avatar.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('header-online-dot')).toBeTruthy();
  });
});

describe('MessageSearchPanel', () => {
  const base: MessageSearchPanelProps = {
    colors,
    accent: colors.accent,
    draft: '',
    onChangeDraft: jest.fn(),
    onClose: jest.fn(),
    appliedQuery: '',
    isLoading: false,
    results: [],
    isError: false,
    onRetry: jest.fn(),
    selfUsername: 'bob',
  };

  // Each row lays its props over base and names the one line expected. Three blanks get the
  // opening hint, not the length warning, so blanks do not count as typed letters. For "a" the
  // length warning shows even though isLoading is set.
  it.each<[string, Partial<MessageSearchPanelProps>, string]>([
    ['blanks only', { draft: '   ' }, "Search this conversation's text messages."],
    ['one letter while loading', { draft: 'a', isLoading: true }, 'Enter at least 2 characters.'],
    ['no results', { draft: 'harbour', appliedQuery: 'harbour' }, 'No matches for “harbour”.'],
  ])('%s', (_name, props, line) => {
    render(<MessageSearchPanel {...base} {...props} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('shows a failed search as an error to retry, not as no matches', () => {
    const onRetry = jest.fn();
    render(
      <MessageSearchPanel
        {...base}
        draft="harbour"
        appliedQuery="harbour"
        isError
        onRetry={onRetry}
      />,
    );
    // results is still the empty list from base, so the panel has to look at isError before it
    // concludes that nothing matched.
    expect(screen.queryByText('No matches for “harbour”.')).toBeNull();
    expect(screen.getByText("Couldn't load that.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('names the viewer "You" and others by handle', () => {
    render(
      <MessageSearchPanel
        {...base}
        draft="hi"
        appliedQuery="hi"
        results={[message('a', 'bob', 'hi there'), message('b', 'alice', 'hi back')]}
      />,
    );
    // selfUsername is "bob" in base, which makes the first result the viewer's own and leaves the
    // second with its handle.
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.getByText('@alice')).toBeTruthy();
  });
});

describe('PinnedMessageStrip', () => {
  it('counts several pins and unpins without opening', () => {
    const onPress = jest.fn();
    const onUnpin = jest.fn();
    render(
      <PinnedMessageStrip
        message={message('p', 'alice', 'Meet at 9')}
        count={3}
        index={1}
        accentColor={colors.accent}
        isDesktop={false}
        onPress={onPress}
        onUnpin={onUnpin}
      />,
    );
    // index counts from zero while the text counts from one: index 1 of 3 reads 2/3.
    expect(screen.getByText('@alice · 2/3')).toBeTruthy();
    expect(
      screen.getByLabelText('Pinned message 2 of 3. Tap to open and show the next pinned message.'),
    ).toBeTruthy();
    // The unpin control belongs to a strip that is itself pressable, so its press must not also
    // count as opening the message.
    fireEvent.press(screen.getByLabelText('Unpin current pinned message'));
    expect(onUnpin).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('has no counter for one pin', () => {
    render(
      <PinnedMessageStrip
        message={message('p', 'alice', 'Meet at 9')}
        count={1}
        index={0}
        accentColor={colors.accent}
        isDesktop={false}
        onPress={jest.fn()}
        onUnpin={jest.fn()}
      />,
    );
    // A string query matches the whole text, so a trailing " · 1/1" would make this fail.
    expect(screen.getByText('@alice')).toBeTruthy();
    expect(screen.getByLabelText('Pinned message. Tap to open the message.')).toBeTruthy();
  });
});

describe('SeenReceiptRow', () => {
  // Five readers are two more than the three avatars shown, hence "+2" and "and 2 more" below.
  const readers = ['a1', 'a2', 'a3', 'a4', 'a5'].map((username) => ({ username }));

  // mockPush outlives a case; without clearing, a navigation from an earlier case could satisfy a
  // later assertion.
  beforeEach(() => mockPush.mockClear());

  it('shows three avatars and the rest as a count in a squad, as one button that names them', () => {
    render(<SeenReceiptRow readers={readers} isSquad />);
    expect(screen.getByText('Seen by')).toBeTruthy();
    expect(screen.getByText('+2')).toBeTruthy();
    const row = screen.getByRole('button', { name: 'Seen by @a1, @a2, @a3 and 2 more' });
    expect(row).not.toBeExpanded();
    // While the receipt is closed its avatars must not be buttons of their own, or a screen reader
    // would meet several controls for one row.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('lists every reader when opened, each opening their profile', () => {
    render(<SeenReceiptRow readers={readers} isSquad />);
    fireEvent.press(screen.getByRole('button', { name: 'Seen by @a1, @a2, @a3 and 2 more' }));
    // The pattern finds the row by the start of its name; the reader buttons begin with "Open", so
    // they are not caught by it.
    expect(screen.getByRole('button', { name: /^Seen by/ })).toBeExpanded();
    // a5 is one of the two readers hidden behind the count, so finding this button shows the full
    // list is open.
    fireEvent.press(screen.getByRole('button', { name: "Open @a5's profile" }));
    expect(mockPush).toHaveBeenCalledWith('/profile/a5');
    fireEvent.press(screen.getByRole('button', { name: /^Seen by/ }));
    expect(screen.queryByRole('button', { name: "Open @a5's profile" })).toBeNull();
  });

  it('shows only "Seen" in a direct chat', () => {
    // The same five readers are passed, so the missing names and buttons come from isSquad alone.
    render(<SeenReceiptRow readers={readers} isSquad={false} />);
    expect(screen.getByText('Seen')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('ChatImageReviewDialog', () => {
  it.each([
    [1, 'Send 1 photo?'],
    [3, 'Send 3 photos?'],
  ])('names %d staged photos', (count, title) => {
    const onSend = jest.fn();
    const images = Array.from({ length: count }, (_, index) => ({
      id: `i${index}`,
      previewUrl: `file:///p${index}.jpg`,
    }));
    render(
      <ChatImageReviewDialog
        images={images}
        accentColor={colors.accent}
        onCancel={jest.fn()}
        onSend={onSend}
      />,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Nothing is sent until you choose Send.')).toBeTruthy();
    // The send button is labelled like the title without its question mark: "Send 3 photos?"
    // becomes "Send 3 photos".
    fireEvent.press(screen.getByLabelText(title.replace('?', '')));
    expect(onSend).toHaveBeenCalled();
  });
});

describe('touch targets in the conversation bars', () => {
  // Read from the theme, so the expected heights follow a change of the type scale.
  const caption = tokens.type.lineHeight.small;

  // Drawn sizes: the receipt is a caption line with 14 dp avatars; a search result's avatar is
  // 28 dp wide, stretched to its row's meta line and one line of excerpt.
  it.each<[string, () => ReactTestInstance, { width: number; height: number }]>([
    [
      'the squad receipt',
      () => {
        render(<SeenReceiptRow readers={[{ username: 'a1' }, { username: 'a2' }]} isSquad />);
        return screen.getByRole('button', { name: 'Seen by @a1, @a2' });
      },
      { width: 70, height: caption },
    ],
    [
      'a reader in the opened receipt',
      () => {
        render(<SeenReceiptRow readers={[{ username: 'a1' }]} isSquad />);
        // A reader's own button exists only once the receipt is open, so it is pressed first.
        fireEvent.press(screen.getByRole('button', { name: 'Seen by @a1' }));
        return screen.getByRole('button', { name: "Open @a1's profile" });
      },
      { width: 40, height: caption },
    ],
    [
      "a search result's avatar",
      () => {
        render(
          <MessageSearchPanel
            colors={colors}
            accent={colors.accent}
            draft="hi"
            onChangeDraft={jest.fn()}
            onClose={jest.fn()}
            appliedQuery="hi"
            isLoading={false}
            results={[message('a', 'alice', 'hi there')]}
            isError={false}
            onRetry={jest.fn()}
            selfUsername="bob"
          />,
        );
        return screen.getByRole('button', { name: "Open @alice's profile" });
      },
      { width: 28, height: caption + tokens.type.lineHeight.body },
    ],
  ])('%s takes touches over 48 dp', (_name, control, drawn) => {
    // control() renders and then looks up the element, so it has to run inside the case; the table
    // itself is built before anything is on screen. The drawn size is handed over because the test
    // renderer does no layout.
    expectTouchTarget(control(), drawn);
  });
});
