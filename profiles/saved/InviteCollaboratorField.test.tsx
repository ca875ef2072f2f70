/*
 * Exercises the invite field on its own, with a real query client and a fake bridge in place of
 * the network. Each test starts with an empty toast queue, a bridge that accepts the invite and a
 * new client, then types, and checks the field, the toasts and the requests sent. Tests of a
 * refused invite replace the bridge's reply before they render.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { useToastStore } from '@/ui/toastStore';

import { InviteCollaboratorField } from './InviteCollaboratorField';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const PATH = '/saves/collections/f1/members';
const MEMBERS_KEY = ['save-members', 'f1'];
/**
 * Kept so that afterAll can put the real fetch back after the per-test fakes.
 */
const realFetch = globalThis.fetch;
let bridge: FakeBridge;
let client: QueryClient;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // The toast store outlives a test, so a toast left by one would otherwise be seen by the next.
  useToastStore.setState({ queue: [] });
  bridge = createFakeBridge({ [`POST ${PATH}`]: jsonReply({ ok: true, data: {} }) });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(() => client.clear());
afterAll(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

function show() {
  render(
    <QueryClientProvider client={client}>
      <InviteCollaboratorField token="tok" collectionId="f1" membersKey={MEMBERS_KEY} />
    </QueryClientProvider>,
  );
}
const field = () => screen.getByLabelText('Invite a collaborator');
const type = (text: string) => fireEvent.changeText(field(), text);
const invite = () => fireEvent.press(screen.getByRole('button', { name: 'Invite' }));

describe('InviteCollaboratorField', () => {
  it.each(['', '   '])('cannot send a blank name %p', (typed) => {
    show();
    type(typed);
    invite();
    expect(screen.getByRole('button', { name: 'Invite' })).toBeDisabled();
    expect(bridge.requests).toHaveLength(0);
  });

  it('says who was invited, empties the field and reads the members again', async () => {
    // No members query is mounted here, so the reread shows only as a call to invalidateQueries
    // with the key passed as membersKey.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    show();
    type('@Carol');
    invite();
    await waitFor(() =>
      expect(useToastStore.getState().queue.at(-1)).toMatchObject({
        message: 'Invited @carol',
        kind: 'success',
      }),
    );
    expect(field().props.value).toBe('');
    expect(invalidate).toHaveBeenCalledWith({ queryKey: MEMBERS_KEY });
  });

  it.each<[string, FakeBridgeReply, string]>([
    [
      'a refusal without a sentence',
      jsonReply({ ok: false }, 500),
      'Could not invite collaborator.',
    ],
    ['a lost connection', networkFailure(), 'No connection. Check your network and try again.'],
  ])('after %s it says why and keeps the name', async (_name, reply, text) => {
    // Replaces the accepting route set in beforeEach. The reply without a message must lead to the
    // field's own fallback sentence.
    bridge.route('POST', PATH, reply);
    show();
    type('carol');
    invite();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(field().props.value).toBe('carol');
    expect(useToastStore.getState().queue).toHaveLength(0);
  });

  it('clears the failure as soon as the name is changed', async () => {
    show();
    // A two-letter name is refused before any request, so the error comes from the mutation itself
    // and the request list stays empty to the end.
    type('ab');
    invite();
    expect(await screen.findByText('Enter a valid Hive account name.')).toBeTruthy();
    type('abc');
    await waitFor(() => expect(screen.queryByText('Enter a valid Hive account name.')).toBeNull());
    expect(field().props.value).toBe('abc');
    expect(bridge.requests).toHaveLength(0);
  });
});
