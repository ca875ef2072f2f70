import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { ActivityIndicator, FlatList } from 'react-native';

import { makeChatMessage } from '@/testing/chatRecords';
import { expectTouchTarget } from '@/testing/touchArea';
import { palettes, tokens } from '@/ui/theme';

import { ConversationMessages } from './ConversationMessages';

type Controller = ComponentProps<typeof ConversationMessages>['controller'];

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
  // Drawn: a label line about 37 dp wide, alone under the error line.
  it.each([['Retry', { width: 37, height: tokens.type.lineHeight.small }]])(
    '"%s" takes touches over 48 dp and loads again',
    (name, drawn) => {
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
  const notice = (id: string, body: string) =>
    ({
      kind: 'system',
      id,
      message: makeChatMessage({ id, messageType: 'system', body }),
    }) as const;
  const rows = [notice('n1', 'Ann joined'), notice('n2', 'Bo joined'), notice('n3', 'Cy joined')];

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

  afterEach(() => jest.restoreAllMocks());

  it('draws every row, the newest at the bottom of an inverted list', () => {
    renderList({});
    expect(screen.getByText('Ann joined')).toBeTruthy();
    const list = screen.getByTestId('chat-message-list');
    expect(list.props.inverted).toBe(true);
    expect(list.props.data.map((row: { id: string }) => row.id)).toEqual(['n3', 'n2', 'n1']);
  });

  it('scrolls to the row a jump asks for, counted from the newest', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    const { view, controller } = renderList({});
    view.rerender(
      <ConversationMessages
        controller={{ ...controller, jumpRequest: { id: 'n1', at: 1 } } as Controller}
      />,
    );
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ index: 2 }));
    scroll.mockClear();
    // A jump to a row that is not drawn scrolls nowhere.
    view.rerender(
      <ConversationMessages
        controller={{ ...controller, jumpRequest: { id: 'gone', at: 2 } } as Controller}
      />,
    );
    expect(scroll).not.toHaveBeenCalled();
  });

  it('asks for older messages at the top, and shows a spinner while they come', () => {
    const { controller, view } = renderList({});
    fireEvent(screen.getByTestId('chat-message-list'), 'onEndReached');
    expect(controller.loadOlder).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    view.rerender(
      <ConversationMessages controller={{ ...controller, loadingOlder: true } as Controller} />,
    );
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.getByText('Ann joined')).toBeTruthy();
  });

  it('waits with a spinner for the first page, only while it has a token to read it with', () => {
    const pending = { isPending: true, isError: false, data: undefined, refetch: jest.fn() };
    const { controller, view } = renderList({ rows: [], messagesQuery: pending });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    view.rerender(
      <ConversationMessages controller={{ ...controller, token: null } as Controller} />,
    );
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});
