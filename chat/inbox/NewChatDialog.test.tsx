/*
 * Drives the new chat dialog against two in-memory back ends: a fake bridge for the chat routes
 * and a fixture Hive node for account lookups, with global fetch choosing between them by URL
 * prefix. Each test must call setUp before renderDialog, because beforeEach does not install the
 * fakes. Tests then type and press as a user would, and check both the screen and the requests the
 * fakes recorded. Request counts matter as much as text, since several cases hinge on a call not
 * being made.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import type { FakeMethodHandler } from '@/testing/fakeHiveNode';
import { createFixtureHiveNode } from '@/testing/hiveFixtures';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { NewChatDialog } from './NewChatDialog';

// Jest hoists these mocks above the imports, so the factories load their modules through
// requireActual and not through an imported name.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
// The session is created once, outside the hook, so every render receives the same object and
// nothing keyed on its identity runs again.
jest.mock('@/identity/accountSession', () => {
  const session = { token: 'tok', mint: async () => 'tok', recover: async () => null };
  return { useChatSession: () => session };
});

// kestro-tester is the account of the recorded get_accounts answer.
const TESTER = 'kestro-tester';

let bridge: ReturnType<typeof createFakeBridge>;
let node: ReturnType<typeof createFixtureHiveNode>;
/**
 * Captured before any setUp replaces fetch, so afterAll can put it back.
 */
const realFetch = global.fetch;
let client: QueryClient;

/**
 * The search answers with `matches` whatever text was typed, and `accounts` overrides only the
 * get_accounts answer. The direct chat reply waits 20 ms, which leaves time for a second press or
 * a busy check while the request is open.
 */
function setUp(matches: string[], accounts?: FakeMethodHandler) {
  bridge = createFakeBridge({
    'GET /chat/users/search': jsonReply({
      ok: true,
      data: { items: matches.map((username) => ({ username, avatarUrl: null })) },
    }),
    'POST /chat/direct': () =>
      new Promise((resolve) =>
        setTimeout(
          () =>
            resolve(
              jsonReply({
                ok: true,
                data: { conversation: { id: 'dm-new', kind: 'direct', directKey: 'a:b' } },
              }),
            ),
          20,
        ),
      ),
    'POST /chat/invite-memo': jsonReply({ ok: true, data: {} }),
  });
  node = createFixtureHiveNode(
    accounts ? { methods: { 'condenser_api.get_accounts': accounts } } : {},
  );
  // Any URL outside the bridge's base goes to the fake node, so no request reaches the network.
  global.fetch = ((url: string, init?: { body?: string }) =>
    String(url).startsWith(FAKE_BRIDGE_BASE_URL)
      ? bridge.fetch(url, init as never)
      : node.fetch(String(url), init)) as unknown as typeof fetch;
}

// The viewer is alice, which the own-name case relies on. Retries are off so that a failed request
// surfaces at once and not after the query library's backoff.
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useSessionStore.setState({ username: 'alice' });
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  resetDialogOpeningGapForTesting();
});
afterEach(() => client.clear());
afterAll(() => {
  global.fetch = realFetch;
  setBuildConfigForTesting(null);
});

/**
 * Hands back the onCreated mock so a test can wait for the new conversation's id.
 */
function renderDialog(onCreated = jest.fn()) {
  render(
    <QueryClientProvider client={client}>
      <NewChatDialog open token="tok" onClose={jest.fn()} onCreated={onCreated} />
    </QueryClientProvider>,
  );
  return onCreated;
}

/**
 * changeText replaces the whole field and does not append to it.
 */
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Find someone'), text);
/**
 * Reads `node` when called, so it counts the requests of the current test's setUp.
 */
const lookups = () => node.requestsFor('condenser_api.get_accounts');

