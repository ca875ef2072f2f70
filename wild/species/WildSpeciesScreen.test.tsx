/*
 * Renders the species screen against a faked bridge and checks what a user can read, press and be
 * sent to. A test first registers replies for the detail route, then calls open(), then waits for
 * text or labels; that order matters because the screen starts asking as soon as it mounts.
 * Router, session and link opener are replaced by shared mock objects, so navigation and token
 * minting are observed as calls on them. Their recorded calls are cleared before each test, while
 * their default answers stay in place.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { jsonReply } from '@/testing/fakeBridge';
import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';
import { wildCatch } from '@/testing/wildCatalogueRecords';
import { setUpFakeWildBridge, signInAs, WildProviders, wildOk } from '@/testing/wildScreenHarness';
import { whileOffline } from '@/testing/offline';

import { WildSpeciesScreen } from './WildSpeciesScreen';

/**
 * The names start with "mock" because jest lifts jest.mock calls above the imports and lets their
 * factories refer to outer variables with that prefix.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
/**
 * A plain mutable object that the mocked hook hands out by reference, so a test or beforeEach can
 * change the token without mocking the module again.
 */
const mockSession = { token: null as string | null, mint: jest.fn(async () => 'minted') };
const mockOpenLink = jest.fn(async (_target: unknown, _failure: unknown) => true);
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  usePathname: () => '/wild/species/red_fox',
}));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);
jest.mock('@/identity/accountSession', () => ({ useChatSession: () => mockSession }));
jest.mock('@/posts/body/openPostLink', () => ({
  // The arrow looks mockOpenLink up when a link is pressed. Naming it directly in the factory
  // could read the const before it is initialised, since the factory runs while the screen is
  // being imported.
  openPostLink: (target: unknown, failure: unknown) => mockOpenLink(target, failure),
}));
jest.mock('@/atlas/screens/map/KestroMap', () => ({
  // A bare View with a test id stands in for the native map, so the map tab can be recognised
  // without native code. React is required inside the factory because a hoisted factory may not
  // use the file's imports.
  KestroMap: () => jest.requireActual('react').createElement('View', { testID: 'kestro-map' }),
}));

const bridge = setUpFakeWildBridge();
beforeEach(() => {
  // clearAllMocks forgets calls but keeps implementations, so mint still resolves to 'minted' and
  // the link opener to true. It also keeps unused "once" answers, so a test that queues one has to
  // use it up.
  jest.clearAllMocks();
  mockSession.token = null;
});

const DETAIL = '/wild/species/red_fox/detail';

/**
 * Builds a discovered, uncaught red fox. The first argument overrides top-level fields and the
 * second overrides fields inside species. Both spreads are shallow: passing viewer_state replaces
 * that whole object, and passing species in the first argument would drop the default species
 * altogether.
 */
function detail(fields: Record<string, unknown> = {}, species: Record<string, unknown> = {}) {
  return {
    species: {
      species_id: 'red_fox',
      common_name: 'Red fox',
      scientific_name: 'vulpes vulpes',
      iconic_taxon: 'mammal',
      rank: 'species',
      discovered: true,
      founder: { username: 'curie', found_at: '2024-03-02T10:00:00Z' },
      catalogue_image_url: '/wild/assets/species/red_fox.png',
      catalogue_image_kind: 'illustration',
      silhouette_url: '/wild/assets/silhouettes/mammal.png',
      gbif_key: 5219243,
      inat_taxon_id: null,
      ...species,
    },
    viewer_state: { unlocked: false, catch_count: 0 },
    stats: { total_catches: 1, catcher_count: 1, place_count: 0 },
    latest_catches: [],
    top_catchers: [],
    ...fields,
  };
}

/**
 * Mounts the screen inside the providers. Replies must be registered before this call, except
 * where a test expects no request.
 */
function open(speciesId = 'red_fox', initialTab?: string) {
  render(<WildSpeciesScreen speciesId={speciesId} initialTab={initialTab} />, {
    wrapper: WildProviders,
  });
}

// An empty id is a broken link rather than a missing species, so the page answers without asking
// the bridge.
it('asks nothing for an empty id', () => {
  open('');
  expect(screen.getByText("That species link didn't work.")).toBeOnTheScreen();
  expect(bridge().requests).toHaveLength(0);
});

