/*
 * Runs the drops controller hook against a fake bridge and checks what it exposes after refusals,
 * overlapping requests and a failed list read. `controller` installs the fake bridge as the global
 * fetch and renders the hook under a fresh query client. Before each test the stores are given a
 * signed-in account with an unexpired chat token and an empty alert queue, so the last alert
 * always comes from the test at hand.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { LocationDrop } from '@/atlas/api/dropRecords';
import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
  type FakeBridgeHandler,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { useAlertStore } from '@/ui/alertStore';

import { useAdminDropsController } from './useAdminDropsController';

const HOUR = 3_600_000;
/**
 * Read once at load, so the drops' start and end and the session's expiry share one clock. Each
 * drop is then an hour into a two-hour window.
 */
const NOW = Date.now();
const ok = (data: unknown) => jsonReply({ ok: true, data });
/**
 * A refusal carries its sentence in `message` with status 403; the tests expect that sentence to
 * reach the user unchanged.
 */
const refused = (message: string) => jsonReply({ ok: false, message }, 403);

const drop = (id: string, name: string): LocationDrop => ({
  id,
  name,
  description: null,
  kind: 'event',
  place_id: null,
  lat: 38.7,
  lng: -9.1,
  radius_m: 300,
  starts_at: NOW - HOUR,
  ends_at: NOW + HOUR,
  badge_image_url: null,
  max_claims: null,
  claims_count: 0,
});
const FADO = drop('fado', 'Fado evening');
const SANTOS = drop('santos', 'Santos festival');

let bridge: FakeBridge;
const realFetch = global.fetch;

function controller(routes: Record<string, FakeBridgeHandler>) {
  // The test's routes are spread last, so one naming the list route replaces the two default
  // drops.
  bridge = createFakeBridge({ 'GET /atlas/admin/drops': ok({ drops: [FADO, SANTOS] }), ...routes });
  global.fetch = bridge.fetch as unknown as typeof fetch;
  // Without this, the query library would retry a refused list read with growing delays before
  // reporting an error. A new client per call also keeps cached drops from leaking between tests.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useAdminDropsController(), { wrapper });
}

const lastAlert = () => useAlertStore.getState().queue.at(-1);

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // This username must match the key in the chat sessions below, as the controller needs both the
  // account and its token.
  useSessionStore.setState({ username: 'kestro-switch', profile: null });
  useChatStore.setState({
    hydrated: true,
    sessions: {
      'kestro-switch': {
        token: 'tok',
        username: 'kestro-switch',
        expiresAt: new Date(NOW + HOUR).toISOString(),
      },
    },
  });
  useAlertStore.setState({ queue: [] });
});
// The fetch replacement and the build config are global, so both are put back once the file is
// done.
afterAll(() => {
  global.fetch = realFetch;
  setBuildConfigForTesting(null);
});

it('keeps the form and shows the bridge sentence when a create is refused', async () => {
  const { result } = controller({ 'POST /atlas/drops': refused('Only admins can create drops.') });
  await waitFor(() => expect(result.current.drops).toHaveLength(2));
  // Duplicating a drop is a quick way to fill the form with values that pass the input checks, so
  // the create reaches the bridge.
  act(() => result.current.duplicate(FADO));
  act(() => result.current.create());
  expect(result.current.creating).toBe(true);
  await waitFor(() => expect(result.current.creating).toBe(false));
  expect(result.current.formError).toBe('Only admins can create drops.');
  expect(result.current.form.name).toBe('Fado evening');
  // A refused create is told beside the form and not as an alert as well.
  expect(lastAlert()).toBeUndefined();
});

it('tells when an end fails and frees the row again', async () => {
  const { result } = controller({ 'POST /atlas/drops': refused('That drop is locked.') });
  await waitFor(() => expect(result.current.drops).toHaveLength(2));
  act(() => result.current.end(FADO));
  // The mark is set before the request is answered, so it can be read straight after the call.
  expect(result.current.endingId).toBe('fado');
  await waitFor(() => expect(result.current.endingId).toBeNull());
  expect(lastAlert()).toMatchObject({
    title: 'Could not end the drop',
    message: 'That drop is locked.',
  });
});

it('keeps the ending mark on the latest end when an earlier one lands first', async () => {
  const first = deferred<FakeBridgeReply>();
  const second = deferred<FakeBridgeReply>();
  const answers = [first, second];
  // Each POST takes the next pending answer: the first request gets `first`, the second `second`.
  // That lets the test settle them in a chosen order.
  const { result } = controller({ 'POST /atlas/drops': () => answers.shift()!.promise });
  await waitFor(() => expect(result.current.drops).toHaveLength(2));
  act(() => result.current.end(FADO));
  act(() => result.current.end(SANTOS));
  // Both requests must be out before either is answered, or the overlap under test would not
  // exist.
  await waitFor(() => expect(bridge.requestsTo('POST', '/atlas/drops')).toHaveLength(2));
  await act(async () => first.resolve(ok({ drop: {} })));
  expect(lastAlert()).toMatchObject({ title: 'Drop ended' });
  // When fado's answer lands, the mark already reads santos; clearing it without comparing ids
  // would free a row whose request is still out.
  expect(result.current.endingId).toBe('santos');
  await act(async () => second.resolve(ok({ drop: {} })));
  await waitFor(() => expect(result.current.endingId).toBeNull());
});

it('gives the bridge sentence when the list does not load', async () => {
  const { result } = controller({ 'GET /atlas/admin/drops': refused('The atlas is resting.') });
  await waitFor(() => expect(result.current.listError).not.toBeNull());
  expect(result.current.listError).toBe('The atlas is resting.');
  // A failed read still gives an empty array, so the screen can map over it without a null check.
  expect(result.current.drops).toEqual([]);
  expect(result.current.loading).toBe(false);
});
