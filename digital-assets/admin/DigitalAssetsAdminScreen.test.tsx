import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';

import { tryOpenWithSystem } from '@/platform/externalBrowser';
import { showMessage } from '@/ui/alertStore';
import { serveLocalDigitalAssets, signInLocally } from '@/testing/localDigitalAssetsSession';

import type { DigitalAssetReport, DigitalAssetSaleEntry } from '../model/records';
import { DigitalAssetsAdminScreen } from './DigitalAssetsAdminScreen';
import { useAdminConsoleController } from './useAdminConsoleController';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => ['(app)', 'digital-assets', 'admin'],
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));
jest.mock('@/platform/externalBrowser', () => ({ tryOpenWithSystem: jest.fn(async () => true) }));
jest.mock(
  '@/identity/accountSession',
  () => jest.requireActual('@/testing/localDigitalAssetsSession').accountSessionModule,
);

const message = jest.mocked(showMessage);
const bridge = serveLocalDigitalAssets();

function signIn(account: string) {
  signInLocally(account);
}

function wrapper({ children }: { children: ReactNode }) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

const posts = (suffix: string) =>
  bridge.calls.filter((call) => call.method === 'POST' && call.path.endsWith(suffix));
const lastMessage = () => message.mock.calls.at(-1);

describe('the review console', () => {
  it('works a report: evidence, take review, hide, and the audit lists the hide', async () => {
    signIn('kestro-switch');
    render(<DigitalAssetsAdminScreen />, { wrapper });
    const row = await screen.findByLabelText('Report rep-1');
    expect(within(row).getByText('Misleading utility')).toBeOnTheScreen();
    expect(within(row).getByText('Evidence 1 · example.com')).toBeOnTheScreen();
    expect(within(row).getByText('Evidence 2 · files.example.com')).toBeOnTheScreen();
    expect(within(row).getByLabelText('Open evidence 2')).toBeDisabled();
    await act(async () => fireEvent.press(within(row).getByLabelText('Open evidence 1')));
    expect(tryOpenWithSystem).toHaveBeenCalledWith('https://example.com/koi-meetup');

    await act(async () => fireEvent.press(within(row).getByText('Take review')));
    expect(lastMessage()?.[0]).toBe('Report updated');
    // Taken into review, it leaves the open queue for the reviewing one.
    fireEvent.press(screen.getByRole('button', { name: 'Reviewing' }));
    const taken = await screen.findByLabelText('Report rep-1');
    expect(
      within(taken).getByText('Target da-revealed-koi-9 | assigned to kestro-switch'),
    ).toBeOnTheScreen();
    expect(within(taken).queryByText('Take review')).toBeNull();
    await act(async () => fireEvent.press(within(taken).getByText('Hide')));
    expect(lastMessage()?.[0]).toBe('Hidden');
    expect(bridge.local.state.world.audit[0]).toMatchObject({
      action: 'hide',
      targetType: 'asset',
      targetId: 'da-revealed-koi-9',
      reportId: 'rep-1',
      reason: 'Hide from Digital Assets review.',
    });

    fireEvent.press(screen.getByRole('tab', { name: 'Audit' }));
    // The new entry, above the earlier hide of another asset.
    expect(await screen.findAllByText('Hide Asset')).toHaveLength(2);
    expect(screen.getByText('Target da-revealed-koi-9 · Report rep-1')).toBeOnTheScreen();
  });

  it('records a disputed sale refund by its trimmed transaction id', async () => {
    signIn('kestro-switch');
    render(<DigitalAssetsAdminScreen />, { wrapper });
    fireEvent.press(screen.getByRole('tab', { name: 'Sales' }));
    const row = await screen.findByLabelText('Sale sale-disputed');
    expect(within(row).getByText('gtg -> kestro-pin | 8.000 HBD')).toBeOnTheScreen();
    expect(within(row).getByText('Mark refunded')).toBeDisabled();
    fireEvent.changeText(within(row).getByLabelText('Refund tx'), `  ${'ab'.repeat(20)}  `);
    await act(async () => fireEvent.press(within(row).getByText('Mark refunded')));
    expect(lastMessage()?.[0]).toBe('Refund recorded');
    const sale = bridge.local.state.world.sales.find((entry) => entry.id === 'sale-disputed');
    expect(sale).toMatchObject({
      status: 'refunded',
      refundTxId: 'ab'.repeat(20),
      refundReason: 'Manual HBD refund approved from Digital Assets review.',
    });
  });

  it('asks a signed-in admin without a session to confirm, then reads the queues', async () => {
    // Signed in, but no account session: no queue can be read yet.
    useSessionStore.setState({ username: 'kestro-switch' });
    render(<DigitalAssetsAdminScreen />, { wrapper });
    const queues: [string, string][] = [
      ['Reports', 'No open reports.'],
      ['Sales', 'No sales to review.'],
      ['Audit', 'No moderation yet.'],
    ];
    for (const [tab, empty] of queues) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(screen.getByText('Confirm your account to review Digital Assets.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Confirm account' })).toBeOnTheScreen();
      expect(screen.queryByText(empty)).toBeNull();
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    }
    expect(bridge.calls).toHaveLength(0);

    signIn('kestro-switch');
    fireEvent.press(screen.getByRole('tab', { name: 'Reports' }));
    expect(await screen.findByLabelText('Report rep-1')).toBeOnTheScreen();
    expect(screen.queryByText('Confirm your account to review Digital Assets.')).toBeNull();
  });

  it("shows the bridge's refusal in each queue to a non-admin", async () => {
    signIn('kestro-pin');
    render(<DigitalAssetsAdminScreen />, { wrapper });
    for (const tab of ['Reports', 'Sales', 'Audit']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(await screen.findByText('Only Kestro admins can do that.')).toBeOnTheScreen();
    }
  });

  it('refuses three actions itself, before any request, and blocks other evidence schemes', async () => {
    signIn('kestro-switch');
    const { result } = renderHook(() => useAdminConsoleController(), { wrapper });
    const bare = {
      id: 'r9',
      targetType: 'listing',
      targetId: '',
      listingId: null,
    } as DigitalAssetReport;
    const sale = { sale: { id: 's9' } } as DigitalAssetSaleEntry;
    await act(async () => {
      await result.current.moderate(bare, 'hide');
      await result.current.delist(bare);
      await result.current.refund(sale);
    });
    expect(message.mock.calls).toEqual([
      ['Hide failed', 'This report cannot be moderated directly.'],
      ['Delist failed', 'Listing not found on this report.'],
      ['Refund failed', 'Add the HBD refund transaction id first.'],
    ]);
    expect(posts('')).toHaveLength(0);
    for (const url of ['ftp://files.example.com/koi.txt', 'javascript:alert(1)']) {
      await act(async () => result.current.openEvidenceUrl(url));
      expect(lastMessage()).toEqual([
        'Evidence blocked',
        'Only http and https evidence links can be opened.',
      ]);
    }
    expect(tryOpenWithSystem).not.toHaveBeenCalled();
  });
});
