/*
 * Runs the import screen and the invitation banner against a fake bridge, from the texts up to
 * whole flows of scanning, deciding and applying. The routes answer from a local backend that
 * keeps its own state, so a scan followed by a read of the pending pins behaves as one story, and
 * a test replaces single routes to make them fail, wait or change. Checks look at what is on
 * screen, at the requests sent and at the events tracked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LegacyImportBanner } from '@/atlas/screens/discover/LegacyImportBanner';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { renderWithBridge } from '@/testing/atlasListMapHarness';
import { createLocalAtlas } from '@/testing/dev-server/atlasRoutes';
import { createLocalWrites } from '@/testing/dev-server/localWrites';
import { jsonReply, type FakeBridgeHandler, type FakeBridgeRequest } from '@/testing/fakeBridge';

import { AtlasLegacyImportScreen } from './AtlasLegacyImportScreen';
import { legacyBannerTitle, legacyCoordinates, legacyRowTitle } from './legacyImportModel';

/**
 * The name starts with mock so that the lifted jest.mock factory may refer to it; canGoBack is a
 * plain function and records no calls.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const TOKEN = 'tok-pin';

/**
 * Builds a fresh backend on each call, with routes that share it. Overrides are spread last and so
 * win over the local answer for the same key.
 */
function localRoutes(over: Record<string, FakeBridgeHandler> = {}) {
  // Resolves TOKEN to its user and anything else to null.
  const atlas = createLocalAtlas(createLocalWrites(), (token) =>
    token === TOKEN ? 'kestro-pin' : null,
  );
  const local = (request: FakeBridgeRequest) => {
    const reply = atlas.answer({
      method: request.method,
      path: request.path,
      query: new URLSearchParams(request.query),
      body: request.body,
      authorization: request.headers.authorization ?? request.headers.Authorization,
    });
    // A request the backend has no reply for turns into a 404 with an empty body.
    return jsonReply(reply?.body ?? {}, reply?.status ?? 404);
  };
  return {
    atlas,
    routes: {
      'POST /atlas/legacy/scan': local,
      'GET /atlas/legacy/pending': local,
      'POST /atlas/legacy/decisions': local,
      'GET /atlas/legacy/banner': local,
      'POST /atlas/legacy/banner/dismiss': local,
      ...over,
    },
  };
}

/**
 * Fills both stores under the same username, since the session is filed by it. The expiry is
 * 3,600,000 ms, one hour, ahead, so the token does not run out during a test.
 */
function signIn() {
  useSessionStore.setState({ username: 'kestro-pin', profile: null });
  useChatStore.setState({
    hydrated: true,
    sessions: {
      'kestro-pin': {
        token: TOKEN,
        username: 'kestro-pin',
        expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
      },
    },
  });
}

// The stores are module-wide and outlive a test, so a sign-in would otherwise leak into the guest
// case.
beforeEach(() => {
  mockRouter.push.mockReset();
  useSessionStore.setState({ username: null, profile: null });
  useChatStore.setState({ sessions: {} });
});

describe('the legacy import texts', () => {
  it.each([
    [1, 'We found 1 mapped Hive post.'],
    [0, 'We found 0 mapped Hive posts.'],
    [2, 'We found 2 mapped Hive posts.'],
  ])('a count of %i reads "%s"', (count, title) => {
    expect(legacyBannerTitle(count)).toBe(title);
  });

  it('writes coordinates with four decimals and titles a row by its permlink without a description', () => {
    // Rounded, not cut: 45.12345678 becomes 45.1235, and -7.5 is padded to -7.5000.
    expect(legacyCoordinates({ lat_raw: 45.12345678, lng_raw: -7.5 })).toBe('45.1235, -7.5000');
    expect(legacyRowTitle({ description: '', permlink: 'walk-in-the-old-town' })).toBe(
      'walk in the old town',
    );
  });
});

/**
 * Brings the screen to its usual starting point of five listed, undecided rows. It waits for the
 * empty state first, so the initial read has finished before the scan is pressed.
 */
async function scanned(over: Record<string, FakeBridgeHandler> = {}) {
  signIn();
  const view = renderWithBridge(localRoutes(over).routes, <AtlasLegacyImportScreen />);
  await screen.findByText('Nothing to import');
  fireEvent.press(screen.getByRole('button', { name: 'Scan Hive history' }));
  await screen.findByText('0 of 5 decided');
  return view;
}

/**
 * Takes the last request, so earlier ones do not matter, and returns the decisions in the order
 * sent.
 */
