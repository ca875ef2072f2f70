/*
 * Mounts the playlist controller hook under a query client made anew for each test and drives it
 * through a local podcast fetch, with bob signed in. Actions go in through the hook's returned
 * functions; results are read back from the fetch's call log, the toast and alert queues, the
 * player store and the hook's next render. Tests that need a failure, a delay or a changed answer
 * wrap the fetch and hand everything else on to it. The stores and the global fetch outlive a
 * test, so the setup has to put them back before each one.
 */
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';
import { createLocalPodcastFetch } from '@/testing/localPodcastFetch';
import {
  createSpeakTestClient,
  signInSpeakAccount,
  signOutSpeakAccount,
} from '@/testing/speakScreenHarness';
import { useAlertStore, type ConfirmAlertRequest } from '@/ui/alertStore';
import { useToastStore } from '@/ui/toastStore';
import { useSpeakPlayerStore } from '@/voice/feed/speakPlayerStore';
import { podcastUrl } from '@/voice/posts/speakPodcastApi';

import { useSpeakPlaylistController } from './useSpeakPlaylistController';

/**
 * Jest lifts the mock call below above the imports and lets its factory name outside variables
 * only when they start with "mock". The router is read when useRouter runs, by which time this
 * constant is set.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

let client: QueryClient;
let local = createLocalPodcastFetch();
/**
 * Reads "local" at the time of the call, so it counts the requests of the running test even though
 * the setup replaces the object.
 */
const callsOf = (method: string) => local.calls.filter((call) => call.method === method);

/**
 * Returns at once, while the list is still null; use it to test what happens before the data
 * comes.
 */
function controller(owner: string, id: string) {
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(QueryClientProvider, { client }, children);
  return renderHook(() => useSpeakPlaylistController(owner, id), { wrapper });
}

/**
 * Waits for the list, because setVisibility, rename, askDelete and play all return early while it
 * is null and a test would then pass or fail for the wrong reason.
 */
async function loaded(owner: string, id: string) {
  const hook = controller(owner, id);
  await waitFor(() => expect(hook.result.current.list).not.toBeNull());
  return hook;
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  local = createLocalPodcastFetch();
  (globalThis as { fetch?: unknown }).fetch = local.fetch;
  client = createSpeakTestClient();
  signInSpeakAccount('bob');
  useToastStore.setState({ queue: [] });
  useSpeakPlayerStore.setState({
    queue: [],
    index: 0,
    startToken: 0,
    startedToken: 0,
    source: null,
  });
});
afterEach(() => {
  client.clear();
  signOutSpeakAccount();
});
// Query updates are normally handed out through a zero timeout. Running them at once keeps the
// renders they cause inside the act call that led to them.
beforeAll(() => notifyManager.setScheduler((callback) => callback()));
afterAll(() => notifyManager.setScheduler((callback) => setTimeout(callback, 0)));
afterAll(() => setBuildConfigForTesting(null));

it('sends no change for the visibility the list already has', async () => {
  const { result } = await loaded('bob', 'list-morning');
  const current = result.current.list!.visibility;
  act(() => result.current.setVisibility(current));
  // Gives a request that was started by mistake time to reach the call log before the zero is
  // checked.
  await act(async () => undefined);
  expect(callsOf('PATCH')).toHaveLength(0);
  // Picks whichever value differs from the current one, which shows that the zero above came from
  // the equality check and not from a setter that does nothing.
  act(() => result.current.setVisibility(current === 'private' ? 'public' : 'private'));
  await waitFor(() => expect(callsOf('PATCH')).toHaveLength(1));
});

it('says so when a voice could not be taken out, and keeps it', async () => {
  const answer = local.fetch;
  // Only DELETE is refused; the reads still answer, so the list loads and the failure belongs to
  // the removal alone.
  (globalThis as { fetch?: unknown }).fetch = (url: string, init?: { method?: string }) =>
    init?.method === 'DELETE' ? Promise.reject(new Error('The line dropped.')) : answer(url, init);
  const { result } = await loaded('bob', 'list-morning');
  const before = result.current.items.length;
  act(() => result.current.removeItem(result.current.items[0]!));
  await waitFor(() => expect(useToastStore.getState().queue).toHaveLength(1));
  expect(useToastStore.getState().queue[0]).toMatchObject({ kind: 'error' });
  expect(result.current.items).toHaveLength(before);
});

it('plays nothing before the list has come, then starts at the chosen voice', async () => {
  const { result } = controller('bob', 'list-morning');
  // The list is null here, so play returns before it touches the player.
  act(() => result.current.play());
  expect(useSpeakPlayerStore.getState().queue).toHaveLength(0);
  await waitFor(() => expect(result.current.items.length).toBeGreaterThan(1));
  // Taken from the latest render: each render's play closes over that render's items, and the one
  // from before loading would still see none.
  act(() => result.current.play(1));
  const player = useSpeakPlayerStore.getState();
  expect(player.queue.map((item) => item.permlink)).toEqual(
    result.current.items.map((item) => item.post.permlink),
  );
  expect(player.index).toBe(1);
});

it('offers no deletion of the listen-later list', async () => {
  const { result } = await loaded('bob', 'list-later');
  expect([result.current.canDelete, result.current.canRename]).toEqual([false, false]);
  // Called directly, as a screen that ignored canDelete would; askDelete checks listenLater itself
  // and returns before any question is shown.
  act(() => result.current.askDelete());
  await act(async () => undefined);
  expect(callsOf('DELETE')).toHaveLength(0);
});

