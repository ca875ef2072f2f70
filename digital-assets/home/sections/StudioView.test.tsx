import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { serveLocalDigitalAssets, signInLocally } from '@/testing/localDigitalAssetsSession';
import { showMessage } from '@/ui/alertStore';
import { Text } from '@/ui/Text';

import { useDigitalAssetsController } from '../useDigitalAssetsController';
import { useDropActions } from '../useDropActions';
import { StudioView } from './StudioView';

/**
 * The `mock` prefix is what lets Jest accept this variable inside a hoisted `jest.mock` factory.
 * The factory only touches it when `useRouter` is called during a render, by which time it has
 * been assigned. Keeping one object also lets a test inspect the same `push` that the component
 * called.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => ['(app)', 'digital-assets'],
}));
// `requireActual` is called inside the factory because `jest.mock` is hoisted above the imports,
// so an imported binding could not be used here.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));
jest.mock(
  '@/identity/accountSession',
  () => jest.requireActual('@/testing/localDigitalAssetsSession').accountSessionModule,
);

/**
 * Started at module level so the server answers before any test renders. Its `calls` list is what
 * the tests read to see which requests were sent, and `hook` lets one test replace chosen answers.
 */
const bridge = serveLocalDigitalAssets();

// The studio as the screen draws it, with the help flag it raises shown beside it.
function Studio() {
  const page = useDigitalAssetsController();
  const drops = useDropActions(page);
  return (
    <>
      <StudioView page={page} drops={drops} />
      {page.helpVisible ? <Text variant="body">help is open</Text> : null}
    </>
  );
}

let client: QueryClient;

/** Every read the page started has landed. */
const settled = () => waitFor(() => expect(client.isFetching()).toBe(0));

/**
 * The session is set before the render so that the first reads already belong to this account. A
 * new client per call keeps cached collections of one account from answering for another, and
 * turning retries off by default lets a failed read show its error without waiting through backoff
 * delays. Passing null opens the page as a guest.
 */
async function open(account: string | null) {
  signInLocally(account);
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <Studio />
    </QueryClientProvider>,
  );
  await settled();
}

/**
 * Matches the method and the exact path, so the page's other reads get undefined from this hook
 * and are not turned into failures. Call it before `open`, or the first read has already gone out.
 */
const failReads = (path: string) =>
  bridge.hook(({ method, path: called }) =>
    method === 'GET' && called === path
      ? { status: 500, body: { ok: false, message: 'The bridge is down.' } }
      : undefined,
  );

/**
 * Labels come back in the order the tabs are drawn, which is why index 0 can stand for the first
 * collection. It throws when the tab strip is absent, so tests for that state query the strip
 * directly.
 */
const collectionTabs = () =>
  within(screen.getByLabelText('Studio collection'))
    .getAllByRole('tab')
    .map((tab) => tab.props.accessibilityLabel as string);
/**
 * Yields undefined when no tab is marked selected, so a comparison with a title fails instead of
 * passing by accident.
 */
const selectedTab = () =>
  within(screen.getByLabelText('Studio collection'))
    .getAllByRole('tab')
    .find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;

describe('the studio', () => {
  it('asks a guest to sign in, and the button goes there', async () => {
    await open(null);
    expect(screen.getByText('Sign in to create collections.')).toBeOnTheScreen();
    expect(screen.queryByText('Your collections')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/sign-in');
  });

  // The expected titles are compared without regard to order, while the selected tab is compared
  // with whatever is drawn first.
  it("offers only the creator's own collections, the first chosen", async () => {
    await open('kestro-switch');
    expect(await screen.findByText('Lantern Folk · da-draft-lanterns')).toBeOnTheScreen();
    expect(collectionTabs()).toEqual(
      expect.arrayContaining(['Lantern Folk', 'Tide Pools', 'Woodland Foxes', 'Koi Garden']),
    );
    // `arrayContaining` tolerates extra entries, so the list above would still pass with another
    // creator's collection in it. This line is what proves the filter by creator.
    expect(collectionTabs()).not.toContain('Owl Parliament');
    expect(selectedTab()).toBe(collectionTabs()[0]);
    expect(screen.getByText('Launch checklist')).toBeOnTheScreen();
  });

  it('follows the chosen collection into the checklist and the creator controls', async () => {
    await open('kestro-switch');
    await screen.findByText('Lantern Folk · da-draft-lanterns');
    fireEvent.press(screen.getByRole('tab', { name: 'Tide Pools' }));
    expect(screen.getByText('Tide Pools · da-prepared-tides')).toBeOnTheScreen();
    // The tab strip and this field share one value, `controlsCollectionId`. Pressing the tab
    // writes the id there, and both the field and the checklist caption follow.
    expect(screen.getByLabelText('Collection id').props.value).toBe('da-prepared-tides');
    expect(selectedTab()).toBe('Tide Pools');

    // A locked set launches from the checklist.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Launch' })));
    await settled();
    // Comparing the whole filtered list with a single element also proves that one press sends one
    // POST: a second request for this collection would make the array longer and fail the test.
    expect(
      bridge.calls.filter(
        ({ method, path }) => method === 'POST' && path.includes('da-prepared-tides'),
      ),
    ).toEqual([expect.objectContaining({ path: expect.stringMatching(/\/open$/) })]);
  });

  // The first case has spaces around the id: ` da-open-foxes ` is trimmed to `da-open-foxes`,
  // which matches an own collection. In the second, `da-closed-owls` matches nothing in the
  // creator's own list, so the selection falls back to the first entry, Lantern Folk.
  it.each([
    ['an own collection id selects it', ' da-open-foxes ', 'Woodland Foxes · da-open-foxes'],
    [
      "another creator's id keeps the first own collection",
      'da-closed-owls',
      'Lantern Folk · da-draft-lanterns',
    ],
  ])('typing %s', async (_label, typed, caption) => {
    await open('kestro-switch');
    await screen.findByText('Lantern Folk · da-draft-lanterns');
    fireEvent.changeText(screen.getByLabelText('Collection id'), typed);
    expect(screen.getByText(caption)).toBeOnTheScreen();
  });

  it('asks a creator without collections to create one, with no checklist', async () => {
    await open('kestro-pin');
    expect(await screen.findByText('Create a collection to start.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Studio collection')).toBeNull();
    expect(screen.queryByText('Launch checklist')).toBeNull();
    // The creator controls do not depend on a selected collection, so they must stay on screen
    // even when the tabs and the checklist are gone.
    expect(screen.getByText('Creator controls')).toBeOnTheScreen();
  });

  it('opens the reveal help', async () => {
    await open('kestro-pin');
    await screen.findByText('Create a collection to start.');
    expect(screen.queryByText('help is open')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'How reveals work' }));
    expect(screen.getByText('help is open')).toBeOnTheScreen();
  });

  it("lists the creator's sales", async () => {
    await open('kestro-switch');
    expect(await screen.findAllByText('Earned')).not.toHaveLength(0);
    expect(screen.getByText('Your sales')).toBeOnTheScreen();
    expect(screen.queryByText('No sales yet.')).toBeNull();
    expect(showMessage).not.toHaveBeenCalled();
  });

  // An empty list and a failed read both leave zero rows. The test keeps the two apart, since a
  // creator told there are no sales would take that as fact.
  it('says the sales could not load, not that there are none', async () => {
    failReads('/digital-assets/creator/accounting/sales');
    await open('kestro-switch');
    expect(await screen.findByText('Sales could not load.')).toBeOnTheScreen();
    expect(screen.queryByText('No sales yet.')).toBeNull();
  });
});