describe('the new chat dialog', () => {
  it('searches the normalised name and offers to invite an account that is not on chat', async () => {
    setUp([]);
    renderDialog();
    expect(screen.getByText('Type at least two characters to search Hive.')).toBeTruthy();
    type(' @Kestro-Tester ');
    expect(await screen.findByText(`@${TESTER} isn't on Kestro yet`)).toBeTruthy();
    expect(bridge.requestsTo('GET', '/chat/users/search')[0]?.query).toContain(`q=${TESTER}`);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: `Invite @${TESTER}` })),
    );
    expect(await screen.findByText(`Invite sent to @${TESTER}`)).toBeTruthy();
    expect(bridge.requestsTo('POST', '/chat/invite-memo')[0]?.json).toEqual({ username: TESTER });
    type(`${TESTER}x`);
    expect(screen.queryByText(`Invite sent to @${TESTER}`)).toBeNull();
  });

  // Two characters are enough to search, but Hive names have at least three, so the chain is not
  // asked. The count is read after the empty message appears, once the search has settled.
  it('never offers an invitation for two characters', async () => {
    setUp([]);
    renderDialog();
    type('ke');
    expect(await screen.findByText('No Hive accounts matched that search.')).toBeTruthy();
    expect(bridge.requestsTo('GET', '/chat/users/search')).toHaveLength(1);
    expect(lookups()).toHaveLength(0);
  });

  // The bridge does return alice here, so the dialog itself has to drop her, and must not then
  // treat the name as missing from chat.
  it("never lists nor invites the viewer's own name", async () => {
    setUp(['alice']);
    renderDialog();
    type('alice');
    expect(await screen.findByText('No Hive accounts matched that search.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '@alice' })).toBeNull();
    expect(lookups()).toHaveLength(0);
  });

  // The returned account's name has to equal the typed one; a non-empty answer alone is not
  // enough. Waiting for the lookup first means the message is checked after the chain was asked.
  it('says nothing matched when the chain answers another account', async () => {
    setUp([], () => [{ name: 'someone-else' }]);
    renderDialog();
    type(TESTER);
    await waitFor(() => expect(lookups()).toHaveLength(1));
    expect(await screen.findByText('No Hive accounts matched that search.')).toBeTruthy();
  });

  // Both presses land before the delayed reply, so the second meets a request still in flight and
  // must not send another.
  it('opens one conversation for a double press and hands its id back', async () => {
    setUp(['bob']);
    const onCreated = renderDialog();
    type('bob');
    const row = await screen.findByRole('button', { name: '@bob' });
    fireEvent.press(row);
    fireEvent.press(row);
    await waitFor(() => expect(onCreated).toHaveBeenCalledWith('dm-new'));
    expect(bridge.requestsTo('POST', '/chat/direct')).toHaveLength(1);
    expect(bridge.requestsTo('POST', '/chat/direct')[0]?.json).toEqual({ withUsername: 'bob' });
  });

  // The queued reply stays open until `answer` is called, which holds the busy state without
  // timers. `answer` gets its real resolver only when the request is made, so it must be called
  // after 'Sending…' shows.
  it('announces the invitation as busy while it is sending', async () => {
    setUp([]);
    let answer: (reply: FakeBridgeReply) => void = () => undefined;
    bridge.queue('POST', '/chat/invite-memo', () => new Promise((resolve) => (answer = resolve)));
    renderDialog();
    type(TESTER);
    fireEvent.press(await screen.findByRole('button', { name: `Invite @${TESTER}` }));
    expect(await screen.findByRole('button', { name: 'Sending…' })).toBeBusy();
    await act(async () => answer(jsonReply({ ok: true, data: {} })));
    expect(await screen.findByText(`Invite sent to @${TESTER}`)).toBeTruthy();
  });

  it('marks the invitation with a send icon, a spinner while it goes and a check once sent', async () => {
    setUp([]);
    let answer: (reply: FakeBridgeReply) => void = () => undefined;
    bridge.queue('POST', '/chat/invite-memo', () => new Promise((resolve) => (answer = resolve)));
    renderDialog();
    type(TESTER);
    const offer = await screen.findByRole('button', { name: `Invite @${TESTER}` });
    expect(within(offer).getByTestId('icon-send')).toBeTruthy();
    fireEvent.press(offer);
    // Queried afresh because the button's accessible name changes with its state. The spinner must
    // replace the send icon, not join it.
    const sending = await screen.findByRole('button', { name: 'Sending…' });
    expect(within(sending).queryByTestId('icon-send')).toBeNull();
    expect(within(sending).UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    await act(async () => answer(jsonReply({ ok: true, data: {} })));
    await screen.findByText(`Invite sent to @${TESTER}`);
    expect(screen.getByTestId('icon-check')).toBeTruthy();
    expect(screen.queryByTestId('icon-check-circle')).toBeNull();
  });

  // The fake search returns carol for 'bo' as well, which gives a second row to compare with. The
  // last wait lets the delayed reply finish inside the test.
  it('announces the row it is opening as busy, and only that row', async () => {
    setUp(['bob', 'carol']);
    const onCreated = renderDialog();
    type('bo');
    fireEvent.press(await screen.findByRole('button', { name: '@bob' }));
    expect(screen.getByRole('button', { name: '@bob' })).toBeBusy();
    expect(screen.getByRole('button', { name: '@carol' })).not.toBeBusy();
    await waitFor(() => expect(onCreated).toHaveBeenCalledWith('dm-new'));
  });

  // Only the first search fails; the retry falls back to setUp's answer, which lists the account.
  // Reading the failure as an empty result would offer an invitation to someone already on chat,
  // so no lookup may happen before or after the retry.
  it.each<[string, FakeBridgeReply]>([
    ['a 503', jsonReply({ ok: false, error: 'unavailable' }, 503)],
    ['a lost connection', networkFailure()],
  ])(
    'shows a search failed with %s as an error to retry, never as an invitation',
    async (_label, reply) => {
      setUp([TESTER]);
      bridge.queue('GET', '/chat/users/search', reply);
      renderDialog();
      type(TESTER);
      const retry = await screen.findByRole('button', { name: 'Try again' });
      expect(screen.queryByText(`@${TESTER} isn't on Kestro yet`)).toBeNull();
      expect(screen.queryByRole('button', { name: `Invite @${TESTER}` })).toBeNull();
      expect(screen.queryByText('No Hive accounts matched that search.')).toBeNull();
      expect(lookups()).toHaveLength(0);
      await act(async () => fireEvent.press(retry));
      expect(await screen.findByRole('button', { name: `@${TESTER}` })).toBeTruthy();
      expect(lookups()).toHaveLength(0);
    },
  );
});
