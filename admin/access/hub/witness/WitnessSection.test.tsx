/*
 * Drives the witness screen from the status read to the broadcast, with the network replaced at
 * its edges. The admin status read supplies the form's values, while a fake Hive node supplies the
 * witness record that is read again before signing. A test changes the shared `mock` variables to
 * alter what the next read returns, then follows the result through the fields, the alert queue
 * and the recorded broadcasts. The alert switches use `globalThis.fetch` instead, so those tests
 * replace it themselves. `afterEach` puts all this shared state back.
 */
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { HiveRpcCall } from '@/chain/node/rpc';
import { createWalletHiveRpc } from '@/chain/node/walletRpc';
import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import {
  createFakeHiveNode,
  fakeWitnessRecord,
  WITNESS_BY_ACCOUNT,
  type FakeNodeBehaviour,
} from '@/testing/fakeHiveNode';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { useAlertStore, type AlertRequest } from '@/ui/alertStore';

import { WitnessSection } from './WitnessSection';

/**
 * Null stands for an account without a session token. The mocked hook reads it on each render, so
 * a test sets it before mounting.
 */
let mockToken: string | null = null;

jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => ({ token: mockToken, mint: async () => mockToken }),
}));

/**
 * Changing this between two reads plays a URL that was changed on the chain by someone else.
 */
let mockChainUrl = 'https://kestro.app/witness';
let mockReads = 0;
// Reads answered 503 with this text before the status comes back.
let mockStatusFailures: string[] = [];

jest.mock('@/admin/access/session/adminSession', () => ({
  // The status code is worked out before `text` takes the failure off the list, so one entry gives
  // one complete failed answer: a 503 together with its message. With the list empty, the next
  // read succeeds.
  adminFetch: async () => ({
    status: mockStatusFailures.length > 0 ? 503 : 200,
    text: async () => {
      mockReads += 1;
      const failure = mockStatusFailures.shift();
      if (failure !== undefined) return JSON.stringify({ ok: false, message: failure });
      return JSON.stringify({
        ok: true,
        data: {
          witnessAccount: 'kestro-switch',
          witness: {
            signingKey: 'STM1',
            accountCreationFee: '3.000 HIVE',
            maximumBlockSize: 65536,
            url: mockChainUrl,
            hbdInterestRate: 1500,
          },
        },
      });
    },
  }),
}));

let mockHiveCall: HiveRpcCall = async () => null;
const mockBroadcast = jest.fn(async (_request: unknown) => ({ trxId: 't' }));

jest.mock('@/chain/node/walletRpc', () => ({
  ...jest.requireActual('@/chain/node/walletRpc'),
  // Looks up `mockHiveCall` on each call, so `witnessNode` can swap in a new node after the module
  // was mocked.
  callHiveRpc: (method: string, params: unknown[]) => mockHiveCall(method, params),
}));
jest.mock('@/chain/write/broadcast', () => ({
  broadcastOperations: (request: unknown) => mockBroadcast(request),
}));
jest.mock('@/identity/getSessionSigner', () => ({
  ...jest.requireActual('@/identity/getSessionSigner'),
  // The signer holds no key. That is enough because the broadcast is mocked as well and only
  // records the request it was given.
  getSessionSigner: async (username: string, _method: unknown, role: string) => ({
    kind: 'hiveauth',
    username,
    role,
  }),
}));

const NODE = 'https://node.example';

/** The Hive node behind the broadcast, answering the witness with `record`. */
function witnessNode(record: unknown, behaviour?: FakeNodeBehaviour) {
  const node = createFakeHiveNode({
    witnesses: { 'kestro-switch': record },
    ...(behaviour ? { nodes: { [NODE]: behaviour } } : {}),
  });
  // `createWalletHiveRpc` is the real one, kept by `requireActual` above, so the node's answers
  // and errors pass through the real RPC code and only the fetch is fake.
  mockHiveCall = createWalletHiveRpc({ node: NODE, fetch: node.fetch });
  return node;
}

