/*
 * Renders the composer's Health section against a hand-built controller and checks what is shown
 * and which callback each press reaches. controllerWith makes the fake and hands back its spies;
 * tests render it, find elements by role or text and look at the spies or the shared mockRouter.
 * Without a token they cover the unlock panel, with one the day stepper, chips, preview and
 * insert. The clock is pinned before each test, because the section works out today for itself,
 * and the push spy is cleared so that calls do not carry over.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { formatHealthDate } from '@/health/healthDays';
import { healthBundle, PRIVATE_MARKERS } from '@/testing/healthBundles';

import { HealthSection } from './HealthSection';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
/**
 * Jest moves jest.mock calls above the imports and lets a factory use this module's variables only
 * when their names begin with mock. useRouter reads the object when called, not when the factory
 * runs, so it exists by the time a section renders.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

type Controller = Parameters<typeof HealthSection>[0]['controller'];

type SessionOver = Partial<Controller['session']>;

/**
 * The defaults describe a user who may publish but has no session token, with the section open on
 * 10 March while today is 12 March. session and query are spread after their defaults, so a test
 * names only the fields it changes.
 */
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
  // The double cast lets this partial object stand in for the controller, so the type checker will
  // not report a field that the section starts to need.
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
  // Noon UTC on the day the fake controller calls healthToday, so the section's own
  // todayHealthDay() agrees with it.
  jest.useFakeTimers({ now: new Date('2026-03-12T12:00:00Z') });
  mockRouter.push.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HealthSection without an account session', () => {
  // Rows follow the order in which the button's label is chosen: a running mint wins, then a
  // needed PIN, then the right to publish. All four leave the token null, which keeps the section
  // on its unlock panel.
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

    // With needsPin back at its default of false, the same press falls through to the last branch
    // and mints.
    const open = controllerWith();
    render(<HealthSection controller={open.controller} />);
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    expect(open.mint).toHaveBeenCalledTimes(1);
  });

  it('does not mint again while a mint is running', () => {
    const { controller, mint } = controllerWith({ session: { isMinting: true } });
    render(<HealthSection controller={controller} />);
    // Neither canPublish nor needsPin would turn this press away from mint, so only the disabled
    // state holds it back.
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

  // The preview picks its text in a fixed order: loading, then error, then card. An Error whose
  // message is empty gives way to the general sentence, since || skips an empty string.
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

describe('HealthSection day choice and insert', () => {
  const session = { token: 'tok' };

  // The day chips are the buttons that carry a selected state.
  const dayChips = () =>
    screen
      .queryAllByRole('button')
      .filter((entry) => entry.props.accessibilityState?.selected !== undefined);

  // Object.assign changes the controller's own health object, so this has to happen before the
  // render that reads it.
  function withDays(
    healthDay: string,
    offeredHealthDays: string[],
    extra: Partial<Controller['health']> = {},
  ) {
    const made = controllerWith({ session });
    Object.assign(made.controller.health, { healthDay, offeredHealthDays, ...extra });
    return made;
  }

  it.each([
    ['today', '2026-03-12', 'Today', `Today · ${formatHealthDate('2026-03-12')}`],
    [
      'an earlier day',
      '2026-03-10',
      formatHealthDate('2026-03-10'),
      formatHealthDate('2026-03-10'),
    ],
  ])('names %s in the summary and the pill', (_name, day, summary, pill) => {
    render(<HealthSection controller={withDays(day, []).controller} />);
    // The summary and the pill: both read the same for a day other than today.
    expect(screen.getAllByText(summary).length).toBeGreaterThan(0);
    // For 12 March the summary is "Today" and the pill is longer, so the exact match on the pill
    // finds one element. For 10 March both hold the same formatted date, so it finds two. The
    // empty list of offered days keeps chips from adding to the count.
    expect(screen.getAllByText(pill).length).toBe(summary === pill ? 2 : 1);
  });

  it.each([
    ['Previous Health day', '2026-03-11'],
    // No bound ahead: the stepper walks into days still to come.
    ['Next Health day', '2026-03-13'],
  ])('%s moves one day from the one shown', (button, expected) => {
    const { controller } = withDays('2026-03-12', []);
    render(<HealthSection controller={controller} />);
    fireEvent.press(screen.getByRole('button', { name: button }));
    // setHealthDay is a spy, so nothing applies the updater the stepper passes. The test runs it
    // on the shown day, where 2026-03-12 must become 2026-03-11 or 2026-03-13.
    const update = jest.mocked(controller.health.setHealthDay).mock.calls[0]?.[0];
    expect(typeof update === 'function' ? update('2026-03-12') : update).toBe(expected);
  });

  it('offers the days as chips once there are several, the chosen one selected', () => {
    const days = ['2026-03-12', '2026-03-11', '2026-03-10'];
    const { controller } = withDays('2026-03-11', days);
    render(<HealthSection controller={controller} />);
    expect(dayChips()).toHaveLength(3);
    // Searching inside the chips alone matters because the summary and the pill can show the same
    // date. The throw names the missing label instead of passing undefined on to a matcher.
    const chip = (label: string) => {
      const found = dayChips().find((entry) => within(entry).queryByText(label));
      if (!found) throw new Error(`no chip ${label}`);
      return found;
    };
    expect(chip('Today')).toBeTruthy();
    expect(chip(formatHealthDate('2026-03-11'))).toBeSelected();
    expect(chip(formatHealthDate('2026-03-10'))).not.toBeSelected();
    fireEvent.press(chip(formatHealthDate('2026-03-10')));
    expect(controller.health.setHealthDay).toHaveBeenCalledWith('2026-03-10');
  });

  it('draws no chips for a single offered day', () => {
    render(<HealthSection controller={withDays('2026-03-12', ['2026-03-12']).controller} />);
    expect(dayChips()).toHaveLength(0);
  });

  it('previews a saved card by its public words only and inserts it', () => {
    const bundle = healthBundle('2026-03-10');
    const { controller, insertHealth } = controllerWith({ session, query: { data: bundle } });
    render(<HealthSection controller={controller} />);
    const preview = screen.getByText(/^# Health Day/);
    expect(preview).toHaveTextContent(/Easy walk by the river\./);
    // Each marker becomes a pattern, so it is found even in the middle of a longer text, not only
    // as a whole one.
    for (const secret of Object.values(PRIVATE_MARKERS)) {
      expect(screen.queryByText(new RegExp(secret))).toBeNull();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Insert card' }));
    expect(insertHealth).toHaveBeenCalledTimes(1);
  });

  it('holds "Insert card" as "Adding…" while the insert runs', () => {
    const { controller, insertHealth } = controllerWith({
      session,
      query: { data: healthBundle('2026-03-10') },
    });
    // controllerWith has no argument for this flag. The bundle has a card and loading is false, so
    // addingHealth alone disables the button.
    Object.assign(controller.health, { addingHealth: true });
    render(<HealthSection controller={controller} />);
    fireEvent.press(screen.getByRole('button', { name: 'Adding…' }));
    expect(insertHealth).not.toHaveBeenCalled();
  });

  it('toggles the section from its header', () => {
    const { controller } = controllerWith({ session });
    render(<HealthSection controller={controller} />);
    fireEvent.press(screen.getByText('Health card'));
    expect(controller.toggle).toHaveBeenCalledWith('health');
  });
});
