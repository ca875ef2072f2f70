/*
 * Renders the list from hand-built controller objects and checks which panel, rows or buttons
 * appear for each state of the account and the feed. No query runs: the feed's flags are set
 * directly, and presses are observed on the shared mint, refetch and fetchNextPage mocks. Those
 * three outlive a single test, so their calls are cleared before the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { NotificationsList } from './NotificationsList';

// The stub prints the id alone, which is why the tests look for texts such as "row n1". Jest
// hoists this factory above the imports, so it fetches Text itself through requireActual.
jest.mock('../../components/NotificationRow', () => ({
  NotificationRow: ({ item }: { item: { id: string } }) => {
    const { Text: RowText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <RowText>{`row ${item.id}`}</RowText>;
  },
}));

type Controller = Parameters<typeof NotificationsList>[0]['controller'];
type Feed = Controller['feed'];

const mint = jest.fn();
const refetch = jest.fn();
const fetchNextPage = jest.fn();

/**
 * Feed overrides merge field by field over a settled, empty feed, while other overrides replace
 * the whole value. So { feed: { isError: true } } keeps isPending false, but a session override
 * must bring its own mint.
 */
function controller(over: { feed?: Partial<Feed> } & Partial<Omit<Controller, 'feed'>> = {}) {
  const { feed, ...rest } = over;
  return {
    username: 'alice',
    token: 'tok',
    category: 'all',
    items: [],
    highlightId: null,
    answering: new Set<string>(),
    dismissing: new Set<string>(),
    onPress: jest.fn(),
    onDismiss: jest.fn(),
    onAcceptSquadInvite: jest.fn(),
    onDeclineSquadInvite: jest.fn(),
    refreshSummary: jest.fn(),
    session: { isMinting: false, error: null, mint },
    feed: {
      isPending: false,
      isError: false,
      isFetchNextPageError: false,
      isFetchingNextPage: false,
      isRefetching: false,
      hasNextPage: false,
      error: null,
      refetch,
      fetchNextPage,
      ...feed,
    },
    ...rest,
  } as unknown as Controller;
}

/**
 * An id is enough here, since the list keys rows by it and the stubbed row prints it.
 */
const items = [{ id: 'n1' }, { id: 'n2' }] as unknown as Controller['items'];

beforeEach(() => jest.clearAllMocks());

describe('NotificationsList', () => {
  it('asks a signed-out user to sign in and reads nothing', () => {
    // The token is still 'tok', so this also shows that the username is checked before the token.
    render(<NotificationsList controller={controller({ username: '' })} />);
    expect(screen.getByText('Sign in to see your activity.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirm account' })).toBeNull();
  });

  it('offers the confirmation without a token and says why it failed', () => {
    render(
      <NotificationsList
        controller={controller({
          token: null,
          session: {
            isMinting: false,
            error: 'Signing was cancelled.',
            mint,
          } as unknown as Controller['session'],
        })}
      />,
    );
    expect(screen.getByText('Confirm your account to see your activity.')).toBeTruthy();
    expect(screen.getByText('Signing was cancelled.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm account' }));
    expect(mint).toHaveBeenCalledTimes(1);
  });

  it('shows a failed first load with a retry', () => {
    // The items stay empty by default, which is what turns isError into a full error panel instead
    // of a footer.
    render(
      <NotificationsList
        controller={controller({ feed: { isError: true, error: new Error('Bridge is down.') } })}
      />,
    );
    expect(screen.getByText('Bridge is down.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it('keeps the rows when a later page fails, and retries that page', () => {
    // Both flags are set, as an infinite query reports a failed later page; isError alone must not
    // hide the rows already loaded.
    render(
      <NotificationsList
        controller={controller({
          items,
          feed: {
            isError: true,
            isFetchNextPageError: true,
            error: new Error('Older activity did not load.'),
          },
        })}
      />,
    );
    expect(screen.getByText('row n1')).toBeTruthy();
    expect(screen.getByText('row n2')).toBeTruthy();
    expect(screen.getByText('Older activity did not load.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(fetchNextPage).toHaveBeenCalledTimes(1);
    // Retrying through refetch would read the loaded pages again instead of asking for the one
    // that failed.
    expect(refetch).not.toHaveBeenCalled();
  });

  it('renews the chip counts with the rows on a pull', () => {
    const ctrl = controller({ items });
    render(<NotificationsList controller={ctrl} />);
    // The pull gesture is not simulated; the test calls onRefresh on the element that FlatList
    // received as its refreshControl.
    const list = screen.UNSAFE_getByType(FlatList);
    act(() => list.props.refreshControl.props.onRefresh());
    expect(ctrl.refreshSummary).toHaveBeenCalledTimes(1);
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it('says the chosen category is empty when nothing came', () => {
    render(<NotificationsList controller={controller({ category: 'likes' })} />);
    expect(screen.getByText('Likes on your posts and comments will show up here.')).toBeTruthy();
  });
});