function lastAlert(): AlertRequest | undefined {
  return useAlertStore.getState().queue.at(-1);
}

/** Types a new URL, presses Broadcast and answers the question with Broadcast. */
async function broadcastNewUrl() {
  fireEvent.changeText(await screen.findByLabelText('Witness URL'), 'https://kestro.app/w2');
  fireEvent.press(screen.getByRole('button', { name: 'Broadcast' }));
  // The question must already be in the queue right after the press. The kind check also narrows
  // the type, since `onConfirm` is used only on a confirm alert.
  const question = lastAlert();
  if (question?.kind !== 'confirm') throw new Error('No question before the broadcast.');
  act(() => question.onConfirm());
}

function mount(username: string) {
  setBuildConfigForTesting({ bridgeUrl: 'https://bridge.example' });
  useSessionStore.setState({ username, authMethod: 'hiveauth' });
  // Retries are turned off so that a failed read shows its error without waiting for further
  // attempts.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <WitnessSection />
    </QueryClientProvider>,
  );
  // Handed back so that a test can refetch the queries itself, as a refocus would.
  return client;
}

/**
 * Kept from before any test runs, because several tests replace the global fetch and `afterEach`
 * has to restore it.
 */
const platformFetch = globalThis.fetch;

afterEach(() => {
  // Some tests make query notifications synchronous. This puts them back on a timer, so that the
  // setting does not leak into the next test.
  notifyManager.setScheduler((callback) => setTimeout(callback, 0));
  mockToken = null;
  mockChainUrl = 'https://kestro.app/witness';
  mockReads = 0;
  mockStatusFailures = [];
  mockHiveCall = async () => null;
  // `mockClear` forgets the calls but keeps the implementation, so later broadcasts still resolve
  // with a transaction id.
  mockBroadcast.mockClear();
  useAlertStore.setState({ queue: [] });
  globalThis.fetch = platformFetch;
  setBuildConfigForTesting(null);
  useSessionStore.setState({ username: null, authMethod: null });
});

