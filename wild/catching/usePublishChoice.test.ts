// The publish sheet's actions with the chain, the bridge and the device stood in at their edges.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { ingestAtlasPost } from '@/atlas';
import {
  createEmptyComposerDraft,
  useComposerDraftStore,
} from '@/composer/model/composerDraftStore';
import { publishMoment } from '@/chain/write/moments';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { hasUnlockedVaultKey } from '@/identity/roleKeyVault';
import { useSessionStore, type AuthMethod } from '@/identity/sessionStore';
import { fetchActiveMomentsContainerLazily, NO_ACTIVE_MOMENTS_CONTAINER_MESSAGE } from '@/stories';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';
import { onScreen } from '@/testing/screenFocus';
import { wildSession } from '@/testing/wildHarness';
import { useAlertStore, type ConfirmAlertRequest } from '@/ui/alertStore';

import type { WildCatchConfirmation } from './catchSelection';
import { locateCatchPlace } from './catchPlace';
import { registerPublishedCatch } from './registerCatch';
import { CONTAINER_BUSY_MESSAGE, usePublishChoice } from './usePublishChoice';

// Approximate pins need the build's salt.
jest.mock('@/config/config', () => {
  const actual = jest.requireActual<typeof import('@/config/config')>('@/config/config');
  return Object.defineProperty({ ...actual, __esModule: true }, 'ATLAS_SERVER_SALT', {
    get: () => jest.requireActual('@/testing/atlasTestSalt').ATLAS_TEST_SALT,
  });
});
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(),
}));
jest.mock('@/identity/roleKeyVault', () => ({
  ...jest.requireActual<object>('@/identity/roleKeyVault'),
  hasUnlockedVaultKey: jest.fn(),
}));
jest.mock('@/stories', () => ({
  ...jest.requireActual<object>('@/stories'),
  fetchActiveMomentsContainerLazily: jest.fn(),
}));
jest.mock('@/chain/write/moments', () => ({ publishMoment: jest.fn() }));
jest.mock('@/atlas', () => ({
  ...jest.requireActual<object>('@/atlas'),
  ingestAtlasPost: jest.fn(),
}));
jest.mock('./registerCatch', () => ({ registerPublishedCatch: jest.fn() }));
jest.mock('./catchPlace', () => ({
  ...jest.requireActual<object>('./catchPlace'),
  locateCatchPlace: jest.fn(),
}));
const mockSession = { current: wildSession('tok-alice') };
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession.current }));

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
const LOCKED = 'Unlock @alice with your 4-digit PIN to sign.';
const FOX_TEXT = [
  'Added a Red fox to my Wild mammal collection.',
  'Scientific name: Vulpes vulpes.',
  'Caught with kestro Wild.',
].join('\n');
const MOMENT = {
  permlink: 're-kestro-moments-fox',
  bodyWithImages: 'Caught a red fox',
  jsonMetadata: '{}',
  community: 'hive-178315',
};

const credential = jest.mocked(getSessionPostingCredential);
const container = jest.mocked(fetchActiveMomentsContainerLazily);
const publish = jest.mocked(publishMoment);
const register = jest.mocked(registerPublishedCatch);
const ingest = jest.mocked(ingestAtlasPost);
const locate = jest.mocked(locateCatchPlace);

function start(focused: { now: boolean } = { now: true }) {
  const onClose = jest.fn();
  const onPublished = jest.fn();
  const { client, wrapper: Query } = queryWrapper();
  const Screen = onScreen(focused);
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(Query, null, createElement(Screen, null, children));
  const view = renderHook(
    () => usePublishChoice({ confirmed: FOX, imageUrl: PHOTO, onClose, onPublished }),
    { wrapper },
  );
  return { ...view, client, onClose, onPublished };
}

const alerts = () => useAlertStore.getState().queue as { title: string; message: string }[];

