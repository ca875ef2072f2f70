/*
 * Exercises the message list through plain controller objects cast to its props type, so no hook
 * or network read runs. The first two groups draw real rows and check the error, loading,
 * scrolling and paging states. The last group turns on a stub that draws nothing and inspects the
 * props each row was handed, which a module-level array records on every render. That array and
 * the stub flag are shared by the whole file, so the last group resets them around each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { ActivityIndicator, FlatList } from 'react-native';

import type { ChatMessage } from '@/chat/model/chatMessage';
import { makeChatMessage } from '@/testing/chatRecords';
import { expectTouchTarget } from '@/testing/touchArea';
import { palettes, tokens } from '@/ui/theme';

import type { ChatMessageRowProps } from './ChatMessageRow';
import { ConversationMessages } from './ConversationMessages';

/**
 * Derived from the component's own props, so the casts below follow its controller type without
 * that type being exported.
 */
type Controller = ComponentProps<typeof ConversationMessages>['controller'];

// The props each drawn row got; with the stub on, rows draw nothing of their own.
const mockRowProps: ChatMessageRowProps[] = [];
/**
 * Jest lifts jest.mock above the declarations and lets its factory refer to outer variables only
 * when their names start with "mock"; both this flag and the array above need that prefix.
 */
let mockStubRows = false;
// Keeps the module's other exports real and replaces just the row component. The wrapper reads the
// flag at render time, so one mock serves both the drawn and the stubbed tests.
jest.mock('./ChatMessageRow', () => {
  const actual = jest.requireActual('./ChatMessageRow');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Props are recorded before the flag is checked, so real rows are logged as well. A row drawn
    // twice leaves two entries, oldest first.
    ChatMessageRow: (props: ChatMessageRowProps) => {
      mockRowProps.push(props);
      return mockStubRows ? null : createElement(actual.ChatMessageRow, props);
    },
  };
});

/**
 * Reaches the error branch: isPending has to be false because the spinner check comes first and
 * the token is set, and data has to be undefined because a failed read with data still shows the
 * list.
 */
function renderFailedList(refetch: () => void) {
  const controller = {
    accent: palettes.light.accent,
    colors: palettes.light,
    token: 'tok',
    rows: [],
    members: [],
    shownById: new Map(),
    failed: new Map(),
    highlightedId: null,
    jumpRequest: null,
    messagesQuery: {
      isPending: false,
      isError: true,
      data: undefined,
      error: new Error(''),
      refetch,
    },
  } as unknown as Controller;
  render(<ConversationMessages controller={controller} />);
}

describe('a conversation whose messages failed to load', () => {
  // An error that carries a message has it shown in place of the general sentence, and the list
  // itself is not mounted.
  it("shows the read's own sentence when it has one", () => {
    const controller = {
      accent: palettes.light.accent,
      colors: palettes.light,
      token: 'tok',
      rows: [],
      members: [],
      shownById: new Map(),
      failed: new Map(),
      highlightedId: null,
      jumpRequest: null,
      messagesQuery: {
        isPending: false,
        isError: true,
        data: undefined,
        error: new Error('Chat is down.'),
        refetch: jest.fn(),
      },
    } as unknown as Controller;
    render(<ConversationMessages controller={controller} />);
    expect(screen.getByText('Chat is down.')).toBeTruthy();
    expect(screen.queryByTestId('chat-message-list')).toBeNull();
  });

  // Drawn: a label line about 37 dp wide, alone under the error line.
  it.each([['Retry', { width: 37, height: tokens.type.lineHeight.small }]])(
    '"%s" takes touches over 48 dp and loads again',
    (name, drawn) => {
      // The test renderer does no layout, so the drawn size is passed in by hand; the hit slop on
      // the link has to make up the rest of the touch area.
      const refetch = jest.fn();
      renderFailedList(refetch);
      expect(screen.getByText('Could not load messages.')).toBeTruthy();
      const retry = screen.getByRole('button', { name });
      expectTouchTarget(retry, drawn);
      fireEvent.press(retry);
      expect(refetch).toHaveBeenCalledTimes(1);
    },
  );
});