it.each([
  [404, 'wild_not_found', "That species isn't in the catalogue."],
  [500, 'boom', "Couldn't load this species. Give it a moment."],
])('tells a %p (%s) apart', async (status, error, text) => {
  // The same reply shape is sent with two statuses. The 404 must read as a species absent from the
  // catalogue and the 500 as a passing failure, yet both offer Retry.
  bridge().route('GET', DETAIL, jsonReply({ ok: false, error, message: error }, status));
  open();
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByText('Retry')).toBeOnTheScreen();
});

it('keeps loading while offline instead of leaving the page blank', async () => {
  await whileOffline(async () => {
    open();
    // The empty async act lets effects and pending promises run, so the count of zero requests is
    // taken after the screen had its chance to ask.
    await act(async () => {});
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(bridge().requests).toHaveLength(0);
  });
});

// 'map' is a real tab and opens the map; 'catches' is not one, so the page falls back to the
// overview. The first screen is unmounted so that the second open starts from a new mount. The
// counts cover both word forms: 1 gives "1 catch" and 0 gives "0 places".
it('opens on the tab the route names, and on the overview for anything else', async () => {
  bridge().route('GET', DETAIL, wildOk(detail()));
  open('red_fox', 'map');
  expect(await screen.findByTestId('kestro-map')).toBeOnTheScreen();
  screen.unmount();
  open('red_fox', 'catches');
  expect(await screen.findByText('Taxonomy via GBIF and iNaturalist.')).toBeOnTheScreen();
  expect(screen.getAllByTestId('wild-taxonomy-row')).toHaveLength(4);
  expect(screen.getByText('discovered by @curie · Mar 2024')).toBeOnTheScreen();
  expect(screen.getByLabelText('1 catch')).toBeOnTheScreen();
  expect(screen.getByLabelText('0 places')).toBeOnTheScreen();
});

it('shows an undiscovered species as its silhouette, without provenance', async () => {
  // The fixture keeps its image kind of 'illustration', so the missing "Illustration" label below
  // comes from the undiscovered state, not from missing data. With an empty common name the title
  // falls back to the scientific name, its first letter raised: 'vulpes vulpes' becomes 'Vulpes
  // vulpes'.
  bridge().route(
    'GET',
    DETAIL,
    wildOk(detail({}, { discovered: false, founder: null, common_name: '' })),
  );
  open();
  expect(await screen.findByTestId('wild-species-hero-silhouette')).toBeOnTheScreen();
  expect(screen.getByText('not yet discovered — be the first')).toBeOnTheScreen();
  expect(screen.queryByText('Illustration')).toBeNull();
  expect(screen.getAllByText('Vulpes vulpes').length).toBeGreaterThan(0);
});

it('links the credit only through the safe-link gate', async () => {
  bridge().route(
    'GET',
    DETAIL,
    wildOk(
      detail(
        {},
        {
          reference_image_url: '/x.png',
          reference_image_source_url: 'javascript:alert(1)',
          reference_image_attribution: 'Jane Doe',
        },
      ),
    ),
  );
  // The opener answers false for this one press, as it would for a refused target. The raw address
  // must reach it unchanged, and the credit must still be readable as text afterwards.
  mockOpenLink.mockResolvedValueOnce(false);
  open();
  fireEvent.press(await screen.findByLabelText('Reference image source — Jane Doe'));
  expect(mockOpenLink).toHaveBeenCalledWith('javascript:alert(1)', expect.anything());
  expect(screen.getByText('Reference image: Jane Doe')).toBeOnTheScreen();
});

// Drawn: one body line across the overview column.
it.each([
  ['Reference image source — Jane Doe', { width: 300, height: tokens.type.lineHeight.body }],
])('the link "%s" takes touches over 48 dp', async (name, drawn) => {
  bridge().route(
    'GET',
    DETAIL,
    wildOk(
      detail(
        {},
        {
          reference_image_url: '/x.png',
          reference_image_source_url: 'https://commons.example/fox.jpg',
          reference_image_attribution: 'Jane Doe',
        },
      ),
    ),
  );
  open();
  // The drawn size is passed in because the test renderer does no layout and so cannot measure the
  // link itself.
  expectTouchTarget(await screen.findByRole('link', { name }), drawn);
});

