/*
 * Drives the whole avatar studio against a fake bridge: a test signs a user in, sets the bridge's
 * answers, renders the screen, presses controls by their accessibility names, then checks the
 * preview, the requests sent and the toasts. `openStudio` covers the usual start with a look
 * already loaded, while `renderStudio` leaves the first answer to the test. The look-editing
 * helpers are also checked directly, without rendering. The gates, the desktop layout and the dev
 * thumbnail screen have their own groups. The fake bridge, rooms sessions and toast queue are
 * shared state, renewed before each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setBuildConfigForTesting } from '@/config/config';
import { FAKE_BRIDGE_BASE_URL, type FakeBridge } from '@/testing/fakeBridge';
import {
  installFakeRoomsAuth,
  resetRoomsSessions,
  roomsJson,
  seedRoomsSession,
  signInForRooms,
} from '@/testing/fakeRoomsBridge';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { useToastStore } from '@/ui/toastStore';

import {
  deriveDefaultAvatarConfig,
  partDisplayName,
  skinsFor,
  toggleablePartsFor,
} from '../model/avatar/avatarConfig';
import { MeetAvatarStudioScreen } from './MeetAvatarStudioScreen';
import { MeetDevThumbScreen } from './MeetDevThumbScreen';
import { characterThumbnailPath, skinLabel, wardrobeThumbnailPath } from './thumbnails';
import {
  SAVED_TOAST,
  SUGGESTED_TOAST,
  withCharacter,
  withItem,
  withPartToggled,
} from './useAvatarStudioController';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * start with `mock`. The router is read when `useRouter` is called, by which time it has been set.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // The item in the query is there for the dev thumbnail test, which expects it to be ignored.
  useLocalSearchParams: () => ({ item: 'back:trail-pack' }),
}));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const realFetch = globalThis.fetch;
/**
 * SafeAreaProvider holds its children back until it knows the insets. Giving them here lets the
 * screen draw on the first render.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
let bridge: FakeBridge;
/**
 * Counts renders so that each one signs in a new user: the first is `wearer1` with the token
 * `tok-wearer1`. Nothing kept under one name can then reach the next test.
 */
let people = 0;

const SAVED = {
  character: 'rogue_hooded',
  skin: 'default',
  hiddenParts: [],
  accent: '#34C77B',
  equips: { back: 'back:trail-pack' },
};

/**
 * The session and the bridge's answers must be in place before render, because the screen asks for
 * the look as soon as it mounts. The client is new, so its cache is empty, and retries are off so
 * that a failed load shows at once instead of after React Query's back-off.
 */
function renderStudio(answer: (name: string) => void) {
  people += 1;
  const name = `wearer${people}`;
  signInForRooms(name, 'federated');
  seedRoomsSession(name, `tok-${name}`);
  answer(name);
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>
        <MeetAvatarStudioScreen />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  return name;
}

/**
 * Null stands for a user who has saved nothing: the bridge then answers an empty map. The preview
 * appears once the look is known, so waiting for it means the controls are ready to press.
 */
async function openStudio(saved: object | null = SAVED) {
  const name = renderStudio((wearer) =>
    bridge.route('GET', '/meet/avatars', () =>
      roomsJson({ avatars: saved ? { [wearer]: saved } : {} }),
    ),
  );
  await screen.findByTestId('meet-avatar-preview');
  return name;
}

const preview = () => within(screen.getByTestId('meet-avatar-preview'));
/**
 * A tray's label ends with what is worn, as in `on your back — trail pack`. Matching just the
 * start finds the same tray after the item changes.
 */