describe('WitnessSection', () => {
  it('fills the fields from the status and asks before broadcasting a new URL', async () => {
    mount('kestro-switch');
    const url = await screen.findByLabelText('Witness URL');
    expect(url.props.value).toBe('https://kestro.app/witness');
    // The rate is held in hundredths of a percent: the status gives 1500, and 1500 / 100 shows as
    // 15.
    expect(screen.getByLabelText('HBD APR (%)').props.value).toBe('15');
    fireEvent.changeText(url, 'https://kestro.app/w2');
    fireEvent.press(screen.getByRole('button', { name: 'Broadcast' }));
    await waitFor(() =>
      expect(useAlertStore.getState().queue.at(-1)).toMatchObject({
        title: 'Broadcast witness update?',
        message:
          'Your active key signs for @kestro-switch. This updates URL to https://kestro.app/w2.',
      }),
    );
  });

  it('signs the signing key, creation fee and block size the Hive node holds, not the bridge’s', async () => {
    const signingKey = TEST_ACCOUNT_KEYS['kestro-switch'].active.publicKey;
    // Each of these values differs from the status answer, which has STM1, 3.000 HIVE and 65536. A
    // broadcast built from the status would therefore fail the match below.
    const node = witnessNode(
      fakeWitnessRecord('kestro-switch', {
        signing_key: signingKey,
        props: { account_creation_fee: '3.500 HIVE', maximum_block_size: 131072 },
      }),
    );
    mount('kestro-switch');
    await broadcastNewUrl();
    await waitFor(() => expect(mockBroadcast).toHaveBeenCalledTimes(1));
    expect(mockBroadcast.mock.calls[0]?.[0]).toMatchObject({
      operations: [
        [
          'witness_update',
          {
            owner: 'kestro-switch',
            url: 'https://kestro.app/w2',
            block_signing_key: signingKey,
            props: {
              account_creation_fee: '3.500 HIVE',
              maximum_block_size: 131072,
              hbd_interest_rate: 1500,
            },
          },
        ],
      ],
    });
    // The record is read from the node exactly once, and for the witness account.
    expect(node.requestsFor(WITNESS_BY_ACCOUNT).map((request) => request.params)).toEqual([
      ['kestro-switch'],
    ]);
  });

  it('broadcasts once when two questions were both answered Broadcast', async () => {
    witnessNode(
      fakeWitnessRecord('kestro-switch', {
        signing_key: TEST_ACCOUNT_KEYS['kestro-switch'].active.publicKey,
      }),
    );
    mount('kestro-switch');
    fireEvent.changeText(await screen.findByLabelText('Witness URL'), 'https://kestro.app/w2');
    fireEvent.press(screen.getByRole('button', { name: 'Broadcast' }));
    // The second press comes before the first question is answered, so two confirm alerts wait in
    // the queue together.
    fireEvent.press(screen.getByRole('button', { name: 'Broadcast' }));
    const questions = useAlertStore.getState().queue.filter((alert) => alert.kind === 'confirm');
    expect(questions).toHaveLength(2);
    // Both are answered in one `act`, so the second answer comes while the first broadcast is
    // still under way.
    act(() => {
      for (const question of questions) question.onConfirm();
    });
    await waitFor(() => expect(lastAlert()?.title).toBe('Witness update broadcast'));
    expect(mockBroadcast).toHaveBeenCalledTimes(1);
  });

  // Each row gives the node's record, how the node behaves and the sentence expected in the alert.
  // A missing record and a record of another account both end as a missing signing key. A fee
  // given as the number 3, and not as an amount string, counts as missing too.
  it.each<[string, unknown, FakeNodeBehaviour | undefined, string]>([
    [
      'no signing key',
      fakeWitnessRecord('kestro-switch', { signing_key: undefined }),
      undefined,
      'Current signing key is missing.',
    ],
    ['no witness at all', null, undefined, 'Current signing key is missing.'],
    [
      'another witness',
      fakeWitnessRecord('kestro-pin'),
      undefined,
      'Current signing key is missing.',
    ],
    [
      'a creation fee it cannot read',
      fakeWitnessRecord('kestro-switch', { props: { account_creation_fee: 3 } }),
      undefined,
      'Current account creation fee is missing.',
    ],
    [
      'no block size',
      fakeWitnessRecord('kestro-switch', { props: { maximum_block_size: undefined } }),
      undefined,
      'Current maximum block size is missing.',
    ],
    [
      'no answer',
      fakeWitnessRecord('kestro-switch'),
      { type: 'status', status: 502 },
      'Hive network is unavailable right now.',
    ],
  ])(
    'broadcasts nothing when the Hive node gives %s',
    async (_label, record, behaviour, sentence) => {
      witnessNode(record, behaviour);
      mount('kestro-switch');
      await broadcastNewUrl();
      // The failure alert is awaited first. Checking for no broadcast straight after the press
      // would pass even if one were still to come.
      await waitFor(() =>
        expect(lastAlert()).toMatchObject({ title: 'Witness update failed', message: sentence }),
      );
      expect(mockBroadcast).not.toHaveBeenCalled();
    },
  );

  it('keeps a typed URL over a read of the same witness, and refills from a changed one', async () => {
    // Reads tell the screen at once, so a redraw they cause is there to see.
    notifyManager.setScheduler((callback) => callback());
    const client = mount('kestro-switch');
    fireEvent.changeText(await screen.findByLabelText('Witness URL'), 'https://kestro.app/w2');
    // A refocus reads the status again with nothing changed on the chain.
    await act(() => client.refetchQueries());
    // One read from mounting and one from the refetch, which proves that the typed URL outlived a
    // real second read.
    expect(mockReads).toBe(2);
    expect(screen.getByLabelText('Witness URL').props.value).toBe('https://kestro.app/w2');

    // Now the chain's own value differs from the one the form was filled from, so the refill
    // replaces the typed text.
    mockChainUrl = 'https://kestro.app/elsewhere';
    await act(() => client.refetchQueries());
    await waitFor(() =>
      expect(screen.getByLabelText('Witness URL').props.value).toBe('https://kestro.app/elsewhere'),
    );
  });

  // Another admin moves the URL on chain while the question is open; the read refills the fields.
  it.each<[string, string, string, string, number]>([
    [
      'a new rate',
      'HBD APR (%)',
      '12',
      'HBD APR to 12%',
      // The URL it did not name goes back as the chain now holds it.
      1200,
    ],
    ['a new URL', 'Witness URL', 'https://kestro.app/w2', 'URL to https://kestro.app/w2', 1500],
  ])(
    'broadcasts %s as the question named it, though a read refilled the fields behind it',
    async (_case, field, typed, named, rate) => {
      notifyManager.setScheduler((callback) => callback());
      witnessNode(
        fakeWitnessRecord('kestro-switch', {
          signing_key: TEST_ACCOUNT_KEYS['kestro-switch'].active.publicKey,
        }),
      );
      const client = mount('kestro-switch');
      fireEvent.changeText(await screen.findByLabelText(field), typed);
      fireEvent.press(screen.getByRole('button', { name: 'Broadcast' }));
      // The question is held from before the refill. Answering this same object later shows that
      // it carries the values it named and does not read the fields again.
      const question = lastAlert();
      if (question?.kind !== 'confirm') throw new Error('No question before the broadcast.');
      expect(question.message).toBe(
        `Your active key signs for @kestro-switch. This updates ${named}.`,
      );

      mockChainUrl = 'https://kestro.app/elsewhere';
      await act(() => client.refetchQueries());
      await waitFor(() =>
        expect(screen.getByLabelText('Witness URL').props.value).toBe(
          'https://kestro.app/elsewhere',
        ),
      );
      act(() => question.onConfirm());

      await waitFor(() => expect(mockBroadcast).toHaveBeenCalledTimes(1));
      expect(mockBroadcast.mock.calls[0]?.[0]).toMatchObject({
        operations: [
          [
            'witness_update',
            {
              owner: 'kestro-switch',
              url: field === 'Witness URL' ? typed : 'https://kestro.app/elsewhere',
              props: { hbd_interest_rate: rate },
            },
          ],
        ],
      });
      await waitFor(() =>
        expect(lastAlert()).toMatchObject({
          title: 'Witness update broadcast',
          message: `Updated ${named}.`,
        }),
      );
    },
  );

  it('keeps Broadcast off for an account that is not the witness', async () => {
    mount('kestro-pin');
    await screen.findByLabelText('Witness URL');
    expect(
      screen.getByText(
        'Sign in as @kestro-switch with its active key to broadcast witness updates.',
      ),
    ).toBeTruthy();
    // The alert switches are still drawn for an account that cannot broadcast.
    expect(screen.getByRole('switch', { name: 'Witness down' })).toBeTruthy();
  });

  it('keeps the alert switches still while the account has no token to read them', async () => {
    // A bare mock that records calls, so the last line can prove that neither the mount nor the
    // press sent a request.
    globalThis.fetch = jest.fn() as unknown as typeof fetch;
    mount('kestro-switch');
    await screen.findByLabelText('Witness URL');
    fireEvent.press(screen.getByRole('switch', { name: 'Witness down' }));
    expect(screen.getByRole('switch', { name: 'Witness down' })).toBeDisabled();
    expect(globalThis.fetch).not.toHaveBeenCalled();
  });

  it('keeps the alert switches still until the preferences are read', async () => {
    mockToken = 'tok';
    // The promise executor runs at once, so `release` is the real resolver before the fetch can be
    // called. Until the test calls it, the preferences read stays open.
    let release: () => void = () => undefined;
    const read = new Promise<void>((resolve) => {
      release = resolve;
    });
    globalThis.fetch = jest.fn(async () => {
      await read;
      const down = { category: 'witness_down', inAppEnabled: true, pushEnabled: true };
      return {
        status: 200,
        text: async () => JSON.stringify({ ok: true, data: { categories: [down] } }),
      };
    }) as unknown as typeof fetch;
    mount('kestro-switch');
    await screen.findByLabelText('Witness URL');
    const alert = () => screen.getByRole('switch', { name: 'Witness down' });
    expect(alert()).toBeDisabled();
    // Pressed while the read is still open. The single fetch counted at the end is that read, so
    // this press saved nothing.
    fireEvent.press(alert());
    release();
    await waitFor(() => expect(alert()).toBeEnabled());
    expect(alert()).toBeChecked();
    expect(globalThis.fetch).toHaveBeenCalledTimes(1);
  });

  it('says why the alert switches stay still when their read fails', async () => {
    mockToken = 'tok';
    globalThis.fetch = jest.fn(async () => ({
      status: 401,
      text: async () => JSON.stringify({ ok: false, message: 'Session expired.' }),
    })) as unknown as typeof fetch;
    mount('kestro-switch');
    expect(await screen.findByText('Session expired.')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Witness down' })).toBeDisabled();
  });

  it('says why the status read failed and reads again on Try again', async () => {
    // One failure only: the first read shows its message and the read after Try again succeeds,
    // which makes the two reads counted at the end.
    mockStatusFailures = ['Witness node offline.'];
    mount('kestro-switch');
    expect(await screen.findByText('Witness node offline.')).toBeTruthy();
    // The form is not drawn without a status, so no empty fields can be edited or broadcast.
    expect(screen.queryByLabelText('Witness URL')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect((await screen.findByLabelText('Witness URL')).props.value).toBe(
      'https://kestro.app/witness',
    );
    expect(screen.getByText('@kestro-switch')).toBeTruthy();
    expect(screen.getByText('HBD APR 15%')).toBeTruthy();
    expect(mockReads).toBe(2);
  });

  it.each<[string, number, boolean]>([
    ['turns an alert on in-app and by push at once and saves it', 200, true],
    ['puts an alert back when its save fails', 500, false],
  ])('%s', async (_case, saveStatus, kept) => {
    mockToken = 'tok';
    const saves: unknown[] = [];
    // One mock serves both the preferences read and the save. A POST is recorded before its status
    // is decided, so a failed save can be inspected too.
    globalThis.fetch = jest.fn(async (_url: string, init?: { method?: string; body?: string }) => {
      if (init?.method === 'POST') {
        saves.push(JSON.parse(init.body ?? 'null'));
        if (saveStatus !== 200) {
          return { status: saveStatus, text: async () => JSON.stringify({ ok: false }) };
        }
      }
      // After a save that was kept, the answer repeats the saved categories, as a server that
      // stored them would. In the failing row it stays an empty list, so a later read agrees with
      // the switch being off.
      const categories =
        saves.length > 0 && kept ? (saves[0] as { categories: unknown[] }).categories : [];
      return {
        status: 200,
        text: async () => JSON.stringify({ ok: true, data: { categories } }),
      };
    }) as unknown as typeof fetch;
    mount('kestro-switch');
    const missed = () => screen.getByRole('switch', { name: 'Missed blocks' });
    await waitFor(() => expect(missed()).toBeEnabled());
    expect(missed()).not.toBeChecked();
    fireEvent(missed(), 'valueChange', true);
    await waitFor(() => expect(saves).toHaveLength(1));
    // A single switch sets both channels: turning it on saves in-app and push together.
    expect(saves[0]).toMatchObject({
      categories: [{ category: 'witness_missed_blocks', inAppEnabled: true, pushEnabled: true }],
    });
    // The outcome is judged once the switch can be used again: still on after a 200, back to off
    // after a 500.
    await waitFor(() => expect(missed()).toBeEnabled());
    if (kept) expect(missed()).toBeChecked();
    else expect(missed()).not.toBeChecked();
  });
});
