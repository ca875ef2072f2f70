/*
 * Checks the showcase editor: its modes, the pin list, the filters, the app routing and the
 * layout. The chain call is mocked, while the query library runs for real with a new client for
 * each mounted editor. A host component keeps the showcase and passes each change back, so several
 * edits in one case build on each other. Cases that need posts set the mock's answer first, then
 * mount, then wait for the fetch to end before they press anything.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';

import { deepFreeze } from '@/testing/deepFreeze';
import accountPosts from '@/testing/fixtures/hive/bridge__get_account_posts--blocktrades.json';

import { fetchLinkPageRecentPosts } from '../../api/linkPageChain';
import { createDefaultShowcase, type LinkPageShowcase } from '../../model/linkPageDocument';
import { normalizeShowcasePost, type LinkPageShowcasePost } from '../../model/showcasePost';
import { linkPagePinCandidatesQueryKey } from '../../queryKeys';

import { ShowcaseEditor } from './ShowcaseEditor';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// The mock function is made inside the factory because the call is hoisted above the imports. The
// cast on the next line is for types alone and gives access to the mock methods.
jest.mock('../../api/linkPageChain', () => ({ fetchLinkPageRecentPosts: jest.fn() }));
const fetchPosts = fetchLinkPageRecentPosts as jest.MockedFunction<typeof fetchLinkPageRecentPosts>;

// Four of blocktrades' real posts; the last loses its title and gains an app with a version.
const POSTS: LinkPageShowcasePost[] = accountPosts.result
  .slice(0, 4)
  .map((raw) => normalizeShowcasePost(raw) as LinkPageShowcasePost)
  .map((post, index) => (index === 3 ? { ...post, title: '', sourceApp: 'peakd/2024.5.1' } : post));
/**
 * The tuple cast tells the compiler that a first post exists. It is the one that the Pinned mode
 * is expected to choose by itself.
 */
const [NEWEST] = POSTS as [LinkPageShowcasePost];

const clients: QueryClient[] = [];
afterEach(() => {
  // splice(0) hands over the clients and empties the list in one step. Clearing them drops cached
  // queries and their timers, and the mock reset removes answers left from the case.
  for (const client of clients.splice(0)) client.clear();
  fetchPosts.mockReset();
});

function editor(start: Partial<LinkPageShowcase>, error?: string) {
  const changes: LinkPageShowcase[] = [];
  // Retries are off, so a rejected fetch becomes an error at once instead of after the library's
  // repeated attempts and delays.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  // The screen's part: it keeps the showcase and hands each new one straight back.
  function Host() {
    // The start values are laid over the default showcase. Freezing the result makes an in-place
    // write in the editor fail.
    const [showcase, setShowcase] = useState(() =>
      deepFreeze({ ...createDefaultShowcase(), ...start }),
    );
    return (
      <ShowcaseEditor
        username="blocktrades"
        showcase={showcase}
        error={error}
        onChange={(next) => {
          changes.push(next);
          setShowcase(deepFreeze(next));
        }}
      />
    );
  }
  render(
    <QueryClientProvider client={client}>
      <Host />
    </QueryClientProvider>,
  );
  // Before the query exists its state is undefined, so the wait goes on. It ends after a success
  // and after a failure alike, but would time out on a fetch that never finishes.
  const settled = () =>
    waitFor(() =>
      expect(client.getQueryState(linkPagePinCandidatesQueryKey('blocktrades'))?.fetchStatus).toBe(
        'idle',
      ),
    );
  return { changes, last: () => changes.at(-1), settled };
}

/**
 * Searches inside the mode rail, since the routing and layout choices are radios too.
 */
const modes = () => within(screen.getByLabelText('Showcase'));
const row = (name: string | RegExp) => screen.getByRole('checkbox', { name });

