/*
 * Renders the balance cards from a fixed summary and checks the formatted amounts and the route
 * behind each button. The router is a stub with one shared push mock, so a press can be read back
 * as the address it opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BASE_SUMMARY } from '@/testing/walletTaskHarness';

import { BalanceCards } from './BalanceCards';

/**
 * The mock prefix is needed: Jest lifts jest.mock above this line and lets its factory use only
 * outside variables named that way.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

beforeEach(() => mockPush.mockClear());

describe('the balance cards', () => {
  it('show each asset with its savings, and Hive Power with what is delegated and received', () => {
    render(
      <BalanceCards summary={{ ...BASE_SUMMARY, power: { delegatedHp: 4, receivedHp: 150.25 } }} />,
    );
    for (const text of [
      '10.000 HIVE',
      '1.000 HIVE',
      '5.000 HBD',
      '2.000 HBD',
      '20.000 HP',
      '4.000 HP',
      '150.3 HP',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The number picks among buttons with the same label in render order: Send 0 is on the HIVE
  // card, Send 1 on the HBD card.
  it.each([
    [0, 'Send', '/wallet/send'],
    [0, 'Power up', '/wallet/power'],
    [0, 'Savings', '/wallet/savings'],
    [1, 'Send', '/wallet/send'],
    [0, 'Convert', '/wallet/convert'],
    [1, 'Savings', '/wallet/savings'],
    [0, 'Power up or down', '/wallet/power'],
    [0, 'Delegate', '/wallet/delegation'],
  ])('the %s. "%s" opens %s', (at, label, href) => {
    render(<BalanceCards summary={BASE_SUMMARY} />);
    // The anchors keep 'Power up' from also matching 'Power up or down'.
    const button = screen.getAllByRole('button', { name: new RegExp(`^${label}$`) })[at];
    if (!button) throw new Error(`no ${label}`);
    fireEvent.press(button);
    expect(mockPush).toHaveBeenCalledWith(href);
  });
});