describe('a signed-in catcher', () => {
  beforeEach(() => signInAs('kestro-pin'));

  // A catch owned by the signed-in user, with its own thumbnail path derived from the id.
  const mine = (id: string) =>
    wildCatch(id, { owner: 'kestro-pin', thumbnail_url: `/t/${id}.png` });

  // The viewer has three catches, but the single page returned holds only curie's and points to
  // more with cursor '48'. The screen must stop after that one request of 48 and leave the cards
  // section out, instead of paging on in search of the viewer's own.
  it('reads Caught ×3 and sees no cards beyond the first 48 of the species', async () => {
    bridge().route(
      'GET',
      DETAIL,
      wildOk(detail({ viewer_state: { unlocked: true, catch_count: 3 } })),
    );
    bridge().route(
      'GET',
      '/wild/species/red_fox/catches',
      wildOk({ items: [wildCatch('z', { owner: 'curie' })], next_cursor: '48' }),
    );
    open();
    expect(await screen.findByText('Caught ×3')).toBeOnTheScreen();
    await waitFor(() =>
      expect(bridge().requestsTo('GET', '/wild/species/red_fox/catches')).toHaveLength(1),
    );
    expect(bridge().requestsTo('GET', '/wild/species/red_fox/catches')[0]?.query).toContain(
      'limit=48',
    );
    expect(screen.queryByTestId('wild-your-cards')).toBeNull();
  });

  it('mints a token, shows the new cover at once and puts the old one back on refusal', async () => {
    bridge().route(
      'GET',
      DETAIL,
      wildOk(
        detail({ viewer_state: { unlocked: true, catch_count: 2, cover_catch: { id: 'a' } } }),
      ),
    );
    bridge().route(
      'GET',
      '/wild/species/red_fox/catches',
      wildOk({ items: [mine('a'), mine('b')], next_cursor: null }),
    );
    // Holds the resolver of the pending cover request. The POST stays unanswered until the test
    // calls it, which leaves time to look at the screen between the press and the refusal.
    let refuse: (value: unknown) => void = () => undefined;
    bridge().route(
      'POST',
      '/wild/species/red_fox/cover',
      () =>
        new Promise((resolve) => {
          refuse = resolve;
        }) as never,
    );
    open();
    expect(await screen.findByText('Caught ×2')).toBeOnTheScreen();
    expect(await screen.findByText('2 catches')).toBeOnTheScreen();
    // getByLabelText fails on more than one match, so just one of the two cards may offer this
    // action. The request body checked further down shows it is 'b', as 'a' is already the cover.
    fireEvent.press(screen.getByLabelText('set this catch as the cover for this species'));
    expect(
      await screen.findByLabelText('your catch — current cover. opens the card.'),
    ).toBeOnTheScreen();
    // The session token is null here, so the screen has to mint one before it can send the POST.
    await waitFor(() => expect(mockSession.mint).toHaveBeenCalled());
    await waitFor(() =>
      expect(bridge().requestsTo('POST', '/wild/species/red_fox/cover')).toHaveLength(1),
    );
    const sent = bridge().requestsTo('POST', '/wild/species/red_fox/cover')[0]!;
    expect(sent.json).toEqual({ catch_id: 'b' });
    // Either spelling of the header name is accepted, since header names ignore case but object
    // keys do not.
    expect(sent.headers.authorization ?? sent.headers.Authorization).toContain('minted');
    // The 403 is released inside act so that the state changes it sets off are flushed before the
    // error text is looked for.
    await act(async () => refuse(jsonReply({ ok: false, error: 'nope', message: 'nope' }, 403)));
    expect(await screen.findByText("couldn't set that cover. try again.")).toBeOnTheScreen();
  });
});