describe('ShowcaseEditor', () => {
  it('offers the five modes in order and reads the owner’s 20 newest posts', async () => {
    fetchPosts.mockResolvedValue(POSTS);
    const { settled } = editor({});
    await settled();
    expect(
      modes()
        .getAllByRole('radio')
        .map((choice) => choice.props.accessibilityLabel),
    ).toEqual(['Latest compatible', 'Pinned', 'Recent', 'Filtered latest', 'Off']);
    expect(modes().getByRole('radio', { name: 'Latest compatible' })).toBeChecked();
    expect(fetchPosts).toHaveBeenCalledWith('blocktrades', 20);
  });

  // The order matters: the candidates must be in before Pinned is pressed, as the first pin is
  // taken from them at that moment.
  it('pins the newest candidate on "Pinned" once the candidates are in', async () => {
    fetchPosts.mockResolvedValue(POSTS);
    const { last, settled } = editor({});
    await settled();
    fireEvent.press(modes().getByRole('radio', { name: 'Pinned' }));
    expect(last()?.posts).toEqual([{ author: NEWEST.author, permlink: NEWEST.permlink }]);
    expect(row(NEWEST.title)).toBeChecked();
    expect(screen.getByText('1 of 3 pinned')).toBeTruthy();
  });

  it('pins nothing while the candidates are still loading', () => {
    // A promise that never settles holds the query in its loading state, so this case must not
    // wait for it to finish.
    fetchPosts.mockReturnValue(new Promise(() => undefined));
    const { last } = editor({});
    fireEvent.press(modes().getByRole('radio', { name: 'Pinned' }));
    expect(last()).toMatchObject({ mode: 'pinned', posts: [] });
    expect(screen.getByLabelText('Loading your posts')).toBeTruthy();
  });

  it('disables the other rows at three pins and enables them when one goes', async () => {
    fetchPosts.mockResolvedValue(POSTS);
    const { last, settled } = editor({ mode: 'pinned', posts: [] });
    await settled();
    // Each row is looked up just before its press, after the previous pin has gone through the
    // host and been drawn.
    for (const post of POSTS.slice(0, 3)) fireEvent.press(row(post.title));
    expect(screen.getByText('3 of 3 pinned')).toBeTruthy();
    // The fourth post has no title, so its row is found by the permlink.
    const fourth = row(POSTS[3]!.permlink);
    expect(fourth).toBeDisabled();
    fireEvent.press(row(POSTS[1]!.title));
    expect(row(POSTS[3]!.permlink)).toBeEnabled();
    // Taking out the middle pin leaves the first and third in the order in which they were pinned.
    expect(last()?.posts?.map((pin) => pin.permlink)).toEqual([
      POSTS[0]!.permlink,
      POSTS[2]!.permlink,
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Clear pinned posts' }));
    expect(last()?.posts).toEqual([]);
  });

  it('shows the permlink of an untitled post and the app, or Hive, with the author', async () => {
    fetchPosts.mockResolvedValue(POSTS);
    const { settled } = editor({ mode: 'pinned', posts: [] });
    await settled();
    // The source app "peakd/2024.5.1" is shown as "peakd": the part from the slash on is left out.
    expect(within(row(POSTS[3]!.permlink)).getByText('peakd · @blocktrades')).toBeTruthy();
    expect(within(row(NEWEST.title)).getByText('Hive · @blocktrades')).toBeTruthy();
  });

  it('says when the posts did not load, and tries again', async () => {
    // The first fetch fails and the following ones succeed, so the button has to start a new fetch
    // for the row to appear.
    fetchPosts.mockRejectedValueOnce(new Error('node down')).mockResolvedValue(POSTS);
    const { settled } = editor({ mode: 'pinned', posts: [] });
    await settled();
    expect(screen.getByText("Couldn't load your posts.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('checkbox', { name: NEWEST.title })).toBeTruthy();
  });

  it.each(['recent', 'latest-matching'] as const)(
    'edits the filters in "%s", keeping a list as it is typed',
    async (mode) => {
      fetchPosts.mockResolvedValue(POSTS);
      const { last, settled } = editor({ mode, filters: { tags: ['travel'] } });
      await settled();
      const tags = () => screen.getByLabelText('Tags');
      expect(tags().props.value).toBe('travel');
      fireEvent.changeText(tags(), '#Travel, ');
      // The field keeps the raw text, while the showcase gets the parsed list. If the field showed
      // the parsed list, the comma and space would vanish while the owner was still typing the
      // next tag.
      expect(tags().props.value).toBe('#Travel, ');
      fireEvent.changeText(tags(), '#Travel, photo,');
      // "#Travel, photo," is split at the commas, trimmed, stripped of the hash and put in lower
      // case. The empty part after the last comma is dropped, which leaves two tags.
      expect(last()?.filters?.tags).toEqual(['travel', 'photo']);
      fireEvent.press(screen.getByRole('checkbox', { name: 'Video' }));
      fireEvent.changeText(screen.getByLabelText('Source apps'), 'PeakD, ecency');
      fireEvent.changeText(screen.getByLabelText('Community'), 'hive-123456');
      // All four filters are present at the end, so each edit must extend the filters from the
      // previous change and not replace them.
      expect(last()).toMatchObject({
        mode,
        filters: {
          tags: ['travel', 'photo'],
          contentKinds: ['video'],
          apps: ['peakd', 'ecency'],
          community: 'hive-123456',
        },
      });
    },
  );

  it('sets the default app, the visitors’ choice and the layout, never offering "custom"', async () => {
    fetchPosts.mockResolvedValue(POSTS);
    const { last, settled } = editor({});
    await settled();
    const apps = within(screen.getByLabelText('Opens with'));
    const names = apps.getAllByRole('radio').map((tile) => tile.props.accessibilityLabel);
    expect(names[0]).toBe('Post’s own app');
    expect(names).not.toContain('Custom');
    expect(apps.getByRole('radio', { name: 'Post’s own app' })).toBeChecked();
    fireEvent.press(apps.getByRole('radio', { name: 'Ecency' }));
    expect(last()?.routing).toEqual({
      ownerDefault: 'ecency',
      fallback: 'peakd',
      allowVisitorOverride: true,
    });
    fireEvent.press(screen.getByRole('switch', { name: 'Let visitors choose the app' }));
    expect(last()?.routing.allowVisitorOverride).toBe(false);
    fireEvent.press(
      within(screen.getByLabelText('Layout')).getByRole('radio', { name: 'Carousel' }),
    );
    // The comparison covers the whole showcase, so choosing the layout must keep the earlier
    // routing edits and must not bring in pins or filters.
    expect(last()).toEqual({
      mode: 'latest-compatible',
      presentation: 'carousel',
      routing: { ownerDefault: 'ecency', fallback: 'peakd', allowVisitorOverride: false },
    });
  });

  it('shows the screen’s message for the showcase', async () => {
    fetchPosts.mockResolvedValue(POSTS);
    // The message is passed in by the host and drawn as an alert; no press is needed to make it
    // appear.
    const { settled } = editor({ mode: 'pinned', posts: [] }, 'Choose at least one post to pin.');
    await settled();
    expect(screen.getByRole('alert')).toHaveTextContent('Choose at least one post to pin.');
  });
});
