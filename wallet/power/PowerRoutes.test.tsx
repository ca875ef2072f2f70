/*
 * Renders the routes card from a hand-built `power` object and checks both what it shows and which
 * callback each press reaches. `powerWith` supplies a ready, empty state, each test overrides just
 * the fields it is about, and `show` returns the same object so that its mocks can be inspected.
 * The mocks change nothing on screen, so the form tests check the patch that was sent, while the
 * display tests start from props already in the wanted state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { queryWrapper } from '@/testing/queryWrapper';

import { PowerRoutes } from './PowerRoutes';
import type { PowerDownRoute } from './powerRules';

// Jest hoists this call above the imports, so the icon module is already replaced when the card
// loads. The factory requires its replacement inside itself because imported bindings are not
// ready at that point.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

type Power = ComponentProps<typeof PowerRoutes>['power'];

/**
 * The two routes differ in account, share and arrival, so a mixed-up row shows in any of them.
 * Together they take 12.5 + 50 = 62.5%.
 */
const SWITCH: PowerDownRoute = {
  id: 'kestro-pin>kestro-switch',
  toAccount: 'kestro-switch',
  percent: 12.5,
  autoVest: true,
};
const FED: PowerDownRoute = {
  id: 'kestro-pin>kestro-fed',
  toAccount: 'kestro-fed',
  percent: 50,
  autoVest: false,
};

function powerWith(overrides: Partial<Power> = {}): Power {
  // Overrides are spread last so they win over the defaults. The cast stops the compiler from
  // insisting on a complete object, so a field the card newly reads needs a default added here by
  // hand.
  return {
    activeReady: true,
    isRemoving: () => false,
    handleLoadRoute: jest.fn(),
    handleRemoveRoute: jest.fn(),
    routePending: null,
    routes: [],
    routesError: null,
    routesLoading: false,
    freeShare: 100,
    routeError: '',
    routeForm: { to: '', share: '50', typed: '', autoVest: false },
    saveRoute: jest.fn(),
    updateRouteForm: jest.fn(),
    ...overrides,
  } as Power;
}

function show(power: Power) {
  render(<PowerRoutes power={power} />, { wrapper: queryWrapper().wrapper });
  return power;
}

/**
 * `getByRole` throws unless exactly one button matches, so this also proves the button exists
 * once. A button with no accessibility state counts as enabled.
 */
const disabled = (name: string | RegExp) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

