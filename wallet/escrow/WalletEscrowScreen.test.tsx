import { fireEvent, render, screen } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';

import type { EscrowController } from './useEscrowController';
import { WalletEscrowScreen } from './WalletEscrowScreen';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => ['(app)', 'wallet', 'escrow'],
}));
jest.mock('@/wallet/api/useMarketTraderTransfersQuery', () => ({
  useMarketTraderTransfersQuery: () => ({ data: undefined }),
}));
const mockSearch: Record<string, string[]> = { bo: ['bob', 'boris'] };
jest.mock('@/wallet/api/walletAccountSearch', () => ({
  useWalletAccountSearchQuery: (name: string) => ({
    data: mockSearch[name]
      ? { items: mockSearch[name].map((username) => ({ username })) }
      : undefined,
    isFetching: false,
    isSuccess: mockSearch[name] !== undefined,
  }),
}));
const mockForm = { to: '', agent: '' };
const mockUpdate = jest.fn();
jest.mock('./useEscrowController', () => ({
  useEscrowController: (): Partial<EscrowController> => ({
    username: 'me',
    activeReady: true,
    form: {
      ...mockForm,
      hiveText: '',
      hbdText: '',
      feeText: '0',
      feeSymbol: 'HIVE',
      note: '',
      ratificationHours: null,
      expirationDays: null,
    },
    update: mockUpdate,
    create: jest.fn(),
    creating: false,
    message: { done: '', error: '' },
    escrows: [],
    escrowsLoading: false,
    escrowsError: '',
    release: { entry: null, receiver: '', hiveText: '', hbdText: '' },
    releaseMessage: { done: '', error: '' },
  }),
}));

beforeEach(() => {
  mockUpdate.mockClear();
  useSessionStore.setState({ hydrated: true, username: 'me', authMethod: 'hive-keychain' });
});

// The agent settles disputes as a third party: the chain refuses an escrow whose agent is
// also its recipient, so neither field offers the account the other one holds.
describe('the new escrow form', () => {
  it.each([
    ['the agent field leaves out the recipient', { to: 'bob', agent: 'bo' }, 'Agent', ['@boris']],
    [
      'the recipient field leaves out the agent',
      { to: 'bo', agent: 'bob' },
      'Recipient',
      ['@boris'],
    ],
    [
      'with the other field empty both found accounts show',
      { to: '', agent: 'bo' },
      'Agent',
      ['@bob', '@boris'],
    ],
  ])('%s', (_, form, field, offered) => {
    Object.assign(mockForm, form);
    render(<WalletEscrowScreen />);
    fireEvent(screen.getByLabelText(field), 'focus');
    const rows = screen
      .queryAllByRole('button')
      .filter((row) => /^@\w+$/.test(String(row.props.accessibilityLabel)));
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(offered);
  });
});

// The creation checks compare hours with days × 24 and add the fee to one asset's balance,
// so the choices reach the form as numbers and as one of the two symbols.
describe('the choices of the new escrow form', () => {
  it.each<[string, Record<string, unknown>]>([
    ['Fee in HBD', { feeSymbol: 'HBD' }],
    ['Fee in HIVE', { feeSymbol: 'HIVE' }],
    ['48 hours', { ratificationHours: 48 }],
    ['7 days', { expirationDays: 7 }],
  ])('%s sets %j', (choice, patch) => {
    Object.assign(mockForm, { to: '', agent: '' });
    render(<WalletEscrowScreen />);
    fireEvent.press(screen.getByRole('radio', { name: choice }));
    expect(mockUpdate).toHaveBeenLastCalledWith(patch);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['HIVE amount', '1.5', { hiveText: '1.5' }],
    ['HBD amount', '2', { hbdText: '2' }],
    ['Agent fee', '0.1', { feeText: '0.1' }],
    ['Note', 'rent', { note: 'rent' }],
  ])('typing in %s keeps the text as typed', (field, text, patch) => {
    render(<WalletEscrowScreen />);
    fireEvent.changeText(screen.getByLabelText(field), text);
    expect(mockUpdate).toHaveBeenLastCalledWith(patch);
  });
});