it('deletes the list once when two questions were both answered Delete', async () => {
  const answer = local.fetch;
  let release: () => void = () => undefined;
  // The promise's executor runs at once, so release is the real resolver before any request can
  // wait on it.
  const held = new Promise<void>((resolve) => (release = resolve));
  let deletes = 0;
  (globalThis as { fetch?: unknown }).fetch = async (url: string, init?: { method?: string }) => {
    if (init?.method === 'DELETE') {
      deletes += 1;
      await held;
    }
    return answer(url, init);
  };
  // The shared setup does not empty the alert queue, and a question left there would upset the
  // count of two.
  useAlertStore.setState({ queue: [] });
  const { result } = await loaded('bob', 'list-morning');
  act(() => result.current.askDelete());
  act(() => result.current.askDelete());
  const questions = useAlertStore
    .getState()
    .queue.filter((alert): alert is ConfirmAlertRequest => alert.kind === 'confirm');
  expect(questions).toHaveLength(2);
  act(() => questions[0]?.onConfirm());
  // The first answer took the "delete" key and holds it until its request settles. That request is
  // still held back, so start returns false here and nothing is sent.
  act(() => questions[1]?.onConfirm());
  await act(async () => release());
  await waitFor(() => expect(result.current.busy).toBe(false));
  expect(deletes).toBe(1);
  expect(mockRouter.replace).toHaveBeenCalled();
  expect(useToastStore.getState().queue).toEqual([
    expect.objectContaining({ message: 'List deleted.' }),
  ]);
});

it('sends the newer name once even when the older rename settles after it', async () => {
  const answer = local.fetch;
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let patches = 0;
  (globalThis as { fetch?: unknown }).fetch = async (url: string, init?: { method?: string }) => {
    // The counter goes up only for PATCH, since the left side is tested first. Number 1 waits for
    // release; number 2 is not held.
    if (init?.method === 'PATCH' && ++patches === 1) await held;
    return answer(url, init);
  };
  const { result } = await loaded('bob', 'list-morning');
  act(() => result.current.setName('Dawn walks'));
  act(() => result.current.rename());
  act(() => result.current.setName('Dusk walks'));
  act(() => result.current.rename());
  await act(async () => release());
  await waitFor(() => expect(result.current.busy).toBe(false));
  // Leaving the field sends nothing when the name equals the list's own or the last one tried, so
  // the count stays at two: one for each name typed.
  act(() => result.current.renameOnLeave());
  await act(async () => undefined);
  expect(patches).toBe(2);
});

it('leaves out a voice whose post is gone, from the rows and from playing', async () => {
  const answer = local.fetch;
  (globalThis as { fetch?: unknown }).fetch = async (url: string, init?: { method?: string }) => {
    const reply = await answer(url, init);
    // Only the read of a single list is altered; other replies pass through untouched.
    if (!url.includes('/playlists/by/')) return reply;
    const body = JSON.parse(await reply.text());
    body.playlist.items.push({ author: 'gone', permlink: 'lost', post: null });
    return { ...reply, text: async () => JSON.stringify(body) };
  };
  const { result } = await loaded('bob', 'list-morning');
  expect(result.current.list!.items.at(-1)).toMatchObject({ permlink: 'lost', post: null });
  // The list keeps the entry with the null post and items drops it, so items is exactly one
  // shorter.
  expect(result.current.items.length).toBe(result.current.list!.items.length - 1);
  act(() => result.current.play());
  expect(useSpeakPlayerStore.getState().queue.map((item) => item.permlink)).not.toContain('lost');
});

it('counts a list as saved by its owner and id, and says which way a press went', async () => {
  // Saves ann's list for bob before any hook mounts. Carol's list has the same id, so a match on
  // id alone would wrongly count hers as saved too.
  await local.fetch(podcastUrl('playlists/saved/ann/list-morning'), {
    method: 'PUT',
    headers: { Authorization: 'Bearer tok-bob' },
  });
  const ann = await loaded('ann', 'list-morning');
  await waitFor(() => expect(ann.result.current.isSaved).toBe(true));
  const { result } = await loaded('carol', 'list-morning');
  expect(result.current.isSaved).toBe(false);

  act(() => result.current.toggleSaved());
  await waitFor(() => expect(result.current.isSaved).toBe(true));
  // toggleSaved sends the opposite of the isSaved it was rendered with, so the test first waits
  // for true; an earlier press would ask to save again.
  act(() => result.current.toggleSaved());
  await waitFor(() => expect(result.current.isSaved).toBe(false));
  // Each message follows the state at the moment of the press: false gives "Saved", true gives
  // "Removed".
  expect(useToastStore.getState().queue.map((toast) => toast.message)).toEqual([
    'Saved to your library.',
    'Removed from your library.',
  ]);
});

it("shows the list's own name again once a rename went through", async () => {
  const { result } = await loaded('bob', 'list-morning');
  // The spaces tell the two sources of the name apart: a draft that was kept would still show
  // them, while the list holds the trimmed name that was sent.
  act(() => result.current.setName('  Dawn walks  '));
  act(() => result.current.rename());
  await waitFor(() => expect(result.current.list!.name).toBe('Dawn walks'));
  expect(result.current.name).toBe('Dawn walks');
});
