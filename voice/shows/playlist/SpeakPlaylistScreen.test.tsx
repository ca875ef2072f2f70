/*
 * Renders the playlist screen against a local fake of the podcast service and checks it from both
 * sides: what appears on screen and which requests were sent. Each test starts signed out with a
 * fresh fetch, query client, alert queue and player, then signs in as the owner bob, as the
 * visitor cy, or not at all. Changes are made through the screen and go out through the fake
 * fetch, so a new name or a missing row shows up only after the list is read again. Dialogs and
 * toasts are read from their stores instead of being rendered.
 */
import { notifyManager, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';
import { createLocalPodcastFetch } from '@/testing/localPodcastFetch';
import {
  createSpeakTestClient,
  renderSpeakScreen,
  signInSpeakAccount,
  signOutSpeakAccount,
} from '@/testing/speakScreenHarness';
import { useAlertStore, type ConfirmAlertRequest } from '@/ui/alertStore';
import { tokens } from '@/ui/theme';
import { useToastStore } from '@/ui/toastStore';
import { useSpeakPlayerStore } from '@/voice/feed/speakPlayerStore';

import { SpeakPlaylistScreen } from './SpeakPlaylistScreen';

/**
 * Jest lifts the mock calls above the other statements and lets their factories use outer
 * variables whose names start with "mock". The router is read only when useRouter runs, by which
 * time this constant is set.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, usePathname: () => '/speak' }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

let client: QueryClient;
let local = createLocalPodcastFetch();

const open = (owner: string, id: string) =>
  renderSpeakScreen(<SpeakPlaylistScreen owner={owner} id={id} />, client);
/**
 * Counts rows by their remove buttons, which only the owner gets. Zero therefore means no owner's
 * tools, not an empty list.
 */
const rows = () => screen.queryAllByLabelText(/^Remove .* from the list$/);
/**
 * Reads the variable at call time, so it sees the fetch made for the running test.
 */
const callsOf = (method: string) => local.calls.filter((call) => call.method === method);

// Clearing the mocks forgets their calls but keeps their implementations, so the clipboard still
// answers true. The stores are module-level and would otherwise carry one test's queue into the
// next.
beforeEach(() => {
  jest.clearAllMocks();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  local = createLocalPodcastFetch();
  (globalThis as { fetch?: unknown }).fetch = local.fetch;
  client = createSpeakTestClient();
  signOutSpeakAccount();
  useAlertStore.setState({ queue: [] });
  useSpeakPlayerStore.setState({
    queue: [],
    index: 0,
    startToken: 0,
    startedToken: 0,
    source: null,
  });
});
afterEach(() => client.clear());
// The query cache tells the screen at once rather than on timers of its own, so a removal's
// refetch lands within the awaited events and no wait depends on how busy the machine is.
beforeAll(() => notifyManager.setScheduler((callback) => callback()));
afterAll(() => notifyManager.setScheduler((callback) => setTimeout(callback, 0)));
afterAll(() => setBuildConfigForTesting(null));

describe('the owner', () => {
  // Runs after the outer setup, which signs out, so this sign-in is the one that holds.
  beforeEach(() => signInSpeakAccount('bob'));

  it('renames on submit and sets the visibility, each shown once the list comes back', async () => {
    open('bob', 'list-morning');
    const field = await screen.findByLabelText('List name');
    fireEvent.changeText(field, '  Dawn walks ');
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(screen.getAllByText('Dawn walks').length).toBeGreaterThan(0));
    // The field was typed with spaces around the name; the request must carry it trimmed, and
    // nothing else.
    expect(JSON.parse(callsOf('PATCH')[0]?.body ?? '{}')).toEqual({ name: 'Dawn walks' });

    fireEvent.press(screen.getByLabelText('Link only'));
    // The radio's checked state comes from the list itself and not from the press, so it has to be
    // waited for.
    await waitFor(() =>
      expect(screen.getByLabelText('Link only').props.accessibilityState).toMatchObject({
        checked: true,
      }),
    );
    expect(screen.getByLabelText('Public').props.accessibilityState.checked).toBe(false);
  });

  // The keyboard's blur reaches the field even while it is not editable, so it is called as
  // the phone calls it.
  it('sends one rename when the done key is followed by the blur it brings', async () => {
    open('bob', 'list-morning');
    const field = await screen.findByLabelText('List name');
    fireEvent.changeText(field, 'Dawn walks');
    fireEvent(field, 'submitEditing');
    act(() => field.props.onBlur());
    await waitFor(() => expect(screen.getAllByText('Dawn walks').length).toBeGreaterThan(0));
    // Counted once the new name is on screen, by which time a rename sent by the blur would
    // already be recorded.
    expect(callsOf('PATCH')).toHaveLength(1);
  });

  it('shows a failed rename once, and done tries it again', async () => {
    useToastStore.setState({ queue: [] });
    // Keeps the working fetch so that only PATCH fails. The list itself must still load, or there
    // would be no field to type in.
    const answer = local.fetch;
    let patches = 0;
    (globalThis as { fetch?: unknown }).fetch = (url: string, init?: { method?: string }) => {
      if (init?.method !== 'PATCH') return answer(url, init);
      patches += 1;
      return Promise.reject(new Error('The line dropped.'));
    };
    open('bob', 'list-morning');
    const field = await screen.findByLabelText('List name');
    fireEvent.changeText(field, 'Dawn walks');
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(useToastStore.getState().queue).toHaveLength(1));
    // Leaving the field after a failure must not send the same name again. The async act lets any
    // promise the blur started settle before the count is read.
    await act(async () => field.props.onBlur());
    expect(patches).toBe(1);
    // A second done is a deliberate retry, so it does send, and its failure is toasted as well.
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(useToastStore.getState().queue).toHaveLength(2));
    expect(patches).toBe(2);
  });

  // Both inputs come to nothing once trimmed: the first is empty, the second equals the name the
  // list already has.
  it.each([
    ['emptied', '   '],
    ['left at its own name, spaced', '  Morning walks '],
  ])('keeps the list’s name and sends nothing when the field is %s', async (_c, typed) => {
    open('bob', 'list-morning');
    const field = await screen.findByLabelText('List name');
    fireEvent.changeText(field, typed);
    fireEvent(field, 'submitEditing');
    expect(screen.getByLabelText('List name').props.value).toBe('Morning walks');
    // Gives a request started by the submit a chance to reach the fake fetch, so the zero below is
    // not merely read too early.
    await act(async () => undefined);
    expect(callsOf('PATCH')).toHaveLength(0);
  });

  it('opens a voice of the list from its row', async () => {
    open('bob', 'list-morning');
    await screen.findByLabelText('List name');
    // Reads the list through the same fake, so the expected voice follows its data and is not
    // written out here.
    const reply = await local.fetch(
      `${FAKE_BRIDGE_BASE_URL}/speak/podcast/playlists/by/bob/list-morning`,
    );
    const body = JSON.parse(await reply.text()) as {
      playlist: { items: { author: string; permlink: string; post: { title: string } }[] };
    };
    // The second voice is used so that a row which opened the first one whatever was pressed would
    // fail.
    const second = body.playlist.items[1]!;
    fireEvent.press(screen.getByLabelText(new RegExp(`^${second.post.title}, `)));
    expect(mockRouter.push).toHaveBeenCalledWith(`/speak/${second.author}/${second.permlink}`);
  });

  it('takes one voice out', async () => {
    open('bob', 'list-morning');
    await screen.findByLabelText('List name');
    const before = rows().length;
    // With a single row the list would end up empty, and the test could not show that the others
    // stay.
    expect(before).toBeGreaterThan(1);
    const [first] = rows();
    if (!first) throw new Error('no row');
    fireEvent.press(first);
    await waitFor(() => expect(callsOf('DELETE')).toHaveLength(1));
    await waitFor(() => expect(rows()).toHaveLength(before - 1));
    // The path must go on to an item; the bare list path would delete the whole list.
    expect(callsOf('DELETE')[0]?.path).toMatch(
      /^\/speak\/podcast\/playlists\/me\/list-morning\/items\//,
    );
  });

  it('deletes only after the confirmation, then goes to the library', async () => {
    open('bob', 'list-morning');
    fireEvent.press(await screen.findByLabelText('Delete list'));
    // Pressing the button only queues a confirmation, so nothing may have been sent yet. The
    // dialog is not drawn here; its request is taken from the store and confirmed by hand.
    expect(callsOf('DELETE')).toHaveLength(0);
    const confirm = useAlertStore.getState().queue[0] as ConfirmAlertRequest;
    expect(confirm.destructive).toBe(true);
    act(() => confirm.onConfirm());
    // The page is replaced, not pushed over, so going back does not return to the deleted list.
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/speak/library'));
    expect(callsOf('DELETE').map((call) => call.path)).toEqual([
      '/speak/podcast/playlists/me/list-morning',
    ]);
  });

  // This list is still bob's own, so the visibility choices stay while the name field and the
  // deletion are withheld.
  it('keeps the listen-later list’s name and offers no deletion', async () => {
    open('bob', 'list-later');
    expect((await screen.findAllByText('Listen later')).length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('List name')).toBeNull();
    expect(screen.queryByLabelText('Delete list')).toBeNull();
    expect(screen.getByLabelText('Only me')).toBeTruthy();
  });
});