beforeEach(() => {
  jest.clearAllMocks();
  mockSession.current = wildSession('tok-alice');
  useSessionStore.setState({ hydrated: true, username: 'alice', authMethod: 'posting-key' });
  useAlertStore.setState({ queue: [] });
  jest.mocked(hasUnlockedVaultKey).mockReturnValue(true);
  credential.mockResolvedValue({ type: 'posting-key', postingKey: 'wif' } as never);
  container.mockResolvedValue({
    container: { author: 'kestro.moments', permlink: 'kestro-moments-2026-12' },
  } as never);
  publish.mockResolvedValue(MOMENT);
  register.mockResolvedValue(true as never);
  ingest.mockResolvedValue(undefined as never);
});

describe('a failed quick moment', () => {
  it.each<[string, () => void, AuthMethod, string]>([
    [
      'a chain refusal shows its own words',
      () => publish.mockRejectedValue(new Error('Account alice is out of bandwidth.')),
      'posting-key',
      'Account alice is out of bandwidth.',
    ],
    [
      'a failure with no words says the moment could not be published',
      () => publish.mockRejectedValue(new Error('')),
      'posting-key',
      'Could not publish that moment.',
    ],
    [
      'a missing container says Moments is busy',
      () => container.mockRejectedValue(new Error(NO_ACTIVE_MOMENTS_CONTAINER_MESSAGE)),
      'posting-key',
      CONTAINER_BUSY_MESSAGE,
    ],
    [
      'a container without its permlink says Moments is busy',
      () => container.mockResolvedValue({ container: { author: 'kestro.moments' } } as never),
      'posting-key',
      CONTAINER_BUSY_MESSAGE,
    ],
    [
      'any other container failure keeps its words',
      () => container.mockRejectedValue(new Error('Network request failed')),
      'posting-key',
      'Network request failed',
    ],
    [
      'a locked-key sentence under Keychain is reported, not unlocked',
      () => credential.mockRejectedValue(new Error(LOCKED)),
      'hive-keychain',
      LOCKED,
    ],
  ])('%s under "Publish failed", and nothing moves on', async (_, arrange, authMethod, message) => {
    arrange();
    useSessionStore.setState({ authMethod });
    const { result, onClose, onPublished } = start();
    act(() => result.current.handleQuickMoment());
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0]).toMatchObject({ title: 'Publish failed', message });
    expect(result.current.unlockOpen).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    expect(onPublished).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('a credential that says the posting key is locked opens the PIN dialog instead', async () => {
    credential.mockRejectedValue(new Error(LOCKED));
    const { result } = start();
    act(() => result.current.handleQuickMoment());
    await waitFor(() => expect(result.current.unlockOpen).toBe(true));
    expect(alerts()).toHaveLength(0);
    expect(publish).not.toHaveBeenCalled();
  });
});

describe('a quick moment without a signer', () => {
  it.each<[string, string | null, AuthMethod]>([
    ['signed out', null, 'posting-key'],
    ['signed in with a method that cannot sign', 'alice', 'identity'],
  ])('%s only asks the user to sign in, and starts no publish', (_, username, authMethod) => {
    useSessionStore.setState({ username, authMethod });
    const { result, client } = start();
    act(() => result.current.handleQuickMoment());
    expect(alerts()).toEqual([
      expect.objectContaining({
        title: 'Sign in to publish',
        message: 'Use your posting key or Hive Keychain to post catches.',
      }),
    ]);
    expect(client.getMutationCache().getAll()).toHaveLength(0);
    expect(result.current.unlockOpen).toBe(false);
  });
});

describe('the PIN dialog and repeated presses', () => {
  it('publishes nothing while the key is locked, and once after it is unlocked', async () => {
    jest.mocked(hasUnlockedVaultKey).mockReturnValue(false);
    const { result, onPublished } = start();
    act(() => result.current.handleQuickMoment());
    expect(result.current.unlockOpen).toBe(true);
    expect(credential).not.toHaveBeenCalled();
    act(() => result.current.afterUnlock());
    expect(result.current.unlockOpen).toBe(false);
    await waitFor(() => expect(onPublished).toHaveBeenCalled());
    expect(publish).toHaveBeenCalledTimes(1);
  });

  it('closing the PIN dialog publishes nothing', () => {
    jest.mocked(hasUnlockedVaultKey).mockReturnValue(false);
    const { result } = start();
    act(() => result.current.handleQuickMoment());
    act(() => result.current.closeUnlock());
    expect(result.current.unlockOpen).toBe(false);
    expect(credential).not.toHaveBeenCalled();
  });

  it('a second press while the moment is on its way signs nothing more', async () => {
    const held = deferred<typeof MOMENT>();
    publish.mockReturnValue(held.promise);
    const { result, onPublished } = start();
    act(() => result.current.handleQuickMoment());
    await waitFor(() => expect(result.current.publishing).toBe(true));
    act(() => result.current.handleQuickMoment());
    await act(async () => held.resolve(MOMENT));
    await waitFor(() => expect(onPublished).toHaveBeenCalledTimes(1));
    expect(publish).toHaveBeenCalledTimes(1);
  });
});

