/*
 * Runs the three admin screens against a fake bridge, checking both what they show and which
 * requests they send. `show` renders a screen with a table of replies and stores the result in
 * `shown`, which the request helpers and the cleanup read. `signIn` has to come before `show` in
 * the tests that need data. Confirmations are answered by calling the handlers of the request
 * queued in the alert store.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { renderWithBridge } from '@/testing/atlasListMapHarness';
import { deferred } from '@/testing/deferred';
import { jsonReply } from '@/testing/fakeBridge';
import { useAlertStore, type ConfirmAlertRequest } from '@/ui/alertStore';

import { AdminCollectionsScreen } from './AdminCollectionsScreen';
import { AdminDropsScreen } from './AdminDropsScreen';
import { AdminPlaceMergeScreen } from './AdminPlaceMergeScreen';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false };
// Jest lifts this call above the imports, and lets its factory use an outer variable only if the
// name starts with `mock`. The router is read inside `useRouter`, at render time, when the
// constant has been set.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// Query results arrive outside any test action. Wrapping each notification in `act` makes React
// apply the resulting updates before the test goes on, and avoids its warnings about updates
// outside `act`.
notifyManager.setNotifyFunction((callback) => {
  act(callback);
});

/**
 * Wraps data in the success envelope; the refusals below use `ok: false` with an error and a
 * message.
 */
const ok = (data: unknown) => jsonReply({ ok: true, data });
/**
 * One hour ahead, as an ISO string, so the session made by `signIn` has not expired.
 */
const later = () => new Date(Date.now() + 3_600_000).toISOString();
/**
 * `SafeAreaProvider` holds back its children until it has measurements, and no native side
 * delivers them in a test, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const HOUR = 3_600_000;

/**
 * The second place has a blank locality and country code, and its name is longer than the button
 * cut, so one pair covers the placeholder dash and the shortened label.
 */
const PAIRS = [
  {
    a_id: 'p1',
    a_name: 'Rossio Square',
    a_locality: 'Lisbon',
    a_cc: 'PT',
    b_id: 'p2',
    b_name: 'Praça do Rossio (Praça Dom Pedro IV)',
    b_locality: '',
    b_cc: '',
  },
];

let shown: ReturnType<typeof renderWithBridge> | null = null;
function show(element: React.ReactElement, routes: Parameters<typeof renderWithBridge>[0]) {
  shown = renderWithBridge(
    routes,
    <SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>,
  );
  return shown;
}

/**
 * Both stores must agree: the chat session is filed under the same username that the session store
 * names.
 */
function signIn() {
  useSessionStore.setState({ username: 'kestro-switch', profile: null });
  useChatStore.setState({
    hydrated: true,
    sessions: { 'kestro-switch': { token: 'tok', username: 'kestro-switch', expiresAt: later() } },
  });
}

/**
 * Reads the store on each call, so a test sees the queue as it stands then and not an old copy.
 */
const alerts = () => useAlertStore.getState().queue;
const posts = () => (shown?.bridge.requests ?? []).filter((request) => request.method === 'POST');

// The stores are module-level and outlive a test, so a session or a queued alert would otherwise
// leak into the next one.
beforeEach(() => {
  useSessionStore.setState({ username: null, profile: null });
  useChatStore.setState({ sessions: {} });
  useAlertStore.setState({ queue: [] });
});
// Unmounting first detaches the screen from its queries; clearing the client then drops the cached
// results.
afterEach(() => {
  shown?.unmount();
  shown?.client.clear();
  shown = null;
});

describe('the atlas admin screens', () => {
  it.each([
    ['drops', <AdminDropsScreen key="d" />],
    ['collections', <AdminCollectionsScreen key="c" />],
    ['merge', <AdminPlaceMergeScreen key="m" />],
  ])('%s shows only the sign-in line without a token', (_label, element) => {
    show(element, {});
    expect(screen.getByText('Sign in as an admin.')).toBeTruthy();
    // No routes are given, and the zero count shows that a signed-out screen does not even start
    // its read.
    expect(shown?.bridge.requests).toHaveLength(0);
  });
});

