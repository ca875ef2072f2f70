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
const mockCreate = jest.fn();
// What one case changes on the controller.
let mockTask: Partial<EscrowController> = {};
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
    create: mockCreate,
    creating: false,
    message: { done: '', error: '' },
    escrows: [],
    escrowsLoading: false,
    escrowsError: '',
    release: { entry: null, receiver: '', hiveText: '', hbdText: '' },
    releaseMessage: { done: '', error: '' },
    ...mockTask,
  }),
}));

beforeEach(() => {
  mockTask = {};
  mockUpdate.mockClear();
  mockCreate.mockClear();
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

describe('the new escrow form fields and its button', () => {
  it.each([
    ['Recipient', '@Bob', { to: 'bob' }],
    ['Agent', 'Carol', { agent: 'carol' }],
  ])('typing in %s writes the account name', (field, text, patch) => {
    Object.assign(mockForm, { to: '', agent: '' });
    render(<WalletEscrowScreen />);
    fireEvent.changeText(screen.getByLabelText(field), text);
    expect(mockUpdate).toHaveBeenLastCalledWith(patch);
  });

  it('creates the escrow on "Create escrow"', () => {
    render(<WalletEscrowScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Create escrow' }));
    expect(mockCreate).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<EscrowController>, string]>([
    ['while sending', { creating: true }, 'Sending…'],
    ['without an active signer', { activeReady: false }, 'Create escrow'],
  ])('holds the button %s', (_, task, label) => {
    mockTask = task;
    render(<WalletEscrowScreen />);
    const button = screen.getByRole('button', { name: label });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(mockCreate).not.toHaveBeenCalled();
  });

  it.each([
    ['a success', { done: 'Escrow sent to @bob.', error: '' }, 'Escrow sent to @bob.'],
    [
      'a refusal',
      { done: '', error: 'Approval must come before the expiry.' },
      'Approval must come before the expiry.',
    ],
  ])('shows %s under the form', (_, message, text) => {
    mockTask = { message };
    render(<WalletEscrowScreen />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('offers sign-in to a visitor instead of the form', () => {
    mockTask = { username: null };
    render(<WalletEscrowScreen />);
    expect(screen.getByText('Sign in to use your wallet')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Create escrow' })).toBeNull();
  });
});
