/*
 * Drives the Front editor screen with its real controller while faking its edges: router, icons,
 * the public page and profile reads, the post lists, and the services that mint a token, load,
 * save, count, share and tell the time. open renders the screen in its locked view, unlock presses
 * through to the form, and the tests then act on what the owner would see. The stores and the
 * mocks are shared by the whole module, so beforeEach puts them back to a signed-in alice before a
 * test renders. Button labels tell the copies of the page apart, since each source answers with
 * its own.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fetchHiveProfile } from '@/chain/read/profiles';
import { buildKestroFrontUrl } from '@/config/siteLinks';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { useAlertStore, type ConfirmAlertRequest } from '@/ui/alertStore';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { fetchLinkPageDocument } from '../api/linkPageApi';
import { LinkPageConflictError } from '../api/myLinkPage';
import { createDefaultLinkPageDocument, type LinkPageDocument } from '../model/linkPageDocument';

import { LinkPageEditorScreen } from './LinkPageEditorScreen';
import type { LinkPageEditorServices } from './useLinkPageEditorController';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// Stack.Screen draws nothing and the router's methods are bare mocks, so the screen renders
// without a navigator around it. Header titles are therefore outside what these tests can see.
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  Stack: { Screen: () => null },
}));
jest.mock('@/chain/read/profiles', () => ({
  ...jest.requireActual('@/chain/read/profiles'),
  fetchHiveProfile: jest.fn(),
}));
jest.mock('../api/linkPageApi', () => ({
  ...jest.requireActual('../api/linkPageApi'),
  fetchLinkPageDocument: jest.fn(),
}));
// Replaced whole, without requireActual: an export the screen used but this factory left out would
// be undefined. Both lists answer empty.
jest.mock('../api/linkPageChain', () => ({
  fetchLinkPageShowcasePosts: jest.fn(async () => []),
  fetchLinkPageRecentPosts: jest.fn(async () => []),
}));

/**
 * The services' clock stands still at this instant. The minted token expires 3,600,000 ms later,
 * at 13:00 UTC, so it has an hour left however far a test advances the fake timers.
 */
const NOW = Date.parse('2026-03-01T12:00:00.000Z');
const publicRead = fetchLinkPageDocument as jest.Mock;
/**
 * SafeAreaProvider holds its children back until it has insets, so they are given up front. The
 * 412 here does not choose the layout: the screen reads the window's width, which
 * setTestWindowWidth changes.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 900 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/**
 * The label marks where a copy came from. The version does too, and a save must quote it: 3 for
 * the loaded page, 2 for the published one, 5 for one saved elsewhere.
 */
function page(label: string, version = 3): LinkPageDocument {
  const base = createDefaultLinkPageDocument('alice');
  return {
    ...base,
    version,
    showcase: { ...base.showcase, mode: 'off' },
    primaryAction: { ...base.primaryAction, label },
  };
}

/**
 * The overrides are spread last, so a test replaces just the service it is about. save answers as
 * a successful write does, with the version one higher: 3 goes in and 4 comes back.
 */
function fakeServices(overrides: Partial<LinkPageEditorServices> = {}): LinkPageEditorServices {
  return {
    mint: jest.fn(async () => ({
      token: 'tok-alice',
      username: 'alice',
      expiresAt: new Date(NOW + 3_600_000).toISOString(),
    })),
    revoke: jest.fn(async () => undefined),
    load: jest.fn(async () => page('Saved button')),
    save: jest.fn(async ({ document }: { document: LinkPageDocument }) => ({
      ...document,
      version: document.version + 1,
    })),
    analytics: jest.fn(async () => ({ views: 2, clicks: 0, items: [] })),
    share: jest.fn(async () => 'shared'),
    now: () => NOW,
    ...overrides,
  };
}