describe('AdminPlaceMergeScreen', () => {
  it('asks before merging, and a cancel sends nothing', async () => {
    signIn();
    show(<AdminPlaceMergeScreen />, {
      'GET /atlas/admin/places/duplicates': ok({ candidates: PAIRS }),
      'POST /atlas/admin/places/merge': ok({ merged: true }),
    });
    expect(await screen.findByText('1 PAIR FLAGGED')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    // Keeps the second place, so the first, p1, must be the source and p2 the target in the
    // request body below.
    fireEvent.press(screen.getByRole('button', { name: 'Keep "Praça do Rossio (…" →' }));
    const question = alerts()[0] as ConfirmAlertRequest;
    expect(question).toMatchObject({
      kind: 'confirm',
      destructive: true,
      message:
        'Merge "Rossio Square" into "Praça do Rossio (Praça Dom Pedro IV)"? Every pin moves to "Praça do Rossio (Praça Dom Pedro IV)". This can\'t be undone.',
    });
    // Cancel is played first, while no request has gone out, so the zero count on the next line
    // proves that asking and declining both send nothing.
    question.onCancel?.();
    expect(posts()).toHaveLength(0);
    // The same queued question is then confirmed, which must produce exactly one request.
    act(() => question.onConfirm());
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0]?.json).toEqual({ source_id: 'p1', target_id: 'p2' });
    await waitFor(() => expect(alerts().at(-1)).toMatchObject({ title: 'Merged' }));
  });

  it('reads the flagged pairs again after a merge, so the merged pair leaves the list', async () => {
    signIn();
    // Stands in for the stored state: the merge route flips it, and any later read returns an
    // empty list.
    let merged = false;
    const { bridge } = show(<AdminPlaceMergeScreen />, {
      'GET /atlas/admin/places/duplicates': () => ok({ candidates: merged ? [] : PAIRS }),
      'POST /atlas/admin/places/merge': () => {
        merged = true;
        return ok({ merged: true });
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: '← Keep "Rossio Square"' }));
    act(() => (alerts()[0] as ConfirmAlertRequest).onConfirm());

    await waitFor(() => expect(screen.queryByText('1 PAIR FLAGGED')).toBeNull());
    // One read on mount and one after the merge. The pair leaves the screen because of the second
    // reply.
    expect(bridge.requestsTo('GET', '/atlas/admin/places/duplicates')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '← Keep "Rossio Square"' })).toBeNull();
  });

  // The alert must carry the message from the 403 reply, not its error code.
  it('shows the bridge refusal when a merge fails', async () => {
    signIn();
    show(<AdminPlaceMergeScreen />, {
      'GET /atlas/admin/places/duplicates': ok({ candidates: PAIRS }),
      'POST /atlas/admin/places/merge': jsonReply(
        { ok: false, error: 'atlas_admin_required', message: 'This needs an atlas admin.' },
        403,
      ),
    });
    fireEvent.press(await screen.findByRole('button', { name: '← Keep "Rossio Square"' }));
    act(() => (alerts()[0] as ConfirmAlertRequest).onConfirm());
    await waitFor(() =>
      expect(alerts().at(-1)).toMatchObject({
        title: 'Merge failed',
        message: 'This needs an atlas admin.',
      }),
    );
  });

  it('says the table is clean only once the pairs are read, and shows a failed read with a retry', async () => {
    signIn();
    // Keeps the first read open until the test releases it, so the loading state can be examined.
    // That read then fails with a 503, and later reads succeed with no pairs.
    const held = deferred();
    let reads = 0;
    show(<AdminPlaceMergeScreen />, {
      'GET /atlas/admin/places/duplicates': async () => {
        reads += 1;
        if (reads === 1) {
          await held.promise;
          return jsonReply({ ok: false, error: 'down', message: 'The atlas is resting.' }, 503);
        }
        return ok({ candidates: [] });
      },
    });
    await waitFor(() => expect(reads).toBe(1));
    // The read is known to be in flight here, so this checks the loading state and not a screen
    // that has yet to ask.
    expect(screen.queryByText('No duplicates surfaced')).toBeNull();
    await act(async () => held.resolve());
    expect(await screen.findByText('The atlas is resting.')).toBeTruthy();
    // A failed read also leaves no pairs to show, and must not pass for an empty table.
    expect(screen.queryByText('No duplicates surfaced')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No duplicates surfaced')).toBeTruthy();
  });
});

