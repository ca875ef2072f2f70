import { fireEvent, render, screen } from '@testing-library/react-native';

import { isFeatureAvailableOnPlatform } from '@/navigation/platformGates';

import { WalletSectionNav } from './WalletSectionNav';

const mockPush = jest.fn();
let mockSegments: string[] = ['(app)', 'wallet'];
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  useSegments: () => mockSegments,
}));
jest.mock('@/navigation/platformGates', () => ({
  ...jest.requireActual('@/navigation/platformGates'),
  isFeatureAvailableOnPlatform: jest.fn(() => true),
}));

const available = jest.mocked(isFeatureAvailableOnPlatform);

beforeEach(() => {
  mockPush.mockClear();
  available.mockReturnValue(true);
  mockSegments = ['(app)', 'wallet'];
});

describe('WalletSectionNav', () => {
  it.each([
    [['(app)', 'wallet'], 'Balances'],
    [['(app)', 'market', 'index'], 'Market'],
  ])('takes the active tab from the route %j', (segments, label) => {
    mockSegments = segments;
    render(<WalletSectionNav />);
    expect(screen.getByRole('tab', { name: label, selected: true })).toBeTruthy();
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(1);
  });

  it('lets the active prop win over the route', () => {
    render(<WalletSectionNav active="market" />);
    expect(screen.getByRole('tab', { name: 'Market', selected: true })).toBeTruthy();
  });

  it('shows nothing on a task page', () => {
    mockSegments = ['(app)', 'wallet', 'send'];
    render(<WalletSectionNav />);
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('shows nothing where the market is not offered', () => {
    available.mockReturnValue(false);
    render(<WalletSectionNav active="wallet" />);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(available).toHaveBeenCalledWith('market');
  });

  it('opens an inactive tab and leaves the active one alone', () => {
    render(<WalletSectionNav />);
    fireEvent.press(screen.getByRole('tab', { name: 'Balances' }));
    expect(mockPush).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Market' }));
    expect(mockPush).toHaveBeenCalledWith('/market');
  });
});