describe('a conversation whose messages are shown', () => {
  // System notices keep the rows simple: they quote nothing, cannot fail, and their text can be
  // found on screen because these tests draw real rows.
  const notice = (id: string, body: string) =>
    ({
      kind: 'system',
      id,
      message: makeChatMessage({ id, messageType: 'system', body }),
    }) as const;
  // Given oldest first, as the component expects from its controller; it does the reversing
  // itself.
  const rows = [notice('n1', 'Ann joined'), notice('n2', 'Bo joined'), notice('n3', 'Cy joined')];

  // Returns the controller along with the view so that a test can rerender with one field changed
  // while the rows array and the mocks stay the same objects.
  function renderList(overrides: Record<string, unknown>) {
    const controller = {
      accent: palettes.light.accent,
      colors: palettes.light,
      token: 'tok',
      rows,
      members: [],
      shownById: new Map(),
      failed: new Map(),
      highlightedId: null,
      jumpRequest: null,
      loadingOlder: false,
      loadOlder: jest.fn(async () => undefined),
      messagesQuery: { isPending: false, isError: false, data: { items: [] }, refetch: jest.fn() },
      ...overrides,
    } as unknown as Controller;
    const view = render(<ConversationMessages controller={controller} />);
    return { controller, view };
  }

  // Undoes the spy on FlatList.prototype even when an assertion throws, so later tests get the
  // real scroll method back.
  afterEach(() => jest.restoreAllMocks());

  it('draws every row, the newest at the bottom of an inverted list', () => {
    renderList({});
    expect(screen.getByText('Ann joined')).toBeTruthy();
    const list = screen.getByTestId('chat-message-list');
    expect(list.props.inverted).toBe(true);
    // Both halves matter: inversion puts the first item at the bottom, so the data has to start
    // with the newest row, n3.
    expect(list.props.data.map((row: { id: string }) => row.id)).toEqual(['n3', 'n2', 'n1']);
  });

  it('scrolls to the row a jump asks for, counted from the newest', () => {
    // The spy sits on the prototype because the component calls the method on its own ref, which
    // the test cannot reach. The empty body keeps the real scroll from running.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    const { view, controller } = renderList({});
    view.rerender(
      <ConversationMessages
        controller={{ ...controller, jumpRequest: { id: 'n1', at: 1 } } as Controller}
      />,
    );
    // The rows n1, n2, n3 become n3, n2, n1 in the list, so n1 is at index 2, not 0.
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ index: 2 }));
    scroll.mockClear();
    // A jump to a row that is not drawn scrolls nowhere.
    view.rerender(
      <ConversationMessages
        controller={{ ...controller, jumpRequest: { id: 'gone', at: 2 } } as Controller}
      />,
    );
    // The id 'gone' matches no row, findIndex gives -1 and the effect skips the scroll. The mock
    // was cleared first so that the earlier jump does not count.
    expect(scroll).not.toHaveBeenCalled();
  });

  it('asks for older messages at the top, and shows a spinner while they come', () => {
    const { controller, view } = renderList({});
    // In an inverted list the end of the data is the visual top, so this event means the reader
    // has reached the oldest row shown.
    fireEvent(screen.getByTestId('chat-message-list'), 'onEndReached');
    expect(controller.loadOlder).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    view.rerender(
      <ConversationMessages controller={{ ...controller, loadingOlder: true } as Controller} />,
    );
    // The spinner is the list's footer, which inversion draws at the top. The rows stay on screen
    // with it, unlike the full-screen spinner of the first load.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.getByText('Ann joined')).toBeTruthy();
  });

  it('waits with a spinner for the first page, only while it has a token to read it with', () => {
    const pending = { isPending: true, isError: false, data: undefined, refetch: jest.fn() };
    // With a token and no page yet, the pending branch draws its spinner. Once the token is null
    // the same pending query falls through to an empty list, which has no spinner as nothing older
    // is loading.
    const { controller, view } = renderList({ rows: [], messagesQuery: pending });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    view.rerender(
      <ConversationMessages controller={{ ...controller, token: null } as Controller} />,
    );
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});

