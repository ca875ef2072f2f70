/*
 * Drives the whole collections screen against a fake bridge and checks what leaves it: the
 * requests sent, the alerts queued and the fields left on screen. A test renders signed in with
 * two stored collections, acts through labels and buttons, then compares the recorded writes with
 * the exact ones expected. The alert queue is a store shared between tests, so it is emptied
 * before each one, and the screen and query cache are cleared after.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreenWithBridge, signInWithChatToken } from '@/testing/atlasListMapHarness';
import { deferred } from '@/testing/deferred';
import { jsonReply, type FakeBridgeHandler } from '@/testing/fakeBridge';
import { useAlertStore, type ConfirmAlertRequest } from '@/ui/alertStore';

import { AdminCollectionsScreen } from './AdminCollectionsScreen';
import { PIN_REF_INVALID } from './useAdminCollectionsController';

/**
 * The "mock" prefix matters: jest lifts jest.mock above the other code and lets its factory refer
 * to outside variables just when they are named this way.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// Query results arrive outside React's own event handling; running their notifications in act
// applies the updates before the next check and avoids act warnings.
notifyManager.setNotifyFunction((callback) => {
  act(callback);
});

const ok = (data: unknown) => jsonReply({ ok: true, data });
/**
 * The empty featured_at makes this the unfeatured collection, and FEATURED below is its
 * counterpart, so one list shows both star labels.
 */
const TOUR = {
  id: 'c1',
  slug: 'lisbon-tour',
  title: 'Lisbon tour',
  curator: 'kestro-switch',
  featured_at: '',
  pins: [
    { author: 'ann', permlink: 'ann-day' },
    { author: 'bob', permlink: 'bob-day' },
  ],
};
const FEATURED = { ...TOUR, id: 'c2', slug: 'porto', title: 'Porto', featured_at: '2026-05-01' };

let shown: ReturnType<typeof renderScreenWithBridge> | null = null;
/**
 * A test's routes are spread last, so they can add write answers or replace the default list.
 * Signing in comes before rendering, so the screen has its token from the first render.
 */
function show(routes: Record<string, FakeBridgeHandler> = {}) {
  signInWithChatToken('kestro-switch');
  shown = renderScreenWithBridge(
    { 'GET /atlas/admin/collections': ok({ collections: [TOUR, FEATURED] }), ...routes },
    <AdminCollectionsScreen />,
  );
  return shown;
}

/**
 * Reads are left out, so loading the list again does not disturb the expected count of writes.
 */
const writes = () =>
  (shown?.bridge.requests ?? [])
    .filter((request) => request.method !== 'GET')
    .map((request) => [request.method, request.path, request.json]);
const messages = () =>
  useAlertStore
    .getState()
    .queue.filter((alert) => alert.kind === 'message')
    .map((alert) => [alert.title, alert.message]);
/**
 * Gives the first question in the queue, or undefined when none was asked.
 */
const confirmAlert = () =>
  useAlertStore.getState().queue.find((alert) => alert.kind === 'confirm') as
    ConfirmAlertRequest | undefined;
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Waits one turn of the event loop, so that pending promises run first. Without it, a check that
 * nothing was sent could pass merely because it ran too early.
 */
const settle = () => act(() => new Promise<void>((done) => setImmediate(done)));

beforeEach(() => useAlertStore.setState({ queue: [] }));
// The screen goes before the cache it reads. Clearing the variable keeps one test's requests out
// of the next one's writes().
afterEach(() => {
  shown?.unmount();
  shown?.client.clear();
  shown = null;
});

describe('creating a collection', () => {
  // Each case leaves the other field filled, so the refusal is down to the blank one.
  it.each([
    ['a blank title', '  ', 'lisbon'],
    ['a blank slug', 'Lisbon', ' '],
  ])('refuses %s and sends nothing', async (_, title, slug) => {
    show();
    await screen.findByText('Lisbon tour');
    type('Title', title);
    type('Slug', slug);
    fireEvent.press(screen.getByRole('button', { name: 'Create collection' }));
    await settle();
    expect(messages()).toEqual([['Could not save', 'A collection needs a title and a slug.']]);
    expect(writes()).toEqual([]);
  });

  it('sends the trimmed fields and empties the form once stored', async () => {
    show({ 'POST /atlas/admin/collections': ok({}) });
    await screen.findByText('Lisbon tour');
    type('Title', ' Alfama ');
    type('Slug', 'alfama ');
    type('Blurb', ' Steps. ');
    fireEvent.press(screen.getByRole('button', { name: 'Create collection' }));
    // The emptied title is the sign that the write was stored, so the request can be read after
    // it.
    await waitFor(() => expect(screen.getByLabelText('Title').props.value).toBe(''));
    expect(writes()).toEqual([
      [
        'POST',
        '/atlas/admin/collections',
        { title: 'Alfama', slug: 'alfama', blurb: 'Steps.', cover_url: '' },
      ],
    ]);
  });

  // The reply's message is shown in place of a general one, and the typed values stay so that the
  // slug can be corrected.
  it('keeps the form and shows the bridge’s words when the create is refused', async () => {
    show({
      'POST /atlas/admin/collections': jsonReply(
        { ok: false, error: 'conflict', message: 'Slug taken.' },
        409,
      ),
    });
    await screen.findByText('Lisbon tour');
    type('Title', 'Alfama');
    type('Slug', 'lisbon-tour');
    fireEvent.press(screen.getByRole('button', { name: 'Create collection' }));
    await waitFor(() => expect(messages()).toEqual([['Could not save', 'Slug taken.']]));
    expect(screen.getByLabelText('Title').props.value).toBe('Alfama');
    expect(screen.getByLabelText('Slug').props.value).toBe('lisbon-tour');
  });
});

