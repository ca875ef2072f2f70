/*
 * Tests of the block dialog against a fake bridge that stands in for `fetch`, so the real mutation
 * hook and request code run. They cover a refused block, the error being forgotten on close, and
 * the back button during and after a request. Each test sets its route before pressing Block.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { BlockUserDialog } from './BlockUserDialog';

// Jest hoists this call above the imports, so the factory loads the mock itself instead of using
// an imported name.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const bridge = createFakeBridge();
const realFetch = global.fetch;
beforeAll(() => {
  global.fetch = bridge.fetch as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
  setBuildConfigForTesting(null);
});
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // Emptied in place, because the tests count requests from zero on this same array.
  bridge.requests.length = 0;
  useSessionStore.setState({ username: 'bob' });
});

/**
 * Renders the dialog with a query client of its own. `reopen` rerenders the same mounted instance
 * with the same callbacks, so state kept inside the dialog survives unless the dialog clears it.
 */
function dialog(open = true) {
  const client = new QueryClient();
  const onClose = jest.fn();
  const onBlocked = jest.fn();
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const view = (isOpen: boolean) => (
    <BlockUserDialog
      open={isOpen}
      token="tok"
      username="alice"
      onClose={onClose}
      onBlocked={onBlocked}
    />
  );
  const rendered = render(view(open), { wrapper: Wrapper });
  return { onClose, onBlocked, reopen: (isOpen: boolean) => rendered.rerender(view(isOpen)) };
}

/** Android's back button reaches the dialog through its modal. */
const pressBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe('a refused block', () => {
  // The first row's reply carries a message, which is shown as is. The second is an HTML page with
  // no message to quote, so the dialog's fallback sentence must appear.
  it.each<[string, FakeBridgeReply, string]>([
    [
      "the bridge's message",
      jsonReply({ ok: false, error: 'forbidden', message: 'You cannot block staff.' }, 403),
      'You cannot block staff.',
    ],
    ['its own sentence', textReply('<html>Bad gateway</html>', 502), 'Could not block that user.'],
  ])('keeps the dialog open with %s, and Block can be pressed again', async (_, reply, shown) => {
    bridge.route('POST', '/chat/blocks', reply);
    const { onClose, onBlocked } = dialog();
    fireEvent.press(screen.getByLabelText('Block'));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
    expect(onBlocked).not.toHaveBeenCalled();
    // Block is disabled while sending, so this shows that the failed mutation has settled.
    expect(screen.getByLabelText('Block')).toBeEnabled();
  });

  it('forgets its error once closed, so the next opening starts clean', async () => {
    bridge.route(
      'POST',
      '/chat/blocks',
      jsonReply({ ok: false, message: 'You cannot block staff.' }, 403),
    );
    const { reopen } = dialog();
    fireEvent.press(screen.getByLabelText('Block'));
    expect(await screen.findByText('You cannot block staff.')).toBeOnTheScreen();
    // No remount happens between these two rerenders, so the error can only vanish because the
    // dialog clears it on closing.
    reopen(false);
    reopen(true);
    expect(screen.queryByText('You cannot block staff.')).toBeNull();
  });
});

it('ignores the back button while the block is sent, and closes on it afterwards', async () => {
  // Holding the reply back keeps the mutation pending for as long as the test needs.
  const answer = deferred<FakeBridgeReply>();
  bridge.route('POST', '/chat/blocks', () => answer.promise);
  const { onClose } = dialog();
  fireEvent.press(screen.getByLabelText('Block'));
  await waitFor(() => expect(bridge.requests).toHaveLength(1));
  pressBack();
  expect(onClose).not.toHaveBeenCalled();
  // A refusal is used on purpose: a success would call `onClose` itself, and the count below could
  // not be credited to the back button.
  await act(async () => answer.resolve(jsonReply({ ok: false, message: 'Try later.' }, 503)));
  expect(await screen.findByText('Try later.')).toBeOnTheScreen();
  pressBack();
  expect(onClose).toHaveBeenCalledTimes(1);
});