const clients: QueryClient[] = [];
beforeEach(() => {
  // The chevrons and the preview's entrance run on timers; fake ones keep them inside the test.
  jest.useFakeTimers();
  resetDialogOpeningGapForTesting();
  // Both stores outlive a render. Without an emptied queue, a question left by one test would be
  // the first one found by the next.
  useSessionStore.setState({ hydrated: true, username: 'alice', authMethod: 'posting-key' });
  useAlertStore.setState({ queue: [] });
  // mockReset drops recorded calls and answers alike, including the rejection one test installs,
  // so the usual answer has to be set again after it.
  publicRead.mockReset().mockResolvedValue(page('Published button', 2));
  (fetchHiveProfile as jest.Mock).mockReset().mockResolvedValue(null);
});
// The order matters: pending timers must run while the fake clock is still installed, inside act
// because they can change state, and only then do real timers return. splice(0) empties the list
// as it hands it over, so no client is cleared twice. restoreAllMocks takes the spy off
// Share.share.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  for (const client of clients.splice(0)) client.clear();
  act(() => resetTestWindow());
  jest.restoreAllMocks();
});

/**
 * Retries are off by default for this client, so a rejected read settles at once instead of
 * waiting out retry delays. The services are returned so that a test can check what was called.
 */
async function open(services = fakeServices()) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>
        <LinkPageEditorScreen services={services} />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  // The public read and the profile answer at once; they land before the test goes on.
  await act(async () => undefined);
  return services;
}

/**
 * Needs open first, and a mint and a load that succeed. Save is drawn only in the ready view, so
 * finding it proves that both have finished.
 */
async function unlock() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open editor' })));
  await screen.findByRole('button', { name: 'Save' });
}

