/*
 * Renders the whole Wild home with a fake bridge, a mocked router and a replaceable session. Each
 * test sets the route parameter before rendering, because the screen reads it to pick what to
 * open. The cases then follow a visitor between feeds, tabs and the A-to-Z list, checking both
 * what is shown and which requests were sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { jsonReply } from '@/testing/fakeBridge';
import { wildSpecies } from '@/testing/wildCatalogueRecords';
import { wildSession } from '@/testing/wildHarness';
import {
  layOut,
  setUpFakeWildBridge,
  signInAs,
  WildProviders,
  wildOk,
} from '@/testing/wildScreenHarness';

import { useWildPreferencesStore } from '../guide/wildPreferencesStore';
import { useWildPromptStore } from '../prompt/wildPromptStore';
import { WildHomeScreen } from './WildHomeScreen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
/**
 * Tests assign a new object here. The mocked hook reads the variable on each call, so the value
 * must be in place before `showHome`.
 */
let mockParams: { tab?: string } = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  usePathname: () => '/wild',
}));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);
/**
 * Wrapped in an object so that the session can be swapped while both mocked hooks keep reading the
 * same holder.
 */
const mockSession = { current: wildSession(null) };
jest.mock('@/identity/accountSession', () => ({
  useChatSession: () => mockSession.current,
  useAccountSession: () => mockSession.current,
}));

const bridge = setUpFakeWildBridge();
const CATALOGUE = { species: [wildSpecies('red_fox'), wildSpecies('hare')], packs: [], groups: [] };
/**
 * The `filter` of each feed request sent so far, in order, so a test can tell which feeds were
 * read.
 */
const feedFilters = () =>
  bridge()
    .requestsTo('GET', '/wild/feed')
    .map((request) => new URLSearchParams(request.query).get('filter'));

// The two stores live at module level and outlast a test, so they are reset here along with the
// session and the route. The default replies are empty except for the catalogue, which has two
// species.
beforeEach(() => {
  jest.clearAllMocks();
  mockParams = {};
  mockSession.current = wildSession(null);
  useWildPromptStore.setState({ users: {} });
  useWildPreferencesStore.setState({ hydrated: false });
  bridge().route('GET', '/wild/catalogue', wildOk(CATALOGUE));
  bridge().route('GET', '/wild/feed', wildOk({ items: [], next_cursor: null }));
  bridge().route('GET', '/wild/species/search', wildOk({ items: [] }));
  bridge().route('GET', '/wild/catchers', wildOk({ items: [] }));
});

function showHome() {
  return render(<WildHomeScreen />, { wrapper: WildProviders });
}

/** The field guide lays itself out by its measured width before it shows anything. */
async function measureGuide() {
  // The test renderer never fires layout events by itself, so the guide would stay blank without
  // this 360-wide measurement.
  layOut(await screen.findByTestId('wild-guide-measure'), 360);
}

describe('WildHomeScreen', () => {
  it('opens a feed named by the route, and its back control leads to the home tabs', async () => {
    mockParams = { tab: 'trending' };
    showHome();
    expect(await screen.findByText('No catches yet. Be the first.')).toBeTruthy();
    expect(feedFilters()).toContain('trending');
    expect(screen.getByLabelText('Catch feeds')).toBeTruthy();
    expect(screen.queryByLabelText('Wild sections')).toBeNull();
    // The bars swap without the route changing: `mockParams` still says "trending", so the screen
    // must be keeping the shown tab itself.
    fireEvent.press(screen.getByLabelText('Back to Discover'));
    expect(screen.getByLabelText('Wild sections')).toBeTruthy();
    expect(screen.queryByLabelText('Catch feeds')).toBeNull();
  });

  it('asks a signed-out visitor to sign in for the following feed, without reading it', async () => {
    mockParams = { tab: 'following' };
    showHome();
    expect(await screen.findByText('Sign in to follow catchers.')).toBeTruthy();
    // Lets pending effects and promises finish. Without it, a request sent slightly late would be
    // missed and the next check would pass too early.
    await act(async () => {});
    // Looks for this one filter instead of expecting no feed requests, so reads of other feeds
    // wouldn't fail the test.
    expect(feedFilters()).not.toContain('following');
  });

  it('leads the catch button and the map to their screens', () => {
    mockParams = { tab: 'duels' };
    showHome();
    fireEvent.press(screen.getByLabelText('catch an animal'));
    expect(mockRouter.push).toHaveBeenCalledWith('/wild/catch');
    fireEvent.press(screen.getByLabelText('Sightings map'));
    expect(mockRouter.push).toHaveBeenCalledWith('/wild/map');
  });

  it('shows a failed catalogue in the field guide with a retry that reads it again', async () => {
    // The first read takes the 503 and the retry takes the good reply; these are used ahead of the
    // route set in `beforeEach`.
    bridge().queue(
      'GET',
      '/wild/catalogue',
      jsonReply({ ok: false, error: 'down', message: 'down' }, 503),
      wildOk(CATALOGUE),
    );
    signInAs('ann');
    mockParams = { tab: 'species' };
    showHome();
    await measureGuide();
    expect(await screen.findByText("Couldn't load the species. Give it a moment.")).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Retry'));
    // Waits for the message to go, since the second reply arrives some time after the press.
    await waitFor(() =>
      expect(screen.queryByText("Couldn't load the species. Give it a moment.")).toBeNull(),
    );
    // Exactly two reads: the failed one and the one started by Retry. An automatic repeat would
    // raise the count.
    expect(bridge().requestsTo('GET', '/wild/catalogue')).toHaveLength(2);
  });

  it('browses the A to Z list from the field guide and comes back to it', async () => {
    mockParams = { tab: 'species' };
    showHome();
    await measureGuide();
    // The 2 in the label is the number of species in `CATALOGUE`, so adding one there changes this
    // text.
    fireEvent.press(await screen.findByLabelText('Browse all 2, A to Z'));
    expect(await screen.findByLabelText('Back to Field guide')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back to Field guide'));
    expect(screen.queryByLabelText('Back to Field guide')).toBeNull();
    // Browsing replaced the guide, so it comes back as a new instance and has to be measured again
    // before it shows anything.
    await measureGuide();
    expect(await screen.findByLabelText('Browse all 2, A to Z')).toBeTruthy();
  });
});
