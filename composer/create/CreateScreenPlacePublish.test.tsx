import { Signature } from '@hiveio/dhive';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { buildAtlasMetadata, buildAtlasTripMetadata } from '@/atlas/geo/atlasMetadata';
import type { AtlasPinDraft } from '@/atlas/geo/geoPrivacy';
import type { HiveOperation } from '@/chain/protocol/operations';
import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { useNativeShareTargetStore } from '@/composer/share-intake/nativeShareTargetStore';
import { ATLAS_TEST_SALT } from '@/testing/atlasTestSalt';
import { createFixtureHiveNode, FIXTURE_NODE_URL } from '@/testing/hiveFixtures';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import {
  askWax,
  waxValue,
  type WaxTransactionFacts,
  testHeaderWaxRequest,
} from '@/testing/hiveReference/wax';
import {
  digestOfEnvelope,
  PREPARED_AT_MS,
  type PreparedEnvelope,
} from '@/testing/preparedHiveTransaction';
import { serializeOperations } from '@/testing/serializeOperations';
import {
  createSigningBridge,
  FAKE_BRIDGE_BASE_URL,
  OPERATION_BROADCAST_PATH,
  type SigningBridge,
} from '@/testing/signingBridge';
import { useAlertStore } from '@/ui/alertStore';
import { useToastStore } from '@/ui/toastStore';

import { createEmptyComposerDraft, useComposerDraftStore } from '../model/composerDraftStore';
import {
  createDeviceUriComposerImage,
  createRemoteComposerImage,
  type ComposerImage,
} from '../model/composerImage';
import { CreateScreen } from './CreateScreen';
import { wildFoxDraft } from '@/testing/wildIdentify';
import { jsonReply } from '@/testing/fakeBridge';
import { wildCatchPublishedPin } from '@/wild/catching/catchPlace';
import { buildWildCatchComposerCopy } from '@/wild/model/catchText';
import { buildKestroWildMetadata } from '@/wild/wildMetadata';

// The build's salt is fixed at start; a getter lets one test publish without it.
let mockAtlasSalt = '';
jest.mock('@/config/config', () => {
  const actual = jest.requireActual<typeof import('@/config/config')>('@/config/config');
  // Defined, not spread: a spread would read the getter once, at mock time.
  return Object.defineProperty({ ...actual, __esModule: true }, 'ATLAS_SERVER_SALT', {
    get: () => mockAtlasSalt,
  });
});
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
    replace: jest.fn(),
  }),
  useNavigation: () => ({ dispatch: jest.fn() }),
  useFocusEffect: () => undefined,
}));
jest.mock('@/chain/read/postDetail', () => ({ fetchPostDetail: jest.fn(async () => null) }));
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(async () => ({
    type: 'posting-key',
    postingKey: jest.requireActual<typeof import('@/testing/hiveOperationSamples')>(
      '@/testing/hiveOperationSamples',
    ).FIXTURE_KEYS.posting.wif,
  })),
}));
jest.mock('@/chain/read/referrerLookup', () => ({
  getReferrerOfAuthor: jest.fn(async () => null),
}));
jest.mock('@/chain/read/communityBeneficiaries', () => ({
  fetchCommunityRequiredBeneficiaries: jest.fn(async () => []),
}));
jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => ({
    token: 'session-token',
    mint: jest.fn(async () => 'session-token'),
    ensure: jest.fn(async () => 'session-token'),
    recover: jest.fn(async () => null),
    isMinting: false,
    needsPin: false,
    error: null,
  }),
}));
jest.mock('@/voting/useKestroVoteAuthority', () => ({
  useKestroVoteAuthority: () => ({ granted: false }),
}));
jest.mock('../api/uploadProvider', () => ({
  getComposerUploadProvider: () => ({
    descriptor: { status: 'ready' },
    uploadImages: async ({ images }: { images: ComposerImage[] }) =>
      images.map((image) => ({
        ...image,
        remoteUrl: `https://cdn.example/${image.id}.jpg`,
        status: 'ready' as const,
        fingerprintPollRequired: true,
        fingerprintStatus: 'done' as const,
        fingerprintHint: { tier: 'safe', minorSafetyDrop: false, framing: null, faceCount: null },
      })),
  }),
  isComposerUploadProviderReady: () => true,
}));

