/*
 * Runs the whole gear screen against a fake bridge, with the real session, chat and preference
 * stores and a fresh query client for each test. The bridge routes answer from two variables, held
 * and accountMax, which stand for what the account stores: a POST changes them and the next GET
 * reads them back. A test therefore signs in and sets those variables before it calls show, then
 * checks both the text on screen and the requests the bridge recorded. The first group covers the
 * list and the add form, the second the maximum heart rate.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import { getRunnerProfileQueryKey } from '../queryKeys';
import { useRunPreferencesStore } from '../runPreferencesStore';
import { RunGearScreen } from './RunGearScreen';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
/**
 * Jest lifts jest.mock calls above the other statements and lets a factory refer to outer
 * variables whose names start with "mock". canGoBack answers false, so Back has no earlier screen
 * to return to and must take its fallback route.
 */
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

type Gear = { id: string; label: string; retiredAt: string | null } & Record<string, unknown>;

let bridge: FakeBridge;
let client: QueryClient;
/**
 * The gear the account holds. The GET route reads this variable when a request arrives, so a test
 * may replace the array after beforeEach has run, as long as it does so before the read.
 */
let held: Gear[];
let accountMax: number | null;

/**
 * Wraps data in the success envelope; a refusal carries ok: false and an error object instead.
 */
const ok = (data: unknown) => jsonReply({ ok: true, data });

/**
 * Passing null signs the account in without a chat token, the state in which the gear list and its
 * actions must stay idle. With a token, the session lasts one hour from now, so it cannot run out
 * during a test.
 */
function signIn(token: string | null = 'tok-ann') {
  useSessionStore.setState({ username: 'ann', authMethod: 'posting-key' });
  if (token) {
    useChatStore.getState().setSession({
      username: 'ann',
      token,
      expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
    });
  }
}

function show() {
  return render(
    <QueryClientProvider client={client}>
      <RunGearScreen />
    </QueryClientProvider>,
  );
}

const posts = (path: string) => bridge.requestsTo('POST', path);

beforeEach(() => {
  // Without retries a failed read becomes an error at once, instead of after React Query's default
  // delays.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  held = [];
  accountMax = null;
  bridge = createFakeBridge();
  bridge.route('GET', '/runs/gear', () => ok({ gear: held }));
  bridge.route('POST', '/runs/gear', (request) => {
    // Ids count up from the current length, so the first piece added to an empty list is g1. The
    // request body is spread first so that id and retiredAt come from the bridge.
    const gear = { ...(request.json as object), id: `g${held.length + 1}`, retiredAt: null };
    held.push(gear as Gear);
    return ok(gear);
  });
  bridge.route('GET', '/runs/preferences', () => ok({ preferences: { maxHrBpm: accountMax } }));
  bridge.route('POST', '/runs/preferences', (request) => {
    // The value is stored as it was sent, null included, so the recorded body and later reads
    // agree.
    accountMax = (request.json as { maxHrBpm: number | null }).maxHrBpm;
    return ok({ preferences: { maxHrBpm: accountMax } });
  });
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  // The stores live at module level and outlast a test, so a username, token or heart rate left by
  // one test would leak into the next.
  useSessionStore.setState({ username: null, authMethod: null });
  useChatStore.setState({ sessions: {} });
  useRunPreferencesStore.setState({ maxHrByUsername: {} });
  mockRouter.back.mockReset();
  mockRouter.push.mockReset();
  mockRouter.replace.mockReset();
});
// Drops cached queries along with their clean-up timers, which could otherwise outlive the test.
afterEach(() => client.clear());
afterAll(() => setBuildConfigForTesting(null));