describe('a visitor', () => {
  it('saves and unsaves the list, and never sees the owner’s tools', async () => {
    signInSpeakAccount('cy');
    open('bob', 'list-morning');
    fireEvent.press(await screen.findByLabelText('Save'));
    expect(await screen.findByLabelText('Saved')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Saved'));
    expect(await screen.findByLabelText('Save')).toBeTruthy();
    // One PUT for the whole round trip: saving uses it, and unsaving must go out by another
    // method.
    expect(callsOf('PUT').map((call) => call.path)).toEqual([
      '/speak/podcast/playlists/saved/bob/list-morning',
    ]);
    expect(screen.queryByLabelText('List name')).toBeNull();
    expect(rows()).toHaveLength(0);
  });

  // No one is signed in here, so playing must not depend on an account.
  it('plays the items in their order, under the list’s name', async () => {
    open('bob', 'list-morning');
    fireEvent.press(await screen.findByLabelText('Play'));
    const reply = await local.fetch(
      `${FAKE_BRIDGE_BASE_URL}/speak/podcast/playlists/by/bob/list-morning`,
    );
    const body = JSON.parse(await reply.text()) as {
      playlist: { items: { permlink: string }[] };
    };
    const player = useSpeakPlayerStore.getState();
    expect(player.queue.map((item) => item.permlink)).toEqual(
      body.playlist.items.map((item) => item.permlink),
    );
    expect(player.index).toBe(0);
    expect(player.source).toEqual({ label: 'Morning walks' });
  });

  // All three end in the same message, so a private list looks no different from an address that
  // names nothing. With a blank part there is nothing to ask for, and no request may go out.
  it.each([
    ['a private list', 'bob', 'list-later'],
    ['no owner', '', 'list-morning'],
    ['no id', 'bob', ''],
  ])('%s is not available', async (_, owner, id) => {
    open(owner, id);
    expect(await screen.findByText('This list isn’t available.')).toBeTruthy();
    if (!owner || !id) expect(local.calls).toHaveLength(0);
  });
});

describe('copying the list link', () => {
  it('puts the list’s own link on the clipboard and says so', async () => {
    signInSpeakAccount('bob');
    useToastStore.setState({ queue: [] });
    open('bob', 'list-morning');
    fireEvent.press(await screen.findByLabelText('Copy link'));
    await waitFor(() =>
      expect(useToastStore.getState().queue).toEqual([
        expect.objectContaining({ message: 'Link copied.' }),
      ]),
    );
    // Only the end of the link is matched, since the part before it is not what this test is
    // about.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(
      expect.stringMatching(/\/speak\/playlist\/bob\/list-morning$/),
    );
  });
});

