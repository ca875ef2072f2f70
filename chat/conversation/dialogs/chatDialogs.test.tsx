/*
 * Tests of the report and block dialogs together, with the real hooks and request code running
 * against a fake bridge in place of `fetch`. Replies are either fixed, or held in a promise so
 * that a test can act while a request is out. Many cases rerender one mounted dialog as closed and
 * then open, to show what state survives. Session, request log and query clients are reset around
 * each test.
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
import { ReportMessageDialog } from './ReportMessageDialog';

// The mock is loaded inside the factory because Jest moves this call above the imports.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const bridge = createFakeBridge();
const realFetch = global.fetch;
beforeAll(() => {
  // Replaced once for the whole run and put back in `afterAll`, so other code sees the real
  // `fetch` again.
  global.fetch = bridge.fetch as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
  setBuildConfigForTesting(null);
});
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // Tests read `requests[0]` and the array's length, so entries from an earlier test must be gone.
  bridge.requests.length = 0;
  // The block hook builds its block list and inbox keys from this username.
  useSessionStore.setState({ username: 'bob' });
});

/**
 * Every client made through `wrapper` is collected here. `splice(0)` empties the array while
 * returning its contents, so each client is cleared once, after the test that made it.
 */
const clients: QueryClient[] = [];
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/**
 * Call it once per render. The returned component keeps its identity across rerenders, so the
 * dialog beneath stays mounted with its state.
 */