describe('the gear screen', () => {
  it('asks a signed-out visitor to sign in and shows nothing else', () => {
    show();
    expect(screen.getByText('Sign in to manage gear')).toBeTruthy();
    expect(screen.queryByText('Add gear')).toBeNull();
    // Signed out, neither the gear list nor the preferences may be read, so the bridge must have
    // recorded nothing at all.
    expect(bridge.requests).toHaveLength(0);
  });

  it.each([
    ['Max heart rate (bpm)', { keyboardType: 'number-pad', maxLength: 3, placeholder: 'e.g. 185' }],
    ['Name', { autoCapitalize: 'words', placeholder: 'e.g. Novablast 5' }],
    ['Brand', { placeholder: 'Asics' }],
    ['Model', { placeholder: 'Novablast 5' }],
    ['Starting kilometres (already broken in)', { keyboardType: 'decimal-pad', placeholder: '0' }],
  ])('offers the field "%s" with its keyboard and hint', async (label, props) => {
    signIn();
    show();
    // The fields are matched by label, and toMatchObject checks just the listed props. Name
    // expects "words" because that is the form's default capitalisation, not something the field
    // sets itself.
    expect((await screen.findByLabelText(label)).props).toMatchObject(props);
  });

  it("Back with nothing behind it leaves to the runner's own run profile", async () => {
    signIn();
    show();
    expect(
      await screen.findByText(
        'No gear yet. Add a pair of shoes above and it shows up on your runner profile.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // replace is expected rather than push, so the gear screen does not stay behind the profile in
    // the history.
    expect(mockRouter.replace).toHaveBeenCalledWith('/run/profile/ann');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('adds gear, empties the form, and refreshes the list and every read of the runner profile', async () => {
    signIn();
    // Seeds a cached profile that no mounted component observes. Invalidation refetches observed
    // queries, so this entry keeps its isInvalidated flag and the last assertion can read it.
    client.setQueryData(getRunnerProfileQueryKey('ann'), { stale: true });
    show();
    expect(
      await screen.findByText(
        'No gear yet. Add a pair of shoes above and it shows up on your runner profile.',
      ),
    ).toBeTruthy();
    // The padding around the name must be trimmed, and a brand made of spaces must be left out of
    // the request altogether rather than sent blank.
    fireEvent.changeText(screen.getByLabelText('Name'), '  Novablast 5 ');
    fireEvent.changeText(screen.getByLabelText('Brand'), '   ');
    fireEvent.changeText(screen.getByLabelText('Model'), 'Novablast 5');
    fireEvent.changeText(screen.getByLabelText('Starting kilometres (already broken in)'), '12.5');
    fireEvent.press(screen.getByRole('switch', { name: 'Public' }));
    expect(screen.getByText('Only you can see this gear and its mileage.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add gear' }));
    // 12.5 km is sent as 12,500 metres, while the caption rounds it to +13 km. With no brand, the
    // caption starts with the model alone.
    expect(await screen.findByText('Novablast 5 · +13 km · Private')).toBeTruthy();
    expect(posts('/runs/gear')[0]?.json).toEqual({
      label: 'Novablast 5',
      model: 'Novablast 5',
      startingDistanceM: 12_500,
      visibility: 'private',
    });
    // Header names are case-insensitive in HTTP, so either spelling of the recorded key is
    // accepted.
    expect(
      posts('/runs/gear')[0]?.headers.Authorization ??
        posts('/runs/gear')[0]?.headers.authorization,
    ).toBe('Bearer tok-ann');
    // The form is emptied before the lists are refreshed, so once the new row is visible the name
    // is blank and the switch is back to public.
    expect(screen.getByLabelText('Name').props.value).toBe('');
    expect(screen.getByRole('switch', { name: 'Public' }).props.accessibilityState.checked).toBe(
      true,
    );
    expect(client.getQueryState(getRunnerProfileQueryKey('ann'))?.isInvalidated).toBe(true);
  });

  it('keeps what was typed after a refused add, and retires a row without asking', async () => {
    signIn();
    // One piece in use and one retired. The first starts at 0 metres and so shows no distance; the
    // second starts at 80,000, shown as +80 km, and has neither brand nor model to print.
    held = [
      {
        id: 'g1',
        label: 'Trail shoes',
        brand: 'Hoka',
        model: 'Speedgoat',
        startingDistanceM: 0,
        visibility: 'public',
        retiredAt: null,
      },
      {
        id: 'g2',
        label: 'Old pair',
        startingDistanceM: 80_000,
        visibility: 'private',
        retiredAt: '2026-01-01T00:00:00Z',
      },
    ];
    show();
    expect(await screen.findByText('Hoka Speedgoat · Public')).toBeTruthy();
    expect(screen.getByText('+80 km · Private · Retired')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retire Old pair' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Brand'), 'Asics');
    fireEvent.press(screen.getByRole('button', { name: 'Add gear' }));
    expect(await screen.findByText('Give the gear a name (e.g. Novablast 5).')).toBeTruthy();
    expect(screen.getByLabelText('Brand').props.value).toBe('Asics');
    // The missing name is caught while the request is being built, before anything is sent, so the
    // bridge sees no POST and the brand stays in the field.
    expect(posts('/runs/gear')).toHaveLength(0);

    // The retire route is added here because just this test needs it. It updates held, so the list
    // read that follows the retire returns g1 with its retiredAt set and the row gains "Retired".
    bridge.route('POST', '/runs/gear/g1/retire', () => {
      held[0] = { ...held[0]!, retiredAt: '2026-12-01T00:00:00Z' };
      return ok({ gear: held[0] });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Retire Trail shoes' }));
    expect(await screen.findByText('Hoka Speedgoat · Public · Retired')).toBeTruthy();
    // A retire does not clear the add's sentence when it starts.
    expect(screen.getByText('Give the gear a name (e.g. Novablast 5).')).toBeTruthy();
  });

  it('reads nothing and refuses to add without a token already held', async () => {
    signIn(null);
    show();
    // Without a token the list query never starts. It is still pending but not fetching, so the
    // screen shows the empty sentence rather than a spinner that would never end.
    expect(
      screen.getByText(
        'No gear yet. Add a pair of shoes above and it shows up on your runner profile.',
      ),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Novablast 5');
    fireEvent.press(screen.getByRole('button', { name: 'Add gear' }));
    expect(await screen.findByText('Sign in to manage gear.')).toBeTruthy();
    expect(bridge.requestsTo('GET', '/runs/gear')).toHaveLength(0);
  });

  it('shows the bridge’s sentence when the list cannot be read', async () => {
    signIn();
    // Replaces the default list route before the screen mounts, so the first read already fails.
    bridge.route('GET', '/runs/gear', () =>
      jsonReply({ ok: false, error: { code: 'down', message: 'Runs are resting.' } }, 503),
    );
    show();
    expect(await screen.findByText('Runs are resting.')).toBeTruthy();
  });
});

describe('the runner profile block', () => {
  const field = () => screen.getByLabelText('Max heart rate (bpm)');
  // The pattern matches both "Save" and "Saving…", so the button can be found while a save is out.
  const save = () => screen.getByRole('button', { name: /^Sav/ });

  it('takes the account’s 180 over a stored 185 when it opens with a token', async () => {
    signIn();
    useRunPreferencesStore.getState().setMaxHr('ann', 185);
    accountMax = 180;
    show();
    // The account's value arrives after the first render, so the store has to be awaited before
    // the field is checked.
    await waitFor(() => expect(useRunPreferencesStore.getState().getMaxHr('ann')).toBe(180));
    expect(field().props.value).toBe('180');
  });

  it('saves a changed value as the phone holds it, says "Saved." until it changes, and clears', async () => {
    signIn();
    useRunPreferencesStore.getState().setMaxHr('ann', 185);
    accountMax = 185;
    show();
    // Account and phone both hold 185, so the answer to this read changes nothing and Save has
    // nothing to send.
    await waitFor(() => expect(bridge.requestsTo('GET', '/runs/preferences')).toHaveLength(1));
    expect(save().props.accessibilityState.disabled).toBe(true);
    // 250 is above the highest value the phone keeps, so it is lowered to 240 before it is sent.
    // The request, the store and the field must all show 240.
    fireEvent.changeText(field(), '250');
    fireEvent.press(save());
    expect(await screen.findByText('Saved.')).toBeTruthy();
    expect(posts('/runs/preferences')[0]?.json).toEqual({ maxHrBpm: 240 });
    expect(useRunPreferencesStore.getState().getMaxHr('ann')).toBe(240);
    expect(field().props.value).toBe('240');
    // Any edit removes "Saved.", because the text no longer matches what was saved. Typing 240
    // again matches the stored value, so Save is disabled once more.
    fireEvent.changeText(field(), '24');
    expect(screen.queryByText('Saved.')).toBeNull();
    fireEvent.changeText(field(), '240');
    expect(save().props.accessibilityState.disabled).toBe(true);

    // A blank field is a request to clear: it sends an explicit null and empties the phone's copy
    // too.
    fireEvent.changeText(field(), ' ');
    fireEvent.press(save());
    await waitFor(() => expect(posts('/runs/preferences')).toHaveLength(2));
    expect(posts('/runs/preferences')[1]?.json).toEqual({ maxHrBpm: null });
    await waitFor(() => expect(useRunPreferencesStore.getState().getMaxHr('ann')).toBeNull());
  });

  it.each(['0', 'abc'])('refuses %p and sends nothing', async (typed) => {
    signIn();
    show();
    // changeText bypasses the number pad, so this checks the validation itself. Zero is a number
    // but not a positive one, and "abc" is no number at all.
    fireEvent.changeText(field(), typed);
    fireEvent.press(save());
    expect(
      await screen.findByText('Enter a positive number, or leave the field blank to clear.'),
    ).toBeTruthy();
    expect(posts('/runs/preferences')).toHaveLength(0);
  });

  it('asks for an unlock first when the key is locked and no session is held', async () => {
    // A username with no chat token means the save has to obtain a session first. That cannot
    // happen while the key is locked, so the typed 185 must not leave the phone.
    signIn(null);
    show();
    fireEvent.changeText(field(), '185');
    fireEvent.press(save());
    expect(await screen.findByText('Unlock your account first, then try again.')).toBeTruthy();
    expect(posts('/runs/preferences')).toHaveLength(0);
  });
});