const LISBON: AtlasPinDraft = {
  id: 'pin-lisbon',
  visibility: 'public_approx',
  precision: 'neighborhood',
  exact_lat: 38.7139,
  exact_lng: -9.1394,
  exact_source: 'user_selected',
  place: null,
};
const PORTO: AtlasPinDraft = { ...LISBON, id: 'pin-porto', exact_lat: 41.1496, exact_lng: -8.611 };
const FARO: AtlasPinDraft = {
  ...LISBON,
  id: 'pin-faro',
  visibility: 'public_exact',
  exact_lat: 37.0194,
  exact_lng: -7.9304,
};

let signing: SigningBridge;
let client: QueryClient;
const draft = () => useComposerDraftStore.getState();

beforeEach(() => {
  mockAtlasSalt = ATLAS_TEST_SALT;
  jest.spyOn(Date, 'now').mockReturnValue(PREPARED_AT_MS);
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL, hiveNodes: FIXTURE_NODE_URL });
  signing = createSigningBridge();
  const node = createFixtureHiveNode({
    methods: { 'condenser_api.get_content': () => ({ author: '', permlink: '' }) },
  });
  globalThis.fetch = ((url: string, init?: RequestInit) =>
    url.startsWith(FAKE_BRIDGE_BASE_URL)
      ? signing.bridge.fetch(url, init as never)
      : node.fetch(url, init as never)) as typeof globalThis.fetch;
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useSessionStore.setState({ username: 'alice', authMethod: 'posting-key' });
  useComposerDraftStore.setState({
    ...createEmptyComposerDraft(),
    hydrated: true,
    activeDraftAccount: 'alice',
    draftsByAccount: {},
  });
  useAlertStore.setState({ queue: [] });
  useToastStore.setState({ queue: [] });
  useNativeShareTargetStore.setState({ pendingDraft: null });
  draft().setImages([
    createDeviceUriComposerImage({ uri: 'file:///photo.jpg', mimeType: 'image/jpeg' }),
  ]);
  draft().setCaption('Morning light');
});

afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

afterAll(() => setBuildConfigForTesting(null));

type CommentFields = { author: string; permlink: string; body: string; json_metadata: string };

async function publishAndRead(): Promise<{ operations: HiveOperation[]; comment: CommentFields }> {
  render(
    <QueryClientProvider client={client}>
      <CreateScreen />
    </QueryClientProvider>,
  );
  fireEvent.press(screen.getByText('Post'));
  await waitFor(() => expect(signing.broadcastTransactions()).toHaveLength(1));
  const operations = signing.broadcastTransactions()[0]!;
  const comment = operations.find(([kind]) => kind === 'comment')?.[1] as CommentFields;
  return { operations, comment };
}

function geoOf(comment: CommentFields): { pins: { created_at?: string }[] } | undefined {
  const metadata = JSON.parse(comment.json_metadata) as { kestro?: { geo?: never } };
  return metadata.kestro?.geo;
}

function expectSignedAsWaxReadsIt(operations: HiveOperation[]) {
  const [answer] = askWax([testHeaderWaxRequest(operations)]);
  expect(waxValue<WaxTransactionFacts>(answer).bytesHex).toBe(
    Buffer.from(serializeOperations(operations)).toString('hex'),
  );
  const broadcast = signing.bridge.requestsTo('POST', OPERATION_BROADCAST_PATH)[0]!.json as {
    envelope: PreparedEnvelope;
    signers: { signature: string }[];
  };
  const digest = Buffer.from(digestOfEnvelope(broadcast.envelope), 'hex');
  expect(Signature.fromString(broadcast.signers[0]!.signature).recover(digest).toString()).toBe(
    FIXTURE_KEYS.posting.publicKey,
  );
}