describe('the launch checklist in the studio', () => {
  // Keeps the part of each POST path after the collection id, in sending order: a path ending in
  // `/da-draft-lanterns/prerender` becomes `/prerender`. The slashes around the id in the filter
  // stop one id from matching another that merely contains it.
  const posts = (id: string) =>
    bridge.calls
      .filter(({ method, path }) => method === 'POST' && path.includes(`/${id}/`))
      .map(({ path }) => path.slice(path.indexOf(id) + id.length));

  it('renders the chosen draft, then uploads and locks it into private storage', async () => {
    await open('kestro-switch');
    await screen.findByText('Lantern Folk · da-draft-lanterns');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Render' })));
    await settled();
    expect(showMessage).toHaveBeenCalledWith(
      'Set rendered',
      'Review the rendered set, then upload and lock it.',
    );

    // The server says private storage is set up, so the lock asks for it.
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Upload + lock' })),
    );
    await settled();
    // The order matters as much as the content: the set has to be rendered before it can be
    // prepared, and any further POST for this draft would fail the comparison.
    expect(posts('da-draft-lanterns')).toEqual(['/prerender', '/rendered/prepare']);
    expect(showMessage).toHaveBeenLastCalledWith(
      'Drop prepared',
      '12 rendered assets are now sealed. 12 private media files uploaded.',
    );
  });

  it.each([
    ['closes an open drop', 'da-open-foxes', 'Close', '/close', 'Drop closed'],
    [
      'reveals a sold-out drop under the sellout policy',
      'da-soldout-moths',
      'Reveal',
      '/reveal',
      'Collection revealed',
    ],
  ])('%s', async (_label, id, action, path, message) => {
    await open('kestro-switch');
    await screen.findByText('Lantern Folk · da-draft-lanterns');
    // Typing the id selects the collection just as a tab would, but only because the signed-in
    // creator owns it. For a foreign id the checklist would stay on the first own collection, and
    // its button would act on that one.
    fireEvent.changeText(screen.getByLabelText('Collection id'), id);
    // The checklist's step comes before the creator controls' button of the same name.
    const buttons = screen.getAllByRole('button', { name: action });
    expect(buttons).toHaveLength(2);
    await act(async () => fireEvent.press(buttons[0]!));
    await settled();
    expect(posts(id)).toEqual([path]);
    expect(showMessage).toHaveBeenCalledWith(message, expect.any(String));
  });

  it('offers a retry when the collections cannot be read, and lists them once they can', async () => {
    // The hook reads this flag on each request, so setting it to false lets the retry through
    // without removing the hook. `failReads` has no such switch and would keep failing.
    let failing = true;
    bridge.hook(({ method, path }) =>
      failing && method === 'GET' && path === '/digital-assets/collections'
        ? { status: 500, body: { ok: false, message: 'The bridge is down.' } }
        : undefined,
    );
    await open('kestro-switch');
    // With the read failed the page cannot know whether the creator has collections, so the
    // invitation to create a first one must not appear.
    expect(screen.queryByText('Create a collection to start.')).toBeNull();
    failing = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Lantern Folk · da-draft-lanterns')).toBeOnTheScreen();
  });
});
