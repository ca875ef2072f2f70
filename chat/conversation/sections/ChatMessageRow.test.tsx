/*
 * Checks what each kind of list row draws, which handler a press reaches and with what argument,
 * and that a memoized row redraws when its content changes. Rows are rendered directly with a
 * hand-made context whose handlers are mocks. The redraw tests keep the context and the other
 * props the same between two renders, so that a changed row alone has to cause the update.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ChatMessage } from '@/chat/model/chatMessage';
import { expectTouchTarget } from '@/testing/touchArea';
import { palettes, tokens } from '@/ui/theme';
import { makeChatMessage } from '@/testing/chatRecords';

import type { ChatListRow } from '../model/chatListRows';
import { ChatMessageRow, type ChatRowContext } from './ChatMessageRow';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// The factories build their values inline because Jest runs them before this module's own
// constants exist.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@/identity/accountSession', () => ({
  useChatSession: () => ({ token: 'tok', mint: jest.fn(), recover: jest.fn() }),
}));

/**
 * The sender equals the context's username, so this row counts as the viewer's own message. The
 * failed-send tests expect its id back from the handlers.
 */
const message: ChatMessage = makeChatMessage({
  id: 'local-1',
  senderUsername: 'bob',
  body: 'are you there',
});

/**
 * Built anew on each call, so presses recorded in one test cannot satisfy another.
 */
function rowContext(): ChatRowContext {
  return {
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
}

/**
 * Returns the context it rendered with, so the caller can look at the very mocks the row was
 * given.
 */
function renderFailedRow() {
  const context = rowContext();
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
    // Retry and Remove pass the message's id, unlike reply or long press, which pass the whole
    // message.
    expect(context[handler]).toHaveBeenCalledWith('local-1');
  });
});

/**
 * Each call gives a new row object around the same message object, so two rows differ only in
 * their readers. The const assertion keeps kind as the literal 'message', which the row union
 * needs.
 */
const messageRow = (readers: { username: string }[] | null) =>
  ({
    kind: 'message',
    id: message.id,
    message,
    groupedWithPrevious: false,
    seenReaders: readers,
    showHeader: false,
  }) as const;

