import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { HiveOperation } from '@/chain/protocol/operations';
import { useComposerDraftStore } from '@/composer';
import { createEmptyComposerDraft } from '@/composer/model/composerDraftStore';
import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { hasUnlockedVaultKey } from '@/identity/roleKeyVault';
import { devicePlaceLocation } from '@/platform/placeLocation';
import { ATLAS_TEST_SALT } from '@/testing/atlasTestSalt';
import { startPublisherTest, type CommentSigningBridge } from '@/testing/commentSigningBridge';
import { jsonReply } from '@/testing/fakeBridge';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { signingBytesBothWays } from '@/testing/waxBytes';
import { renderWild, wildSession } from '@/testing/wildHarness';
import { useAlertStore } from '@/ui/alertStore';

import { useWildCelebrationStore } from '../celebration/wildCelebrationStore';
import { WILD_REGISTRATION_RETRY_MS } from './registerCatch';
import { UNCATEGORISED_SELECTION, type WildCatchConfirmation } from './catchSelection';
import { LOCATION_OFF_MESSAGE, NO_ATLAS_MESSAGE, NO_FIX_MESSAGE } from './catchPlace';
import { WildPublishChoiceSheet } from './WildPublishChoiceSheet';

let mockAtlasSalt = '';
jest.mock('@/config/config', () => {
  const actual = jest.requireActual<typeof import('@/config/config')>('@/config/config');
  return Object.defineProperty({ ...actual, __esModule: true }, 'ATLAS_SERVER_SALT', {
    get: () => mockAtlasSalt,
  });
});
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(async () => ({
    type: 'posting-key',
    postingKey: jest.requireActual<typeof import('@/testing/hiveOperationSamples')>(
      '@/testing/hiveOperationSamples',
    ).FIXTURE_KEYS.posting.wif,
  })),
}));
jest.mock('@/chain/read/communityBeneficiaries', () => ({
  fetchCommunityRequiredBeneficiaries: jest.fn(async () => []),
}));
jest.mock('@/identity/roleKeyVault', () => ({
  ...jest.requireActual<object>('@/identity/roleKeyVault'),
  hasUnlockedVaultKey: jest.fn(() => true),
}));
jest.mock('@/platform/placeLocation', () => ({
  devicePlaceLocation: {
    requestPermission: jest.fn(),
    currentPosition: jest.fn(),
    reverseGeocode: jest.fn(),
  },
}));
const mockSession = { current: wildSession('tok-alice') };
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession.current }));

const EXACT = { lat: 51.507351, lng: -0.127758 };
const FOX: WildCatchConfirmation = {
  identificationEventId: 'ident-1',
  photoPhash: null,
  selection: {
    source: 'candidate',
    species_id: 'red_fox',
    common_name: 'Red fox',
    scientific_name: 'Vulpes vulpes',
    rank: 'species',
    iconic_taxon: 'mammalia',
    confidence: 0.92,
  },
};
const PHOTO = 'https://images.kestro.app/alice/wild-catch-1-fox.jpg';
const location = devicePlaceLocation as jest.Mocked<typeof devicePlaceLocation>;

let signing: CommentSigningBridge;
let catchCount = 1;
let registrationFails = 0;
const originalFetch = globalThis.fetch;

