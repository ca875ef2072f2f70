/*
 * Drives the show editor from the screen down to the requests it sends. A fake bridge answers by
 * method and path and records what it was asked, so a case presses and types, then checks the
 * recorded bodies, the router calls and the text on screen. beforeEach lays out the usual answers;
 * a case that needs another replaces that route before the step that sends the request. The cover
 * picker and the device language come in through deps, and a held reply lets a case act while a
 * request is still under way.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { deferred } from '@/testing/deferred';
import { onScreen } from '@/testing/screenFocus';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import {
  createSpeakTestClient,
  renderSpeakScreen,
  signInSpeakAccount,
  signOutSpeakAccount,
} from '@/testing/speakScreenHarness';

import { tokens } from '@/ui/theme';

import { getSpeakShowsMineQueryKey } from '../queryKeys';
import { SpeakShowEditorScreen } from './SpeakShowEditorScreen';
import type { PickedCover } from './showEditorModel';

/**
 * The name must begin with "mock": jest lifts jest.mock above the other statements and lets its
 * factory refer only to outer variables named so. One shared object lets the cases check the
 * navigations.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, usePathname: () => '/speak' }));

const P = '/speak/podcast/';
const COVER = { coverUrl: 'https://img.example/c.jpg', coverThumbUrl: 'https://img.example/t.jpg' };
/**
 * Its language, de, differs from the fr that deps reports, so a form that shows German took it
 * from the show and not from the device.
 */
const MINE = {
  id: 'sh1',
  owner: 'ann',
  slug: 'notes',
  title: 'Harbour Notes',
  description: 'Stories',
  author: 'Ann',
  category: 'Arts',
  subcategory: 'Books',
  language: 'de',
  explicit: false,
  ownerEmail: 'ann@example.com',
  showEmailInFeed: false,
  ...COVER,
};

let client: QueryClient;
let bridge = createFakeBridge();
let picked: PickedCover | null = null;
/**
 * pick reads the variable when it is called, so a case may set picked after this object is made,
 * as long as that is before the press.
 */
const deps = { pick: async () => picked, language: () => 'fr' };

/**
 * Without an id the prop is left off entirely, which opens the form for a new show.
 */
const open = (id?: string) =>
  renderSpeakScreen(<SpeakShowEditorScreen {...(id ? { id } : {})} deps={deps} />, client);

beforeEach(() => {
  // The router object lives as long as the test file; its calls must be dropped, or "not called"
  // would count an earlier case's navigation.
  jest.clearAllMocks();
  picked = null;
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // Created again for each case so that recorded requests and replaced routes do not carry over.
  // The created show comes back as sh2 with the slug new-one, the updated one as it was.
  bridge = createFakeBridge({
    [`GET ${P}shows/me`]: jsonReply({ shows: [MINE] }),
    [`POST ${P}shows/cover`]: jsonReply(COVER),
    [`POST ${P}shows/me`]: jsonReply({ show: { ...MINE, id: 'sh2', slug: 'new-one' } }),
    [`PATCH ${P}shows/me/sh1`]: jsonReply({ show: MINE }),
  });
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  client = createSpeakTestClient();
  signOutSpeakAccount();
});
afterEach(() => client.clear());
afterAll(() => setBuildConfigForTesting(null));

it('signed out: the sign-in panel and no read', () => {
  // Opened with an id, since an own show is what would need a read.
  open('sh1');
  expect(screen.getByText('Sign in to start a show and post episodes.')).toBeTruthy();
  expect(bridge.requests).toHaveLength(0);
});

it('an id that is not the user’s shows "This show isn’t available."', async () => {
  signInSpeakAccount('ann');
  // The list holds sh1 alone, so the answer arrives but has no match.
  open('other');
  expect(await screen.findByText('This show isn’t available.')).toBeTruthy();
});

it('a failed read of the user’s shows offers another try instead of "not available"', async () => {
  signInSpeakAccount('ann');
  bridge.route('GET', `${P}shows/me`, jsonReply({ error: 'boom' }, 500));
  open('sh1');
  // The two states must stay apart: after a 500 nobody knows whether sh1 is the user's, so the
  // screen may not say it is gone.
  expect(await screen.findByText('Your shows didn’t load.')).toBeTruthy();
  expect(screen.queryByText('This show isn’t available.')).toBeNull();
  // The route is changed before the press, because the press sends the next read.
  bridge.route('GET', `${P}shows/me`, jsonReply({ shows: [MINE] }));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByDisplayValue('Harbour Notes')).toBeTruthy();
});

