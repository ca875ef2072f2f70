/*
 * Checks that the report dialog sends one report at a time yet can still be closed by its backdrop
 * while that report is out. Requests go to a fake bridge through a replaced `fetch`.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { ReportMessageDialog } from './ReportMessageDialog';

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
  bridge.requests.length = 0;
});

/**
 * Shared by the tests here, so its cache is cleared after each one.
 */
const client = new QueryClient();
afterEach(() => client.clear());

function Wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

it('files one report while it is out, and still lets the backdrop close the dialog', async () => {
  let answer: (() => void) | null = null;
  bridge.route(
    'POST',
    '/chat/reports',
    () =>
      new Promise((resolve) => {
        // Set only once the route is called, so a non-null `answer` means the request has reached
        // the bridge and is waiting.
        answer = () => resolve(jsonReply({ ok: true, data: {} }));
      }),
  );
  const onClose = jest.fn();
  render(<ReportMessageDialog open token="tok" messageId="m1" onClose={onClose} />, {
    wrapper: Wrapper,
  });
  fireEvent.press(screen.getByLabelText('Spam or scam'));
  await waitFor(() => expect(answer).not.toBeNull());
  // Both presses hit disabled rows: no second request may go out and `onClose` must stay uncalled.
  fireEvent.press(screen.getByLabelText('Hate speech'));
  fireEvent.press(screen.getByLabelText('Cancel'));
  expect(bridge.requests).toHaveLength(1);
  expect(bridge.requests[0]?.json).toMatchObject({ reason: 'spam' });
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('Dismiss Report message', { includeHiddenElements: true }));
  expect(onClose).toHaveBeenCalledTimes(1);
  // Releasing the reply inside `act` lets the remaining state updates finish before the test ends.
  await act(async () => answer?.());
});