function wrapper(client: QueryClient) {
  clients.push(client);
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

describe('ReportMessageDialog', () => {
  it('sends nulls for the targets it was not given and no note', async () => {
    bridge.route('POST', '/chat/reports', jsonReply({ ok: true, data: {} }));
    const client = new QueryClient();
    render(<ReportMessageDialog open token="tok" targetUsername="alice" onClose={jest.fn()} />, {
      wrapper: wrapper(client),
    });
    fireEvent.press(screen.getByLabelText('Spam or scam'));
    await screen.findByText('Report filed');
    // `toEqual` compares the whole body, so an added note field would fail the test, as would a
    // missing null.
    expect(bridge.requests[0]?.json).toEqual({
      reason: 'spam',
      messageId: null,
      conversationId: null,
      targetUsername: 'alice',
    });
  });

  it('shows the refusal and starts again at the reasons after closing', async () => {
    bridge.route(
      'POST',
      '/chat/reports',
      jsonReply({ ok: false, error: 'rate_limited', message: 'Slow down.' }, 429),
    );
    const client = new QueryClient();
    const view = render(
      <ReportMessageDialog open token="tok" messageId="m1" onClose={jest.fn()} />,
      {
        wrapper: wrapper(client),
      },
    );
    fireEvent.press(screen.getByLabelText('Hate speech'));
    await screen.findByText('Slow down.');
    // Closing and reopening keeps the same instance, so both the message and the mutation state
    // have to be cleared by the dialog itself.
    view.rerender(
      <ReportMessageDialog open={false} token="tok" messageId="m1" onClose={jest.fn()} />,
    );
    view.rerender(<ReportMessageDialog open token="tok" messageId="m1" onClose={jest.fn()} />);
    expect(screen.queryByText('Slow down.')).toBeNull();
    expect(await screen.findByText('Pick a reason. Moderators review every report.')).toBeTruthy();
  });

  // Runs once for a success and once for a refusal, since the two would reach the screen through
  // different callbacks: "Report filed" through one, "Slow down." through the other.
  it.each([
    ['filed', jsonReply({ ok: true, data: {} }), 'Report filed'],
    [
      'refused',
      jsonReply({ ok: false, error: 'rate_limited', message: 'Slow down.' }, 429),
      'Slow down.',
    ],
  ])(
    'a report %s after its dialog closed leaves the next message alone',
    async (_label, reply, outcomeText) => {
      // Filled in when the bridge gets the request; calling it releases the reply chosen by the
      // row.
      let answer: (() => void) | null = null;
      bridge.route(
        'POST',
        '/chat/reports',
        () =>
          new Promise((resolve) => {
            answer = () => resolve(reply);
          }),
      );
      const client = new QueryClient();
      // Takes the message id too, so one mounted dialog can move from "m1" to "m2".
      const dialog = (open: boolean, messageId: string) => (
        <ReportMessageDialog open={open} token="tok" messageId={messageId} onClose={jest.fn()} />
      );
      const view = render(dialog(true, 'm1'), { wrapper: wrapper(client) });
      fireEvent.press(screen.getByLabelText('Spam or scam'));
      await waitFor(() => expect(answer).not.toBeNull());
      // The report on "m1" is still unanswered here, and the dialog is closed and opened for "m2"
      // around it.
      view.rerender(dialog(false, 'm1'));
      view.rerender(dialog(true, 'm2'));
      // The pending mutation is dropped in an effect, so the test waits for it. Had it stayed
      // attached, the pressed row would still read disabled and busy.
      await waitFor(() =>
        expect(screen.getByLabelText('Spam or scam').props.accessibilityState).toEqual({
          disabled: false,
          busy: false,
        }),
      );
      await act(async () => answer?.());
      // One more turn of the promise queue gives a late callback the chance to run, so that
      // finding no outcome text below means something.
      await act(async () => {
        await Promise.resolve();
      });
      expect(screen.queryByText(outcomeText)).toBeNull();
      expect(screen.getByText('Pick a reason. Moderators review every report.')).toBeTruthy();
      // Replaces the held route with an immediate reply, so the report on "m2" can complete.
      bridge.route('POST', '/chat/reports', jsonReply({ ok: true, data: {} }));
      fireEvent.press(screen.getByLabelText('Hate speech'));
      await screen.findByText('Report filed');
      // The last request must carry the new message id, which shows that the dialog files for its
      // current props after the reset.
      expect(bridge.requests.at(-1)?.json).toMatchObject({ reason: 'hate', messageId: 'm2' });
    },
  );
  it('files one report while it is out, and still lets the backdrop close the dialog', async () => {
    let answer: (() => void) | null = null;
    bridge.route(
      'POST',
      '/chat/reports',
      () =>
        new Promise((resolve) => {
          // The promise stays open until the end of the test, which keeps the mutation pending
          // through all the presses below.
          answer = () => resolve(jsonReply({ ok: true, data: {} }));
        }),
    );
    const onClose = jest.fn();
    render(<ReportMessageDialog open token="tok" messageId="m1" onClose={onClose} />, {
      wrapper: wrapper(new QueryClient()),
    });
    fireEvent.press(screen.getByLabelText('Spam or scam'));
    await waitFor(() => expect(answer).not.toBeNull());
    // The other reasons and Cancel are disabled while the report is out, so neither press may have
    // an effect.
    fireEvent.press(screen.getByLabelText('Hate speech'));
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(bridge.requests).toHaveLength(1);
    expect(bridge.requests[0]?.json).toMatchObject({ reason: 'spam' });
    expect(onClose).not.toHaveBeenCalled();
    // The backdrop is looked up with hidden elements included, since the default query skips those
    // hidden from accessibility.
    fireEvent.press(
      screen.getByLabelText('Dismiss Report message', { includeHiddenElements: true }),
    );
    expect(onClose).toHaveBeenCalledTimes(1);
    // Lets the outstanding report settle before the test is torn down.
    await act(async () => answer?.());
  });
});

describe('BlockUserDialog', () => {
  // Each call gets fresh callbacks and a fresh client. `reopen` only changes the `open` prop, so
  // the dialog's own state carries over.
  function blockDialog(open = true) {
    const onClose = jest.fn();
    const onBlocked = jest.fn();
    const view = (isOpen: boolean) => (
      <BlockUserDialog
        open={isOpen}
        token="tok"
        username="alice"
        onClose={onClose}
        onBlocked={onBlocked}
      />
    );
    const rendered = render(view(open), { wrapper: wrapper(new QueryClient()) });
    return { onClose, onBlocked, reopen: (isOpen: boolean) => rendered.rerender(view(isOpen)) };
  }

  /** Android's back button reaches the dialog through its modal. */
  const pressBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

  it('waits for the block and inbox lists before it closes, and cannot be dismissed meanwhile', async () => {
    // With the reply held, the dialog can be caught in its sending state before the block
    // succeeds.
    let answer: (() => void) | null = null;
    bridge.route(
      'POST',
      '/chat/blocks',
      () =>
        new Promise((resolve) => {
          answer = () => resolve(jsonReply({ ok: true, data: { blocked: 'alice' } }));
        }),
    );
    const client = new QueryClient();
    const order: string[] = [];
    // Stands in for the refetch and records the second part of each query key, which is what names
    // the list.
    const spy = jest.spyOn(client, 'invalidateQueries').mockImplementation(async (filters) => {
      order.push(String(filters?.queryKey?.[1]));
    });
    const onClose = jest.fn();
    // Pushes into the same array as the spy, so one comparison covers the order of invalidations
    // and callback.
    const onBlocked = jest.fn(() => order.push('blocked'));
    render(
      <BlockUserDialog open token="tok" username="alice" onClose={onClose} onBlocked={onBlocked} />,
      { wrapper: wrapper(client) },
    );
    expect(screen.getByText('Block @alice?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Block'));
    await waitFor(() => expect(answer).not.toBeNull());
    // Cancel is disabled during the request, so this press must not reach `onClose`.
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => answer?.());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Both lists are invalidated before the parent is told. "blocks" precedes "inbox" because the
    // hook calls them in that order.
    expect(order).toEqual(['blocks', 'inbox', 'blocked']);
    spy.mockRestore();
  });

  // The missing name becomes an empty string in the title, giving "Block @?".
  it('names nobody and keeps Block disabled without a username', () => {
    render(<BlockUserDialog open token="tok" onClose={jest.fn()} />, {
      wrapper: wrapper(new QueryClient()),
    });
    expect(screen.getByText('Block @?')).toBeTruthy();
    expect(screen.getByLabelText('Block').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  describe('a refused block', () => {
    // A readable refusal is shown word for word; the HTML reply offers no message, so the dialog
    // falls back to its own sentence.
    it.each<[string, FakeBridgeReply, string]>([
      [
        "the bridge's message",
        jsonReply({ ok: false, error: 'forbidden', message: 'You cannot block staff.' }, 403),
        'You cannot block staff.',
      ],
      [
        'its own sentence',
        textReply('<html>Bad gateway</html>', 502),
        'Could not block that user.',
      ],
    ])('keeps the dialog open with %s, and Block can be pressed again', async (_, reply, shown) => {
      bridge.route('POST', '/chat/blocks', reply);
      const { onClose, onBlocked } = blockDialog();
      fireEvent.press(screen.getByLabelText('Block'));
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(onClose).not.toHaveBeenCalled();
      expect(onBlocked).not.toHaveBeenCalled();
      // The button is disabled for the length of the mutation, so being enabled means a retry is
      // possible.
      expect(screen.getByLabelText('Block')).toBeEnabled();
    });

    it('forgets its error once closed, so the next opening starts clean', async () => {
      bridge.route(
        'POST',
        '/chat/blocks',
        jsonReply({ ok: false, message: 'You cannot block staff.' }, 403),
      );
      const { reopen } = blockDialog();
      fireEvent.press(screen.getByLabelText('Block'));
      expect(await screen.findByText('You cannot block staff.')).toBeOnTheScreen();
      // The username stays "alice" throughout, so only the change of `open` can have removed the
      // message.
      reopen(false);
      reopen(true);
      expect(screen.queryByText('You cannot block staff.')).toBeNull();
    });
  });

  it('ignores the back button while the block is sent, and closes on it afterwards', async () => {
    // Resolved later by the test, which decides when sending ends.
    const answer = deferred<FakeBridgeReply>();
    bridge.route('POST', '/chat/blocks', () => answer.promise);
    const { onClose } = blockDialog();
    fireEvent.press(screen.getByLabelText('Block'));
    // Waiting for the request to arrive makes sure the back press falls inside the sending period.
    await waitFor(() => expect(bridge.requests).toHaveLength(1));
    pressBack();
    expect(onClose).not.toHaveBeenCalled();
    // The reply is a refusal because a successful block closes the dialog by itself and would add
    // its own `onClose` call.
    await act(async () => answer.resolve(jsonReply({ ok: false, message: 'Try later.' }, 503)));
    expect(await screen.findByText('Try later.')).toBeOnTheScreen();
    pressBack();
    // Exactly one call: the press made while sending was dropped, not queued for later.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