it('a new show: the device language, a cover, trimmed fields, then create and the show page', async () => {
  signInSpeakAccount('ann');
  picked = { uri: 'file:///c.png', mimeType: 'image/png', width: 1400, height: 1400 };
  open();
  expect(screen.getByLabelText('French (Français)').props.accessibilityState).toMatchObject({
    checked: true,
  });
  // With no cover yet the form refuses by itself: the message shows and no create request leaves.
  fireEvent.press(screen.getByLabelText('Create show'));
  expect(await screen.findByText('Add square cover art.')).toBeTruthy();
  expect(bridge.requestsTo('POST', `${P}shows/me`)).toHaveLength(0);

  fireEvent.press(screen.getByLabelText('Choose cover'));
  expect(await screen.findByTestId('show-editor-cover')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Title'), '  Tide Talk ');
  // The category goes first; its subcategories are what the next press finds.
  fireEvent.press(screen.getByLabelText('Society & Culture'));
  fireEvent.press(screen.getByLabelText('Documentary'));
  fireEvent.press(screen.getByLabelText('Create show'));
  // The address takes its slug from the bridge's answer, new-one, not from the title typed here.
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/speak/show/ann/new-one'));
  expect(bridge.requestsTo('POST', `${P}shows/me`)[0]?.json).toMatchObject({
    title: 'Tide Talk',
    category: 'Society & Culture',
    subcategory: 'Documentary',
    language: 'fr',
    ...COVER,
  });
});

it('an own show fills the form and saves as an update', async () => {
  signInSpeakAccount('ann');
  open('sh1');
  expect(await screen.findByDisplayValue('Harbour Notes')).toBeTruthy();
  expect(screen.getByLabelText('Books').props.accessibilityState.checked).toBe(true);
  fireEvent.press(screen.getByLabelText('Save changes'));
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/speak/show/ann/notes'));
  // An id means PATCH on that show; a POST would make a second one.
  expect(bridge.requestsTo('PATCH', `${P}shows/me/sh1`)).toHaveLength(1);
  expect(bridge.requestsTo('POST', `${P}shows/me`)).toHaveLength(0);
});

it('a save held past leaving the editor still lands, without navigating', async () => {
  signInSpeakAccount('ann');
  const held = deferred<FakeBridgeReply>();
  bridge.route('PATCH', `${P}shows/me/sh1`, () => held.promise);
  const view = open('sh1');
  expect(await screen.findByDisplayValue('Harbour Notes')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Save changes'));
  // The request must have left before the editor goes, or the case would test a save that never
  // began.
  await waitFor(() => expect(bridge.requestsTo('PATCH', `${P}shows/me/sh1`)).toHaveLength(1));
  view.unmount();
  await act(async () => held.resolve(jsonReply({ show: MINE })));
  // The refetch belongs to the mutation hook's own onSuccess, which runs even after the component
  // is gone. With no mounted read left, the invalidated mark stays to be seen.
  await waitFor(() =>
    expect(client.getQueryState(getSpeakShowsMineQueryKey('ann'))?.isInvalidated).toBe(true),
  );
  // One more turn lets a late navigation happen before the check that there was none.
  await act(async () => undefined);
  expect(mockRouter.replace).not.toHaveBeenCalled();
});

it('a save held while another screen covers the editor lands there, without navigating', async () => {
  signInSpeakAccount('ann');
  const held = deferred<FakeBridgeReply>();
  bridge.route('PATCH', `${P}shows/me/sh1`, () => held.promise);
  // An object and not a plain boolean, so the change below is seen through the same reference the
  // screen was given.
  const focused = { now: true };
  const Screen = onScreen(focused);
  renderSpeakScreen(
    <Screen>
      <SpeakShowEditorScreen id="sh1" deps={deps} />
    </Screen>,
    client,
  );
  expect(await screen.findByDisplayValue('Harbour Notes')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Save changes'));
  await waitFor(() => expect(bridge.requestsTo('PATCH', `${P}shows/me/sh1`)).toHaveLength(1));
  // A screen pushed over the editor; the editor itself stays mounted under it.
  focused.now = false;
  await act(async () => held.resolve(jsonReply({ show: MINE })));
  // Saved: the user's shows are read again for the editor still mounted below.
  await waitFor(() => expect(bridge.requestsTo('GET', `${P}shows/me`)).toHaveLength(2));
  // Enabled again means the save has settled, so the checks after it do not run too early.
  expect(await screen.findByLabelText('Save changes')).toBeEnabled();
  expect(screen.queryByText('That didn’t save. Try again.')).toBeNull();
  expect(mockRouter.replace).not.toHaveBeenCalled();
  expect(mockRouter.push).not.toHaveBeenCalled();
  expect(mockRouter.back).not.toHaveBeenCalled();
});

// 1399 is one pixel short of the limit, and the height of 3000 does not make up for it: both sides
// must reach 1400. A cancelled pick gives null and needs no message.
it.each<[string, PickedCover | null, string | null]>([
  [
    'a picture too small',
    { uri: 'file:///c.jpg', width: 1399, height: 3000 },
    'Use an image at least 1400 pixels on each side.',
  ],
  ['a cancelled pick', null, null],
])('%s uploads nothing', async (_, asset, message) => {
  signInSpeakAccount('ann');
  picked = asset;
  open();
  fireEvent.press(screen.getByLabelText('Choose cover'));
  if (message) expect(await screen.findByText(message)).toBeTruthy();
  await waitFor(() => expect(bridge.requestsTo('POST', `${P}shows/cover`)).toHaveLength(0));
  expect(screen.queryByTestId('show-editor-cover')).toBeNull();
});

describe('the form', () => {
  it('an own show shows its cover, its settings and sends every edit trimmed', async () => {
    signInSpeakAccount('ann');
    open('sh1');
    expect(await screen.findByDisplayValue('Harbour Notes')).toBeTruthy();
    // The box draws the thumbnail, while the save below still sends both addresses.
    expect(screen.getByTestId('show-editor-cover').props.source).toEqual({
      uri: COVER.coverThumbUrl,
    });
    expect(screen.getByLabelText('Change cover')).toBeTruthy();
    expect(screen.getByLabelText('German (Deutsch)').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByLabelText('Explicit').props.accessibilityState).toMatchObject({
      checked: false,
    });

    // Line breaks at the ends count as white space too and are trimmed.
    fireEvent.changeText(screen.getByLabelText('Description'), '\n Tales of the quay  ');
    fireEvent.changeText(screen.getByLabelText('Author'), '  Ann Lee ');
    fireEvent.changeText(screen.getByLabelText('Owner email'), ' ann@quay.example ');
    fireEvent(screen.getByLabelText('Explicit'), 'valueChange', true);
    fireEvent(screen.getByLabelText('Email in the feed'), 'valueChange', true);
    fireEvent.press(screen.getByLabelText('Save changes'));
    await waitFor(() => expect(bridge.requestsTo('PATCH', `${P}shows/me/sh1`)).toHaveLength(1));
    // An update carries the untouched fields as well, here the title, category, language and
    // cover.
    expect(bridge.requestsTo('PATCH', `${P}shows/me/sh1`)[0]?.json).toMatchObject({
      title: 'Harbour Notes',
      description: 'Tales of the quay',
      author: 'Ann Lee',
      ownerEmail: 'ann@quay.example',
      explicit: true,
      showEmailInFeed: true,
      category: 'Arts',
      subcategory: 'Books',
      language: 'de',
      ...COVER,
    });
  });

  it('another category drops the subcategory, and a second tap on a subcategory clears it', async () => {
    signInSpeakAccount('ann');
    open('sh1');
    expect(await screen.findByDisplayValue('Harbour Notes')).toBeTruthy();
    // Books is chosen from the loaded show, so this one tap is already the second and clears it.
    fireEvent.press(screen.getByLabelText('Books'));
    expect(screen.getByLabelText('Books').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByLabelText('Society & Culture'));
    expect(screen.queryByLabelText('Books')).toBeNull();
    expect(screen.getByLabelText('Documentary').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByLabelText('Save changes'));
    await waitFor(() => expect(bridge.requestsTo('PATCH', `${P}shows/me/sh1`)).toHaveLength(1));
    // The empty string is sent, not left out, so the update states that there is no subcategory.
    expect(bridge.requestsTo('PATCH', `${P}shows/me/sh1`)[0]?.json).toMatchObject({
      category: 'Society & Culture',
      subcategory: '',
    });
  });
});

describe('failures', () => {
  it('a refused save shows the server’s message and stays in the editor', async () => {
    signInSpeakAccount('ann');
    // The text under error in the bridge's answer is what the editor shows.
    bridge.route('PATCH', `${P}shows/me/sh1`, jsonReply({ error: 'That slug is taken.' }, 409));
    open('sh1');
    expect(await screen.findByDisplayValue('Harbour Notes')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Save changes'));
    expect(await screen.findByText('That slug is taken.')).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Harbour Notes')).toBeTruthy();

    // A second try clears the old message and goes through.
    bridge.route('PATCH', `${P}shows/me/sh1`, jsonReply({ show: MINE }));
    fireEvent.press(screen.getByLabelText('Save changes'));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/speak/show/ann/notes'));
    expect(screen.queryByText('That slug is taken.')).toBeNull();
  });

  it('a failed upload says so and keeps no cover', async () => {
    signInSpeakAccount('ann');
    // 1400 by 1400 passes the size check, so the refusal can only come from the upload.
    picked = { uri: 'file:///c.jpg', width: 1400, height: 1400 };
    bridge.route('POST', `${P}shows/cover`, jsonReply({ error: 'The picture is too large.' }, 413));
    open();
    fireEvent.press(screen.getByLabelText('Choose cover'));
    expect(await screen.findByText('The picture is too large.')).toBeTruthy();
    expect(screen.queryByTestId('show-editor-cover')).toBeNull();
    expect(screen.getByLabelText('Choose cover')).toBeTruthy();
  });
});

describe('uploading a cover', () => {
  // Without reported sides there is nothing to measure, so the picture goes to the bridge. 3000 by
  // 1500 passes because its shorter side is above 1400; a picture need not be square to be
  // uploaded.
  it.each<[string, PickedCover]>([
    ['a picture whose size the picker does not report', { uri: 'file:///c.jpg' }],
    ['a picture that is not square', { uri: 'file:///c.jpg', width: 3000, height: 1500 }],
  ])('%s is uploaded', async (_, asset) => {
    signInSpeakAccount('ann');
    picked = asset;
    open();
    fireEvent.press(screen.getByLabelText('Choose cover'));
    expect(await screen.findByTestId('show-editor-cover')).toBeTruthy();
    expect(bridge.requestsTo('POST', `${P}shows/cover`)).toHaveLength(1);
  });

  it('reads "Uploading…" and holds the save until the cover is in', async () => {
    signInSpeakAccount('ann');
    picked = { uri: 'file:///c.jpg', width: 1400, height: 1400 };
    const held = deferred<FakeBridgeReply>();
    // The reply is a promise the case settles itself, which keeps the upload under way while the
    // buttons are looked at.
    bridge.route('POST', `${P}shows/cover`, () => held.promise);
    open();
    fireEvent.press(screen.getByLabelText('Choose cover'));
    expect(await screen.findByLabelText('Uploading…')).toBeTruthy();
    expect(screen.getByLabelText('Create show').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByLabelText('Create show'));
    expect(bridge.requestsTo('POST', `${P}shows/me`)).toHaveLength(0);
    await act(async () => held.resolve(jsonReply(COVER)));
    expect(await screen.findByLabelText('Change cover')).toBeTruthy();
    expect(screen.getByLabelText('Create show').props.accessibilityState?.disabled).toBeFalsy();
  });
});

describe('the keyboard of each text field', () => {
  it('types the owner email exactly: no capitals, no correction, the e-mail keyboard', async () => {
    signInSpeakAccount('ann');
    open();
    const email = await screen.findByLabelText('Owner email');
    expect(email.props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });

  it.each(['Title', 'Description'])('lets the phone help with the words of "%s"', async (label) => {
    signInSpeakAccount('ann');
    open();
    const field = await screen.findByLabelText(label);
    expect(field.props.autoCapitalize).toBe('sentences');
    // Undefined is fine here, since React Native corrects by default; an explicit false is what
    // turns it off.
    expect(field.props.autoCorrect).not.toBe(false);
  });
});

describe('a field’s type', () => {
  it.each([
    ['label', 'Description', 14, tokens.fonts.bodySemibold],
    ['hint', 'What listeners hear about; directories show it too.', 12.5, tokens.fonts.body],
  ])('draws the %s %p at %p', async (_part, text, size, face) => {
    signInSpeakAccount('ann');
    open();
    // A style may be a nested array; flattening gives the values that win in the end.
    const style = StyleSheet.flatten((await screen.findByText(text)).props.style);
    expect([style.fontSize, style.fontFamily]).toEqual([size, face]);
  });
});

describe('the cover row', () => {
  // Only nodes whose type is a string count, the host elements: the components around them can
  // carry the same style and would match as well. The search goes from the outside in, and the
  // first match is taken.
  it('sets the text and button 16 from the cover box', async () => {
    signInSpeakAccount('ann');
    open();
    await screen.findByText('Choose cover');
    // The row that holds both the 120 square cover box and the button beside it.
    const [row] = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.flexDirection === 'row' &&
        node.findAll(
          (inner) =>
            typeof inner.type === 'string' && StyleSheet.flatten(inner.props.style)?.width === 120,
        ).length > 0 &&
        node.findAll((inner) => inner.props.children === 'Choose cover').length > 0,
    );
    expect(StyleSheet.flatten(row?.props.style)?.gap).toBe(16);
  });
});
