/*
 * Renders the publish panel inside a query client and a stateful host, with the chain RPC call,
 * the icons and the images mocked. The tests press radios or type in the search box, then check
 * the drawn text and the RPC calls recorded by one shared mock. Fake timers hold the search back
 * until a test advances them by the settle delay, so a typed text reaches the RPC mock only
 * through typeSearch. The mock is reset before each test because several tests count its calls.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { imageErrorEvent } from '@/testing/expoImage';

import type { ClipPublishTarget } from '../model/clipPost';
import { ClipPublishOptions } from './ClipPublishOptions';
import { CLIP_COMMUNITY_SEARCH_SETTLE_MS } from './useClipPublishOptions';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * Jest lifts the mock factories above the imports and lets them refer to an outer variable only
 * when its name starts with "mock", so the prefix must stay.
 */
const mockCall = jest.fn();
jest.mock('@/chain/node/rpc', () => ({
  // The wrapper reads mockCall when a call is made. Passing mockCall directly would read it while
  // the imports load, before the const is assigned.
  callHiveRpc: (...args: unknown[]) => mockCall(...args),
}));

/**
 * hive-100001 is also in searchRows, where it is not subscribed, so a search for it exercises the
 * merge of a joined and a found entry. hive-100002 is only joined and hive-100003 is only found.
 */
const joinedRows = [
  ['hive-100001', 'Photography', 'mod', 'Lens'],
  ['hive-100002', 'Travel Feed', 'guest', ''],
];
const searchRows = [
  {
    id: 9,
    name: 'hive-100001',
    title: 'Photography',
    about: 'Pictures',
    context: { role: 'guest', subscribed: false, title: '' },
  },
  { id: 10, name: 'hive-100003', title: 'Photo Walks', about: '', context: {} },
];

/**
 * Answers by method alone and ignores the parameters, so a search gets the same two rows whatever
 * its text.
 */
function answer(method: string) {
  if (method === 'bridge.list_all_subscriptions') return joinedRows;
  if (method === 'bridge.list_communities') return searchRows;
  return null;
}

type HostProps = {
  username: string | null;
  onCommunity: jest.Mock;
  initialTarget?: ClipPublishTarget;
  disabled?: boolean;
};

/**
 * The panel is controlled, so a press shows only when the new value comes back as a prop; this
 * host keeps the three values in state to close that loop. It starts with no community and the
 * blog share off.
 */
function Host({ username, onCommunity, initialTarget = 'clips', disabled }: HostProps) {
  const [target, setTarget] = useState<ClipPublishTarget>(initialTarget);
  const [community, setCommunity] = useState<string | null>(null);
  const [blog, setBlog] = useState(false);
  return (
    <ClipPublishOptions
      username={username}
      publishTarget={target}
      onPublishTargetChange={setTarget}
      community={community}
      onCommunityChange={(next) => {
        // Records the change before the state moves, so tests can check the exact value sent, null
        // included.
        onCommunity(next);
        setCommunity(next);
      }}
      includeInOwnBlog={blog}
      onIncludeInOwnBlogChange={setBlog}
      disabled={disabled}
    />
  );
}

function renderOptions(
  username: string | null = 'alice',
  host: Pick<HostProps, 'initialTarget' | 'disabled'> = {},
) {
  // A fresh client per render keeps one test's cached lists out of the next. With retries off by
  // default, a failed read shows its error without waiting for backoff timers that the fake clock
  // would hold.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const onCommunity = jest.fn();
  render(
    <QueryClientProvider client={client}>
      <Host username={username} onCommunity={onCommunity} {...host} />
    </QueryClientProvider>,
  );
  return { onCommunity };
}

/**
 * Advancing by exactly the settle delay fires the timer that the last keystroke started; the async
 * act then lets the resulting state change and the mocked answer through.
 */
async function typeSearch(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search communities'), text);
  await act(async () => {
    jest.advanceTimersByTime(CLIP_COMMUNITY_SEARCH_SETTLE_MS);
  });
}

type Node = NonNullable<ReturnType<typeof screen.getByText>['parent']>;

// The header row: the drawn view holding the line under its title.
function headerRow(line: string): Node {
  // Walks up from the text and counts only drawn nodes, whose type is the string "View"; wrapper
  // components in between are passed over. The first one is the text column, the second the row
  // that also holds the avatar.
  let node: Node | null = screen.getByText(line);
  for (let views = 0; node && views < 2; node = node.parent) {
    if (String(node.type) === 'View') views += 1;
    if (views === 2) return node;
  }
  throw new Error(`no header around ${line}`);
}