beforeEach(() => {
  mockAtlasSalt = ATLAS_TEST_SALT;
  jest.spyOn(Date, 'now').mockReturnValue(PREPARED_AT_MS);
  ({ signing } = startPublisherTest({ defaultCommunity: 'hive-178315' }));
  const { bridge } = signing;
  bridge.route(
    'GET',
    '/signup/referrer-for/alice',
    jsonReply({ ok: true, data: { referrer: null } }),
  );
  bridge.route(
    'GET',
    '/moments/containers/kestro/active',
    jsonReply({ container: { author: 'kestro.moments', permlink: 'kestro-moments-2026-12' } }),
  );
  bridge.route('POST', '/atlas/posts/ingest', jsonReply({ ok: true, data: {} }));
  catchCount = 1;
  registrationFails = 0;
  bridge.route('POST', '/wild/catches', () => {
    if (registrationFails > 0) {
      registrationFails -= 1;
      return jsonReply({ ok: false, error: 'not_indexed', message: 'Not indexed yet.' }, 409);
    }
    return jsonReply({
      ok: true,
      data: { catch: { catch_id: 'c1' }, viewer_species_state: { catch_count: catchCount } },
    });
  });
  globalThis.fetch = bridge.fetch as unknown as typeof globalThis.fetch;
  mockSession.current = wildSession('tok-alice');
  (hasUnlockedVaultKey as jest.Mock).mockReturnValue(true);
  location.requestPermission.mockResolvedValue(true);
  location.currentPosition.mockResolvedValue(EXACT);
  location.reverseGeocode.mockResolvedValue({ name: 'Trafalgar Square', city: 'London' });
  useSessionStore.setState({ hydrated: true, username: 'alice', authMethod: 'posting-key' });
  useComposerDraftStore.setState({ ...createEmptyComposerDraft(), hydrated: true });
  useAlertStore.setState({ queue: [] });
  useWildCelebrationStore.setState({ pending: null });
  mockRouter.push.mockReset();
  mockRouter.replace.mockReset();
});
afterEach(() => {
  mounted?.unmount();
  mounted?.client.clear();
  mounted = null;
  globalThis.fetch = originalFetch;
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => setBuildConfigForTesting(null));

let mounted: ReturnType<typeof renderWild> | null = null;

function open(confirmed: WildCatchConfirmation = FOX) {
  mounted = renderWild(
    <WildPublishChoiceSheet open confirmed={confirmed} imageUrl={PHOTO} onClose={jest.fn()} />,
  );
  return mounted;
}

async function addLocation() {
  fireEvent.press(screen.getByLabelText('Add my location'));
  await screen.findByLabelText('Remove location');
}

async function postMoment(): Promise<{
  operations: HiveOperation[];
  comment: Record<string, string>;
}> {
  fireEvent.press(screen.getByLabelText('Post as a moment'));
  await waitFor(() => expect(signing.commentTransactions()).toHaveLength(1));
  const operations = signing.commentTransactions()[0] ?? [];
  return { operations, comment: operations[0]?.[1] as Record<string, string> };
}

const registrations = () => signing.bridge.requestsTo('POST', '/wild/catches');
type PublishedMetadata = {
  tags?: string[];
  kestro_wild_v1: { species?: unknown; place?: { geohash?: string } };
  kestro?: { geo?: { pins: Record<string, unknown>[] } };
};
const metadataOf = (comment: Record<string, string>) =>
  JSON.parse(comment.json_metadata ?? '{}') as PublishedMetadata;

describe('the quick moment of a catch', () => {
  it('signs the tags, the wild block and the approximate pin, as @hiveio/wax reads them', async () => {
    open();
    await addLocation();
    expect(screen.getByText(/Trafalgar Square/)).toBeTruthy();
    const { operations, comment } = await postMoment();
    const metadata = metadataOf(comment);
    expect(metadata.tags).toEqual(expect.arrayContaining(['kestro', 'wild', 'red-fox']));
    expect(metadata.kestro_wild_v1).toMatchObject({
      type: 'catch',
      species: { species_id: 'red_fox' },
      place: { geohash: 'gcpvj' },
    });
    expect(metadata.kestro?.geo?.pins[0]).toMatchObject({ visibility: 'public_approx' });
    const signed = JSON.stringify(operations);
    for (const digits of ['51.507351', '0.127758', '507351', '127758'])
      expect(signed).not.toContain(digits);
    const bytes = signingBytesBothWays(operations);
    expect(bytes.wax).toBe(bytes.app);
    // The exact spot goes to the registration only.
    await waitFor(() => expect(registrations()).toHaveLength(1));
    expect(registrations()[0]?.json).toMatchObject({
      post_kind: 'moment',
      post_author: 'alice',
      place: { lat: EXACT.lat, lng: EXACT.lng },
    });
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/wild/species/red_fox'));
  });

  it.each([
    [1, true],
    [2, false],
  ])('with catch_count %d the celebration starts: %s', async (count, celebrates) => {
    catchCount = count;
    open();
    await postMoment();
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalled());
    expect(useWildCelebrationStore.getState().pending !== null).toBe(celebrates);
    expect(useAlertStore.getState().queue).toHaveLength(0);
  });

  it('an uncategorised catch never celebrates and opens the wild home', async () => {
    open({ ...FOX, selection: UNCATEGORISED_SELECTION });
    const { comment } = await postMoment();
    expect(metadataOf(comment).kestro_wild_v1.species).toMatchObject({ species_id: null });
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/wild'));
    expect(useWildCelebrationStore.getState().pending).toBeNull();
  });

  it('a failed registration says the catch comes shortly and tries twice more, 4 s apart', async () => {
    registrationFails = 1;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: PREPARED_AT_MS });
    open();
    await postMoment();
    await waitFor(() =>
      expect(useAlertStore.getState().queue[0]).toMatchObject({
        title: 'Posted',
        message: 'Your catch will appear shortly.',
      }),
    );
    expect(registrations()).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(WILD_REGISTRATION_RETRY_MS);
    });
    await waitFor(() => expect(registrations()).toHaveLength(2));
    await waitFor(() => expect(useWildCelebrationStore.getState().pending).not.toBeNull());
  });

  it('with no active moments container it says Moments is busy and signs nothing', async () => {
    signing.bridge.route('GET', '/moments/containers/kestro/active', jsonReply({ ok: true }));
    open();
    fireEvent.press(screen.getByLabelText('Post as a moment'));
    await waitFor(() =>
      expect(useAlertStore.getState().queue[0]).toMatchObject({
        title: 'Publish failed',
        message: 'Moments is busy right now. Retry in a moment.',
      }),
    );
    expect(signing.commentTransactions()).toHaveLength(0);
  });

  it('a locked posting key asks for the PIN first and publishes nothing', async () => {
    (hasUnlockedVaultKey as jest.Mock).mockReturnValue(false);
    open();
    fireEvent.press(screen.getByLabelText('Post as a moment'));
    expect(await screen.findByText('Unlock @alice')).toBeTruthy();
    expect(signing.bridge.requestsTo('POST', '/hive/comments/sign/prepare')).toHaveLength(0);
  });

  it('without the build’s salt there is no pin, the sheet says so, the geohash stays', async () => {
    mockAtlasSalt = '';
    open();
    expect(screen.getByText(NO_ATLAS_MESSAGE)).toBeTruthy();
    await addLocation();
    const { comment } = await postMoment();
    const metadata = metadataOf(comment);
    expect(metadata.kestro?.geo).toBeUndefined();
    expect(metadata.kestro_wild_v1.place).toEqual({
      name: expect.stringContaining('Trafalgar Square'),
      geohash: 'gcpvj',
    });
    await waitFor(() => expect(registrations()).toHaveLength(1));
    expect(registrations()[0]?.json).toMatchObject({ place: { lat: EXACT.lat } });
  });

  it('a fix off the globe (lat 91) carries neither a pin nor a cell', async () => {
    location.currentPosition.mockResolvedValue({ lat: 91, lng: 0 });
    location.reverseGeocode.mockResolvedValue(null);
    open();
    await addLocation();
    const { comment } = await postMoment();
    const metadata = metadataOf(comment);
    expect(metadata.kestro?.geo).toBeUndefined();
    expect(metadata.kestro_wild_v1.place?.geohash).toBeUndefined();
  });
});

