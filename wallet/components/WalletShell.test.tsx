import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import { WalletShell } from './WalletShell';

let mockSegments = ['(app)', 'wallet'];
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => mockSegments,
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

function shell(props: Partial<Parameters<typeof WalletShell>[0]> = {}) {
  return (
    <WalletShell title="Wallet" {...props}>
      <Text>body</Text>
    </WalletShell>
  );
}

describe('WalletShell', () => {
  afterEach(() => {
    act(() => resetTestWindow());
    mockSegments = ['(app)', 'wallet'];
  });

  it('shows the section tabs on the home with Balances selected, and none on a task page', () => {
    const { rerender } = render(shell());
    expect(screen.getByRole('tab', { name: 'Balances' })).toBeSelected();
    mockSegments = ['(app)', 'wallet', 'send'];
    rerender(shell({ title: 'Send' }));
    expect(screen.queryByRole('tab', { name: 'Balances' })).toBeNull();
  });

  it('hides the tabs when told, even on the home', () => {
    render(shell({ hideSectionNav: true }));
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('puts a chevron button on phones and a text link on desktop', () => {
    const onBack = jest.fn();
    const { rerender } = render(shell({ onBack, backLabel: 'Market' }));
    expect(screen.getByRole('button', { name: 'Back to market' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    act(() => setTestWindowWidth(1440));
    rerender(shell({ onBack, backLabel: 'Market' }));
    expect(screen.queryByRole('button', { name: 'Back to market' })).toBeNull();
    expect(screen.getByRole('link', { name: 'Back to market' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });
});