describe('before the signature', () => {
  // The published and the saved copy carry different labels, so this text can only have come from
  // the public read, before any load.
  it('previews the published Front while locked', async () => {
    await open();
    expect(screen.getByText('Edit your Front.')).toBeTruthy();
    expect(await screen.findByText('Published button')).toBeTruthy();
    expect(publicRead).toHaveBeenCalledWith('alice', expect.anything());
  });

  it('previews the default Front while the published one is not there', async () => {
    publicRead.mockRejectedValue(new Error('Could not load this front.'));
    await open();
    await waitFor(() => expect(publicRead).toHaveBeenCalled());
    expect(screen.getByText('Follow @alice')).toBeTruthy();
  });

  // A failed mint leads back to the locked view and not to the error view, so the same button
  // serves for another attempt.
  it('shows the signer’s sentence on the locked view when the approval fails', async () => {
    await open(fakeServices({ mint: jest.fn(() => Promise.reject(new Error('Incorrect PIN.'))) }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open editor' })));
    expect(screen.getByText('Incorrect PIN.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open editor' })).toBeTruthy();
  });
});

describe('opening', () => {
  // The deferred promise holds the load open long enough to see the waiting view. The "2 views"
  // comes from the fake analytics, which answers views: 2.
  it('waits on the load with its own view, then shows the saved copy', async () => {
    const load = deferred<LinkPageDocument>();
    await open(fakeServices({ load: jest.fn(() => load.promise) }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open editor' })));
    expect(screen.getByText('Opening your Front…')).toBeTruthy();
    await act(async () => load.resolve(page('Saved button')));
    expect(screen.getByLabelText('Button label')).toHaveProp('value', 'Saved button');
    expect(screen.getByText('2 views')).toBeTruthy();
  });

  // The first load rejects and later ones resolve, so "Try again" reaches the form only if it
  // really loads anew.
  it('shows the load’s sentence with a way back in', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('Could not load your front.'))
      .mockResolvedValue(page('Saved button'));
    await open(fakeServices({ load }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open editor' })));
    expect(screen.getByText('The editor did not open.')).toBeTruthy();
    expect(screen.getByText('Could not load your front.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByLabelText('Button label')).toHaveProp('value', 'Saved button');
  });
});

describe('the preview', () => {
  // The default test window is narrower than 1024, so the preview lives in a dialog. Its closing
  // is awaited because the dialog need not vanish in the same render as the press.
  it('rises from the Preview button on a phone and follows the typing', async () => {
    await open();
    await unlock();
    expect(screen.queryByText('Updates as you edit')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Button label'), 'Typed button');
    fireEvent.press(screen.getByRole('button', { name: 'Preview' }));
    expect(await screen.findByText('Updates as you edit')).toBeTruthy();
    expect(screen.getByText('Typed button')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close live preview' }));
    await waitFor(() => expect(screen.queryByText('Updates as you edit')).toBeNull());
  });

  // 1300 passes both breakpoints, 1024 for the side rail and 1280 for the full preview. The width
  // is set before open so that the first render already has the wide layout.
  it('sits beside the form on a wide screen, without a Preview button', async () => {
    act(() => setTestWindowWidth(1300));
    await open();
    await unlock();
    expect(screen.getByText('Scroll and try it · links stay here')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Preview' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Button label'), 'Typed button');
    // The rail draws a deferred copy of the document, so the typed label may arrive a render after
    // the field shows it.
    expect(await screen.findByText('Typed button')).toBeTruthy();
  });
});

describe('the bar over the form', () => {
  it('saves and says the Front is live', async () => {
    const services = await open();
    await unlock();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    // The expected version is that of the loaded page, 3, and the token is the one mint gave.
    expect(services.save).toHaveBeenCalledWith(
      expect.objectContaining({ token: 'tok-alice', expectedVersion: 3 }),
    );
    expect(screen.getByText('Saved. Your Front is live.')).toBeTruthy();
  });

  // The rejection carries the newer page, version 5, which is what the offer would load. Pressing
  // the offer only queues a question, so the field must still read "My button" until the
  // question's onConfirm runs.
  it('asks before replacing the edits with the page saved elsewhere', async () => {
    const latest = page('Elsewhere button', 5);
    await open(
      fakeServices({
        save: jest.fn(() => Promise.reject(new LinkPageConflictError('Conflict.', latest))),
      }),
    );
    await unlock();
    fireEvent.changeText(screen.getByLabelText('Button label'), 'My button');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(
      screen.getByText('This Front changed in another tab. Your edits are still here.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Load the latest' }));
    const [question] = useAlertStore.getState().queue as ConfirmAlertRequest[];
    expect(question).toMatchObject({
      title: 'Load the latest?',
      message: 'Your unsaved edits are replaced by the version saved elsewhere.',
      confirmLabel: 'Load the latest',
    });
    expect(screen.getByLabelText('Button label')).toHaveProp('value', 'My button');
    // The test answers the question by calling its callback, as no dialog is rendered here to
    // press.
    act(() => question!.onConfirm());
    expect(screen.getByLabelText('Button label')).toHaveProp('value', 'Elsewhere button');
  });

  // Keeping the edits discards nothing the owner typed, so it needs no question: the offer goes
  // away and the field stays as it was.
  it('keeps the edits when the owner says so', async () => {
    await open(
      fakeServices({
        save: jest.fn(() =>
          Promise.reject(new LinkPageConflictError('Conflict.', page('Elsewhere button', 5))),
        ),
      }),
    );
    await unlock();
    fireEvent.changeText(screen.getByLabelText('Button label'), 'My button');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    fireEvent.press(screen.getByRole('button', { name: 'Keep my edits' }));
    expect(screen.queryByRole('button', { name: 'Load the latest' })).toBeNull();
    expect(screen.getByLabelText('Button label')).toHaveProp('value', 'My button');
  });

  // Nothing is saved before the export, so the typed label in the JSON shows that the text is
  // built from the working copy and not from the loaded page.
  it('exports the working copy through the share roads', async () => {
    const services = await open();
    await unlock();
    fireEvent.changeText(screen.getByLabelText('Button label'), 'Unsaved button');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Export JSON' })));
    const [payload] = (services.share as jest.Mock).mock.calls[0] as [{ text: string }];
    expect(JSON.parse(payload.text).primaryAction.label).toBe('Unsaved button');
  });

  // The same expectations hold whether the share sheet answers or rejects: a refusal must not take
  // the owner out of the ready view.
  it.each([
    ['shared', () => Promise.resolve({ action: Share.sharedAction })],
    ['refused', () => Promise.reject(new Error('Share sheet unavailable'))],
  ])('shares the live Front’s address (%s) and stays put', async (_, answer) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(answer);
    await open();
    await unlock();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share Front' })));
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ title: '@alice Front', url: buildKestroFrontUrl('alice') }),
    );
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });
});