describe('a published quick moment', () => {
  it('hands the permlink over, closes, marks the wild and moments reads stale and opens the species', async () => {
    const { result, client, onClose, onPublished } = start();
    client.setQueryData(['wild', 'catalogue'], { species: [] });
    client.setQueryData(['profile-moments', 'alice'], []);
    act(() => result.current.handleQuickMoment());
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/wild/species/red_fox'));
    expect(onPublished).toHaveBeenCalledWith({ postKind: 'moment', permlink: MOMENT.permlink });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(client.getQueryState(['wild', 'catalogue'])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['profile-moments', 'alice'])?.isInvalidated).toBe(true);
    expect(register).toHaveBeenCalledWith(
      expect.objectContaining({
        postAuthor: 'alice',
        postPermlink: MOMENT.permlink,
        token: 'tok-alice',
      }),
    );
    // Registered: no "Posted" notice, and without a place the atlas index is not told.
    expect(alerts()).toHaveLength(0);
    expect(ingest).not.toHaveBeenCalled();
  });

  it('signs the moment under the active container, with the catch photo and its text', async () => {
    const { result, onPublished } = start();
    act(() => result.current.handleQuickMoment());
    await waitFor(() => expect(onPublished).toHaveBeenCalled());
    expect(publish).toHaveBeenCalledWith(
      expect.objectContaining({
        author: 'alice',
        parentAuthor: 'kestro.moments',
        parentPermlink: 'kestro-moments-2026-12',
        imageUrls: [PHOTO],
        body: FOX_TEXT,
        credential: { type: 'posting-key', postingKey: 'wif' },
      }),
    );
  });

  it('with a place it tells the atlas index, and a refusal there changes nothing', async () => {
    ingest.mockRejectedValue(new Error('index down'));
    locate.mockResolvedValue({
      place: { lat: 51.507351, lng: -0.127758, placeName: 'Trafalgar Square', source: 'gps' },
    } as never);
    const { result } = start();
    await act(async () => result.current.handleUseLocation());
    expect(result.current.place).not.toBeNull();
    act(() => result.current.handleQuickMoment());
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/wild/species/red_fox'));
    expect(ingest).toHaveBeenCalledWith(
      expect.objectContaining({ permlink: MOMENT.permlink, tags: ['kestro'], token: 'tok-alice' }),
    );
    expect(alerts()).toHaveLength(0);
  });

  it.each<[string, (left: { focused: { now: boolean }; unmount: () => void }) => void, number]>([
    ['opens the species for a user still on the catch screen', () => undefined, 1],
    [
      'leaves a user who went to another tab while it registered where they are',
      ({ focused }) => (focused.now = false),
      0,
    ],
    ['leaves a user who already went back where they are', ({ unmount }) => unmount(), 0],
  ])('%s', async (_case, leave, opened) => {
    const held = deferred<boolean>();
    register.mockReturnValueOnce(held.promise as never);
    const focused = { now: true };
    const { result, client, unmount, onClose, onPublished } = start(focused);
    client.setQueryData(['profile-moments', 'alice'], []);
    act(() => result.current.handleQuickMoment());
    await waitFor(() => expect(register).toHaveBeenCalledTimes(1));
    act(() => leave({ focused, unmount }));
    await act(async () => held.resolve(true));

    await waitFor(() => expect(onPublished).toHaveBeenCalledTimes(1));
    expect(mockRouter.push).toHaveBeenCalledTimes(opened);
    if (opened) expect(mockRouter.push).toHaveBeenCalledWith('/wild/species/red_fox');
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
    // Posted either way: the sheet closes and the user's moments are read again.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(client.getQueryState(['profile-moments', 'alice'])?.isInvalidated).toBe(true);
    expect(alerts()).toHaveLength(0);
  });

  it('opens the species even though closing the sheet unmounts it, since the user stayed', async () => {
    const { result, unmount, onClose } = start();
    // The sheet's close takes it, and this hook, off the screen at once.
    onClose.mockImplementation(() => unmount());
    act(() => result.current.handleQuickMoment());
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(mockRouter.push).toHaveBeenCalledWith('/wild/species/red_fox');
  });
});