describe('the catch place', () => {
  it.each([
    [
      'refused permission',
      () => location.requestPermission.mockResolvedValue(false),
      LOCATION_OFF_MESSAGE,
    ],
    [
      'no fix',
      () => location.currentPosition.mockRejectedValue(new Error('timeout')),
      NO_FIX_MESSAGE,
    ],
  ])('%s: says so and lets the user try again', async (_, arrange, message) => {
    arrange();
    open();
    fireEvent.press(screen.getByLabelText('Add my location'));
    expect(await screen.findByText(message)).toBeTruthy();
    location.requestPermission.mockResolvedValue(true);
    location.currentPosition.mockResolvedValue(EXACT);
    fireEvent.press(screen.getByLabelText('Add my location'));
    await screen.findByLabelText('Remove location');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('a place can be removed again', async () => {
    open();
    await addLocation();
    fireEvent.press(screen.getByLabelText('Remove location'));
    expect(screen.getByLabelText('Add my location')).toBeTruthy();
  });
});

describe('continue to post', () => {
  it('an empty composer takes the catch at once, with the exact spot kept on the device', async () => {
    open();
    await addLocation();
    fireEvent.press(screen.getByLabelText('Continue to post'));
    const draft = useComposerDraftStore.getState();
    expect(draft.postType).toBe('wild');
    expect(draft.wildDraft?.place).toMatchObject({ lat: EXACT.lat, lng: EXACT.lng });
    expect(draft.atlasPin).toMatchObject({
      visibility: 'public_approx',
      precision: 'neighborhood',
    });
    expect(mockRouter.replace).toHaveBeenCalledWith('/create');
  });

  it('a post being written is only replaced after the user says so', async () => {
    useComposerDraftStore.getState().setCaption('Half a thought about the weather');
    open();
    fireEvent.press(screen.getByLabelText('Continue to post'));
    const [ask] = useAlertStore.getState().queue as {
      title: string;
      confirmLabel: string;
      cancelLabel: string;
      onConfirm: () => void;
    }[];
    expect(ask).toMatchObject({
      title: 'Replace the post you were writing?',
      confirmLabel: 'Replace',
      cancelLabel: 'Keep it',
    });
    expect(useComposerDraftStore.getState().caption).toBe('Half a thought about the weather');
    expect(mockRouter.replace).not.toHaveBeenCalled();
    act(() => ask?.onConfirm());
    expect(useComposerDraftStore.getState().postType).toBe('wild');
    expect(mockRouter.replace).toHaveBeenCalledWith('/create');
  });
});

describe('a quick moment without a signer, or without an account token', () => {
  it.each([
    ['signed out', null, 'posting-key'],
    ['signed in with a method that cannot sign', 'alice', 'identity'],
  ])('%s asks the user to sign in and signs nothing', async (_, username, authMethod) => {
    useSessionStore.setState({ username, authMethod } as never);
    open();
    fireEvent.press(screen.getByLabelText('Post as a moment'));
    expect(useAlertStore.getState().queue[0]).toMatchObject({
      title: 'Sign in to publish',
      message: 'Use your posting key or Hive Keychain to post catches.',
    });
    expect(signing.bridge.requestsTo('POST', '/hive/comments/sign/prepare')).toHaveLength(0);
  });

  it('with no account token to be had the moment still counts: "Posted", and on to the species', async () => {
    mockSession.current = wildSession(null);
    open();
    await postMoment();
    await waitFor(() =>
      expect(useAlertStore.getState().queue[0]).toMatchObject({
        title: 'Posted',
        message: 'Your catch will appear shortly.',
      }),
    );
    expect(mockSession.current.mint).toHaveBeenCalled();
    expect(registrations()).toHaveLength(0);
    expect(mockRouter.push).toHaveBeenCalledWith('/wild/species/red_fox');
  });
});