describe('the rows of the message list', () => {
  // One case for each outcome of a system row: the metadata source wins over the body 'hi', a body
  // is shown as it is, and an empty one falls back to the fixed text.
  it.each<[string, Partial<ChatMessage>, string]>([
    [
      'a welcome note',
      { metadata: { source: 'welcome-bot' }, body: 'hi' },
      'Welcome to kestro chat',
    ],
    ['a notice with text', { body: 'Ann joined the squad' }, 'Ann joined the squad'],
    ['a notice without text', { body: '' }, 'Conversation updated'],
  ])('shows %s', (_label, changes, line) => {
    const notice = makeChatMessage({ id: 'sys-1', messageType: 'system', ...changes });
    render(
      <ChatMessageRow
        row={{ kind: 'system', id: notice.id, message: notice }}
        repliedTo={null}
        highlighted={false}
        failed={null}
        context={rowContext()}
      />,
    );
    expect(screen.getByText(line)).toBeTruthy();
  });

  // A failed object with a null retry still draws the strip; failed being null would draw neither
  // the text nor the buttons.
  it('offers only Remove for a failed copy that cannot be sent again', () => {
    const context = rowContext();
    render(
      <ChatMessageRow
        row={messageRow(null)}
        repliedTo={null}
        highlighted={false}
        failed={{ retry: null }}
        context={context}
      />,
    );
    expect(screen.getByText('Not sent')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(context.onRemove).toHaveBeenCalledWith('local-1');
  });

  it('draws the read receipt once it lands on a message already shown', () => {
    const context = rowContext();
    const row = (readers: { username: string }[] | null) => (
      <ChatMessageRow
        row={messageRow(readers)}
        repliedTo={null}
        highlighted={false}
        failed={null}
        context={context}
      />
    );
    // Going from null to one reader is the sole difference between the two renders, so the text
    // appears only if the memo's comparison looks at the readers.
    const view = render(row(null));
    expect(screen.queryByText('Seen')).toBeNull();
    view.rerender(row([{ username: 'ann' }]));
    expect(screen.getByText('Seen')).toBeTruthy();
  });
});

describe('a row drawn again', () => {
  // Shared by all draws on purpose: a new context would fail the memo's identity check and redraw
  // the row anyway, hiding a missed change in the row itself.
  const context = { ...rowContext(), isSquad: true };
  const draw = (row: Parameters<typeof ChatMessageRow>[0]['row']) => (
    <ChatMessageRow
      row={row}
      repliedTo={null}
      highlighted={false}
      failed={null}
      context={context}
    />
  );

  it('shows a new reader in place of another, the count unchanged', () => {
    const view = render(draw(messageRow([{ username: 'ann' }, { username: 'cy' }])));
    expect(screen.getByRole('button', { name: 'Seen by @ann, @cy' })).toBeTruthy();
    view.rerender(draw(messageRow([{ username: 'ann' }, { username: 'dee' }])));
    expect(screen.getByRole('button', { name: 'Seen by @ann, @dee' })).toBeTruthy();
  });

  // Each pair keeps its kind and id and changes just the label or the message object, the case
  // where comparing ids would wrongly skip the redraw.
  it.each<[string, ChatListRow, ChatListRow, string]>([
    [
      'an edited message',
      messageRow(null),
      { ...messageRow(null), message: { ...message, body: 'are you still there' } },
      'are you still there',
    ],
    [
      'a day mark',
      { kind: 'day', id: 'd', label: 'Today' },
      { kind: 'day', id: 'd', label: 'Yesterday' },
      'Yesterday',
    ],
    [
      'a notice',
      {
        kind: 'system',
        id: 's',
        message: makeChatMessage({ id: 's', messageType: 'system', body: 'Ann joined' }),
      },
      {
        kind: 'system',
        id: 's',
        message: makeChatMessage({ id: 's', messageType: 'system', body: 'Ann left' }),
      },
      'Ann left',
    ],
  ])('shows what changed in %s', (_case, before, after, line) => {
    const view = render(draw(before));
    // The line must be absent at first, or finding it later would prove nothing about the redraw.
    expect(screen.queryByText(line)).toBeNull();
    view.rerender(draw(after));
    expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('the marks and links of the list', () => {
  // The const assertion keeps 'day' and 'time' as literals, so the row built from them fits the
  // union.
  it.each([
    ['day', 'Yesterday'],
    ['time', '14:05'],
  ] as const)('shows a %s mark by its label', (kind, label) => {
    render(
      <ChatMessageRow
        row={{ kind, id: `${kind}-1`, label }}
        repliedTo={null}
        highlighted={false}
        failed={null}
        context={rowContext()}
      />,
    );
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('jumps to the quoted message and toggles a reaction on its own message', () => {
    const context = rowContext();
    // Spreading the shared message keeps its id 'local-1', which tells it apart from the quoted
    // 'm0' in the jump check.
    const reacted = makeChatMessage({
      ...message,
      reactions: [{ username: 'ann', reactionKey: 'heart' }],
    });
    const question = makeChatMessage({ id: 'm0', senderUsername: 'carol', body: 'the question' });
    render(
      <ChatMessageRow
        row={{ ...messageRow(null), message: reacted }}
        repliedTo={question}
        highlighted={false}
        failed={null}
        context={context}
      />,
    );
    fireEvent.press(screen.getByLabelText("Go to @carol's message"));
    expect(context.onJumpTo).toHaveBeenCalledWith('m0');
    // The message carries one reaction, so its button is found by a name ending in 1.
    fireEvent.press(screen.getByRole('button', { name: /1$/ }));
    // The handler gets the message object as well as the key, which shows that the row bound its
    // own message to the press.
    expect(context.onToggleReaction).toHaveBeenCalledWith(reacted, 'heart');
  });
});