describe('copying the list link when the clipboard says no', () => {
  beforeEach(() => {
    signInSpeakAccount('bob');
    useToastStore.setState({ queue: [] });
  });

  it.each([
    ['answers false, as a browser does', () => Promise.resolve(false)],
    ['rejects the write', () => Promise.reject(new Error('denied'))],
  ])('toasts the failure, not "Link copied.", when it %s', async (_case, write) => {
    // Replaces the answer for one call only; later copies get the default success again.
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(write);
    open('bob', 'list-morning');
    fireEvent.press(await screen.findByLabelText('Copy link'));
    await waitFor(() =>
      expect(useToastStore.getState().queue).toEqual([
        expect.objectContaining({ message: 'Couldn’t copy the link.', kind: 'error' }),
      ]),
    );
  });
});

describe('the list’s type', () => {
  it('names the list in the display face at 26 and gives its owner a name field at 20', async () => {
    signInSpeakAccount('bob');
    open('bob', 'list-morning');
    const field = await screen.findByLabelText('List name');
    // The page's top bar repeats the name on one line; the hero's name wraps.
    const [name] = screen
      .getAllByRole('header', { name: 'Morning walks' })
      .filter((header) => header.props.numberOfLines === undefined);
    const nameStyle = StyleSheet.flatten(name?.props.style);
    expect([nameStyle.fontSize, nameStyle.fontFamily]).toEqual([26, tokens.fonts.display]);
    // A line shorter than the glyphs would clip them.
    expect(nameStyle.lineHeight === undefined || nameStyle.lineHeight >= 26).toBe(true);
    const fieldStyle = StyleSheet.flatten(field.props.style);
    expect([fieldStyle.fontSize, fieldStyle.fontFamily]).toEqual([20, tokens.fonts.display]);
  });
});