const sent = (requests: FakeBridgeRequest[]) =>
  (requests.at(-1)?.json as { decisions: { id: string; status: string }[] }).decisions;

describe('the import screen', () => {
  it('scans, sends every listed row after "Apply to all" and one change, and empties the decisions', async () => {
    const { bridge, events } = await scanned();
    expect(events).toContainEqual(['legacy_import_preview', {}]);
    expect(screen.getByText('walk in the old town')).toBeTruthy();
    expect(screen.getByText('45.1235, -7.5000')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Apply' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The bulk choice marks all five rows hidden and the single press then overwrites one, which
    // gives the four hidden and one approximate checked below.
    fireEvent.press(screen.getByRole('button', { name: 'Apply to all: Hidden' }));
    fireEvent.press(screen.getByRole('button', { name: 'Approximate: walk in the old town' }));
    expect(screen.getByText('5 of 5 decided')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await screen.findByText('Nothing to import');
    const decisions = sent(bridge.requestsTo('POST', '/atlas/legacy/decisions'));
    expect(decisions).toHaveLength(5);
    expect(decisions.filter((d) => d.status === 'imported_hidden')).toHaveLength(4);
    expect(decisions[1]).toEqual({ id: 'legacy-kestro-pin-2', status: 'imported_public_approx' });
    expect(events).toContainEqual(['legacy_import_decided', { count: 5 }]);
    const bearer = bridge.requestsTo('POST', '/atlas/legacy/decisions')[0]?.headers;
    expect(bearer?.authorization ?? bearer?.Authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('keeps decisions for a row a rescan dropped, counts them and sends them', async () => {
    let drop = false;
    const { routes } = localRoutes();
    // Reads the flag at request time, so flipping it later changes the next read. The first row,
    // the one decided on, is then cut from the answer.
    const dropped = (request: FakeBridgeRequest) => {
      const reply = routes['GET /atlas/legacy/pending'](request) as ReturnType<typeof jsonReply>;
      const body = (reply as { body: unknown }).body as { data: { pending: unknown[] } };
      return drop ? jsonReply({ ok: true, data: { pending: body.data.pending.slice(1) } }) : reply;
    };
    // Scan and pending must come from the same backend, because the helper builds another one of
    // its own for the remaining routes.
    const { bridge } = await scanned({
      'POST /atlas/legacy/scan': routes['POST /atlas/legacy/scan'],
      'GET /atlas/legacy/pending': dropped,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Skip: Morning light over the vineyards' }));
    drop = true;
    fireEvent.press(screen.getByRole('button', { name: 'Scan Hive history' }));
    // Four rows remain of five, yet the one decision still counts although its row is gone.
    await screen.findByText('1 of 4 decided');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() =>
      expect(bridge.requestsTo('POST', '/atlas/legacy/decisions')).toHaveLength(1),
    );
    expect(sent(bridge.requestsTo('POST', '/atlas/legacy/decisions'))).toEqual([
      { id: 'legacy-kestro-pin-1', status: 'skipped' },
    ]);
  });

  it('keeps a failed apply silent, with every decision kept', async () => {
    await scanned({
      'POST /atlas/legacy/decisions': () =>
        jsonReply({ ok: false, error: 'bridge_down', message: 'Down.' }, 503),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Apply to all: Skip' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    // Apply needs a decision and no save under way, so an enabled button shows that the decisions
    // survived.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Apply' }).props.accessibilityState).toMatchObject({
        disabled: false,
      }),
    );
    expect(screen.getByText('5 of 5 decided')).toBeTruthy();
    expect(screen.queryByText('Down.')).toBeNull();
  });

  it('lets a scan and an apply run at once, each disabling only its own button', async () => {
    let release: () => void = () => undefined;
    const { routes } = localRoutes();
    let held = false;
    // The backend does the scan right away; once held is set, only its answer waits until release
    // is called.
    const slowScan = (request: FakeBridgeRequest) => {
      const reply = routes['POST /atlas/legacy/scan'](request) as ReturnType<typeof jsonReply>;
      if (!held) return reply;
      return new Promise<ReturnType<typeof jsonReply>>((resolve) => {
        release = () => resolve(reply);
      });
    };
    const { bridge } = await scanned({
      'POST /atlas/legacy/scan': slowScan,
      'GET /atlas/legacy/pending': routes['GET /atlas/legacy/pending'],
      'POST /atlas/legacy/decisions': routes['POST /atlas/legacy/decisions'],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Apply to all: Skip' }));
    // Set after the first scan, which had to go through to list the rows.
    held = true;
    fireEvent.press(screen.getByRole('button', { name: 'Scan Hive history' }));
    const scanButton = await screen.findByRole('button', { name: 'Scanning…' });
    expect(scanButton.props.accessibilityState).toMatchObject({ disabled: true });
    // Pressed while the scan still waits: the decisions go out and the list empties before release
    // is called.
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() =>
      expect(bridge.requestsTo('POST', '/atlas/legacy/decisions')).toHaveLength(1),
    );
    await screen.findByText('Nothing to import');
    act(() => release());
    await screen.findByRole('button', { name: 'Scan Hive history' });
  });

  // The bridge's message is shown when there is one, else its error code.
  it.each([
    [
      { ok: false, error: 'scan_failed', message: 'Hive history is busy.' },
      'Hive history is busy.',
    ],
    [{ ok: false, error: 'scan_busy' }, 'scan_busy'],
  ])('a scan answering %o shows "%s"', async (body, text) => {
    signIn();
    renderWithBridge(
      localRoutes({ 'POST /atlas/legacy/scan': () => jsonReply(body, 500) }).routes,
      <AtlasLegacyImportScreen />,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Scan Hive history' }));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows a failed read of the pending pins with a retry, not an empty import', async () => {
    signIn();
    const { routes } = localRoutes();
    // Counts reads so that the first fails and the retry gets through; the final two also shows
    // that nothing was retried on its own.
    let reads = 0;
    renderWithBridge(
      {
        ...routes,
        'GET /atlas/legacy/pending': (request) =>
          (reads += 1) === 1
            ? jsonReply({ ok: false, error: 'bridge_down', message: 'Down.' }, 503)
            : routes['GET /atlas/legacy/pending'](request),
      },
      <AtlasLegacyImportScreen />,
    );
    expect(await screen.findByText('Down.')).toBeTruthy();
    expect(screen.queryByText('Nothing to import')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Nothing to import')).toBeTruthy();
    expect(screen.queryByText('Down.')).toBeNull();
    expect(reads).toBe(2);
  });

  it('with the flag off says so and reads nothing, screen and banner alike', () => {
    signIn();
    const { bridge } = renderWithBridge(
      localRoutes().routes,
      <>
        <AtlasLegacyImportScreen />
        <LegacyImportBanner />
      </>,
      { 'atlas.legacyImport': 'off' },
    );
    expect(screen.getByText('Legacy import is disabled.')).toBeTruthy();
    // Screen and banner are rendered together, so the zero requests cover the banner's count as
    // well as the pending pins.
    expect(bridge.requests).toHaveLength(0);
  });

  it('asks a guest to sign in', () => {
    const { bridge } = renderWithBridge(localRoutes().routes, <AtlasLegacyImportScreen />);
    expect(screen.getByText('Sign in to import legacy map pins.')).toBeTruthy();
    // A guest has no token, so not even the pending read may go out.
    expect(bridge.requests).toHaveLength(0);
  });
});

describe('the invitation banner', () => {
  it('invites, opens the import, and goes away once dismissed', async () => {
    signIn();
    const { events } = renderWithBridge(localRoutes().routes, <LegacyImportBanner />);
    expect(await screen.findByText('We found 5 mapped Hive posts.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Review' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/atlas/import');
    expect(events).toContainEqual(['legacy_import_preview', { from: 'banner' }]);
    fireEvent.press(screen.getByLabelText('Dismiss banner'));
    await waitFor(() => expect(screen.queryByTestId('legacy-import-banner')).toBeNull());
    // A dismissal is tracked under the same event name as an apply, told apart by its decision
    // field in place of a count.
    expect(events).toContainEqual(['legacy_import_decided', { decision: 'banner_dismissed' }]);
  });

  it('stays when a dismissal fails', async () => {
    signIn();
    const { bridge } = renderWithBridge(
      localRoutes({ 'POST /atlas/legacy/banner/dismiss': () => jsonReply({ ok: false }, 500) })
        .routes,
      <LegacyImportBanner />,
    );
    await screen.findByTestId('legacy-import-banner');
    fireEvent.press(screen.getByLabelText('Dismiss banner'));
    await waitFor(() =>
      expect(bridge.requestsTo('POST', '/atlas/legacy/banner/dismiss')).toHaveLength(1),
    );
    // Gives the failed answer a turn to settle; without it the banner could be found before it had
    // a chance to vanish.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('legacy-import-banner')).toBeTruthy();
    // Still one read, so the failure did not refetch the banner either.
    expect(bridge.requestsTo('GET', '/atlas/legacy/banner')).toHaveLength(1);
  });
});
