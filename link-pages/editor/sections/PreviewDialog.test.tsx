/*
 * Renders the preview dialog with a default page for alice and checks its text, its close control,
 * its shut state and the height it gives the preview frame. Each `dialog` call mounts the
 * component under a new query client and returns the close mock, so a test can count the calls.
 * The height cases set the window before mounting, because the dialog reads its size while
 * rendering. After each test the hook clears the recorded clients and resets the window.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { resetTestWindow } from '@/testing/windowSize';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { createDefaultLinkPageDocument } from '../../model/linkPageDocument';

import { PreviewDialog } from './PreviewDialog';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('../../api/linkPageChain', () => ({
  fetchLinkPageShowcasePosts: jest.fn(async () => []),
}));

// No showcase read: the preview draws the page alone.
const DOCUMENT = {
  ...createDefaultLinkPageDocument('alice'),
  showcase: { ...createDefaultLinkPageDocument('alice').showcase, mode: 'off' as const },
};

const clients: QueryClient[] = [];
beforeEach(() => resetDialogOpeningGapForTesting());
afterEach(() => {
  // `splice(0)` empties the shared array and returns what it held, so a client is cleared once and
  // not again after later tests.
  for (const client of clients.splice(0)) client.clear();
  resetTestWindow();
});

function dialog(open: boolean, onClose = jest.fn()) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  render(
    <QueryClientProvider client={client}>
      <PreviewDialog open={open} onClose={onClose} document={DOCUMENT} profile={null} />
    </QueryClientProvider>,
  );
  return onClose;
}

function setWindowHeight(height: number) {
  const window = { ...Dimensions.get('window'), width: 412, height };
  Dimensions.set({ window, screen: window });
}

it('shows the working copy with its heading, and closes from its close control', () => {
  const onClose = dialog(true);
  expect(screen.getByText('Live preview')).toBeTruthy();
  expect(screen.getByText('Updates as you edit')).toBeTruthy();
  expect(screen.getByText('Follow @alice')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close live preview' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('draws no preview while shut', () => {
  dialog(false);
  expect(screen.queryByTestId('front-preview-frame')).toBeNull();
});

// The limit is the window less 194, held between 360 and 616: 900 leaves 706, so the natural 616
// stands; 600 leaves 406; 500 leaves 306, which rises to 360.
it.each([
  // 344 wide, so 616 tall by nature; the window minus the dialog's own chrome caps it.
  [900, 616],
  [600, 406],
  // Never below 360, however short the window.
  [500, 360],
  [300, 360],
])('fits a %p-high window with a preview %p high', (height, expected) => {
  act(() => setWindowHeight(height));
  dialog(true);
  const frame = StyleSheet.flatten(screen.getByTestId('front-preview-frame').props.style);
  expect(frame.height).toBe(expected);
});