describe('featuring and deleting', () => {
  it('features an unfeatured collection and unfeatures a featured one', async () => {
    show({
      'PATCH /atlas/admin/collections/c1': ok({}),
      'PATCH /atlas/admin/collections/c2': ok({}),
    });
    // Only the unfeatured collection carries this label; the other one's star reads "Stop
    // featuring".
    const [tourStar] = await screen.findAllByRole('button', { name: 'Feature on the map' });
    fireEvent.press(tourStar!);
    await waitFor(() => expect(writes()).toHaveLength(1));
    // Lets the first change finish before the second starts. The fake list answer stays the same,
    // so a reload still leaves exactly one "Stop featuring" button.
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Stop featuring' }));
    await waitFor(() => expect(writes()).toHaveLength(2));
    expect(writes()).toEqual([
      ['PATCH', '/atlas/admin/collections/c1', { featured: true }],
      ['PATCH', '/atlas/admin/collections/c2', { featured: false }],
    ]);
  });

  it('deletes only after the question is answered', async () => {
    show({ 'DELETE /atlas/admin/collections/c1': ok({}) });
    const [trash] = await screen.findAllByRole('button', { name: 'Delete collection' });
    fireEvent.press(trash!);
    const question = confirmAlert();
    expect(question?.message).toBe('Delete "Lisbon tour"? Its pins leave the collection too.');
    // Gives a request sent too early the time to show up before the list of writes is found empty.
    await settle();
    expect(writes()).toEqual([]);
    // Calling onConfirm directly stands in for pressing Delete, since the alert itself is read
    // from the store and not from the screen.
    act(() => question?.onConfirm());
    await waitFor(() =>
      expect(writes()).toEqual([['DELETE', '/atlas/admin/collections/c1', undefined]]),
    );
  });

  it('deletes once when two questions were both answered Delete', async () => {
    // Holds the first delete open, so the second answer comes while it is still on its way.
    const answer = deferred<ReturnType<typeof ok>>();
    show({ 'DELETE /atlas/admin/collections/c1': () => answer.promise });
    const [trash] = await screen.findAllByRole('button', { name: 'Delete collection' });
    fireEvent.press(trash!);
    fireEvent.press(trash!);
    const questions = useAlertStore
      .getState()
      .queue.filter((alert): alert is ConfirmAlertRequest => alert.kind === 'confirm');
    expect(questions).toHaveLength(2);
    act(() => questions[0]?.onConfirm());
    act(() => questions[1]?.onConfirm());
    await waitFor(() => expect(writes()).toHaveLength(1));
    // The reply is released after both answers; the checks that follow would catch a second delete
    // sent late, or an error alert raised for the ignored answer.
    await act(async () => answer.resolve(ok({})));
    await settle();
    expect(writes()).toEqual([['DELETE', '/atlas/admin/collections/c1', undefined]]);
    expect(messages()).toEqual([]);
  });
});

describe('the pins of a collection', () => {
  // One part, three parts, a link to no post and a name with a space: four ways for a reference to
  // fail before a request is made.
  it.each(['ann', 'ann/day/extra', 'https://example.com/not-a-post', '@Bad Name/x'])(
    'refuses the post reference %p and sends nothing',
    async (reference) => {
      show();
      fireEvent.press(await screen.findByRole('button', { name: 'Open Lisbon tour' }));
      type('Post', reference);
      fireEvent.press(screen.getByRole('button', { name: 'Add pin' }));
      await settle();
      // This refusal is text on the screen, unlike the blank title above, which raises an alert.
      expect(screen.getByText(PIN_REF_INVALID)).toBeTruthy();
      expect(writes()).toEqual([]);
    },
  );

  it('adds a pasted post link with its note, then empties both fields', async () => {
    show({ 'POST /atlas/admin/collections/c1/pins': ok({}) });
    fireEvent.press(await screen.findByRole('button', { name: 'Open Lisbon tour' }));
    // The link's "travel" folder is dropped and "Cara" is lowered to "cara"; the note loses its
    // outer spaces.
    type('Post', 'https://peakd.example/travel/@Cara/tram-28');
    type('Note', ' Ride it early. ');
    fireEvent.press(screen.getByRole('button', { name: 'Add pin' }));
    await waitFor(() => expect(screen.getByLabelText('Post').props.value).toBe(''));
    expect(screen.getByLabelText('Note').props.value).toBe('');
    expect(writes()).toEqual([
      [
        'POST',
        '/atlas/admin/collections/c1/pins',
        { author: 'cara', permlink: 'tram-28', note: 'Ride it early.' },
      ],
    ]);
  });

  it('removes the pin whose button was pressed', async () => {
    show({ 'DELETE /atlas/admin/collections/c1/pins/bob/bob-day': ok({}) });
    fireEvent.press(await screen.findByRole('button', { name: 'Open Lisbon tour' }));
    // The second button belongs to bob's pin. The path is built from that pin's author and
    // permlink, so acting on the wrong row would show up in it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove pin' })[1]!);
    await waitFor(() => expect(writes()).toHaveLength(1));
    // Compares the method and path, leaving out the body.
    expect(writes()[0]?.slice(0, 2)).toEqual([
      'DELETE',
      '/atlas/admin/collections/c1/pins/bob/bob-day',
    ]);
  });
});