describe('the location', () => {
  it('asks the device once while a fix is on its way', async () => {
    const fix = deferred<Awaited<ReturnType<typeof locateCatchPlace>>>();
    locate.mockReturnValue(fix.promise);
    const { result } = start();
    act(() => void result.current.handleUseLocation());
    expect(result.current.locating).toBe(true);
    act(() => void result.current.handleUseLocation());
    await act(async () => fix.resolve({ error: 'Could not get a GPS fix.' } as never));
    expect(locate).toHaveBeenCalledTimes(1);
    expect(result.current.locating).toBe(false);
    expect(result.current.locationError).toBe('Could not get a GPS fix.');
    expect(result.current.place).toBeNull();
  });
});

describe('continuing to a post', () => {
  beforeEach(() => {
    useComposerDraftStore.setState({
      ...createEmptyComposerDraft(),
      hydrated: true,
      editing: false,
      activeDraftAccount: 'alice',
      draftsByAccount: {},
    });
  });

  it('an empty composer takes the catch photo as its one image, with its headline and caption', () => {
    const { result, onClose } = start();
    act(() => result.current.handleContinueToPost());
    const draft = useComposerDraftStore.getState();
    expect(draft.images).toEqual([
      expect.objectContaining({ uri: PHOTO, remoteUrl: PHOTO, status: 'ready' }),
    ]);
    expect(draft).toMatchObject({ postType: 'wild', headline: 'Caught a Red fox' });
    expect(draft.caption).toBe(FOX_TEXT);
    expect(draft.wildDraft).toMatchObject({ speciesId: 'red_fox', catchImageUrl: PHOTO });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith('/create');
  });
});

describe('continuing to a post while a published post is open for editing', () => {
  const composer = () => useComposerDraftStore.getState();
  const openEdit = () =>
    composer().beginEditDraft({
      ...createEmptyComposerDraft(),
      postPermlink: 'published-one',
      headline: 'Published headline',
      caption: 'Published body',
    });
  beforeEach(() => {
    useComposerDraftStore.setState({
      ...createEmptyComposerDraft(),
      hydrated: true,
      editing: false,
      activeDraftAccount: 'alice',
      draftsByAccount: {},
    });
  });

  it('asks nothing when the account has no draft of its own, and the catch becomes its post', () => {
    openEdit();
    const { result } = start();
    act(() => result.current.handleContinueToPost());
    expect(alerts()).toEqual([]);
    expect(composer()).toMatchObject({ editing: false, postType: 'wild', postPermlink: null });
    expect(composer().draftsByAccount.alice).toMatchObject({ postType: 'wild' });
  });

  it('asks about the account’s own draft, and a replaced one leaves nothing behind in the catch post', () => {
    composer().setCaption('My unsent post');
    composer().setBeneficiaries([{ account: 'carol', percent: '10' }]);
    openEdit();
    const { result } = start();
    act(() => result.current.handleContinueToPost());
    const [asked] = alerts() as ConfirmAlertRequest[];
    expect(asked).toMatchObject({ title: 'Replace the post you were writing?' });
    // Asking changes nothing yet: the edit is still open, the unsent post still kept.
    expect(composer()).toMatchObject({ editing: true, caption: 'Published body' });
    expect(composer().draftsByAccount.alice).toMatchObject({ caption: 'My unsent post' });
    act(() => asked!.onConfirm());
    expect(composer()).toMatchObject({
      editing: false,
      postType: 'wild',
      postPermlink: null,
      beneficiaries: [],
    });
    expect(composer().draftsByAccount.alice).toMatchObject({ postType: 'wild', beneficiaries: [] });
  });
});
