import { fireEvent, render, screen } from '@testing-library/react-native';

import { HealthSection } from './HealthSection';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

type Controller = Parameters<typeof HealthSection>[0]['controller'];

type SessionOver = Partial<Controller['session']>;

function controllerWith({
  session = {},
  canPublish = true,
  query = {},
  loading = false,
}: {
  session?: SessionOver;
  canPublish?: boolean;
  query?: { data?: unknown; error?: Error | null };
  loading?: boolean;
} = {}) {
  const mint = jest.fn(async () => 'tok');
  const setHealthPinOpen = jest.fn();
  const insertHealth = jest.fn(async () => undefined);
  const controller = {
    canPublish,
    open: { health: true },
    toggle: jest.fn(),
    session: {
      token: null,
      needsPin: false,
      isMinting: false,
      error: null,
      mint,
      ...session,
    },
    health: {
      healthDay: '2026-03-10',
      setHealthDay: jest.fn(),
      healthToday: '2026-03-12',
      offeredHealthDays: [],
      healthLoading: loading,
      healthQuery: { data: undefined, error: null, ...query },
      addingHealth: false,
      insertHealth,
      healthPinOpen: false,
      setHealthPinOpen,
    },
  } as unknown as Controller;
  return { controller, mint, setHealthPinOpen, insertHealth };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-12T12:00:00Z') });
  mockRouter.push.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HealthSection without an account session', () => {
  it.each([
    ['minting', { isMinting: true }, true, 'Unlocking…'],
    ['needing the PIN', { needsPin: true }, true, 'Unlock with PIN'],
    ['signed in and able to post', {}, true, 'Unlock'],
    ['signed out', {}, false, 'Sign in'],
  ])('labels the button for a user %s', (_name, session, canPublish, label) => {
    render(<HealthSection controller={controllerWith({ session, canPublish }).controller} />);
    expect(screen.getByText('Unlock Health cards')).toBeTruthy();
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('sends a signed-out user to sign in instead of minting', () => {
    const { controller, mint } = controllerWith({ canPublish: false });
    render(<HealthSection controller={controller} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/sign-in');
    expect(mint).not.toHaveBeenCalled();
  });

  it('opens the PIN dialog when the key is locked, else mints the session', () => {
    const locked = controllerWith({ session: { needsPin: true } });
    const view = render(<HealthSection controller={locked.controller} />);
    fireEvent.press(screen.getByRole('button', { name: 'Unlock with PIN' }));
    expect(locked.setHealthPinOpen).toHaveBeenCalledWith(true);
    expect(locked.mint).not.toHaveBeenCalled();
    view.unmount();

    const open = controllerWith();
    render(<HealthSection controller={open.controller} />);
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    expect(open.mint).toHaveBeenCalledTimes(1);
  });

  it('does not mint again while a mint is running', () => {
    const { controller, mint } = controllerWith({ session: { isMinting: true } });
    render(<HealthSection controller={controller} />);
    fireEvent.press(screen.getByRole('button', { name: 'Unlocking…' }));
    expect(mint).not.toHaveBeenCalled();
  });

  it('shows the session’s error under the button', () => {
    render(
      <HealthSection
        controller={controllerWith({ session: { error: 'The bridge refused.' } }).controller}
      />,
    );
    expect(screen.getByText('The bridge refused.')).toBeTruthy();
  });
});

describe('HealthSection with an account session', () => {
  const session = { token: 'tok' };

  it.each([
    ['loading', { loading: true }, 'Loading Health card…'],
    [
      'failed with a message',
      { query: { error: new Error('Health is down.') } },
      'Health is down.',
    ],
    ['failed without a message', { query: { error: new Error('') } }, 'Could not load this card.'],
    [
      'no saved card',
      { query: { data: { card: null } } },
      'No saved Health card for this day yet.',
    ],
  ])('previews a day %s', (_name, state, text) => {
    render(<HealthSection controller={controllerWith({ session, ...state }).controller} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['loading', { loading: true }],
    ['without a saved card', { query: { data: { card: null } } }],
  ])('does not insert a day %s', (_name, state) => {
    const { controller, insertHealth } = controllerWith({ session, ...state });
    render(<HealthSection controller={controller} />);
    fireEvent.press(screen.getByRole('button', { name: 'Insert card' }));
    expect(insertHealth).not.toHaveBeenCalled();
  });

  it('opens the Health diary', () => {
    render(<HealthSection controller={controllerWith({ session }).controller} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open Health' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/health');
  });
});