describe('publishing a place from the create screen', () => {
  it.each([
    ['a single pin with the snippet', LISBON, [], false, true],
    ['a trip', LISBON, [LISBON, PORTO, FARO], true, false],
    ['a hidden pin', { ...LISBON, visibility: 'hidden' as const }, [], false, true],
  ])(
    'signs %s with the geo block the atlas builds',
    async (_label, pin, stops, tripMode, snippet) => {
      draft().setAtlasPin(pin);
      draft().setAtlasTripStops(stops);
      draft().setAtlasTripMode(tripMode);
      draft().setAtlasEmitCompatSnippet(snippet);
      const { operations, comment } = await publishAndRead();
      const published = geoOf(comment);
      const request = {
        author: 'alice',
        permlink: comment.permlink,
        serverSalt: ATLAS_TEST_SALT,
        emitCompatibilitySnippet: snippet,
        ...(published?.pins[0]?.created_at ? { now: published.pins[0].created_at } : {}),
      };
      const expected = tripMode
        ? buildAtlasTripMetadata({ ...request, drafts: stops })
        : buildAtlasMetadata({ ...request, draft: pin });
      expect(published).toEqual(expected.geo);
      // The map snippet goes into the body only when asked for and the pin is public.
      if (expected.bodySuffix) expect(comment.body).toContain(expected.bodySuffix);
      const showsSnippet = snippet && pin.visibility !== 'hidden';
      expect(expected.bodySuffix !== null).toBe(showsSnippet);
      // An area or a hidden pin never carries the exact spot to the chain.
      if (!tripMode) expect(JSON.stringify(operations)).not.toContain(String(pin.exact_lat));
      expectSignedAsWaxReadsIt(operations);
    },
  );

  it('broadcasts nothing without the build salt, and says why', async () => {
    mockAtlasSalt = '';
    draft().setAtlasPin(LISBON);
    render(
      <QueryClientProvider client={client}>
        <CreateScreen />
      </QueryClientProvider>,
    );
    fireEvent.press(screen.getByText('Post'));
    await waitFor(() =>
      expect(JSON.stringify(useAlertStore.getState().queue)).toContain(
        "This build can't publish places.",
      ),
    );
    expect(signing.bridge.requestsTo('POST', OPERATION_BROADCAST_PATH)).toHaveLength(0);
  });
});

describe('publishing a wild catch from the create screen', () => {
  const EXACT = { lat: 51.507351, lng: -0.127758 };
  const CATCH = wildFoxDraft({
    speciesId: 'red_fox',
    iconicTaxon: 'mammalia',
    catchImageUrl: 'https://images.kestro.app/alice/fox.jpg',
    place: { ...EXACT, placeName: 'Trafalgar Square', atlasPlaceId: null, source: 'gps' },
  });
  const registrations = () => signing.bridge.requestsTo('POST', '/wild/catches');

  beforeEach(() => {
    signing.bridge.route(
      'POST',
      '/wild/catches',
      jsonReply({
        ok: true,
        data: { catch: { catch_id: 'c1' }, viewer_species_state: { catch_count: 3 } },
      }),
    );
    // As "Continue to post" leaves the composer.
    const copy = buildWildCatchComposerCopy(CATCH);
    draft().resetDraft();
    draft().setPostType('wild');
    draft().setWildDraft(CATCH);
    draft().setAtlasPin(wildCatchPublishedPin(CATCH));
    draft().setHeadline(copy.headline);
    draft().setCaption(copy.caption);
    draft().setImages([createRemoteComposerImage(CATCH.catchImageUrl)]);
  });

  it('signs the wild post as @hiveio/wax reads it and registers it once, as a full post', async () => {
    const { operations, comment } = await publishAndRead();
    const metadata = JSON.parse(comment.json_metadata) as {
      tags: string[];
      kestro_wild_v1: Record<string, unknown>;
      kestro?: { geo?: { pins: Record<string, unknown>[] } };
    };
    const wild = buildKestroWildMetadata(CATCH);
    expect(comment.body.endsWith(wild.bodySuffix)).toBe(true);
    expect(metadata.tags).toEqual(expect.arrayContaining(wild.tags));
    expect(metadata.kestro_wild_v1).toEqual(wild.metadata.kestro_wild_v1);
    expect(metadata.kestro?.geo?.pins[0]).toMatchObject({ visibility: 'public_approx' });
    const signed = JSON.stringify(operations);
    for (const digits of ['51.507351', '0.127758', '507351', '127758'])
      expect(signed).not.toContain(digits);
    expectSignedAsWaxReadsIt(operations);

    await waitFor(() => expect(registrations()).toHaveLength(1));
    expect(registrations()[0]?.json).toMatchObject({
      post_author: 'alice',
      post_permlink: comment.permlink,
      post_kind: 'full_post',
      place: { lat: EXACT.lat, lng: EXACT.lng },
    });
  });
});