// Every picture fails, down each avatar's fallbacks, until only initials are left.
function failAllPictures() {
  // A failed picture may be replaced by the next fallback, so the pictures are looked up again
  // each round. Five rounds bound the loop, which ends early once none is left.
  for (let round = 0; round < 5; round += 1) {
    const pictures = screen.queryAllByTestId('expo-image');
    if (pictures.length === 0) return;
    pictures.forEach((picture) => fireEvent(picture, 'error', imageErrorEvent()));
  }
}

/**
 * Each entry is the argument list of one call, so index 1 of an entry holds the search parameters.
 */
function searches() {
  return mockCall.mock.calls.filter(([method]) => method === 'bridge.list_communities');
}

beforeEach(() => {
  // Must come before the render, or the settle timer would be a real one that advanceTimersByTime
  // cannot move.
  jest.useFakeTimers();
  mockCall.mockReset();
  // The reset drops the implementation too, so the default answers are installed again, also after
  // a test that made a method fail.
  mockCall.mockImplementation(async (method: string) => answer(method));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ClipPublishOptions', () => {
  it('shows no destination panel for the reel and asks nothing', () => {
    renderOptions();
    expect(screen.getByText('Publish as')).toBeTruthy();
    expect(screen.queryByLabelText('Search communities')).toBeNull();
    expect(mockCall).not.toHaveBeenCalled();
  });

  it('lists My blog then the joined communities for a main post', async () => {
    renderOptions();
    fireEvent.press(screen.getByRole('radio', { name: 'Main post' }));
    expect(await screen.findByText('Joined · #hive-100001')).toBeTruthy();
    expect(screen.getByText('Personal post')).toBeTruthy();
    expect(screen.getByText('Publish outside a Hive community')).toBeTruthy();
    expect(mockCall).toHaveBeenCalledWith('bridge.list_all_subscriptions', { account: 'alice' });
  });

  it('filters by one typed character without searching, and searches from two', async () => {
    renderOptions();
    fireEvent.press(screen.getByRole('radio', { name: 'Main post' }));
    await screen.findByText('Travel Feed');
    expect(screen.getByLabelText('Search communities').props).toMatchObject({
      placeholder: 'Search communities',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    // "2" occurs in hive-100002 but in neither the name nor the title of Photography, so the id
    // alone keeps Travel Feed in the list. One character is below the minimum of two for a search.
    await typeSearch('2');
    expect(screen.getByLabelText('Search communities').props.value).toBe('2');
    expect(screen.queryByText('Photography')).toBeNull();
    expect(screen.getByText('Travel Feed')).toBeTruthy();
    expect(searches()).toHaveLength(0);

    // The joined filter now keeps Photography and drops Travel Feed. Of the two rows found,
    // hive-100001 merges into the joined entry and hive-100003 is appended.
    await typeSearch('Photo');
    expect(await screen.findByText('Photo Walks')).toBeTruthy();
    expect(searches()[0]?.[1]).toEqual({
      limit: 12,
      sort: 'rank',
      observer: 'alice',
      query: 'Photo',
    });
    // The search result that is also joined stays joined.
    expect(screen.getByText('Joined · #hive-100001')).toBeTruthy();
    expect(screen.getByText('Community · #hive-100003')).toBeTruthy();
  });

  it('chooses a community, then offers the blog share naming the user', async () => {
    const { onCommunity } = renderOptions();
    fireEvent.press(screen.getByRole('radio', { name: 'Main post' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Travel Feed' }));
    // The callback gets the community's name, not its title, since the name is what identifies it.
    expect(onCommunity).toHaveBeenLastCalledWith('hive-100002');
    expect(screen.getByText('#hive-100002')).toBeTruthy();
    expect(screen.getByText('Also share this community post to followers of @alice.')).toBeTruthy();
    const blogSwitch = screen.getByRole('switch', {
      name: 'Include this community post on my blog',
    });
    fireEvent.press(blogSwitch);
    expect(blogSwitch.props.accessibilityState).toMatchObject({ checked: true });
    // Going back to the own blog is reported as null, the value that stands for no community.
    fireEvent.press(screen.getByRole('radio', { name: 'My blog' }));
    expect(onCommunity).toHaveBeenLastCalledWith(null);
  });

  // The columns are the label, the user, the row to press if any, the header line used to find the
  // avatar, and the expected initials. "Travel Feed" gives TR, its first two letters, not TF.
  it.each([
    ['the user name', 'alice', null, 'Publish outside a Hive community', 'AL'],
    ["the chosen community's title", 'alice', 'Travel Feed', '#hive-100002', 'TR'],
  ])(
    'falls back to initials of %s in the header avatar',
    async (_label, username, choose, line, initials) => {
      renderOptions(username);
      fireEvent.press(screen.getByRole('radio', { name: 'Main post' }));
      const row = await screen.findByRole('radio', { name: 'Travel Feed' });
      if (choose) fireEvent.press(row);
      failAllPictures();
      // The search stays within the header because the rows below show two-letter initials as
      // well.
      expect(within(headerRow(line)).getByText(/^[A-Z]{2}$/).props.children).toBe(initials);
    },
  );

  it('without a user or community shows no picture in the header avatar', () => {
    renderOptions(null, { initialTarget: 'main' });
    const header = headerRow('Publish outside a Hive community');
    expect(within(header).queryByTestId('expo-image')).toBeNull();
    expect(within(header).getByText(/^[A-Z]{2}$/)).toBeTruthy();
  });

  // The typed text lives in the hook, which stays mounted while the panel is hidden, so it has to
  // be emptied on leaving the main post.
  it('clears the search when the reel is chosen again', async () => {
    renderOptions();
    fireEvent.press(screen.getByRole('radio', { name: 'Main post' }));
    await typeSearch('xy');
    fireEvent.press(screen.getByRole('radio', { name: 'Clips reel' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Main post' }));
    expect(screen.getByLabelText('Search communities').props.value).toBe('');
  });

  it('without a user never asks for the joined list', async () => {
    renderOptions(null);
    fireEvent.press(screen.getByRole('radio', { name: 'Main post' }));
    // Lets the settle timer fire with an empty text, which shows that the passing of the delay
    // alone asks nothing either.
    await act(async () => {
      jest.advanceTimersByTime(CLIP_COMMUNITY_SEARCH_SETTLE_MS);
    });
    expect(mockCall).not.toHaveBeenCalled();
    expect(screen.getByText(/Choose My blog or search communities/)).toBeTruthy();
  });

  it('without a user names "you" in the blog share of a found community', async () => {
    renderOptions(null);
    fireEvent.press(screen.getByRole('radio', { name: 'Main post' }));
    await typeSearch('Photo');
    fireEvent.press(await screen.findByRole('radio', { name: 'Photo Walks' }));
    expect(screen.getByText('Also share this community post to followers of @you.')).toBeTruthy();
  });

  it.each([
    ['the search', 'bridge.list_communities', 'Photo', 'Photo Walks'],
    ['the joined list', 'bridge.list_all_subscriptions', '', 'Travel Feed'],
  ])('after %s fails offers a retry, not an empty list', async (_label, failing, text, shown) => {
    // The mock reads this flag at each call, so clearing it before the press makes the refetch
    // succeed.
    let fail = true;
    mockCall.mockImplementation(async (method: string) => {
      if (method === failing && fail) throw new Error('node down');
      return answer(method);
    });
    renderOptions();
    fireEvent.press(screen.getByRole('radio', { name: 'Main post' }));
    if (text) await typeSearch(text);
    expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
    // Both empty-list hints must stay away, because a failed read does not show that there are no
    // communities.
    expect(screen.queryByText('No communities found.')).toBeNull();
    expect(screen.queryByText(/Choose My blog or search communities/)).toBeNull();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText("Couldn't load that.")).toBeNull();
  });

  it("while disabled takes no press anywhere, a failed read's retry included", async () => {
    mockCall.mockImplementation(async (method: string) => {
      if (method === 'bridge.list_all_subscriptions') throw new Error('node down');
      return answer(method);
    });
    const { onCommunity } = renderOptions('alice', { initialTarget: 'main', disabled: true });
    expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
    // The baseline is taken after the failure is on screen, so the first reads are not mistaken
    // for a retry.
    const asked = mockCall.mock.calls.length;

    for (const name of ['Clips reel', 'Main post', 'My blog']) {
      const radio = screen.getByRole('radio', { name });
      expect(radio.props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(radio);
    }
    expect(onCommunity).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Search communities').props.editable).toBe(false);

    // A live retry under the dimmed panel would ask the node again mid-publish.
    const retry = screen.queryByRole('button', { name: 'Try again' });
    // Either form passes: no retry button at all, or one that is marked disabled and asks nothing
    // when pressed.
    if (retry) fireEvent.press(retry);
    await act(async () => {
      await Promise.resolve();
    });
    expect(mockCall.mock.calls.length).toBe(asked);
    if (retry) expect(retry.props.accessibilityState).toMatchObject({ disabled: true });
  });
});