describe('AdminDropsScreen', () => {
  // Taken once, when the block is set up. The drop times lie at least an hour away from it, so the
  // time the tests take does not change a drop's state.
  const now = Date.now();
  // One drop per state: the first opens in five hours, the second is open now with 3 of 3 claims
  // used, and the third ended an hour ago.
  const drops = [
    {
      id: 'later',
      name: 'Santos festival',
      kind: 'event',
      lat: 38.7,
      lng: -9.1,
      radius_m: 500,
      starts_at: now + 5 * HOUR,
      ends_at: now + 10 * HOUR,
      max_claims: null,
      claims_count: 0,
    },
    {
      id: 'full',
      name: 'Free pastel',
      kind: 'partner',
      lat: 38.71391,
      lng: -9.13941,
      radius_m: 150,
      starts_at: now - HOUR,
      ends_at: now + HOUR,
      max_claims: 3,
      claims_count: 3,
    },
    {
      id: 'over',
      name: 'Fado evening',
      kind: 'event',
      lat: 38.7,
      lng: -9.1,
      radius_m: 300,
      starts_at: now - 5 * HOUR,
      ends_at: now - HOUR,
      max_claims: null,
      claims_count: 64,
    },
  ];

  // Creating and ending a drop both post to the same route, so this one table serves all the tests
  // below.
  function showDrops() {
    signIn();
    return show(<AdminDropsScreen />, {
      'GET /atlas/admin/drops': ok({ drops }),
      'POST /atlas/drops': ok({ drop: {} }),
    });
  }

  it('shows each row state and offers End now to live and scheduled drops only', async () => {
    showDrops();
    await screen.findByText('Santos festival');
    expect(screen.getByText('scheduled')).toBeTruthy();
    expect(screen.getByText('all gone')).toBeTruthy();
    expect(screen.getByText('ended')).toBeTruthy();
    expect(screen.getByText('Partner · 150m radius · 3 / 3 claimed')).toBeTruthy();
    // The fully claimed drop counts as live because its end is still ahead, so it keeps the
    // button; only the ended one lacks it.
    expect(screen.getAllByRole('button', { name: 'End now' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Duplicate' })).toHaveLength(3);
  });

  it('shows a failed check under the form and sends nothing', async () => {
    showDrops();
    await screen.findByText('Santos festival');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Pop-up');
    fireEvent.changeText(screen.getByLabelText('Latitude'), '38.71');
    fireEvent.changeText(screen.getByLabelText('Longitude'), '-9.14');
    // One below the lower limit of 50, with name and coordinates filled in so that the radius is
    // what fails.
    fireEvent.changeText(screen.getByLabelText('Radius (m)'), '49');
    fireEvent.press(screen.getByRole('button', { name: 'Create drop' }));
    expect(screen.getByText('Radius must be 50 to 50000 meters.')).toBeTruthy();
    expect(posts()).toHaveLength(0);
  });

  it('duplicates a drop into the form and creates it, then clears the form', async () => {
    showDrops();
    // Index 1 is the fully claimed drop, as the name check on the next line confirms.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Duplicate' }))[1]!);
    expect(screen.getByLabelText('Name').props.value).toBe('Free pastel');
    fireEvent.press(screen.getByRole('button', { name: 'Create drop' }));
    await waitFor(() => expect(alerts().at(-1)).toMatchObject({ title: 'Drop created' }));
    // The form holds text, but radius and claim limit must be sent as numbers.
    expect(posts()[0]?.json).toMatchObject({ name: 'Free pastel', radius_m: 150, max_claims: 3 });
    // Ending a drop sends its id, as the next test shows. A duplicate must leave it out so that it
    // is posted as a new drop.
    expect(posts()[0]?.json).not.toHaveProperty('id');
    expect(screen.getByLabelText('Name').props.value).toBe('');
  });

  it('ends a live drop keeping its opening', async () => {
    showDrops();
    // The scheduled drop has the first button, so the second belongs to the live one.
    const [, liveEnd] = await screen.findAllByRole('button', { name: 'End now' });
    fireEvent.press(liveEnd!);
    await waitFor(() => expect(posts()).toHaveLength(1));
    const sent = posts()[0]?.json as { id: string; starts_at: number; ends_at: number };
    expect(sent.id).toBe('full');
    expect(sent.starts_at).toBe(now - HOUR);
    // The stored end was an hour ahead, so a value already in the past shows that the end was
    // moved.
    expect(sent.ends_at).toBeLessThan(Date.now());
  });
});

describe('AdminCollectionsScreen', () => {
  // Builds the collection from author names alone: 'a' becomes the pin a/a-day.
  const collection = (order: readonly string[]) => ({
    id: 'c1',
    slug: 'lisbon-tour',
    title: 'Lisbon tour',
    curator: 'kestro-switch',
    pins: order.map((author) => ({ author, permlink: `${author}-day` })),
  });
  const shownOrder = () =>
    screen.getAllByText(/^@[abc]$/).map((node) => String(node.props.children).slice(1));
  const puts = () => shown?.bridge.requestsTo('PUT', '/atlas/admin/collections/c1/pins/order');
  const reads = () => shown?.bridge.requestsTo('GET', '/atlas/admin/collections') ?? [];
  // Lets every promise already under way run out, so a write that has landed has settled.
  const settle = () => act(() => new Promise<void>((done) => setImmediate(done)));

  // Holds the write and then the read-back open in turn, and presses a move button during each
  // wait.
  it('moves pins one write at a time, each from the order read back after the last', async () => {
    signIn();
    let stored = ['a', 'b', 'c'];
    const write = deferred();
    // Null at first, so the opening read passes straight through. Once set, reads wait for it.
    let reread: ReturnType<typeof deferred<void>> | null = null;
    show(<AdminCollectionsScreen />, {
      'GET /atlas/admin/collections': async () => {
        await reread?.promise;
        return ok({ collections: [collection(stored)] });
      },
      'PUT /atlas/admin/collections/c1/pins/order': async (request) => {
        await write.promise;
        // The order sent becomes the stored one, so the read-back returns what was written.
        stored = (request.json as { pins: { author: string }[] }).pins.map((pin) => pin.author);
        return ok({});
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Open Lisbon tour' }));
    // Set after the list has loaded but before the move, so the read that follows the write is the
    // one held.
    reread = deferred();
    // Index 2 is pin c, and moving it up turns a, b, c into a, c, b.
    fireEvent.press(screen.getAllByRole('button', { name: 'Move up' })[2]!);
    await waitFor(() => expect(puts()).toHaveLength(1));
    expect(puts()?.[0]?.json).toEqual({
      pins: [
        { author: 'a', permlink: 'a-day' },
        { author: 'c', permlink: 'c-day' },
        { author: 'b', permlink: 'b-day' },
      ],
    });

    // While the write is out, and again while its read-back is, a move sends nothing.
    fireEvent.press(screen.getAllByRole('button', { name: 'Move down' })[0]!);
    // Gives a wrongly sent request time to show up before the count is checked.
    await settle();
    expect(puts()).toHaveLength(1);
    await act(async () => write.resolve());
    await waitFor(() => expect(reads()).toHaveLength(2));
    await settle();
    expect(screen.getAllByRole('button', { name: 'Move down' })[0]).toBeDisabled();
    fireEvent.press(screen.getAllByRole('button', { name: 'Move down' })[0]!);
    await settle();
    expect(puts()).toHaveLength(1);

    await act(async () => reread?.resolve());
    await waitFor(() => expect(shownOrder()).toEqual(['a', 'c', 'b']));
    // The new order may be on screen before the buttons are usable again, so this waits for them
    // separately.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Move down' })[0]).toBeEnabled(),
    );
    fireEvent.press(screen.getAllByRole('button', { name: 'Move down' })[0]!);
    await waitFor(() => expect(puts()).toHaveLength(2));
    // Moving the first pin down from a, c, b gives c, a, b. Starting from the old order a, b, c
    // would have given b, a, c, so this shows which order the move began from.
    expect(
      (puts()?.[1]?.json as { pins: { author: string }[] }).pins.map((pin) => pin.author),
    ).toEqual(['c', 'a', 'b']);
  });
});
