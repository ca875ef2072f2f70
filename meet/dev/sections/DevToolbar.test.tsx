// The simulation toolbar driven by the screen's own controller, so a pill's choice lands in its state.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  SIM_DIFFICULTIES,
  SIM_ROLES,
  SIM_VENUE_CHOICES,
  useMeetDevController,
  type MeetDevController,
} from '../useMeetDevController';
import { DevToolbar } from './DevToolbar';

// Every read of the gameplay file resolves to the same fixture, whichever venue is asked for. Jest
// hoists this call above the imports, so the fixture is loaded inside the factory rather than
// through an import.
jest.mock('@/meet/api/huntGameplayFile', () => ({
  readHuntGameplayFile: jest.fn(() =>
    Promise.resolve(jest.requireActual('@/testing/fixtures/meet/gameplay/hive-town-hall.json')),
  ),
}));

/**
 * Filled on each render, which lets a test read the controller's state beside what is on screen.
 */
const latest: { current: MeetDevController | null } = { current: null };

const keep = (value: MeetDevController) => {
  latest.current = value;
};
/**
 * Starts in the live phase and frozen, which is why the first test can expect the exact label
 * 'phase · live'.
 */
function Toolbar({ onValue }: { onValue: (value: MeetDevController) => void }) {
  const dev = useMeetDevController({ initialPhase: 'live', freeze: true, username: 'viewer' });
  onValue(dev);
  return <DevToolbar dev={dev} />;
}

async function draw() {
  render(<Toolbar onValue={keep} />);
  // The empty async act lets the mocked file's promise settle and its state update render before a
  // test asserts anything.
  await act(async () => {});
}

/**
 * A function rather than a stored value, because a render brings a new controller value; calling
 * it after a press reads the new state.
 */
const dev = () => {
  if (!latest.current) throw new Error('toolbar not drawn');
  return latest.current;
};
/**
 * Searches only the row of pills, since the choices in an open tray are buttons too. A string must
 * match the whole name, while a pattern can match just the start.
 */
const pill = (name: string | RegExp) =>
  within(screen.getByLabelText('simulation controls')).getByRole('button', { name });
/**
 * Gives null for a closed tray, so tests can assert absence as well as presence.
 */
const tray = (name: string) => screen.queryByLabelText(`${name} choices`);

// The holder is cleared so that a test which forgets to draw fails in `dev` instead of reading the
// previous test's controller.
beforeEach(() => {
  jest.useFakeTimers();
  latest.current = null;
});
afterEach(() => jest.useRealTimers());

describe('DevToolbar', () => {
  it('opens no tray at first and names each pill by its current value', async () => {
    await draw();
    expect(screen.queryByLabelText(/ choices$/)).toBeNull();
    expect(pill('phase · live')).toBeTruthy();
    expect(pill(`role · ${dev().role}`)).toBeTruthy();
    expect(pill(`difficulty · ${dev().difficulty}`)).toBeTruthy();
    const venue = SIM_VENUE_CHOICES.find((choice) => choice.id === dev().venueId);
    expect(pill(`venue · ${venue?.name}`)).toBeTruthy();
    expect(screen.getByText(`camera ${dev().camera}`)).toBeTruthy();
  });

  it.each([
    ['role', SIM_ROLES.at(-1)!, () => dev().role],
    ['difficulty', SIM_DIFFICULTIES.at(-1)!, () => dev().difficulty],
  ])(
    'the %s tray lists every choice, marks the current one and takes a new one',
    async (name, next, read) => {
      const count = name === 'role' ? SIM_ROLES.length : SIM_DIFFICULTIES.length;
      await draw();
      // Only the prefix is matched, because the pill's current value is whatever the controller
      // starts with.
      fireEvent.press(pill(new RegExp(`^${name} · `)));
      const open = tray(name);
      expect(within(open!).getAllByRole('button')).toHaveLength(count);
      const current = within(open!).getByRole('button', { name: read() });
      expect(current.props.accessibilityState).toMatchObject({ selected: true });
      fireEvent.press(within(open!).getByRole('button', { name: next }));
      expect(read()).toBe(next);
      expect(pill(`${name} · ${next}`)).toBeTruthy();
      // The tray is looked up again without another press, so this also checks that choosing
      // leaves it open.
      expect(
        within(tray(name)!).getByRole('button', { name: next }).props.accessibilityState,
      ).toMatchObject({ selected: true });
    },
  );

  it('the venue tray shows venue names and switches the venue by its id', async () => {
    await draw();
    fireEvent.press(pill(/^venue · /));
    // The label shows a name but the state holds an id, so the test picks another venue by id and
    // presses it by name.
    const other = SIM_VENUE_CHOICES.find((choice) => choice.id !== dev().venueId)!;
    const open = tray('venue')!;
    expect(within(open).getAllByRole('button')).toHaveLength(SIM_VENUE_CHOICES.length);
    // A new venue reads its sample manifest.
    await act(async () => fireEvent.press(within(open).getByRole('button', { name: other.name })));
    expect(dev().venueId).toBe(other.id);
    expect(pill(`venue · ${other.name}`)).toBeTruthy();
  });

  // At most one tray is open at a time: pressing difficulty while role is open must both close
  // role and open difficulty.
  it('a second press on the open pill closes its tray; another pill swaps the tray', async () => {
    await draw();
    fireEvent.press(pill(/^role · /));
    expect(pill(/^role · /).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(pill(/^difficulty · /));
    expect(tray('role')).toBeNull();
    expect(tray('difficulty')).toBeTruthy();
    fireEvent.press(pill(/^difficulty · /));
    expect(screen.queryByLabelText(/ choices$/)).toBeNull();
    expect(pill(/^difficulty · /).props.accessibilityState).toMatchObject({ selected: false });
  });

  it.each([
    ['freeze', () => dev().freeze],
    ['dock', () => dev().dock.open],
  ])('the %s pill flips its switch and shows it', async (name, read) => {
    await draw();
    // Taken before the press, so the test holds whichever way the switch starts.
    const before = read();
    expect(pill(name).props.accessibilityState).toMatchObject({ selected: before });
    fireEvent.press(pill(name));
    expect(read()).toBe(!before);
    expect(pill(name).props.accessibilityState).toMatchObject({ selected: !before });
  });

  it('reaction choices never show as chosen', async () => {
    await draw();
    fireEvent.press(pill('reactions'));
    const open = tray('reactions')!;
    const [first] = within(open).getAllByRole('button');
    fireEvent.press(first!);
    // First proves that the press reached the controller; otherwise the unselected chips below
    // would prove nothing.
    expect(dev().reaction).not.toBeNull();
    for (const choice of within(tray('reactions')!).getAllByRole('button'))
      expect(choice.props.accessibilityState).toMatchObject({ selected: false });
  });
});