const tray = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title} — `) });

// The toast store lives outside the rendered tree, so a toast from an earlier test would otherwise
// still be queued and upset the checks that no toast was shown.
beforeEach(() => {
  resetRoomsSessions();
  bridge = installFakeRoomsAuth().bridge;
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useToastStore.setState({ queue: [] });
});
// Puts back the fetch captured when the module loaded, before a test could replace it.
afterEach(() => {
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

describe('thumbnails and labels', () => {
  // The colon of an item id becomes a hyphen in the file name, while a character's underscore
  // stays. A skin keeps its own name except `default`, which reads `original`.
  it.each([
    [wardrobeThumbnailPath('back:trail-pack'), '/meet/wardrobe/item-back-trail-pack.png'],
    [characterThumbnailPath('rogue_hooded'), '/meet/wardrobe/character-rogue_hooded.png'],
    [skinLabel('default'), 'original'],
    [skinLabel('forest'), 'forest'],
  ])('%p is %p', (value, expected) => {
    expect(value).toBe(expected);
  });
});

describe('the avatar studio', () => {
  it('starts from the saved look', async () => {
    await openStudio();
    expect(preview().getByText('rogue hooded')).toBeTruthy();
    expect(preview().getByText('R')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'rogue hooded' })).toBeSelected();
    expect(tray('on your back').props.accessibilityLabel).toBe('on your back — trail pack');
  });

  it('starts from the default look without a saved one', async () => {
    const name = await openStudio(null);
    // The default look depends on the username, so the expected name is worked out from it. Each
    // run of underscores or hyphens becomes one space, as in the name shown.
    const character = deriveDefaultAvatarConfig(name).character.replace(/[_-]+/g, ' ');
    expect(preview().getByText(character)).toBeTruthy();
  });

  // The queue answers the first read with a 500 and the second with the saved look. Offering a
  // save in between would let a user overwrite a look they never saw.
  it('offers no save over a look it could not read, and reads it again on Try again', async () => {
    renderStudio((name) =>
      bridge.queue(
        'GET',
        '/meet/avatars',
        roomsJson({ error: 'down' }, 500),
        roomsJson({ avatars: { [name]: SAVED } }),
      ),
    );
    expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
    expect(screen.queryByTestId('meet-avatar-preview')).toBeNull();
    expect(screen.queryByRole('button', { name: 'save look' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('meet-avatar-preview');
    expect(preview().getByText('rogue hooded')).toBeTruthy();
  });

  it('takes the worn item off from its tile and marks "none"', async () => {
    await openStudio();
    fireEvent.press(tray('on your back'));
    // A function rather than a stored element, so each check reads the tile as last rendered. The
    // exact match keeps it off the tray's header, whose label also contains `trail pack`.
    const tile = () => screen.getByLabelText('trail pack', { exact: true });
    expect(tile()).toBeSelected();
    fireEvent.press(tile());
    expect(tray('on your back').props.accessibilityLabel).toBe('on your back — none');
    expect(screen.getByLabelText('none', { exact: true })).toBeSelected();
    expect(tile()).not.toBeSelected();
  });

  // Opening eyewear must close headwear without a press on headwear, and a second press on the
  // open header leaves both closed.
  it('keeps one tray open at a time, and its header closes it', async () => {
    await openStudio();
    fireEvent.press(tray('headwear'));
    expect(tray('headwear')).toBeExpanded();
    fireEvent.press(tray('eyewear'));
    expect(tray('headwear')).not.toBeExpanded();
    expect(tray('eyewear')).toBeExpanded();
    fireEvent.press(tray('eyewear'));
    expect(tray('eyewear')).not.toBeExpanded();
  });

  it('reads the default skin as "original"', async () => {
    await openStudio();
    expect(screen.getByRole('radio', { name: 'original' })).toBeSelected();
  });

  it('saves the edited look through the rooms session', async () => {
    await openStudio();
    // The bridge echoes the config it was sent, so the reply is a usable look and agrees with the
    // edit.
    bridge.route('PUT', '/meet/avatar', (request) =>
      roomsJson({ config: (request.json as { config: object }).config }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'knight' }));
    fireEvent.press(screen.getByRole('button', { name: 'save look' }));
    // Lets the pending promises settle inside act, so the request has been sent and its answer
    // handled before the checks.
    await act(async () => {});
    const [put] = bridge.requestsTo('PUT', '/meet/avatar');
    expect((put?.json as { config: { character: string } }).config.character).toBe('knight');
    // The header may be spelled in either case. The `tok-` prefix is that of the seeded session,
    // which shows the save went out under it.
    expect(put?.headers.authorization ?? put?.headers.Authorization).toMatch(/^Bearer tok-/);
    expect(useToastStore.getState().queue.map((toast) => toast.message)).toContain(SAVED_TOAST);
  });

  it('saves the skin, hidden part and accent picked, and a second tap shows the part again', async () => {
    const knight = { ...SAVED, character: 'knight' };
    await openStudio(knight);
    bridge.route('PUT', '/meet/avatar', (request) =>
      roomsJson({ config: (request.json as { config: object }).config }),
    );
    const skin = skinsFor(knight.character).find((name) => name !== 'default');
    const [part, other] = toggleablePartsFor(knight.character);
    // Fails with a clear reason if the knight's catalogue no longer offers what this test needs,
    // and narrows the three values to non-undefined for the lines below.
    if (!skin || !part || !other) throw new Error('the knight carries a second skin and two parts');
    // Takes a swatch that isn't selected yet; pressing the current accent would change nothing and
    // prove nothing.
    const accent = screen
      .getAllByRole('radio', { name: /^accent / })
      .find((swatch) => !swatch.props.accessibilityState?.selected);
    if (!accent) throw new Error('more than one accent is offered');

    fireEvent.press(screen.getByRole('radio', { name: skinLabel(skin) }));
    fireEvent.press(screen.getByRole('switch', { name: `show ${partDisplayName(part)}` }));
    fireEvent.press(screen.getByRole('switch', { name: `show ${partDisplayName(other)}` }));
    // The second press undoes the first, so `other` must be missing from the saved hidden parts.
    // The switches say `show`, so a hidden part is one whose switch is off.
    fireEvent.press(screen.getByRole('switch', { name: `show ${partDisplayName(other)}` }));
    fireEvent.press(accent);
    expect(screen.getByRole('radio', { name: skinLabel(skin) })).toBeSelected();
    expect(screen.getByRole('switch', { name: `show ${partDisplayName(part)}` })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: `show ${partDisplayName(other)}` })).toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'save look' }));
    await act(async () => {});
    const [put] = bridge.requestsTo('PUT', '/meet/avatar');
    // toMatchObject compares arrays in full, so a leftover second part in `hiddenParts` would fail
    // here. The accent's value is read from the swatch's label, after the word `accent`.
    expect((put?.json as { config: object }).config).toMatchObject({
      character: 'knight',
      skin,
      hiddenParts: [part],
      accent: (accent.props.accessibilityLabel as string).replace(/^accent /, ''),
    });
  });

  it("replaces the look at once with the stylist's", async () => {
    await openStudio();
    bridge.route('POST', '/meet/avatar/suggest', () =>
      roomsJson({ config: { ...SAVED, character: 'mage', equips: {} } }),
    );
    fireEvent.changeText(screen.getByLabelText('describe a look'), 'a wizard');
    fireEvent.press(screen.getByRole('button', { name: 'build my look' }));
    await act(async () => {});
    expect(preview().getByText('mage')).toBeTruthy();
    // A suggestion changes the look on screen but stores nothing; the user still has to press
    // save.
    expect(bridge.requestsTo('PUT', '/meet/avatar')).toHaveLength(0);
    expect(useToastStore.getState().queue.map((toast) => toast.message)).toContain(SUGGESTED_TOAST);
  });

  // The knight picked before the failed save must remain in the preview, so the user can try again
  // without redoing the edit.
  it("keeps the edited look and shows the bridge's words when the save fails", async () => {
    await openStudio();
    bridge.route('PUT', '/meet/avatar', () => roomsJson({ error: 'avatar store is full' }, 503));
    fireEvent.press(screen.getByRole('button', { name: 'knight' }));
    fireEvent.press(screen.getByRole('button', { name: 'save look' }));
    expect(await screen.findByText(/avatar store is full/)).toBeTruthy();
    expect(preview().getByText('knight')).toBeTruthy();
    expect(useToastStore.getState().queue.map((toast) => toast.message)).not.toContain(SAVED_TOAST);
  });

  it('keeps the look when the stylist answers an unusable one', async () => {
    await openStudio();
    // A number is no character id, so the answer can't become a look. The current look must stay,
    // with no toast claiming a new one.
    bridge.route('POST', '/meet/avatar/suggest', () => roomsJson({ config: { character: 42 } }));
    fireEvent.changeText(screen.getByLabelText('describe a look'), 'a wizard');
    fireEvent.press(screen.getByRole('button', { name: 'build my look' }));
    expect(
      await screen.findByText('the stylist returned an unusable look — try again'),
    ).toBeTruthy();
    expect(preview().getByText('rogue hooded')).toBeTruthy();
    expect(useToastStore.getState().queue.map((toast) => toast.message)).not.toContain(
      SUGGESTED_TOAST,
    );
  });

  // Works on plain values. Picking the character already worn returns the same object, so its skin
  // and hidden parts survive. Toggling `cape` and then `hood` on a look that hides `hood` leaves
  // just `cape`. Null for `back` takes the pack off while `head` stays.
  it('starts a new character on its own skin with no part hidden, keeping accent and wardrobe', () => {
    const look = { ...SAVED, skin: 'forest', hiddenParts: ['hood'] };
    expect(withCharacter(look, 'knight')).toEqual({
      ...SAVED,
      character: 'knight',
      skin: 'default',
      hiddenParts: [],
    });
    expect(withCharacter(look, 'rogue_hooded')).toBe(look);
    expect(withPartToggled(withPartToggled(look, 'cape'), 'hood').hiddenParts).toEqual(['cape']);
    expect(withItem(withItem(look, 'head', 'head:cap'), 'back', null).equips).toEqual({
      head: 'head:cap',
    });
  });

  // The emoji takes two UTF-16 units, the 240th and 241st, and the limit falls between them. A
  // plain cut would keep half of it as a lone surrogate, so the prompt must end after the 239
  // letters.
  it('asks the stylist with a pasted description cut before an emoji across its limit', async () => {
    await openStudio();
    bridge.route('POST', '/meet/avatar/suggest', () =>
      roomsJson({ config: { ...SAVED, character: 'mage', equips: {} } }),
    );
    fireEvent.changeText(screen.getByLabelText('describe a look'), `${'w'.repeat(239)}🧙 robe`);
    fireEvent.press(screen.getByRole('button', { name: 'build my look' }));
    await act(async () => {});
    const [asked] = bridge.requestsTo('POST', '/meet/avatar/suggest');
    expect(asked?.json).toMatchObject({ prompt: 'w'.repeat(239) });
  });

  it('gates a visitor with sign-in that returns to the studio', async () => {
    signInForRooms(null, null);
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <QueryClientProvider client={new QueryClient()}>
          <MeetAvatarStudioScreen />
        </QueryClientProvider>
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'sign in' }));
    // The return path is percent-encoded so that it travels as one query value; it decodes to
    // `/meet/avatar`.
    expect(mockRouter.push).toHaveBeenCalledWith('/sign-in?returnTo=%2Fmeet%2Favatar');
  });
});

describe('the confirm gate', () => {
  // No rooms session is seeded here, so the screen stops at the confirm gate. No posting key is
  // stored either, which makes the confirm fail. Afterwards the button must be enabled again, not
  // left loading, so the user can retry.
  it('asks a signed-in user without a rooms session to confirm, and shows why a confirm failed', async () => {
    signInForRooms('pin', 'posting-key');
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <QueryClientProvider client={new QueryClient()}>
          <MeetAvatarStudioScreen />
        </QueryClientProvider>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('confirm @pin once')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'confirm' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'No saved posting key for @pin on this device. Sign in with your posting key again.',
    );
    expect(screen.queryByTestId('meet-avatar-preview')).toBeNull();
    expect(screen.getByRole('button', { name: 'confirm' })).toBeEnabled();
  });
});

describe('on a desktop width', () => {
  // The window width is global to the tests, so it is put back for those that expect a phone.
  afterEach(resetTestWindow);

  it('sets the preview column beside a 380-wide column of controls', async () => {
    setTestWindowWidth(1280);
    await openStudio();
    let column = screen.getByRole('button', { name: 'rogue hooded' }).parent;
    // Climbs from a roster button to the nearest ancestor 380 wide. If there is none, the climb
    // ends in null and the next check fails; if there is, the preview must lie outside it.
    while (column && StyleSheet.flatten(column.props.style)?.width !== 380) column = column.parent;
    expect(column).toBeTruthy();
    expect(within(column!).queryByTestId('meet-avatar-preview')).toBeNull();
    expect(preview().getByText('rogue hooded')).toBeTruthy();
  });
});

describe('the dev thumbnail screen', () => {
  it('shows only the hint on the phone, whatever the query', () => {
    render(<MeetDevThumbScreen />);
    expect(screen.getByText('?item=… or ?character=…')).toBeTruthy();
  });
});