describe('the species tabs', () => {
  const tab = (name: string) => screen.getByRole('tab', { name });

  it.each([
    ['Sightings', 'No catches yet. Be the first.'],
    ['Catchers', 'No one has caught this yet.'],
  ])('say so when the %s tab has nobody in it', async (name, text) => {
    bridge().route('GET', DETAIL, wildOk(detail()));
    open();
    await screen.findByText('Taxonomy via GBIF and iNaturalist.');
    fireEvent.press(tab(name));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Switching tabs is state inside the screen: the route is neither pushed nor replaced.
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('opens a sighting’s post with a way back to the sightings tab', async () => {
    bridge().route(
      'GET',
      DETAIL,
      wildOk(detail({ latest_catches: [wildCatch('c1', { owner: 'ann', post_author: 'ann' })] })),
    );
    open('red_fox', 'sightings');
    fireEvent.press(await screen.findByLabelText('Catch by @ann — open post'));
    // The return path carries its own query, so it is encoded whole: "?tab=sightings" becomes
    // "%3Ftab%3Dsightings" and stays inside the one returnTo value instead of splitting off as a
    // separate parameter.
    expect(mockRouter.push).toHaveBeenCalledWith(
      `/post/ann/post-c1?returnTo=${encodeURIComponent('/wild/species/red_fox?tab=sightings')}`,
    );
  });

  it('lists the catchers, each opening their collection', async () => {
    bridge().route(
      'GET',
      DETAIL,
      wildOk(
        detail({
          top_catchers: [
            { owner: 'ann', catch_count: 1 },
            { owner: 'bo', catch_count: 4 },
          ],
        }),
      ),
    );
    open('red_fox', 'catchers');
    expect(await screen.findByLabelText('@ann — 1 catch')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('@bo — 4 catches'));
    expect(mockRouter.push).toHaveBeenCalledWith('/wild/users/bo');
  });

  it('follows a new valid tab from the route and ignores an invalid one', async () => {
    bridge().route('GET', DETAIL, wildOk(detail()));
    const view = render(<WildSpeciesScreen speciesId="red_fox" initialTab="catchers" />, {
      wrapper: WildProviders,
    });
    expect(await screen.findByText('No one has caught this yet.')).toBeOnTheScreen();
    // rerender keeps the mounted screen and changes just its prop. A valid name moves the tab,
    // whereas "nonsense" leaves it on sightings; it does not reset to the overview as an unknown
    // name does on first mount.
    view.rerender(<WildSpeciesScreen speciesId="red_fox" initialTab="sightings" />);
    expect(await screen.findByText('No catches yet. Be the first.')).toBeOnTheScreen();
    view.rerender(<WildSpeciesScreen speciesId="red_fox" initialTab="nonsense" />);
    expect(screen.getByText('No catches yet. Be the first.')).toBeOnTheScreen();
  });
});

describe('the species page', () => {
  it('reads the species again on Retry after a failure', async () => {
    // The queued 500 answers the first read and the standing route answers the one after it, so
    // pressing Retry is what brings the page up.
    bridge().queue('GET', DETAIL, jsonReply({ ok: false, error: 'boom', message: 'boom' }, 500));
    bridge().route('GET', DETAIL, wildOk(detail()));
    open();
    fireEvent.press(await screen.findByText('Retry'));
    expect(await screen.findByText('Taxonomy via GBIF and iNaturalist.')).toBeOnTheScreen();
    expect(screen.queryByText("Couldn't load this species. Give it a moment.")).toBeNull();
  });

  it('shows a discovered species without a founder with neither provenance line', async () => {
    // Discovered with no founder is the case between the two provenance lines: there is nobody to
    // credit, and "be the first" would be untrue.
    bridge().route('GET', DETAIL, wildOk(detail({}, { founder: null })));
    open();
    await screen.findByText('Taxonomy via GBIF and iNaturalist.');
    expect(screen.queryByText('not yet discovered — be the first')).toBeNull();
    expect(screen.queryByText(/^discovered by/)).toBeNull();
  });

  it('sends “Catch this” to the catch screen with this species chosen', async () => {
    // The id holds a space and a slash to prove encoding: 'red fox/1' becomes 'red%20fox%2F1'. The
    // screen was opened with 'red_fox', so the link must take its id from the loaded record.
    bridge().route('GET', DETAIL, wildOk(detail({}, { species_id: 'red fox/1' })));
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Catch this' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/wild/catch?speciesId=red%20fox%2F1');
  });
});