describe('the rows of a shown conversation', () => {
  const quoted = makeChatMessage({ id: 'm1', senderUsername: 'ann', body: 'first' });
  const reply = makeChatMessage({
    id: 'm2',
    senderUsername: 'bob',
    body: 'second',
    replyToId: 'm1',
  });
  // Covers two cases at once: it quotes an id missing from shownById, and its own id is the key in
  // the failed map.
  const orphan = makeChatMessage({ id: 'm3', senderUsername: 'bob', replyToId: 'gone' });
  const row = (message: ChatMessage) =>
    ({
      kind: 'message',
      id: message.id,
      message,
      groupedWithPrevious: false,
      seenReaders: null,
      showHeader: true,
    }) as const;
  const failure = { retry: () => undefined };

  // Each call builds new mocks, so two controllers made here can be told apart by which one was
  // called.
  function controllerWith(overrides: Record<string, unknown> = {}) {
    return {
      accent: palettes.light.accent,
      colors: palettes.light,
      token: 'tok',
      username: 'bob',
      conversation: { kind: 'squad' },
      rows: [row(quoted), row(reply), row(orphan)],
      members: [{ username: 'ann', role: 'owner' }],
      shownById: new Map([
        ['m1', quoted],
        ['m2', reply],
      ]),
      failed: new Map([['m3', failure]]),
      highlightedId: 'm2',
      jumpRequest: null,
      loadingOlder: false,
      loadOlder: jest.fn(async () => undefined),
      messagesQuery: { isPending: false, isError: false, data: { items: [] }, refetch: jest.fn() },
      actions: { open: jest.fn() },
      toggleReaction: jest.fn(async () => undefined),
      handleReplyToMessage: jest.fn(),
      handleVoiceReplyToMessage: jest.fn(),
      jumpTo: jest.fn(async () => true),
      setLightboxUrl: jest.fn(),
      retryLocal: jest.fn(async () => undefined),
      dropLocal: jest.fn(),
      ...overrides,
    } as unknown as Controller;
  }
  // Takes the last record for the row, which is its state after the newest render. The assertion
  // drops undefined from the type; a row that was not drawn makes the test fail when its props are
  // used.
  const propsOf = (id: string) => mockRowProps.filter((props) => props.row.id === id).at(-1)!;

  // Emptied in place, since the array is a constant that the mocked row keeps pushing to. The stub
  // goes on only for this group and is turned off after each test.
  beforeEach(() => {
    mockRowProps.length = 0;
    mockStubRows = true;
  });
  afterEach(() => {
    mockStubRows = false;
  });

  it('gives each row its quoted message, its failure and its highlight', () => {
    render(<ConversationMessages controller={controllerWith()} />);
    // m2 replies to m1, which is in shownById, and its id equals highlightedId; it has no entry in
    // the failed map, so failed is null rather than undefined.
    expect(propsOf('m2')).toMatchObject({ repliedTo: quoted, highlighted: true, failed: null });
    expect(propsOf('m1')).toMatchObject({ repliedTo: null, highlighted: false });
    // A quote of a message not shown, and a send that failed.
    expect(propsOf('m3')).toMatchObject({ repliedTo: null, failed: failure });
    expect(propsOf('m1').context).toMatchObject({ isSquad: true, username: 'bob', token: 'tok' });
    // The row context carries members as a map keyed by username, built from the controller's
    // array.
    expect(propsOf('m1').context.memberOf.get('ann')).toEqual({ username: 'ann', role: 'owner' });
  });

  it("sends each row's actions to the controller of the latest render", () => {
    const first = controllerWith();
    const view = render(<ConversationMessages controller={first} />);
    // A second controller with its own mocks takes over on rerender. The handlers in the context
    // read a ref that is updated after each render, so the calls below have to land on this one.
    const latest = controllerWith();
    view.rerender(<ConversationMessages controller={latest} />);
    const { context } = propsOf('m2');
    context.onLongPress(reply);
    context.onToggleReaction(reply, 'heart');
    context.onReply(reply);
    context.onVoiceReply(reply);
    context.onJumpTo('m1');
    context.onOpenImage('https://img.example/a.jpg');
    context.onRetry('m3');
    context.onRemove('m3');
    expect(latest.actions.open).toHaveBeenCalledWith(reply);
    expect(latest.toggleReaction).toHaveBeenCalledWith(reply, 'heart');
    expect(latest.handleReplyToMessage).toHaveBeenCalledWith(reply);
    expect(latest.handleVoiceReplyToMessage).toHaveBeenCalledWith(reply);
    expect(latest.jumpTo).toHaveBeenCalledWith('m1');
    expect(latest.setLightboxUrl).toHaveBeenCalledWith('https://img.example/a.jpg');
    expect(latest.retryLocal).toHaveBeenCalledWith('m3');
    expect(latest.dropLocal).toHaveBeenCalledWith('m3');
    // One check on the first controller is enough to show that the long-press handler did not keep
    // the object it was created with.
    expect(first.actions.open).not.toHaveBeenCalled();
  });

  // FlatList reports a failed index scroll for rows outside the measured range. The component then
  // estimates the position as average row length times index: 50 * 40 = 2000. The highest measured
  // index plays no part.
  it('falls back to an offset scroll when the jumped-to row is not laid out yet', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    // This group has no restoreAllMocks hook, so the test puts the prototype method back itself,
    // also when the expectation fails.
    try {
      render(<ConversationMessages controller={controllerWith()} />);
      fireEvent(screen.getByTestId('chat-message-list'), 'onScrollToIndexFailed', {
        index: 40,
        averageItemLength: 50,
        highestMeasuredFrameIndex: 10,
      });
      expect(scroll).toHaveBeenCalledWith({ offset: 2000 });
    } finally {
      scroll.mockRestore();
    }
  });
});