describe('PowerRoutes list', () => {
  it.each([
    ['loading', { routesLoading: true }, 'Loading routes…'],
    ['failed', { routesError: 'Routes unavailable.' }, 'Routes unavailable.'],
    ['empty', {}, 'No routes yet. Every payout comes back to you.'],
  ] as const)('when %s says so in place of the rows', (_case, overrides, text) => {
    show(powerWith(overrides));
    expect(screen.getByText(text)).toBeTruthy();
    // Edit stands for the rows here because its label is the same in every row state, while Remove
    // can turn into "Removing…".
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  it('shows where payouts go and each route with its share and how it arrives', () => {
    show(powerWith({ routes: [SWITCH, FED] }));
    // 12.5 + 50 leaves 37.5 for the owner. A fractional share is written with two decimals, a
    // whole one with none, hence "12.50%" but "50%" below.
    expect(screen.getByText('62.50% to 2 accounts, 37.50% to you')).toBeTruthy();
    expect(screen.getByText('@kestro-switch')).toBeTruthy();
    expect(screen.getByText('12.50% · as Hive Power')).toBeTruthy();
    expect(screen.getByText('@kestro-fed')).toBeTruthy();
    expect(screen.getByText('50% · as HIVE')).toBeTruthy();
  });

  it('says everything comes back when there are no routes', () => {
    show(powerWith());
    expect(screen.getByText('Everything comes back to you')).toBeTruthy();
  });

  it('loads and removes the row pressed, not another', () => {
    const power = show(powerWith({ routes: [SWITCH, FED] }));
    // The buttons come back in render order, which follows `routes`: index 0 is SWITCH and index 1
    // is FED. Pressing Edit on one and Remove on the other catches a handler bound to a fixed row.
    const edits = screen.getAllByRole('button', { name: 'Edit' });
    const removes = screen.getAllByRole('button', { name: 'Remove' });
    fireEvent.press(edits[1] as (typeof edits)[number]);
    expect(power.handleLoadRoute).toHaveBeenCalledWith(FED);
    fireEvent.press(removes[0] as (typeof removes)[number]);
    expect(power.handleRemoveRoute).toHaveBeenCalledWith(SWITCH);
    // `toHaveBeenCalledWith` passes if any call matches, so the counts are what rule out a second
    // call for the other row.
    expect(power.handleLoadRoute).toHaveBeenCalledTimes(1);
    expect(power.handleRemoveRoute).toHaveBeenCalledTimes(1);
  });

  // Either condition alone must hold the buttons, so each case sets one and leaves the other at
  // its default.
  it.each([
    ['the signer is not ready', { activeReady: false }],
    ['a route save is pending', { routePending: { to: 'kestro-other', percent: 20 } }],
  ] as const)('holds Remove and Save route while %s, but not Edit', (_case, overrides) => {
    const power = show(powerWith({ routes: [FED], ...overrides }));
    expect(disabled('Remove')).toBe(true);
    // The pattern covers both labels: the button reads "Save route" in the first case and
    // "Saving…" in the second, where the pending share is 20.
    expect(disabled(/^Sav/)).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(power.handleRemoveRoute).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(power.handleLoadRoute).toHaveBeenCalledWith(FED);
  });
});

describe('PowerRoutes form', () => {
  it('edits the destination, share and arrival through the form', () => {
    const power = show(powerWith());
    fireEvent.changeText(screen.getByLabelText('Send payouts to'), 'kestro-fed');
    // One mock collects every patch in this test, so each step looks at the last call. A patch
    // carries the changed field alone.
    expect(power.updateRouteForm).toHaveBeenLastCalledWith({ to: 'kestro-fed' });
    fireEvent.press(screen.getByRole('radio', { name: '25%' }));
    expect(power.updateRouteForm).toHaveBeenLastCalledWith({ share: '25' });
    fireEvent.press(screen.getByRole('radio', { name: 'Custom' }));
    expect(power.updateRouteForm).toHaveBeenLastCalledWith({ share: 'custom' });
    fireEvent.press(screen.getByRole('radio', { name: 'As Hive Power' }));
    expect(power.updateRouteForm).toHaveBeenLastCalledWith({ autoVest: true });
    fireEvent.press(screen.getByRole('radio', { name: 'As HIVE' }));
    expect(power.updateRouteForm).toHaveBeenLastCalledWith({ autoVest: false });
  });

  it('marks the chosen share and arrival', () => {
    show(powerWith({ routeForm: { to: 'kestro-fed', share: '100', typed: '', autoVest: true } }));
    // Comparing the whole filtered list proves that no other share is checked along with 100%.
    const checked = ['25%', '50%', '100%', 'Custom'].filter(
      (name) => screen.getByRole('radio', { name }).props.accessibilityState.checked,
    );
    expect(checked).toEqual(['100%']);
    expect(
      screen.getByRole('radio', { name: 'As Hive Power' }).props.accessibilityState.checked,
    ).toBe(true);
  });

  it('asks for a typed share only for a custom share, up to what is left', () => {
    // With 37.5 left to give, the placeholder reads "Up to 37.50%", while the typed text is shown
    // exactly as entered.
    const custom = { to: 'kestro-fed', share: 'custom', typed: '12.5', autoVest: false } as const;
    const power = show(powerWith({ routeForm: custom, freeShare: 37.5 }));
    const field = screen.getByLabelText('Share in %');
    expect(field.props.value).toBe('12.5');
    expect(field.props.placeholder).toBe('Up to 37.50%');
    fireEvent.changeText(field, '20');
    expect(power.updateRouteForm).toHaveBeenLastCalledWith({ typed: '20' });
    screen.unmount();
    // The default form has share '50', one of the fixed choices, so the typed field must be gone.
    show(powerWith());
    expect(screen.queryByLabelText('Share in %')).toBeNull();
  });

  it('saves on Save route and shows why a save failed', () => {
    const power = show(powerWith({ routeError: 'Enter a destination account.' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a destination account.');
    // The press still goes through with an error on show: a failed save does not hold the button,
    // so the user can try again.
    fireEvent.press(screen.getByRole('button', { name: 'Save route' }));
    expect(power.saveRoute).toHaveBeenCalledTimes(1);
  });

  // A pending share of 0 stands for a removal. The save button is held in both cases but speaks of
  // saving only for a share above 0.
  it.each([
    ['a share above 0', 'Saving…', { to: 'kestro-fed', percent: 20 }],
    ['a removal', 'Save route', { to: 'kestro-fed', percent: 0 }],
  ] as const)('while %s is pending the held save button reads %p', (_case, label, pending) => {
    show(powerWith({ routes: [FED], routePending: pending }));
    expect(disabled(label)).toBe(true);
  });

  it('shows "Removing…" only on the row being removed', () => {
    show(
      powerWith({
        routes: [SWITCH, FED],
        routePending: { to: 'kestro-fed', percent: 0 },
        // The row's label comes from this predicate, not from `routePending`, so the test has to
        // set both to agree. The names match as whole strings, so "Remove" does not also count the
        // "Removing…" button.
        isRemoving: (route) => route.toAccount === 'kestro-fed',
      }),
    );
    expect(screen.getAllByRole('button', { name: 'Removing…' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(1);
  });
});
